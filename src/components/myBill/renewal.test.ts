/*
 * Follows a renewal from the typed adjustment to the saved terms: the value is filtered and
 * capped, the new rent is worked out in cents, the end date is derived from the old one, and the
 * form is checked before its terms are handed on. Expected messages depend on the order of the
 * checks, since only the first failure is compared.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  adjustedValue,
  durationText,
  newRentCents,
  renewalChecks,
  renewalEndDate,
  renewalTerms,
  type RenewalForm,
} from './renewal'

describe('the new rent', () => {
  // The old rent loses its fraction first, so 1500.5 raised by 10 yuan gives 1510. Percentages
  // stay exact in cents: 199 raised by 7 % is 19900 + 1393 = 21293. With no kind chosen the value
  // counts as a percentage, so 1200 and "10" give 1320.
  it.each([
    [1500, '加租', '金额', '200', 1700],
    [1500, '减租', '金额', '200', 1300],
    [199, '加租', '百分比', '7', 212.93],
    [231, '加租', '百分比', '7', 247.17],
    [231, '减租', '百分比', '7', 214.83],
    [1500, '减租', '金额', '1500', 0],
    [1500, '减租', '百分比', '100', 0],
    [1500.5, '不修改', '', '', 1500],
    [1500.5, '加租', '金额', '10', 1510],
    ['1200', '加租', '', '10', 1320],
    [1200, '加租', '金额', '', 1200],
    [1200, '', '', '', 1200],
  ] as const)('%j %s by %s %j gives %d', (rent, setting, kind, value, expected) => {
    expect(newRentCents(rent, setting, kind, value) / 100).toBe(expected)
  })
})

describe('the adjustment value', () => {
  // Only a reduction is capped, at the whole part of the rent (1500.9 allows 1500) or at 100 %.
  // With no kind chosen there is no cap, but non-digits are still dropped.
  it.each([
    ['2000', '减租', '金额', 1500, '1500'],
    ['150', '减租', '百分比', 1500, '100'],
    ['1500', '减租', '金额', 1500.9, '1500'],
    ['99', '减租', '百分比', 1500, '99'],
    ['2000', '加租', '金额', 1500, '2000'],
    ['150', '加租', '百分比', 1500, '150'],
    ['', '加租', '金额', 1500, '0'],
    ['0150', '减租', '金额', 1500, '150'],
    ['12a', '减租', '', 1500, '12'],
  ] as const)('%j typed while %s by %s of %d keeps %j', (typed, setting, kind, rent, kept) => {
    expect(adjustedValue(typed, setting, kind, rent)).toBe(kept)
  })

  it('caps a value typed while raising once the setting becomes a reduction', () => {
    let value = adjustedValue('3000', '加租', '金额', 1500)
    // The kept value has to be passed through again after the switch; 3000 left as it was would
    // take the rent to -1500.
    value = adjustedValue(value, '减租', '金额', 1500)
    expect(value).toBe('1500')
    expect(newRentCents(1500, '减租', '金额', value)).toBe(0)
  })

  it('caps a reduction again when the kind changes from amount to percent', () => {
    const byAmount = adjustedValue('800', '减租', '金额', 1500)
    expect(adjustedValue(byAmount, '减租', '百分比', 1500)).toBe('100')
  })
})

describe('the new end date', () => {
  // The renewal starts the day after the old end: 2026-05-31 plus six months runs from 1 June to
  // 30 November. An end of 30 January starts on the 31st, a day February lacks, and gives 27
  // February. Results carry no leading zeros.
  it.each([
    ['2026-5-31', [1, 12], '2027-5-31'],
    ['2026-05-31', [6, 1], '2026-11-30'],
    ['2026-12-31', [1, 1], '2027-1-31'],
    ['2026-1-30', [1, 1], '2026-2-27'],
    ['2026-5-31', undefined, ''],
    ['', [1, 12], ''],
    ['不详', [1, 12], ''],
  ] as const)('%j renewed by %j ends %j', (end, month, expected) => {
    expect(renewalEndDate(end, month ? [month[0], month[1]] : undefined)).toBe(expected)
  })

  it('names the duration', () => {
    expect(durationText([2, 12])).toBe('2年')
    expect(durationText([6, 1])).toBe('6月')
  })
})

describe('saving a renewal', () => {
  const form = (over: Partial<RenewalForm> = {}): RenewalForm => ({
    status: '加租',
    type: '金额',
    num: '100',
    oldRent: 1500,
    oldDeposit: 1000,
    ...over,
  })

  // Where several checks fail, the earlier one wins: a missing duration is reported before the
  // deposit of 800, and an empty deposit before its comparison with 1000. An adjustment of "0"
  // counts as entered.
  it.each([
    [form({ status: '' }), [1, 12], '1000', '请选择加租或减租'],
    [form({ type: '' }), [1, 12], '1000', '请选择方式'],
    [form({ num: '' }), [1, 12], '1000', '请输入调整值'],
    [form({ status: '不修改', type: '', num: '' }), undefined, '1000', '请选择续租时长'],
    [form(), undefined, '800', '请选择续租时长'],
    [form(), [1, 12], '', '请输入押金'],
    [form({ status: '不修改' }), [1, 12], '800', '调整后的押金不能小于原始押金'],
    [form({ status: '减租' }), [1, 12], '999', '调整后的押金不能小于原始押金'],
    [form({ status: '不修改', oldRent: -5 }), [1, 12], '1000', '调整后的租金不能小于0'],
    [form({ num: '0' }), [1, 12], '1000', undefined],
    [form({ status: '不修改', type: '', num: '' }), [3, 1], '1200', undefined],
  ] as const)('%j for %j with deposit %j: %s', (given, month, deposit, message) => {
    expect(firstFailure(renewalChecks(given, month ? [month[0], month[1]] : undefined, deposit))).toBe(
      message,
    )
  })

  it('hands on the room, the duration, the new rent as a number and the deposit as held', () => {
    // 231 raised by 7 % is 24717 cents, handed on as 247.17 yuan, while the deposit stays text.
    expect(renewalTerms(31, [1, 12], form({ oldRent: 231, type: '百分比', num: '7' }), '1200')).toEqual({
      id: 31,
      month: [1, 12],
      rent: 247.17,
      deposit: '1200',
    })
  })
})
