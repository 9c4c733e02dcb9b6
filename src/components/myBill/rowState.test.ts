/*
 * Table-driven checks of the text and tone a bill row shows, with the current day passed in so
 * that no result depends on the clock. The first table takes the due text alone, including input
 * that is empty or no date. The second shows how overdue days, status and list type together pick
 * the row's state.
 */
import { describe, expect, it } from 'vitest'
import { dueText, rowState } from './rowState'

/**
 * Months count from 0, so this is 27 February of a leap year: 1 March is 3 days off, still inside
 * the window. The 17:45 must not shorten that count.
 */
const TODAY = new Date(2024, 1, 27, 17, 45)

describe('dueText', () => {
  it.each([
    ['2024-02-27', '今日应还'],
    ['2024-02-28', '1日后应付'],
    ['2024-02-29', '2日后应付'],
    ['2024-03-01', '3日后应付'],
    ['2024-03-02', '2024-03-02'],
    ['2024-02-26', '2024-02-26'],
    ['2024-2-29 10:00:00', '2日后应付'],
    ['', ''],
    [undefined, ''],
    ['soon', 'soon'],
  ])('%j gives %j', (end, text) => {
    expect(dueText(end, TODAY)).toBe(text)
  })
})

describe('rowState', () => {
  // With 5 overdue days, status 20 gives the overdue text, while 30 counts as paid and keeps its
  // status text.
  it.each([
    ['payable, unpaid, due in two days', { status: 20, endTime: '2024-02-29' }, true, '2日后应付', 'red'],
    ['payable, unpaid, due in four days', { status: 20, endTime: '2024-03-02' }, true, '2024-03-02', 'red'],
    [
      'payable, overdue 5 days',
      { status: 20, overdueDays: 5, endTime: '2024-02-22' },
      true,
      '逾期5天',
      'plain',
    ],
    ['payable, paid with overdue days', { status: 30, overdueDays: 5 }, true, '已缴费', 'blue'],
    ['payable, confirmed', { status: 40 }, true, '已缴费已确认', 'green'],
    ['receivable, overdue unpaid', { status: 20, overdueDays: 25 }, false, '逾期25天', 'plain'],
    [
      'receivable, unpaid in time never shows a due text',
      { status: 20, endTime: '2024-02-27' },
      false,
      '未缴费',
      'red',
    ],
    ['received, confirmed', { status: 40, overdueDays: '0' }, false, '已缴费已确认', 'green'],
    ['a status without text', { status: 41 }, false, '', 'plain'],
    ['void', { status: 50 }, false, '', 'plain'],
    ['overdue days as text', { status: '20', overdueDays: '3' }, false, '逾期3天', 'plain'],
  ])('%s', (_name, bill, isUnpaid, text, tone) => {
    expect(rowState(bill, isUnpaid, TODAY)).toEqual({ text, tone })
  })
})
