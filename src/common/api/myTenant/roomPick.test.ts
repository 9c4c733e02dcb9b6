/*
 * Takes a room choice through its whole hand-over: put into the slot, taken out once, and resolved
 * to a room with its display name. Stored values of another shape and indexes outside the list
 * have to come back as undefined.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { pickedRoom, roomPickSlot, type RoomPick } from './roomPick'

const pick: RoomPick = [
  [
    {
      id: 101,
      community: '海湾花园',
      num: 2,
      totalNum: 3,
      pageNo: 1,
      pageSize: 2,
      hasNextPage: false,
      isOpen: true,
      children: [
        { id: 1002, number: 'A0102', payMonth: 1, rent: 2600, deposit: 2600, pics: '' },
        { id: 1003, number: 'A0201', payMonth: 3, rent: 2800, deposit: 2800, pics: 'https://h/1.png' },
      ],
    },
  ],
  [0, 1],
]

describe('room pick hand-over', () => {
  it('reads back the room chosen, with the name the forms show', () => {
    roomPickSlot.put(pick)
    const taken = roomPickSlot.take()
    expect(taken && pickedRoom(taken)).toMatchObject({
      room: { id: 1003, rent: 2800 },
      name: '海湾花园 A0201',
    })
    expect(roomPickSlot.peek()).toBeUndefined()
  })

  it.each([
    ['a record of another flow under the shared key', { id: 5, community: '负责房源' }],
    ['a choice that is not two numbers', [[], ['a', 0]]],
  ])('reads %s as nothing', (_name, stored) => {
    // Writes to storage directly, past the slot's typed put, so that roomPickOf meets the raw
    // value when it is taken.
    setStorageSync('selectHouse', stored)
    expect(roomPickSlot.take()).toBeUndefined()
  })

  it('names no room for a choice outside the list', () => {
    expect(pickedRoom([pick[0], [0, 5]])).toBeUndefined()
    // An index of -1 finds nothing on an array; it does not count from the end.
    expect(pickedRoom([pick[0], [-1, -1]])).toBeUndefined()
  })
})
