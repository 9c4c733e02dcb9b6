import { formatCents, toCents } from '@/common/utils/money'
import type { DashboardFigures } from './types'

/** Rounded in cents as written (1.005 is 1.01), where a double's own rounding would give 1.00. */
const yuan = (amount: number) => `￥${formatCents(toCents(amount))}`

export function incomeText(amount: number): string {
  return amount === 0 ? yuan(0) : `+${yuan(amount)}`
}

/** A zero expenditure is shown without the currency sign, unlike a zero income. */
export function expenditureText(amount: number): string {
  return amount === 0 ? '0.00' : `-${yuan(amount)}`
}

export function balanceText(amount: number): string {
  if (amount === 0) return '0.00'
  return `${amount > 0 ? '+' : '-'}${yuan(Math.abs(amount))}`
}

export interface MonthFigure {
  label: string
  field: keyof DashboardFigures & `month${string}`
  text: (amount: number) => string
}

/** The three month figures of the home screen, in the order they stand. */
export const MONTH_FIGURES: readonly MonthFigure[] = [
  { label: '本月收入', field: 'monthAddIncome', text: incomeText },
  { label: '本月支出', field: 'monthSubIncome', text: expenditureText },
  { label: '本月结余', field: 'monthEnoughIncome', text: balanceText },
]
