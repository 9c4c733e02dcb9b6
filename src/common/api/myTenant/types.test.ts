/*
 * Pins how loosely typed replies become the app's records and go back out as requests. Codes
 * arrive as numbers or as text, so the cases feed both forms through the parsers, the sex
 * conversions and the booking check.
 */
import { describe, expect, it } from 'vitest'
import { isConfirmableBooking, parseHouseRoomUser, personIn, personOut, sexCode, sexText } from './types'

describe('sex: text on screens, number on the wire', () => {
  it.each([
    [0, '女', 0],
    ['0', '女', 0],
    [1, '男', 1],
    ['1', '男', 1],
    [null, '男', 1],
    [undefined, '男', 1],
  ])('reply %j shows %s and goes back as %i', (reply, text, code) => {
    expect(sexText(reply)).toBe(text)
    // Chains both conversions: null shows as "男", which then goes out as 1.
    expect(sexCode(sexText(reply))).toBe(code)
  })

  it('a person loaded from a reply is sent back unchanged', () => {
    const loaded = parseHouseRoomUser({ id: '5', name: '赵六', sex: '0', phone: 13800138000, idCard: 'x' })
    expect(personOut(personIn(loaded))).toMatchObject({ name: '赵六', sex: 0, phone: '13800138000', job: '' })
  })
})

describe('booked rows', () => {
  // A missing referId counts as 0, so the third row is still a first lease.
  it.each([
    [{ state: 0, referId: 0 }, true],
    [{ state: '0', referId: '0' }, true],
    [{ state: 0 }, true],
    [{ state: 0, referId: 5 }, false],
    [{ state: 10, referId: 0 }, false],
  ])('%j can be confirmed: %s', (row, confirmable) => {
    expect(isConfirmableBooking(row)).toBe(confirmable)
  })
})

describe('reply parsing', () => {
  it('keeps only the fields the reply had and parses the nested lease', () => {
    const user = parseHouseRoomUser({
      id: 3,
      state: '0',
      contract: { id: 9, rentMonth: '12', picList: 'a.jpg,b.jpg', houseRoomDetailVO: { hasAppt: '1' } },
      unknownField: 'x',
    })
    // The parsers pick fields by name, which drops unknownField, while lists the lease did not
    // have come out empty.
    expect(user).toEqual({
      id: 3,
      state: 0,
      contract: {
        id: 9,
        rentMonth: 12,
        picList: ['a.jpg', 'b.jpg'],
        houseRoomDetailVO: { hasAppt: 1, picList: [] },
        electricList: [],
        furnitureList: [],
        otherList: [],
      },
    })
  })
})
