/*
 * Checks where a totals reply goes for each kind of list screen, and how a date becomes a month
 * text. The day is passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { wholeCents } from '@/common/utils/money'
import { monthOf, totalsOutcome, type TotalsScreen } from './totals'

/**
 * Months count from 0 in the Date constructor, so this is January, and a reply without a month is
 * expected to choose 2024-01.
 */
const TODAY = new Date(2024, 0, 9, 8, 30)

// Each row gives the screen flags, the month sent, the raw reply amount in yuan and the outcome:
// '1250.5' becomes 125050 cents. Rows with two flags set pin the order in which the flags are
// tested.
describe('totalsOutcome', () => {
  // Expected outcomes are written with plain numbers of cents.
  it.each<[string, TotalsScreen, string | undefined, unknown, object]>([
    ['receivable', { isMy: true }, undefined, '1250.5', { field: 'totalAmount', cents: 125050 }],
    [
      'receivable before payable',
      { isMy: true, isUnpaid: 'true' },
      '',
      3,
      { field: 'totalAmount', cents: 300 },
    ],
    ['payable', { isUnpaid: 'true' }, undefined, 450, { field: 'amount', cents: 45000 }],
    [
      'payable before received',
      { isUnpaid: 'true', isAccount: true },
      '',
      1,
      { field: 'amount', cents: 100 },
    ],
    ['no amount in the reply', { isUnpaid: 'true' }, undefined, null, { field: 'amount', cents: 0 }],
    [
      'fresh received list: all months, then the current month',
      { isAccount: true, amount: null },
      '',
      '9900',
      { field: 'belongDate', month: '2024-01', allMonths: 990000, next: 'monthTotal' },
    ],
    [
      'received list, a month chosen',
      { isAccount: true, amount: wholeCents(990000) },
      '2024-03',
      '120',
      { field: 'mounthAmount', cents: 12000, next: 'loadPage' },
    ],
    [
      'received list whose all-months total failed: a month total is not taken for it',
      { isAccount: true, amount: null },
      '2024-03',
      '120',
      { field: 'mounthAmount', cents: 12000, next: 'loadPage' },
    ],
    [
      'received list with the month emptied again keeps its all-months total',
      { isAccount: true, amount: wholeCents(5) },
      '',
      '7',
      { field: 'belongDate', month: '2024-01', allMonths: undefined, next: 'monthTotal' },
    ],
    ['a screen of no kind', {}, '', 1, { field: 'none' }],
    ['flags must be true, not truthy text', { isMy: 'true', isAccount: 'true' }, '', 1, { field: 'none' }],
  ])('%s', (_name, screen, sentMonth, reply, outcome) => {
    // An allMonths of undefined equals a missing key under toEqual, so this doesn't tell the two
    // apart.
    expect(totalsOutcome(screen, sentMonth, reply, TODAY)).toEqual(outcome)
  })
})

describe('monthOf', () => {
  // The first and last minutes of a year would slip into a neighbouring month if UTC were used in
  // a zone away from it. January needs its zero padding; October, index 9, does not.
  it.each([
    [new Date(2024, 0, 1, 0, 0), '2024-01'],
    [new Date(2023, 11, 31, 23, 59), '2023-12'],
    [new Date(2030, 9, 15), '2030-10'],
  ])('%s is %s on the local calendar', (date, month) => {
    expect(monthOf(date)).toBe(month)
  })
})
