import type { DashboardFigures } from './types'

type Amount = DashboardFigures[keyof DashboardFigures] | null

/** A figure the server left out, or sent as text that is no number, counts as zero. */
function amountOf(value: Amount): number {
  const amount = Number(value ?? 0)
  return Number.isFinite(amount) ? amount : 0
}

const yuan = (amount: number) => `￥${amount.toFixed(2)}`

export function incomeText(value: Amount): string {
  const amount = amountOf(value)
  return amount === 0 ? yuan(0) : `+${yuan(amount)}`
}

/** A zero expenditure is shown without the currency sign, unlike a zero income. */
export function expenditureText(value: Amount): string {
  const amount = amountOf(value)
  return amount === 0 ? '0.00' : `-${yuan(amount)}`
}

export function balanceText(value: Amount): string {
  const amount = amountOf(value)
  if (amount === 0) return '0.00'
  return `${amount > 0 ? '+' : '-'}${yuan(Math.abs(amount))}`
}

export interface MonthFigure {
  label: string
  field: 'monthAddIncome' | 'monthSubIncome' | 'monthEnoughIncome'
  text: (value: Amount) => string
}

/** The three month figures of the home screen, in the order they stand. */
export const MONTH_FIGURES: readonly MonthFigure[] = [
  { label: '本月收入', field: 'monthAddIncome', text: incomeText },
  { label: '本月支出', field: 'monthSubIncome', text: expenditureText },
  { label: '本月结余', field: 'monthEnoughIncome', text: balanceText },
]
