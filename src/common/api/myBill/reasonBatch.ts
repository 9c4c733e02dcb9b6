import { toast } from '@/common/utils/common'
import { goBack, later } from '@/common/navigation'
import { toastRefusal, type Screen } from '@/common/api/screen'
import type { Reason } from './types'

/**
 * One "完成" that holds new reasons and changed saved ones: the changes go first, then the new texts, and the
 * screen goes back once, after both. A refusal says why and the screen stays; changes already saved lose their
 * mark, so that trying again sends only what is still unsaved.
 */
export function saveReasons(that: Screen<{ nameList: string[]; editList: Reason[]; list: Reason[] }>): void {
  that.reqHttp({ url: '/merchant-reason/batch-modify', data: that.editList }).then(() => {
    for (const row of that.list) if (row.isEdit) row.isEdit = false
    that.reqHttp({ url: '/merchant-reason/batch-add', data: that.nameList }).then(() => {
      toast('保存成功')
      later(500, () => goBack())
    }, toastRefusal)
  }, toastRefusal)
}
