/*
 * The fee step's rules: how a fee line's amount reads, the reduction popup's cap and checks, and the add-fee
 * form (its modes, checks, the category it starts from and the meter unit).
 */

import type { FeeCategory } from '@/common/api/help/types'
import { FEE_MODE, FEE_MODES, feeModeText, type FeeItem, type FeeReduction } from '@/common/api/myBill/types'
import { sameCode } from '@/common/codes'
import { formatCents, parseCents, timesCents, toCents, type Yuan } from '@/common/utils/money'
import type { FormCheck } from '@/common/form/form'
import type { AmountRule } from '@/components/form/amountInput'

/** A line's amount with two decimals: count times unit price for a count line, else its amount or unit price. */
export function lineAmountText(line: Pick<FeeItem, 'mode' | 'cost' | 'amount'>): string {
  const cents = sameCode(line.mode, FEE_MODE.count)
    ? timesCents(line.cost, line.amount ?? 0)
    : toCents(line.cost)
  return formatCents(cents)
}

/** "元", and "/" with the unit when the line has one. */
export const lineUnitText = (line: Pick<FeeItem, 'unit'>): string => (line.unit ? `元/${line.unit}` : '元')

export const isMeterLine = (line: Pick<FeeItem, 'mode'>): boolean => sameCode(line.mode, FEE_MODE.meter)

/** Largest amount of a fee or a reduction, in yuan. */
export const MAX_FEE_YUAN = 1_000_000
const MAX_FEE_CENTS = MAX_FEE_YUAN * 100

/** The reduction popup's amount: yuan and cents, anything from the cap up read as the cap. */
export const REDUCTION_AMOUNT: AmountRule = { decimals: 2, cap: MAX_FEE_YUAN }

export const reductionChecks = (form: Partial<FeeReduction>): FormCheck[] => [
  [!form.name, '请输入费用名称'],
  [form.cost === undefined || form.cost === '', '请输入金额'],
]

/** The add-fee form: a fee line being typed, every field optional until saved. */
export type FeeLineForm = Omit<Partial<FeeItem>, 'amount' | 'initial'> & { amount?: Yuan; initial?: Yuan }

/** The modes the add-fee form offers; a meter line comes only from a saved category. */
export const FORM_MODES = FEE_MODES.filter((entry) => entry.offeredOnLineForm).map((entry) => ({
  text: entry.lineText,
  value: String(entry.code),
}))

export const modeText = (mode: unknown): string => feeModeText(mode, 'lineText')

export const costPlaceholder = (mode: unknown): string =>
  sameCode(mode, FEE_MODE.fixed) ? '请输入每期应收的金额' : '请输入金额'

export const addCostChecks = (form: FeeLineForm): FormCheck[] => {
  const cents = parseCents(form.cost)
  return [
    [!form.name, '请输入费用名称'],
    [form.mode === undefined || form.mode === '', '请选择收费方式'],
    [form.cost === undefined || form.cost === null || form.cost === '', '请输入金额'],
    [cents !== null && cents > MAX_FEE_CENTS, '请输入正确金额，正确金额不能超过一百万'],
  ]
}

/**
 * A category picked on the fee picker starts the line: its mode (none when it has none), name and kind, and it
 * is marked as coming from that category. What was typed besides stays.
 */
export function takeCategory(form: FeeLineForm, category: FeeCategory): void {
  if (category.mode === undefined || category.mode === null) delete form.mode
  else form.mode = category.mode
  form.isHistory = 1
  form.name = category.name
  form.type = category.type
  form.weType = category.weType
  form.parentId = category.parentId
  form.historyId = category.id
}

const UNITS = ['度', '吨', '立方'] as const

/** The meter unit button steps 度, 吨, 立方 and round; an unset unit starts at 度. */
export function nextUnit(unit: string | undefined): string {
  const at = UNITS.indexOf(unit as (typeof UNITS)[number])
  return UNITS[(at + 1) % UNITS.length] ?? UNITS[0]
}
