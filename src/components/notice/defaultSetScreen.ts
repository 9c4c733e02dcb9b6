import { defineComponent } from 'vue'
import { submitForm } from '@/common/form/form'
import { notice, noticeModify } from '@/common/api/notice/notice'
import type { MerchantDefaultSet } from '@/common/api/notice/types'

/** What a tap on a save or a picker hears while the record has not been read. */
export const NOT_READ_MSG = '设置尚未读取，请稍后重试'

/**
 * A screen that edits the default settings (`mixins: [defaultSetScreen]`): it reads the whole record on load into
 * `noticeList`, and its pickers go through `whenRead` and its save is `saveDefaults`, so that nothing is written
 * before a read has succeeded.
 */
export const defaultSetScreen = defineComponent({
  data: () => ({
    noticeList: {} as MerchantDefaultSet,
    noticeRead: false,
  }),
  onLoad() {
    notice(this)
  },
  methods: {
    whenRead(action: () => void): void {
      if (this.noticeRead) action()
      else this.toast(NOT_READ_MSG)
    },
    /** "保存" of the bill-day and calculation screens: the record as edited; the screen stays open. */
    saveDefaults(): void {
      submitForm(
        this,
        () => [[!this.noticeRead, NOT_READ_MSG]],
        () => noticeModify(this, undefined, undefined, () => this.toast('保存成功')),
      )
    },
  },
})
