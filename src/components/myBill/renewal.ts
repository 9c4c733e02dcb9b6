import type { FormCheck } from '@/common/form/form'
import { addmulMonth, dateFormat } from '@/common/utils/common'
import { filterAmount } from '@/components/form/amountInput'
import { centsToYuan, wholeCents, type Cents } from '@/common/utils/money'
import type { Duration, RenewalTerms } from '@/common/api/myBill/types'
import type { PickerOption } from '@/common/api/houseproperty/types'

/** The rent setting, kept as its label. */
export type RentSetting = '' | '不修改' | '加租' | '减租'
/** The kind of change, kept as its label. */
export type ChangeKind = '' | '金额' | '百分比'

/** The rent setting's choices, as the one-column picker lists them. */
export const RENT_SETTINGS: readonly PickerOption<string>[] = [
  { label: '不修改', value: '2' },
  { label: '加租', value: '0' },
  { label: '减租', value: '1' },
]

export const CHANGE_KINDS: readonly PickerOption<string>[] = [
  { label: '金额', value: '0' },
  { label: '百分比', value: '1' },
]

/** An option of a column of the duration picker. */
export interface Option<V> {
  text: string
  value: V
}

export const DURATION_COUNTS: readonly Option<number>[] = Array.from({ length: 12 }, (_, i) => ({
  text: String(i + 1),
  value: i + 1,
}))

export const DURATION_UNITS: readonly Option<number>[] = [
  { text: '年', value: 12 },
  { text: '月', value: 1 },
]

/** "2年", "6月". */
export const durationText = ([count, unit]: Duration): string => `${count}${unit === 12 ? '年' : '月'}`

/** The unit after the adjustment value: none until a kind is chosen. */
export const adjustmentUnit = (kind: ChangeKind): string =>
  kind === '金额' ? '元' : kind === '百分比' ? '%' : ''

/** The whole-number part of an amount as held (text or number); 0 for what is none. */
function wholePart(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

/** While lowering the rent the adjustment goes no further than the rent itself or 100 %; raising has no cap. */
export function adjustmentCap(setting: RentSetting, kind: ChangeKind, oldRent: unknown): number | undefined {
  if (setting !== '减租') return undefined
  if (kind === '金额') return wholePart(oldRent)
  return kind === '百分比' ? 100 : undefined
}

/**
 * The adjustment value as the field keeps it: digits only ("0" once emptied), within the cap. The cap is applied
 * again whenever the setting or the kind changes, so a value typed while raising cannot pass into a reduction
 * that takes the rent below 0.
 */
export function adjustedValue(
  typed: unknown,
  setting: RentSetting,
  kind: ChangeKind,
  oldRent: unknown,
): string {
  const text = typed === null || typed === undefined ? '' : String(typed)
  return filterAmount(text, { decimals: 0, cap: adjustmentCap(setting, kind, oldRent) })
}

/**
 * The new rent in cents. The rent is changed from its whole-number part (a rent of 1500.5 renews at 1500), by whole
 * yuan or whole percent, so the result is whole cents exactly: 231 raised by 7 % is 247.17.
 */
export function newRentCents(
  oldRent: unknown,
  setting: RentSetting,
  kind: ChangeKind,
  value: unknown,
): Cents {
  const base = wholePart(oldRent)
  const change = wholePart(value)
  const byAmount = kind === '金额'
  const delta = byAmount ? change * 100 : base * change
  if (setting === '加租') return wholeCents(base * 100 + delta)
  if (setting === '减租') return wholeCents(base * 100 - delta)
  return wholeCents(base * 100)
}

/** Parses "YYYY-M-D" (leading zeros allowed) as a local calendar day. */
function localDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [, year, month, day] = match.map(Number) as [number, number, number, number]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 ? date : undefined
}

/**
 * The new end of the lease: the renewal starts the day after the current end and runs the chosen months; empty
 * until a duration is chosen and while the current end is unknown.
 */
export function renewalEndDate(oldEnd: string, month: Duration | undefined): string {
  if (!month || !oldEnd) return ''
  const end = localDay(oldEnd)
  if (!end) return ''
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
  return addmulMonth(dateFormat('YYYY-mm-dd', start), month[0] * month[1])
}

export interface RenewalForm {
  status: RentSetting
  type: ChangeKind
  num: string
  oldRent: unknown
  oldDeposit: unknown
}

export function renewalChecks(form: RenewalForm, month: Duration | undefined, deposit: string): FormCheck[] {
  const changes = form.status !== '' && form.status !== '不修改'
  return [
    [form.status === '', '请选择加租或减租'],
    [changes && form.type === '', '请选择方式'],
    [changes && form.num === '', '请输入调整值'],
    [newRentCents(form.oldRent, form.status, form.type, form.num) < 0, '调整后的租金不能小于0'],
    [!month, '请选择续租时长'],
    [deposit === '', '请输入押金'],
    [Number(deposit) < Number(form.oldDeposit), '调整后的押金不能小于原始押金'],
  ]
}

/** The terms the fee step of a renewal saves with its fee lines. */
export function renewalTerms(
  room: RenewalTerms['id'],
  month: Duration,
  form: RenewalForm,
  deposit: string,
): RenewalTerms {
  return {
    id: room,
    month,
    rent: centsToYuan(newRentCents(form.oldRent, form.status, form.type, form.num)),
    deposit,
  }
}
