/*
 * The three wheels of the repair bill's pay-by date: year (this year and the five after it), month and day. In
 * this year the months start at the current month, and in the current month the days start at today; the days
 * of a month are the calendar's. When an outer wheel moves, each inner wheel keeps its value where its new
 * column still holds it and otherwise stands at the nearest end, so the wheels always show a real day that is
 * not before today.
 */

/** The wheels' values, as bare numbers. */
export interface WheelDate {
  year: number
  month: number
  day: number
}

export interface DateWheels {
  years: number[]
  months: number[]
  days: number[]
}

/** Years after this one the year wheel reaches. */
export const BILL_YEARS_AHEAD = 5

const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

const monthEnd = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** Where the wheels first open: today. */
export const todayOnWheels = (today: Date): WheelDate => ({
  year: today.getFullYear(),
  month: today.getMonth() + 1,
  day: today.getDate(),
})

/** The three columns for `at`, which `settle` has put inside them. */
export function wheelsAt(at: WheelDate, today: Date): DateWheels {
  const now = todayOnWheels(today)
  const thisYear = at.year === now.year
  const thisMonth = thisYear && at.month === now.month
  return {
    years: span(now.year, now.year + BILL_YEARS_AHEAD),
    months: span(thisYear ? now.month : 1, 12),
    days: span(thisMonth ? now.day : 1, monthEnd(at.year, at.month)),
  }
}

const within = (value: number, column: number[]): number =>
  Math.min(Math.max(value, column[0] ?? value), column.at(-1) ?? value)

/** `at` with each wheel inside its column, the outer wheels settled first. */
export function settle(at: WheelDate, today: Date): WheelDate {
  const year = within(at.year, wheelsAt(at, today).years)
  const month = within(at.month, wheelsAt({ ...at, year }, today).months)
  const day = within(at.day, wheelsAt({ year, month, day: at.day }, today).days)
  return { year, month, day }
}

/** The date as the bill sends it: year, month and day joined with "-", without leading zeros. */
export const wheelDateText = ({ year, month, day }: WheelDate): string => `${year}-${month}-${day}`
