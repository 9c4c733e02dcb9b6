import { toast } from '@/common/utils/common'
import { reloadFlag } from '@/common/handover'
import { goBack, hideTitleButton, later } from '@/common/navigation'
import type { RequestOptions } from '@/common/utils/request'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { feeCategoryListsOf, type FeeCategory } from '@/common/api/help/types'
import { listOf, recordOf } from '../parse'
import { isSettled, orderItemOf, orderOf, reasonsOf, type Order, type OrderItem, type Reason } from './types'
import type { Yuan } from '@/common/utils/money'

type Id = string | number

/** Goes back past the bill's details to the list or page that opened them. */
const PAST_THE_DETAILS = 2

const merchantIdOf = (that: Screen) => that.$store.info.merchant?.id ?? ''

/** A write: the server's reason on a refusal (the form stays filled), the toast and the way back on success. */
function write(
  that: Screen,
  url: string,
  data: RequestOptions['data'],
  done: string,
  back = 1,
  delta = false,
) {
  that.reqHttp({ url, data }).then(() => {
    toast(done)
    if (delta) reloadFlag.raise()
    later(500, () => goBack(back))
  }, toastRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// A bill's details
// ---------------------------------------------------------------------------------------------------------------

/** A detail screen: the bill, its lines in one list, and what the screen asks the server to add. */
export interface BillDetailFields {
  orderId: Id
  details: Order
  itemsVo: OrderItem[]
  /** 1 to have the tenant in the reply; left out when the screen has none. */
  backUser?: number
  /** 1 to have the landlord's name and phone in the reply. */
  backMerchant?: number
}

/**
 * Loads one bill. Missing line lists become empty, the reminder flag is worked out, and the lines are kept
 * added first, reductions after. A settled bill takes the screen's title-bar button off (the receipt and
 * payment details' "编辑"): a settled bill is not edited.
 */
export function billDetails(that: Screen<BillDetailFields>): void {
  const data: Record<string, unknown> = { orderId: that.orderId, backHouse: 1 }
  if (that.backUser !== undefined) data.backUser = that.backUser
  if (that.backMerchant !== undefined) data.backMerchant = that.backMerchant
  that.reqHttp({ url: '/order/detail', data }).then((res) => {
    const details = orderOf(res.data)
    details.isWarnStr = Boolean(details.isWarn) || details.warnTime !== ''
    that.details = details
    that.itemsVo = [...details.addItems, ...details.subItems]
    if (isSettled(details.status)) void hideTitleButton()
  }, ignoreRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Bills made by hand
// ---------------------------------------------------------------------------------------------------------------

/** The manual rent bill form. */
export interface RentBillFields {
  contractId: Id
  houseRoomId: Id
  userId: Id
  houseRoomUserId: Id
  form: { start: string; end: string; lastPayDay: Yuan; rent: Yuan }
  costList: OrderItem[]
}

export function rentBillBody(that: Screen<RentBillFields>) {
  return {
    contractId: that.contractId,
    houseRoomId: that.houseRoomId,
    userId: that.userId,
    houseRoomUserId: that.houseRoomUserId,
    merchantId: merchantIdOf(that),
    start: that.form.start,
    end: that.form.end,
    lastPayDay: that.form.lastPayDay,
    rent: that.form.rent,
    items: that.costList,
    isHand: 1,
  }
}

export function addRentBill(that: Screen<RentBillFields>): void {
  write(that, '/order/add-rent', rentBillBody(that), '新增账单成功')
}

/** The previous bill's lines of the room's tenant, appended to the form's lines as lines entered by hand. */
export function getPrevious(that: Screen<{ houseRoomId: Id; userId: Id; costList: OrderItem[] }>): void {
  that
    .reqHttp({
      url: withQuery('/order/get-prev-order-items', { houseRoomId: that.houseRoomId, userId: that.userId }),
      data: {},
    })
    .then((res) => {
      for (const line of listOf(res.data, orderItemOf)) {
        that.costList.push({
          mode: 1,
          name: line.name,
          price: line.price,
          type: line.type,
          degrees: line.degrees ?? '',
          lastDegrees: line.lastDegrees ?? '',
        })
      }
    }, ignoreRefusal)
}

/** What the receipt and payment forms hold. */
export interface ReceiptPaymentFields {
  contractId: Id
  houseRoomId: Id
  userId: Id
  roomUserId: Id
  form: {
    money: Yuan
    reason: string
    reapTime?: string
    payTime?: string
    overdueDay?: Yuan
    isWarn?: number
    isWarnStr?: boolean
    warnDay: Yuan
    remark: string
  }
}

const partiesOf = (that: Screen<ReceiptPaymentFields>) => ({
  contractId: that.contractId,
  houseRoomId: that.houseRoomId,
  userId: that.userId,
  roomUserId: that.roomUserId,
  merchantId: merchantIdOf(that),
})

export function receiptBody(that: Screen<ReceiptPaymentFields>) {
  const { form } = that
  return {
    ...partiesOf(that),
    money: form.money,
    name: form.reason,
    reapTime: form.reapTime,
    overdueDay: form.overdueDay,
    isWarn: form.isWarnStr ? 1 : 0,
    warnDay: form.warnDay,
    remark: form.remark,
  }
}

export function paymentBody(that: Screen<ReceiptPaymentFields>) {
  const { form } = that
  return {
    ...partiesOf(that),
    money: form.money,
    name: form.reason,
    payTime: form.payTime,
    isWarn: form.isWarn,
    warnDay: form.warnDay,
    remark: form.remark,
  }
}

export function receiving(that: Screen<ReceiptPaymentFields>): void {
  write(that, '/order/add-reap', receiptBody(that), '新增收款账单成功')
}

export function payment(that: Screen<ReceiptPaymentFields>): void {
  write(that, '/order/add-repeat', paymentBody(that), '新增付款账单成功')
}

/** The edit form of a receipt or payment bill: the loaded bill, edited in place. */
export type EditBillFields = { orderId: Id; details: Order }

const editedPartiesOf = (that: Screen<EditBillFields>) => ({
  contractId: that.details.contractId,
  houseRoomId: that.details.houseRoomId,
  userId: that.details.userId,
  roomUserId: that.details.houseRoomUserId,
  merchantId: merchantIdOf(that),
  orderId: that.orderId,
  money: that.details.payPrice,
  name: that.details.mainContent,
})

export function editedReceiptBody(that: Screen<EditBillFields>) {
  const { details } = that
  return {
    ...editedPartiesOf(that),
    reapTime: details.showTime,
    overdueDay: details.overdueDay,
    isWarn: details.isWarn,
    warnDay: details.warnDay,
    remark: details.remark,
  }
}

export function editedPaymentBody(that: Screen<EditBillFields>) {
  const { details } = that
  return {
    ...editedPartiesOf(that),
    payTime: details.showTime,
    isWarn: details.isWarn,
    warnDay: details.warnDay,
    remark: details.remark,
  }
}

export function editReceiveBill(that: Screen<EditBillFields>): void {
  write(that, '/order/modify-reap', editedReceiptBody(that), '编辑收款账单成功', PAST_THE_DETAILS, true)
}

export function editBill(that: Screen<EditBillFields>): void {
  write(that, '/order/modify-repeat', editedPaymentBody(that), '编辑付款账单成功', PAST_THE_DETAILS, true)
}

// ---------------------------------------------------------------------------------------------------------------
// Reasons
// ---------------------------------------------------------------------------------------------------------------

/** The merchant's saved reasons replace the screen's `list`. */
export function getList(that: Screen<{ list: Reason[] }>): void {
  that
    .reqHttp({ url: withQuery('/merchant-reason/query', { merchantId: merchantIdOf(that) }), data: {} })
    .then((res) => {
      that.list = reasonsOf(res.data)
    }, ignoreRefusal)
}

/** Income categories (a receipt's reasons, `type` 1) or expenditure categories, second level only, appended. */
export function getFeeList(that: Screen<{ type: unknown; feeList: FeeCategory[] }>): void {
  that.reqHttp({ url: '/merchant-item-history/list', method: 'GET', headerState: 1 }).then(
    (res) => {
      const lists = feeCategoryListsOf(recordOf(res.data))
      const topLevel = String(that.type) === '1' ? lists.incomeList : lists.outList
      for (const category of topLevel) that.feeList.push(...(category.childs ?? []))
    },
    (reason: unknown) => console.debug('the fee categories did not load', reason),
  )
}

/** Saves new reasons; a refusal says why, so that the merchant knows they were not saved. */
export function add(that: Screen<{ nameList: string[] }>): void {
  write(that, '/merchant-reason/batch-add', that.nameList, '新增成功')
}

/** Saves changed reasons; a refusal says why. */
export function edit(that: Screen<{ editList: Reason[] }>): void {
  write(that, '/merchant-reason/batch-modify', that.editList, '修改成功')
}

export function del(that: Screen, id: Id): void {
  that.reqHttp({ url: withQuery('/merchant-reason/del', { id }), data: {} }).then(() => {
    toast('删除成功')
  }, toastRefusal)
}
