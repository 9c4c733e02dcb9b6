/*
 * Tests how a wallet record becomes a list row, a link to its detail screen, a short time and a
 * fee. The records are built through `eventRecordOf`, so the rows are drawn from the same shape
 * the API module produces.
 */
import { describe, expect, it } from 'vitest'
import { eventRecordOf, type EventRecord } from '@/common/api/wallet/types'
import { recordLink, recordRow, shortTime, withdrawalFee } from './records'

/**
 * `fields` is spread last, so a case can replace the defaults, as the one with an empty
 * `createtime` does.
 */
const record = (fields: Record<string, unknown>): EventRecord =>
  eventRecordOf({ id: 7, createtime: '2024-03-05 09:08:07', ...fields })!

/**
 * The status stands in two places: the record's own picks the arrival line, the one inside the
 * part picks the state text. `part` can make them differ, as in `withdrawal(20, { status: 40 })`.
 */
const withdrawal = (status: number, part: Record<string, unknown> = {}) =>
  record({
    referType: 20,
    status,
    withdrawalRecord: { amount: 500, withdrawalAmount: 499.5, status, ...part },
  })

describe('record rows', () => {
  it.each<[string, EventRecord, Record<string, unknown>]>([
    [
      'an income: its amount, no arrival and no state',
      record({ referType: 10, status: 20, orderShareDetail: { amount: 186.4 } }),
      { kind: '账单收入-转入', amount: '+186.40元', time: '03-05 09:08' },
    ],
    [
      'a withdrawal in progress',
      withdrawal(10),
      {
        kind: '提现支出',
        amount: '-500.00元',
        arrival: '预计到账：499.50元',
        state: { text: '处理中...', tone: 'pending' },
      },
    ],
    [
      'a withdrawal done',
      withdrawal(20),
      { amount: '-500.00元', arrival: '实际到账：499.50元', state: { text: '提现成功', tone: 'done' } },
    ],
    [
      'a failed withdrawal: no arrival',
      withdrawal(30),
      { amount: '-500.00元', state: { text: '提现失败，退回', tone: 'failed' } },
    ],
    [
      'a withdrawal whose state the list has no text for',
      withdrawal(20, { status: 40 }),
      { amount: '-500.00元', arrival: '实际到账：499.50元', state: { text: '', tone: 'failed' } },
    ],
    // Without the part the amount comes from, the row has no amount line instead of breaking the list.
    [
      'an income without its income part',
      record({ referType: 10, withdrawalRecord: { amount: 1 } }),
      { kind: '账单收入-转入' },
    ],
    ['a withdrawal without its withdrawal part', record({ referType: 20, status: 10 }), { kind: '提现支出' }],
    ['a record of another kind', record({ referType: 30, createtime: '' }), { kind: '', time: '' }],
  ])('%s', (_case, row, shown) => {
    const drawn = recordRow(row)
    expect(drawn).toMatchObject(shown)
    // `toMatchObject` ignores extra properties, so without this loop a failed withdrawal that
    // still showed an arrival line would pass.
    for (const line of ['amount', 'arrival', 'state'] as const) {
      if (!(line in shown)) expect(drawn[line]).toBeUndefined()
    }
  })

  it.each([
    [10, 'pages/view/wallet/incomeDetails'],
    [20, 'pages/view/wallet/expenditureDetails'],
    [30, undefined],
  ])('a record of kind %i opens %s', (referType, path) => {
    expect(recordLink({ id: 7, referType })?.path).toBe(path)
    if (path) expect(recordLink({ id: 7, referType })?.query).toEqual({ id: 7 })
  })

  // The seconds are optional and single digits get padded, but a date without a time does not
  // match and gives an empty text.
  it.each([
    ['2024-3-5 9:8:7', '03-05 09:08'],
    ['2024-12-31 23:59', '12-31 23:59'],
    ['2024-03-05', ''],
    ['', ''],
  ])('the time %j is shown as %j', (createtime, shown) => {
    expect(shortTime(createtime)).toBe(shown)
  })
})

describe('withdrawal fee', () => {
  // Amounts may be numbers or decimal text. 1000 less 998.77 leaves 123 cents, shown as 1.23,
  // while a whole fee loses its decimals.
  it.each([
    [100, 99.9, '0.1'],
    [200, 198, '2'],
    ['5000.00', '4995.00', '5'],
    [1000, 998.77, '1.23'],
    [100, 100, '0'],
  ])('%j withdrawn, %j arrived: %s', (amount, withdrawalAmount, fee) => {
    expect(withdrawalFee({ amount, withdrawalAmount })).toBe(fee)
  })
})
