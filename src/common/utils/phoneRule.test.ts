/*
 * Pins the mobile number rule to whole eleven-digit texts with a listed prefix, and checks that
 * repeated calls agree.
 */
import { describe, expect, it } from 'vitest'
import { phoneRule } from '@/common/utils/phoneRule'

describe('phoneRule', () => {
  // Without the `m` flag `$` matches only at the very end, so a trailing newline fails; `[0-9]`
  // takes ASCII digits only, so the full-width ones fail.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19112345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['17412345678', false],
    ['17912345678', false],
    ['19212345678', false],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['139 1234 5678', false],
    ['1391234567,', false],
    ['13912345678,', false],
    ['13912345678\n', false],
    ['１３９１２３４５６７８', false],
  ])('%j matches: %s', (text, matches) => {
    expect(phoneRule.test(text)).toBe(matches)
  })

  it('gives the same answer when asked twice', () => {
    expect([phoneRule.test('13912345678'), phoneRule.test('13912345678')]).toEqual([true, true])
  })
})
