/*
 * Pins what `defaultSetOf` makes of raw reply data, and what `moneyTypeText` then shows for the
 * calculation method. Each case builds a small reply, so the tests share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { defaultSetOf, moneyTypeText } from './types'

describe('the default settings as read', () => {
  it.each<[string, unknown, unknown]>([
    ['0 reads as 1', 0, 1],
    ['"0" reads as 1', '0', 1],
    ['empty text reads as 1', '', 1],
    ['a day made stays', 5, 5],
    ['digit text is its number', '7', 7],
    ['null keeps no value', null, null],
    ['missing stays missing', undefined, undefined],
  ])('each of the five bill days: %s', (_case, sent, read) => {
    for (const field of ['takeOrderDate', 'rentOrderBefore', 'rentMonthBefore', 'rentOverdue', 'rentDay']) {
      const record = defaultSetOf(sent === undefined ? {} : { [field]: sent })
      expect(record[field]).toBe(read)
      // `toBe(undefined)` would also pass for a key holding undefined; this tells a missing
      // setting, which adds no key, from null, which keeps its key.
      expect(field in record).toBe(sent !== undefined)
    }
  })

  it('defaults no other setting: reminders and types of 0 or empty stay as they came', () => {
    const record = defaultSetOf({
      rentWarnDay: 0,
      takeOrderType: 0,
      rentType: '',
      moneyType: '0',
      weOverdueDay: '',
    })
    // Known fields still pass through `numberOf`, so '0' comes back as the number 0, while empty
    // text is no number and stays text.
    expect(record).toEqual({ rentWarnDay: 0, takeOrderType: 0, rentType: '', moneyType: 0, weOverdueDay: '' })
  })

  it('carries fields it does not know as they came', () => {
    const extra = { id: 3, merchantId: 10001, updateTime: '2025-03-01 09:30:00', flags: { a: [1] } }
    expect(defaultSetOf({ ...extra, rentDay: 0 })).toEqual({ ...extra, rentDay: 1 })
  })

  it.each([null, [], 'text'])('a reply without a record (%j) reads as the empty record', (data) => {
    expect(defaultSetOf(data)).toEqual({})
  })

  it.each<[unknown, string]>([
    [0, '按固定30天计算'],
    [1, '按月份实际天数计算'],
    [2, ''],
    [undefined, ''],
    ['', ''],
  ])('method %j reads "%s"', (moneyType, text) => {
    expect(moneyTypeText(defaultSetOf({ moneyType }).moneyType)).toBe(text)
  })
})
