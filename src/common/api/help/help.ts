import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { FEE_MODE } from '@/common/api/myBill/feeMode'
import {
  agreementOf,
  feeCategoryListsOf,
  type AgreementRecord,
  type FeeCategory,
  type FeeCategoryLists,
} from './types'

/*
 * HTML from these calls is handed on exactly as the server sent it. Pictures are fitted to the view by the
 * rich-text viewer, on the DOM it has sanitised, and by its CSS. Editing tag text with string replacement, before
 * any sanitising, would have to guess where a tag starts and ends: an "<img" inside an attribute value or a
 * comment, a second style attribute, or a broken tag can turn the edited text into markup other than what was
 * checked.
 */

/** The agreement of the screen's `mode` into the screen's `nodes`; the callback runs only on a good reply. */
export function getConfig(
  that: Screen<{ mode: string | number; nodes: AgreementRecord | null | undefined }>,
  callback?: () => void,
): void {
  that
    .reqHttp({
      url: withQuery('/user-config-agreement/query', { mode: that.mode, type: 1 }),
      data: {},
    })
    .then((res) => {
      that.nodes = agreementOf(res.data)
      callback?.()
    }, ignoreRefusal)
}

/** The merchant's fee categories; a list the reply lacks becomes an empty one. */
export function depositl(that: Screen<FeeCategoryLists>): void {
  that.reqHttp({ url: '/merchant-item-history/list', method: 'GET' }).then((res) => {
    const lists = feeCategoryListsOf(res.data)
    that.depositList = lists.depositList
    that.otherList = lists.otherList
    that.incomeList = lists.incomeList
    that.outList = lists.outList
  }, ignoreRefusal)
}

export interface AddCategoryFields extends FeeCategoryLists {
  /** The name typed in the add dialog. */
  addpush: string
  /** True when adding a second-level category under `parentId`. */
  isChild: boolean
  parentId: string | number
  /** The list the dialog was opened for: "depositlList", "otherList", "incomeList" or "outList". */
  sel: string
  type: string | number
}

export function adddepositl(that: Screen<AddCategoryFields>): void {
  // The screen may still hold the parent of an earlier second-level add.
  if (!that.isChild) that.parentId = 0
  const mode = that.sel === 'depositlList' ? FEE_MODE.count : FEE_MODE.manual
  const params = { mode, name: that.addpush, parentId: that.parentId, type: that.type }
  // A refused add or rename says why: the dialog closes at once, so silence would look like success.
  that.reqHttp({ url: withQuery('/merchant-item-history/add', params), data: {} }).then(() => {
    depositl(that)
    that.addpush = ''
  }, toastRefusal)
}

export function setdepositl(
  that: Screen<FeeCategoryLists>,
  category: Pick<FeeCategory, 'id'>,
  name: string,
): void {
  const params = { itemHistoryId: category.id, name }
  that.reqHttp({ url: withQuery('/merchant-item-history/modify', params), data: {} }).then(() => {
    depositl(that)
  }, toastRefusal)
}

export function deldepositl(that: Screen<FeeCategoryLists & { itemHistoryId: string | number }>): void {
  const params = { itemHistoryId: that.itemHistoryId }
  that.reqHttp({ url: withQuery('/merchant-item-history/del', params), data: {} }).then(() => {
    depositl(that)
  }, toastRefusal)
}
