/*
 * Checks the date wheel rules as plain functions, with today passed in, so no clock has to be
 * faked. The first tables pin the columns offered for a given position, and the later one pins
 * where `settle` moves a position that its columns don't hold.
 */
import { describe, expect, it } from 'vitest'
import { settle, todayOnWheels, wheelDateText, wheelsAt, type WheelDate } from './billDateWheels'

/**
 * Takes the month as 1 to 12, as the wheels do, and shifts it to the 0-based month that `Date`
 * expects.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 9)
const at = (year: number, month: number, day: number): WheelDate => ({ year, month, day })

describe('the bill date wheels', () => {
  it.each<[string, Date, WheelDate, Partial<Record<'months' | 'days', number[]>>]>([
    [
      'December offers one month this year, and its days from today',
      on(2026, 12, 20),
      at(2026, 12, 20),
      {
        months: [12],
        days: [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31],
      },
    ],
    [
      'the current month starts today; this year the months start at it',
      on(2026, 4, 29),
      at(2026, 4, 29),
      {
        months: [4, 5, 6, 7, 8, 9, 10, 11, 12],
        days: [29, 30],
      },
    ],
    [
      'a later month of this year has all its days',
      on(2026, 4, 29),
      at(2026, 6, 1),
      {
        days: Array.from({ length: 30 }, (_, i) => i + 1),
      },
    ],
    [
      'a later year has every month',
      on(2026, 12, 20),
      at(2027, 1, 1),
      {
        months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      },
    ],
    ['February of a leap year has 29 days', on(2026, 3, 1), at(2028, 2, 1), { days: span(29) }],
    ['February of another year has 28', on(2026, 3, 1), at(2027, 2, 1), { days: span(28) }],
  ])('%s', (_name, today, pick, expected) => {
    // `toMatchObject` compares just the columns a row names, but a named column must match in
    // full, length included.
    expect(wheelsAt(pick, today)).toMatchObject(expected)
  })

  it('reach from this year to five years on', () => {
    expect(wheelsAt(at(2026, 5, 1), on(2026, 5, 1)).years).toEqual([2026, 2027, 2028, 2029, 2030, 2031])
  })

  // The outer wheel settles first and shapes the inner column. With today at 15 September 2026, 10
  // March 2026 moves to month 9, whose days start at 15, so day 10 becomes 15.
  it.each<[string, Date, WheelDate, WheelDate]>([
    ['day 31 moved to a shorter month', on(2026, 1, 10), at(2026, 4, 31), at(2026, 4, 30)],
    ['day 31 moved to February', on(2026, 1, 10), at(2027, 2, 31), at(2027, 2, 28)],
    ['day 30 moved to February of a leap year', on(2026, 1, 10), at(2028, 2, 30), at(2028, 2, 29)],
    ['a month before the current one, back in this year', on(2026, 9, 15), at(2026, 3, 10), at(2026, 9, 15)],
    ['a day before today in the current month', on(2026, 9, 15), at(2026, 9, 2), at(2026, 9, 15)],
    ['a month and day inside their columns stay', on(2026, 9, 15), at(2027, 3, 10), at(2027, 3, 10)],
    ['a year past the wheel', on(2026, 9, 15), at(2040, 3, 10), at(2031, 3, 10)],
  ])('%s settles on a real day not before today', (_name, today, pick, expected) => {
    const settled = settle(pick, today)
    expect(settled).toEqual(expected)
    const { years, months, days } = wheelsAt(settled, today)
    // `Object.values` gives year, month and day in the order `settle` builds them, which pairs
    // each value with its own column.
    expect([years, months, days].map((column, i) => column.includes(Object.values(settled)[i]!))).toEqual([
      true,
      true,
      true,
    ])
  })

  it('open on today and give the day as bare numbers', () => {
    expect(wheelDateText(todayOnWheels(on(2026, 3, 7)))).toBe('2026-3-7')
  })
})

/**
 * A function declaration is hoisted, so the tables above can call it while the tests are being
 * collected; a `const` here would throw.
 */
function span(last: number): number[] {
  return Array.from({ length: last }, (_, i) => i + 1)
}
