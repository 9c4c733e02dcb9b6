/*
 * Checks that a choice of house and room indexes yields nothing unless both point at loaded
 * entries, and that a house asks for rooms while it has none.
 */
import { describe, expect, it } from 'vitest'
import { chosenRoom, needsRooms } from './roomPicker'

interface House {
  id: number
  community: string
  isOpen?: boolean
  children?: { id: number; number: string }[]
}

/**
 * Room ids derive from the house id: the first room of house 1 gets 100.
 */
const house = (id: number, rooms: string[] = []): House => ({
  id,
  community: `房产${id}`,
  children: rooms.map((number, i) => ({ id: id * 100 + i, number })),
})

describe('room picker choice', () => {
  it.each([
    ['nothing chosen', [-1, -1]],
    ['a house but no room', [0, -1]],
    ['a house beyond the list', [4, 0]],
    ['a room beyond the house', [0, 3]],
  ] as const)('%s hands over nothing', (_name, select) => {
    // The table is readonly through "as const", so the pair is copied into a mutable one.
    expect(chosenRoom([house(1, ['A101'])], [...select])).toBeUndefined()
  })

  it('asks for rooms only while a house has none loaded', () => {
    expect(needsRooms({})).toBe(true)
    expect(needsRooms({ children: [] })).toBe(true)
    expect(needsRooms(house(1, ['A101']))).toBe(false)
  })
})
