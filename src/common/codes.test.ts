/*
 * Checks `sameCode` on pairs of codes: " 10 " and "10.0" both reduce to "10" and match, while
 * empty, missing, NaN and boolean codes match nothing.
 */
import { describe, expect, it } from 'vitest'
import { sameCode } from './codes'

describe('sameCode', () => {
  it.each([
    [10, 10, true],
    ['10', 10, true],
    [10, '10', true],
    [' 10 ', '10.0', true],
    [0, '0', true],
    ['待支付', '待支付', true],
    [10, 20, false],
    ['10', '1', false],
    [0, '', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
    [true, 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})
