import { describe, expect, it } from 'vitest'
import { filterAmount, typedAmount, type AmountRule } from './amountInput'

const WHOLE: AmountRule = { decimals: 0 }
/**
 * With keepEmpty an emptied field stays '', so a 0 in it was really typed and is not replaced.
 */
const WHOLE_OR_EMPTY: AmountRule = { decimals: 0, keepEmpty: true }
const CENTS: AmountRule = { decimals: 2 }

describe('filterAmount', () => {
  // The cap applies from equality up: "6000" against "5836.40" compares 600000 with 583640 cents
  // and yields the cap's own text, trailing zero included.
  it.each<[string, AmountRule, string]>([
    ['0012a3', WHOLE, '123'],
    ['', WHOLE, '0'],
    ['', WHOLE_OR_EMPTY, ''],
    ['12.5', WHOLE, '125'],
    ['12.345', CENTS, '12.34'],
    ['12.', CENTS, '12.'],
    ['', CENTS, ''],
    ['20000000', CENTS, '9999999'],
    ['1000001', { decimals: 2, cap: 1_000_000 }, '1000000'],
    ['1000000', { decimals: 2, cap: 1_000_000 }, '1000000'],
    ['999999.99', { decimals: 2, cap: 1_000_000 }, '999999.99'],
    ['2000', { decimals: 0, cap: 1500 }, '1500'],
    ['0.588', { decimals: null }, '0.588'],
    // A cap the server wrote as text is compared in cents, and read back as written.
    ['9', { decimals: 2, cap: '10' }, '9'],
    ['12', { decimals: 2, cap: '10' }, '10'],
    ['6000', { decimals: 2, cap: '5836.40' }, '5836.40'],
  ])('%j with %j keeps %j', (typed, rule, kept) => {
    expect(filterAmount(typed, rule)).toBe(kept)
  })
})

describe('typedAmount', () => {
  // The columns are the case, text shown before, text typed, caret, rule, then the expected text
  // and caret. For "120" with the caret at 2, the two new characters start at 0, so the final 0 is
  // the old one and "12" remains. For "1a2" at 2, the part before the caret shrinks from "1a" to
  // "1", which puts the caret at 1.
  it.each<[string, string, string, number, AmountRule, string, number]>([
    ['an emptied field reads 0, the caret after it', '5', '', 0, WHOLE, '0', 1],
    ['a digit typed after the stand-in 0', '0', '01', 2, WHOLE, '1', 1],
    ['a digit typed before the stand-in 0', '0', '10', 1, WHOLE, '1', 1],
    ['"0" typed over "0" reads "0"', '0', '00', 2, WHOLE, '0', 1],
    ['two digits pasted before the stand-in 0', '0', '120', 2, WHOLE, '12', 2],
    ['an emptied field that may stay empty', '5', '', 0, WHOLE_OR_EMPTY, '', 0],
    ['a 0 the field may keep is a real 0', '0', '10', 1, WHOLE_OR_EMPTY, '10', 1],
    ['a letter dropped keeps the caret after the digits before it', '12', '1a2', 2, WHOLE, '12', 1],
    ['a third decimal dropped', '12.34', '12.345', 6, CENTS, '12.34', 5],
    ['"0." stays on a field of cents', '0', '0.', 2, CENTS, '0.', 2],
    ['a digit inserted mid-amount', '1500', '15900', 3, WHOLE, '15900', 3],
  ])('%s', (_case, shown, typed, caret, rule, text, at) => {
    expect(typedAmount(shown, typed, caret, rule)).toEqual({ text, caret: at })
  })
})
