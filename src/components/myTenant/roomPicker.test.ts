import { describe, expect, it } from 'vitest'
import { chosenRoom, needsRooms, noChoice, takeHousePage, type PickerState } from './roomPicker'

interface House {
  id: number
  community: string
  isOpen?: boolean
  children?: { id: number; number: string }[]
}

const house = (id: number, rooms: string[] = []): House => ({
  id,
  community: `房产${id}`,
  children: rooms.map((number, i) => ({ id: id * 100 + i, number })),
})

describe('room picker choice', () => {
  it('a search that replaces the list clears the choice, so no stale index hands over a room', () => {
    const state: PickerState<House> = { list: [], select: noChoice() }
    takeHousePage(state, [house(1, ['A101', 'A102']), house(2, ['B101'])], 1)
    state.select = [0, 1]
    expect(chosenRoom(state.list, state.select)?.room.number).toBe('A102')

    // The new search lists other houses whose first house also has a second room.
    takeHousePage(state, [house(3, ['C101', 'C102'])], 1)
    expect(state.select).toEqual([-1, -1])
    expect(chosenRoom(state.list, state.select)).toBeUndefined()
  })

  it('the next page of the same search keeps the choice', () => {
    const state: PickerState<House> = { list: [], select: noChoice() }
    takeHousePage(state, [house(1, ['A101'])], 1)
    state.select = [0, 0]
    takeHousePage(state, [house(2, ['B101'])], 2)
    expect(state.list.map((row) => row.id)).toEqual([1, 2])
    expect(chosenRoom(state.list, state.select)?.room.number).toBe('A101')
  })

  it.each([
    ['nothing chosen', [-1, -1]],
    ['a house but no room', [0, -1]],
    ['a house beyond the list', [4, 0]],
    ['a room beyond the house', [0, 3]],
  ] as const)('%s hands over nothing', (_name, select) => {
    expect(chosenRoom([house(1, ['A101'])], [...select])).toBeUndefined()
  })

  it('asks for rooms only while a house has none loaded', () => {
    expect(needsRooms({})).toBe(true)
    expect(needsRooms({ children: [] })).toBe(true)
    expect(needsRooms(house(1, ['A101']))).toBe(false)
  })
})
