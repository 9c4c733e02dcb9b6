/*
 * Checks the money functions from reading an amount to showing it. The tables feed in yuan as
 * numbers or text and compare either integer cents or the two-decimal text, so parsing, arithmetic
 * and formatting are exercised together. The last group covers the type that keeps yuan and cents
 * apart.
 */
import { describe, expect, it } from 'vitest'
import {
  diffCents,
  formatCents,
  formatYuan,
  parseCents,
  sumCents,
  timesCents,
  toCents,
  totalCents,
  wholeCents,
} from './money'

describe('parseCents', () => {
  it.each([
    [0.1, 10],
    ['0.1', 10],
    [9600, 960000],
    ['186.4', 18640],
    ['  42.40 ', 4240],
    [1.005, 101],
    ['1.005', 101],
    ['1.004', 100],
    [-1.005, -101],
    ['-0.001', 0],
    ['.5', 50],
    ['5.', 500],
    ['+12', 1200],
    [999.71, 99971],
    [1e-7, 0],
  ])('%j is %i cents', (value, cents) => {
    // `toBe` tells 0 from -0, so the "-0.001" row also holds that a negative amount rounded away
    // leaves plain 0.
    expect(parseCents(value)).toBe(cents)
  })

  it.each([[''], ['  '], ['.'], ['abc'], ['1,000'], ['1.2.3'], [null], [undefined], [NaN], [Infinity], [{}]])(
    '%j is no amount',
    (value) => {
      expect(parseCents(value)).toBeNull()
      expect(toCents(value)).toBe(0)
    },
  )
})

describe('sums and differences in cents', () => {
  it.each([
    [[0.1, 0.2], '0.30'],
    [['0.1', '0.2'], '0.30'],
    [[186.4, 300], '486.40'],
    [[42.4, 144, '', null], '186.40'],
    [[], '0.00'],
    [[0.07, 0.07, 0.07], '0.21'],
  ])('sum of %j shows %s', (values, shown) => {
    expect(formatCents(sumCents(values))).toBe(shown)
  })

  it.each([
    [1000, 999.71, '0.29'],
    ['120.5', 20, '100.50'],
    [0.3, 0.1, '0.20'],
    [20, 120.5, '-100.50'],
    [0, 0.01, '-0.01'],
  ])('%j less %j shows %s', (a, b, shown) => {
    expect(formatCents(diffCents(a, b))).toBe(shown)
  })

  // 1.15 times 0.5 is 115 * 0.5 = 57.5 cents, rounded to 58; an empty count converts to 0 and "x"
  // to NaN, and both give 0.
  it.each([
    [12.5, 4, 5000],
    ['12.5', '3', 3750],
    [0.35, 3, 105],
    [1.15, 0.5, 58],
    [10, '', 0],
    [10, 'x', 0],
  ])('%j times %j is %i cents', (price, count, cents) => {
    expect(timesCents(price, count)).toBe(cents)
  })
})

describe('shown with two decimals', () => {
  it.each([
    [9600, '9600.00'],
    ['186.4', '186.40'],
    [0, '0.00'],
    ['-3', '-3.00'],
    ['', ''],
    [undefined, ''],
    ['--', ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatYuan(value)).toBe(shown)
  })
})

describe('the Cents type', () => {
  // Under type checking the directive itself becomes an error once the call below it compiles, so
  // losing the brand on `Cents` shows up there; at run time the call simply runs.
  it('is made only by the money module, so yuan cannot be shown as cents', () => {
    // @ts-expect-error 12 yuan passed for cents would show as "0.12"
    formatCents(12)
    expect(formatCents(toCents(12))).toBe('12.00')
  })

  it('sums cents and rounds worked-out cents to whole ones', () => {
    expect(totalCents([toCents('0.1'), toCents(0.2), wholeCents(5)])).toBe(35)
    expect(wholeCents(24716.99)).toBe(24717)
  })
})
