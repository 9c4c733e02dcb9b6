import { formatCents, diffCents, timesCents, toCents } from '@/common/utils/money'
import { dialDigits } from './billLinks'
import { sameCode } from '@/common/codes'
import { ROOM_USER_STATE } from '@/common/api/myTenant/types'
import {
  BILL_STATUS,
  BILL_TYPE,
  billStatusText,
  isPaid,
  isReduction,
  isSettled,
  type OrderItem,
} from '@/common/api/myBill/types'

/** The other-fee total of a bill: added lines less reductions, as the server summed each. */
export function feeTotalText(bill: { addItemsTotalPrice?: unknown; subItemsTotalPrice?: unknown }): string {
  return formatCents(diffCents(bill.addItemsTotalPrice, bill.subItemsTotalPrice))
}

/** A count of 0 or none means the line is a plain amount. */
function hasQuantity(line: OrderItem): boolean {
  const quantity = Number(line.quantity)
  return Number.isFinite(quantity) && quantity !== 0
}

/**
 * A line's amount as shown, "-" first for a reduction. The rent-style details multiply by the count; the void
 * details show the price alone.
 */
export function lineAmountText(line: OrderItem, withQuantity: boolean): string {
  const cents =
    withQuantity && hasQuantity(line) ? timesCents(line.price, line.quantity) : toCents(line.price)
  return `${isReduction(line) ? '-' : ''}${formatCents(cents)}`
}

/** The deposit belongs on the first rent bill of a lease only, and never on one entered by hand. */
export const showsDeposit = (bill: { rentMonthCount?: unknown; isHand?: unknown }): boolean =>
  sameCode(bill.rentMonthCount, 1) && !sameCode(bill.isHand, 1)

/** What the detail screens' actions look at. */
export interface ActionBill {
  type?: unknown
  status?: unknown
  houseRoomUser?: { state?: unknown }
}

export type RentStyleAction = '退租' | '支付' | '到账' | '发送通知' | '联系租客'
export type ReceiptPaymentAction = '付款' | '退租' | '到账' | '通知提醒'

const isLiving = (bill: ActionBill): boolean => sameCode(bill.houseRoomUser?.state, ROOM_USER_STATE.living)

/** The foot buttons of the rent-style details, in the order they stand. */
export function rentStyleActions(bill: ActionBill): RentStyleAction[] {
  const { status } = bill
  const refund = sameCode(bill.type, BILL_TYPE.clearingRefund)
  const actions: RentStyleAction[] = []
  if (isLiving(bill)) actions.push('退租')
  if (sameCode(status, BILL_STATUS.unpaid) && refund) actions.push('支付')
  if (!sameCode(status, BILL_STATUS.confirmed) && !refund) actions.push('到账')
  if (!isPaid(status) && !refund) actions.push('发送通知')
  if (sameCode(status, BILL_STATUS.confirmed)) actions.push('联系租客')
  return actions
}

export type UnopenedAction = '退租' | '到账' | '联系租客'

/**
 * The foot buttons of the bill details that only a pushed link opens: "退租" and "到账" as the rent-style
 * details offer them, and a call to the tenant whose number the screen shows, while there is one.
 */
export function unopenedActions(bill: ActionBill & { houseRoomUser?: { phone?: string } }): UnopenedAction[] {
  const shared = rentStyleActions(bill).filter(
    (action): action is '退租' | '到账' => action === '退租' || action === '到账',
  )
  return dialDigits(bill.houseRoomUser?.phone ?? '') === '' ? shared : [...shared, '联系租客']
}

/**
 * The foot buttons of the receipt and payment details. "付款" is kept off every settled bill (one settled by a clearing
 * too): a bill with nothing left to pay must not be paid twice.
 */
export function receiptPaymentActions(bill: ActionBill): ReceiptPaymentAction[] {
  const { status } = bill
  const receipt = sameCode(bill.type, BILL_TYPE.receipt)
  const actions: ReceiptPaymentAction[] = []
  if (sameCode(bill.type, BILL_TYPE.payment) && !isSettled(status)) actions.push('付款')
  if (receipt && isLiving(bill)) actions.push('退租')
  if (receipt && !sameCode(status, BILL_STATUS.confirmed)) actions.push('到账')
  if (receipt && !isPaid(status)) actions.push('通知提醒')
  return actions
}

/** The receipt and payment details' title-bar "编辑" is hidden once the bill is settled. */
export const canEdit = (status: unknown): boolean => !isSettled(status)

/** The picture beside a detail head's status: unpaid, paid (confirmed or not), or none. */
export type StatusMark = 'unpaid' | 'paid' | 'none'

export function statusMark(status: unknown): StatusMark {
  if (sameCode(status, BILL_STATUS.unpaid)) return 'unpaid'
  return isPaid(status) ? 'paid' : 'none'
}

/** The state part of a detail head: the picture, the state's text, and green once paid. */
export function statusHead(status: unknown): { mark: StatusMark; statusText: string; green: boolean } {
  return { mark: statusMark(status), statusText: billStatusText(status), green: isPaid(status) }
}

export const MARK_PICTURE: Readonly<Record<Exclude<StatusMark, 'none'>, string>> = {
  unpaid: '/static/myBill/unpaid.svg',
  paid: '/static/myBill/paid.svg',
}

/** The room layout as "2室1厅1卫"; nothing while the bill has not arrived. */
export function layoutText(bill: { room?: unknown; office?: unknown; wash?: unknown }): string {
  const { room, office, wash } = bill
  if (room === undefined && office === undefined && wash === undefined) return ''
  const count = (n: unknown) => (n === undefined || n === null ? '' : String(n))
  return `${count(room)}室${count(office)}厅${count(wash)}卫`
}

/** The reminder line of a receipt or payment bill: "--" when none is set. */
export const reminderText = (warnTime: string): string => (warnTime === '' ? '--' : warnTime)
