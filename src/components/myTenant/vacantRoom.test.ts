/*
 * Checks which actions a vacant room offers for its listing state and booking, and when a room
 * detail holds a lease to confirm. The action cases list only the flags that matter to them,
 * because toMatchObject ignores the others.
 */
import { describe, expect, it } from 'vitest'
import { bookingLease, vacantRoomActions } from './vacantRoom'

describe('vacant room actions', () => {
  // The published status comes as the text '40', so codes must match as text and as numbers.
  it.each([
    [
      'in review',
      { status: 20, hasAppt: 0 },
      { takeDown: false, publish: false, share: false, addTenant: true },
    ],
    ['refused, not booked', { status: 30, hasAppt: 0 }, { publish: true, takeDown: false }],
    ['published', { status: '40', hasAppt: 0 }, { takeDown: true, share: true, publish: false }],
    [
      'booked',
      { status: 10, hasAppt: 1 },
      { title: '空房已预订房间', confirm: true, addTenant: false, book: false, publish: false },
    ],
    [
      'not listed',
      { status: 10, hasAppt: 0 },
      { title: '空置房间', publish: true, book: true, confirm: false },
    ],
  ])('%s', (_case, room, expected) => {
    expect(vacantRoomActions(room)).toMatchObject(expected)
  })

  it('a booking without its lease in the detail has nothing to confirm', () => {
    expect(bookingLease({})).toBeUndefined()
    // An id alone is not enough: without a userId the lease does not count.
    expect(bookingLease({ contract: { id: 5 } })).toBeUndefined()
    expect(bookingLease({ contract: { id: 5, userId: 20001 } })).toMatchObject({ id: 5, userId: 20001 })
  })
})
