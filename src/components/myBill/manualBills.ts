import type { FormCheck } from '@/common/form/form'
import type { Yuan } from '@/common/utils/money'
import { sameCode } from '@/common/codes'
import { billEntrySlot } from '@/common/api/contract/handovers'
import { reasonChoiceSlot } from '@/common/api/myBill/checkoutHandovers'
import { BILL_TYPE } from '@/common/api/myBill/types'
import { takeChosen, type ReasonEntry } from './reasons'

type Id = string | number

/** A field as a form holds it: text as typed, a picked number, or nothing yet. */
type Held = string | number | null | undefined

const isUnset = (value: Held): boolean => value === '' || value === null || value === undefined

export interface DayOption {
  label: string
  value: number
}

/** Payment terms: 1 to 99 days after the bill is made. */
export const DAY_LIST: readonly DayOption[] = Array.from({ length: 99 }, (_, i) => ({
  label: String(i + 1),
  value: i + 1,
}))

/** Reminder leads: 1 to 9 days ahead. */
export const WARN_DAY_LIST: readonly DayOption[] = Array.from({ length: 9 }, (_, i) => ({
  label: `提前${i + 1}天`,
  value: i + 1,
}))

export const warnDayLabel = (day: Held): string =>
  WARN_DAY_LIST.find((entry) => entry.value === Number(day))?.label ?? ''

/** The term row of a receipt bill once a term is chosen. */
export const overdueText = (days: Held): string => `账单生成后${days}天为最后缴费日`

// ---------------------------------------------------------------------------------------------------------------
// The manual rent bill
// ---------------------------------------------------------------------------------------------------------------

/** 0 a fee line, 1 a reduction. */
export type LineType = 0 | 1

/** A line of the manual rent bill, sent as it is held. */
export interface RentBillLine {
  mode: 1
  name: string
  price: string | number
  isReduce?: string
  type: number | string | ''
  degrees: string | number
  lastDegrees: string | number
}

/** The add-line dialog's record; opening it empties the name and amount and sets the type. */
export const emptyAddForm = (): RentBillLine => ({
  mode: 1,
  name: '',
  price: '',
  isReduce: '',
  type: '',
  degrees: '',
  lastDegrees: '',
})

/** The longest name a line may have. */
export const LINE_NAME_MAX = 10

export const addLineChecks = (line: Pick<RentBillLine, 'name' | 'price'>): FormCheck[] => [
  [line.name === '', '请输入费用名称'],
  [String(line.price) === '', '请输入金额'],
]

export interface RentBillForm {
  paymentCycle?: string
  start: string
  end: string
  lastPayDay: Held
  rent: string
}

export const rentBillChecks = (form: RentBillForm): FormCheck[] => [
  [isUnset(form.paymentCycle), '请选择缴费周期'],
  [isUnset(form.lastPayDay), '请选择缴费期限'],
  [form.rent === '', '请输入房租费用'],
]

// ---------------------------------------------------------------------------------------------------------------
// Receipt and payment bills
// ---------------------------------------------------------------------------------------------------------------

export interface ReceiptForm {
  money: Yuan
  reason: string
  reapTime: string
  overdueDay: Held
  isWarnStr: boolean
  warnDay: Held
  remark: string
}

export interface PaymentForm {
  money: Yuan
  reason: string
  payTime: string
  isWarnStr: boolean
  isWarn: 0 | 1
  warnDay: Held
  remark: string
}

/** What the hand-overs fill in on the receipt and payment forms. */
export interface OneOffHandoverFields {
  form: { reason: string }
  reasonList: ReasonEntry | undefined
  contractId: Id
  houseRoomId: Id
  roomUserId: Id
  userId: Id
}

/**
 * What a receipt or payment form takes on each show: the reason handed back by the reason screen (an empty
 * hand-back clears it) and the tenant the tenant's bill page handed over. Either may be absent.
 */
export function takeOneOffHandovers(that: OneOffHandoverFields): void {
  const chosen = reasonChoiceSlot.take()
  if (chosen) {
    const { entry, reason } = takeChosen(chosen)
    that.reasonList = entry
    that.form.reason = reason
  }
  const entry = billEntrySlot.take()
  if (entry) {
    that.contractId = entry.contractId
    that.houseRoomId = entry.houseRoomId
    that.roomUserId = entry.roomUserId
    that.userId = entry.userId
  }
}

const amountChecks = (money: Yuan): FormCheck[] => [
  [money === '', '请输入金额'],
  [money !== '' && !(Number(money) > 0), '输入金额要大于0'],
]

export const receiptChecks = (form: ReceiptForm): FormCheck[] => [
  ...amountChecks(form.money),
  [form.reason === '', '请选择事由'],
  [form.reapTime === '', '请选择收款时间'],
  [isUnset(form.overdueDay), '请选择缴费期限'],
  [form.isWarnStr && isUnset(form.warnDay), '请选择提醒时间'],
]

export const paymentChecks = (form: PaymentForm): FormCheck[] => [
  ...amountChecks(form.money),
  [form.reason === '', '请选择事由'],
  [form.payTime === '', '请选择付款时间'],
  [form.isWarnStr && isUnset(form.warnDay), '请选择提醒时间'],
]

// ---------------------------------------------------------------------------------------------------------------
// The edit of a receipt or payment bill
// ---------------------------------------------------------------------------------------------------------------

/** The bill as the edit form holds it (an `Order`). */
export interface EditedBill {
  type: unknown
  payPrice: unknown
  mainContent: string
  showTime: string
  overdueDay?: Held
  payDueDay?: Held
  isWarnStr?: boolean
  warnDay?: Held
}

export const isReceiptBill = (bill: { type: unknown }): boolean => sameCode(bill.type, BILL_TYPE.receipt)

/** The term a receipt keeps when the merchant chooses none: the bill's own. */
export function withStoredTerm(bill: EditedBill): void {
  if (isUnset(bill.overdueDay) && !isUnset(bill.payDueDay)) bill.overdueDay = bill.payDueDay
}

export const editChecks = (bill: EditedBill): FormCheck[] => [
  [String(bill.payPrice) === '', '请输入金额'],
  [bill.mainContent === '', '请选择事由'],
  [bill.showTime === '', '请选择付款时间'],
  [isReceiptBill(bill) && isUnset(bill.overdueDay), '请选择缴费期限'],
  [bill.isWarnStr === true && isUnset(bill.warnDay), '请选择提醒时间'],
]

/** The term row of the edit form: the chosen term, else the bill's last day of payment. */
export const editTermText = (bill: Pick<EditedBill, 'overdueDay'> & { lastPayTimeStr?: string }): string =>
  isUnset(bill.overdueDay) ? (bill.lastPayTimeStr ?? '') : overdueText(bill.overdueDay)
