/*
 * Exercises the room picker's ticks and the idle rate as plain functions, without mounting a
 * screen. The picker tests pass one `choices` list through calls that change it in place, while
 * the rows are rebuilt to stand for new pages or searches. What survives a change of rows is
 * therefore held by `choices` alone, matched by house and room id. `selectionOf` then shows what
 * would be handed back.
 */
import { describe, expect, it } from 'vitest'
import type { SubHouseRow } from '@/common/api/subAccount/types'
import {
  choicesFrom,
  isAllTicked,
  isTicked,
  selectionOf,
  takeLinks,
  toggleHouse,
  toggleRoom,
} from './roomSelection'
import { idleRate } from './idleRate'

/** A house row with rooms `id * 10 + 1`...; those in `linked` assigned to the sub-account. */
const house = (id: number, rooms: number, linked: number[] = []): SubHouseRow => ({
  id,
  community: `房产${id}`,
  totalNum: rooms,
  roomList: Array.from({ length: rooms }, (_, i) => {
    // House 2 gets rooms 21 and 22, house 30 gets 301 onwards, so an id tells which house it
    // belongs to.
    const roomId = id * 10 + i + 1
    return { id: roomId, number: `A0${i + 1}`, isLink: linked.includes(roomId), isFree: false }
  }),
})

describe('the room picker', () => {
  it('keeps the ticks across pages and a search, and hands back a house that was never loaded', () => {
    // Handed over by the form: rooms of house 1 (page 1) and house 30 (never shown on this visit).
    const choices = choicesFrom([
      { houseId: 1, houseRoomIds: [12] },
      { houseId: 30, houseRoomIds: [301, 302] },
    ])
    const page1 = [house(1, 3), house(2, 2)]
    expect(page1.map((h) => h.roomList.map((r) => isTicked(choices, h, r.id)))).toEqual([
      [false, true, false],
      [false, false],
    ])
    toggleRoom(choices, page1[1]!, 21)

    // Page 2 arrives; then a search replaces the list with house 2 alone, where a room is unticked.
    const page2 = [house(11, 1)]
    // No room of house 11 is ticked yet, so the toggle ticks the whole house, here just room 111.
    toggleHouse(choices, page2[0]!)
    const searched = [house(2, 2)]
    expect(isTicked(choices, searched[0]!, 21)).toBe(true)
    // House 2 is a new row object with the same id, so its earlier tick is found: 21 comes off and
    // 22 goes on.
    toggleRoom(choices, searched[0]!, 21)
    toggleRoom(choices, searched[0]!, 22)

    // House 2 comes first as the only one on screen; 1, 30 and 11 follow in the order they were
    // first decided.
    expect(selectionOf(choices, searched)).toEqual([
      { houseId: 2, houseRoomIds: [22] },
      { houseId: 1, houseRoomIds: [12] },
      { houseId: 30, houseRoomIds: [301, 302] },
      { houseId: 11, houseRoomIds: [111] },
    ])
  })

  it("takes the server's links for houses shown for the first time, never over a decided house", () => {
    const choices = choicesFrom([])
    const rows = [house(1, 3, [11, 13]), house(2, 1, [21])]
    takeLinks(choices, rows)
    // Unticking the only room leaves house 2 with an empty entry. It still counts as decided, so
    // the next `takeLinks` skips it and room 21 stays off.
    toggleRoom(choices, rows[1]!, 21)
    takeLinks(choices, [house(2, 1, [21]), house(3, 2, [32])])
    expect(selectionOf(choices, rows)).toEqual([
      { houseId: 1, houseRoomIds: [11, 13] },
      { houseId: 3, houseRoomIds: [32] },
    ])
  })

  it('hands rooms back in the house order, leaves out houses without a tick, and may hand back nothing', () => {
    const rows = [house(1, 3), house(2, 2), house(1, 3)]
    // Ids are compared as text, so '1' and '13' match the numeric rows. The result takes its ids
    // and their order from the rows, giving 11 before 13.
    const choices = choicesFrom([{ houseId: '1', houseRoomIds: ['13', 99, 11] }])
    // A room the house no longer lists is dropped; a house the server moved between pages comes once.
    expect(selectionOf(choices, rows)).toEqual([{ houseId: 1, houseRoomIds: [11, 13] }])
    // Room 12 is still unticked, so this ticks the whole house; the second toggle finds it full
    // and empties it.
    toggleHouse(choices, rows[0]!)
    expect(isAllTicked(choices, rows[0]!)).toBe(true)
    toggleHouse(choices, rows[0]!)
    expect(selectionOf(choices, rows)).toEqual([])
  })

  it('sets the all-select mark when every room is ticked one by one, and clears it with one untick', () => {
    const choices = choicesFrom([])
    const row = house(4, 2)
    toggleRoom(choices, row, 41)
    expect(isAllTicked(choices, row)).toBe(false)
    toggleRoom(choices, row, 42)
    expect(isAllTicked(choices, row)).toBe(true)
    toggleRoom(choices, row, 41)
    expect(isAllTicked(choices, row)).toBe(false)
    // `every` holds for an empty list, so a house without rooms needs the length check to stay
    // unmarked.
    expect(isAllTicked(choices, house(5, 0))).toBe(false)
  })
})

describe('the idle rate of a house', () => {
  it.each([
    ['1 vacant of 3 assigned', { freeNum: 1, linkNum: 3 }, '33.33'],
    ['2 of 3', { freeNum: 2, linkNum: 3 }, '66.67'],
    ['all vacant', { freeNum: 4, linkNum: 4 }, '100.00'],
    ['0 of 0', { freeNum: 0, linkNum: 0 }, '0.00'],
    ['no assigned count', { freeNum: 1 }, '0.00'],
    ['no vacant count', { linkNum: 2 }, '0.00'],
  ])('%s: %s', (_case, house, rate) => {
    // 2 of 3 gives 20000 / 3, rounded to 6667 hundredths and printed as "66.67". For 4 of 4 the
    // remainder 0 is padded to "00".
    expect(idleRate(house)).toBe(rate)
  })
})
