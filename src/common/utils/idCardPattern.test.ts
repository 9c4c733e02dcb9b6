/*
 * Pins which texts the ID number pattern accepts, by shape alone. One table pairs each text with
 * its expected answer, and a last case repeats the call to show that no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { idCardPattern } from './idCardPattern'

/**
 * Reads as 350203, 1990, 12, 31, 1234; the blank and length rows are built from it, so it must
 * itself keep passing.
 */
const ID = '350203199012311234'

describe('idCardPattern', () => {
  it.each([
    ['century 19, month 12, day 31, last X', '35020319901231123X', true],
    ['lower-case x', '35020319901231123x', true],
    ['all digits', ID, true],
    ['century 18', '350203189001011234', true],
    ['century 3x', '350203359001011234', true],
    ['31 February: no calendar check', '350203199002311234', true],
    ['trailing blank', `${ID} `, false],
    ['leading blank', ` ${ID}`, false],
    ['17 characters', ID.slice(0, 17), false],
    ['19 characters', `${ID}1`, false],
    ['first digit 0', '050203199012311234', false],
    ['month 00', '350203199000311234', false],
    ['month 13', '350203199013311234', false],
    ['day 00', '350203199012001234', false],
    ['day 32', '350203199012321234', false],
    ['century 17', '350203179012311234', false],
    ['letter other than X', '35020319901231123Y', false],
    ['old 15-digit card', '350203901231123', false],
  ])('%s', (_case, text, passes) => {
    expect(idCardPattern.test(text)).toBe(passes)
  })

  // With a `g` flag the first match would leave `lastIndex` at 18 and the second call would give
  // false.
  it('gives the same answer on repeated tests (no global flag state)', () => {
    expect([idCardPattern.test(ID), idCardPattern.test(ID), idCardPattern.test(ID)]).toEqual([
      true,
      true,
      true,
    ])
  })
})
