import { toCents, type Cents } from '@/common/utils/money'

/** The flags by which a list screen says which total it shows, tested in this order. */
export interface TotalsScreen {
  /** The receivable list. */
  isMy?: unknown
  /** The payable list (the text "true"). */
  isUnpaid?: unknown
  /** The received list. */
  isAccount?: unknown
  /** The received list's all-months total; null until it has arrived. */
  amount?: Cents | null
}

/** What a totals reply does to the screen that asked. */
export type TotalsOutcome =
  | { field: 'totalAmount'; cents: Cents }
  | { field: 'amount'; cents: Cents }
  | {
      field: 'mounthAmount'
      cents: Cents
      /** Then the month's rows load. */
      next: 'loadPage'
    }
  | {
      field: 'belongDate'
      month: string
      /** The all-months total, when the screen has none yet. */
      allMonths?: Cents
      /** Then the month's total is asked for. */
      next: 'monthTotal'
    }
  | { field: 'none' }

/** The month of `date` on the phone's calendar as "YYYY-MM". */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Where a totals reply goes. `sentMonth` is the `belongDate` of the query the reply answers.
 *
 * The received list starts without a month: its first reply is the total over all months, after which the
 * current month is chosen and its total asked for; a reply with a month is that month's total and the month's
 * rows follow. The all-months total is only ever taken from a query without a month, so a first call that was
 * refused cannot leave a month's total standing as the all-months one.
 */
export function totalsOutcome(
  screen: TotalsScreen,
  sentMonth: string | undefined,
  replyAmount: unknown,
  today: Date,
): TotalsOutcome {
  const cents = toCents(replyAmount)
  if (screen.isMy === true) return { field: 'totalAmount', cents }
  if (screen.isUnpaid) return { field: 'amount', cents }
  if (screen.isAccount !== true) return { field: 'none' }

  const month = sentMonth ?? ''
  const allMonths = month === '' && (screen.amount ?? null) === null ? cents : undefined
  if (month !== '') return { field: 'mounthAmount', cents, next: 'loadPage' }
  return { field: 'belongDate', month: monthOf(today), allMonths, next: 'monthTotal' }
}
