/*
 * Feeds raw reply values to the readers of the real-name record and the payment account flag,
 * covering text in place of numbers, unknown values and missing records.
 */
import { describe, expect, it } from 'vitest'
import { idCardStateOf, idCardViewOf, openAccountOf } from './types'

describe('the real-name record, read once', () => {
  // Empty text must not go through `Number`, which would turn "" into 0 and report a record
  // awaiting review. " 2 " does read as 2, because `Number` ignores surrounding blanks.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', 1],
    [' 2 ', 2],
    ['', undefined],
    [7, undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('state %j reads as %j', (state, expected) => {
    expect(idCardStateOf(state)).toBe(expected)
  })

  it('parses a record: the state read, the proofs as a list, numbers as text, nothing unknown kept', () => {
    // The doubled comma yields an empty piece, which is dropped, leaving two addresses.
    expect(
      idCardViewOf({
        id: 5,
        name: '张三',
        idCard: '11010119900307001X',
        house: 302,
        state: '2',
        housePic: 'https://h/1.png,,https://h/2.png',
        refuse: '照片不清晰',
        secret: 'not for screens',
      }),
    ).toEqual({
      id: 5,
      name: '张三',
      idCard: '11010119900307001X',
      house: '302',
      state: 2,
      housePic: ['https://h/1.png', 'https://h/2.png'],
      refuse: '照片不清晰',
    })
  })

  it.each([null, {}, [], 'record'])('gives no record for %j', (data) => {
    expect(idCardViewOf(data)).toBeUndefined()
  })

  it.each([
    [{ openAccount: true }, true],
    [{ openAccount: 1 }, true],
    [{ openAccount: 0 }, false],
    [{ openAccount: '0' }, false],
    [{}, false],
    [null, false],
  ])('the payment account of %j is opened: %s', (data, opened) => {
    expect(openAccountOf(data)).toBe(opened)
  })
})
