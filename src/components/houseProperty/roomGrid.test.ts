/*
 * Exercises the room grid from building to reading back: grids are built fully ticked, changed
 * through taps, then reduced to the ticked cells or planned rooms. The taps mutate the floor they
 * are given, so each test builds its own grid and the order of taps matters. The last block covers
 * the opposite direction, regrouping planned rooms into a grid of those still uncovered.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRoomGrid,
  plannedRooms,
  roomNumber,
  tapAllSelect,
  tapRoom,
  tickedCells,
  uncoveredGrid,
  type PlannedRoom,
} from './roomGrid'

describe('room numbers', () => {
  it.each([
    ['C', 12, 3, 'C1203'],
    ['C', 3, 12, 'C312'],
    ['A', 1, 1, 'A101'],
    ['3', 2, 10, '3210'],
    ['Z', 99, 99, 'Z9999'],
  ])('prefix %s, floor %i, index %i -> %s', (prefix, floor, index, number) => {
    expect(roomNumber(prefix, floor, index)).toBe(number)
  })

  it('numbers every room of a house apart, even where floor and index digits could run together', () => {
    // The digit prefix is the hard case, since nothing but position separates prefix, floor and
    // index. The last two digits are always the index here, so 1, floor 1, room 11 gives 1111 and
    // floor 11, room 1 gives 11101.
    const names = buildRoomGrid(99, 99, '1').flatMap((floor) => floor.content.map((cell) => cell.name))
    expect(names).toHaveLength(99 * 99)
    expect(new Set(names).size).toBe(names.length)
  })

  it('builds the floors in order from the stored form, selector values as digit text included', () => {
    const grid = buildRoomGrid('12', '3', 'B')
    expect(grid.map((floor) => floor.floor)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(grid[11]).toEqual({
      floor: 12,
      allSelect: true,
      content: [
        { name: 'B1201', isSelect: true },
        { name: 'B1202', isSelect: true },
        { name: 'B1203', isSelect: true },
      ],
    })
    expect(buildRoomGrid(1, 1, 'A').flatMap((floor) => floor.content.map((cell) => cell.name))).toEqual([
      'A101',
    ])
  })

  // undefined and 'x' convert to NaN and -2 is below zero; each is counted as 0 floors, so no
  // exception reaches the form.
  it.each([undefined, '', 'x', -2])('a missing or bad floor count (%j) gives an empty grid', (floors) => {
    expect(buildRoomGrid(floors, 3, 'A')).toEqual([])
  })
})

describe('ticking', () => {
  it('unticking one room clears "全选"; ticking the last one back sets it again', () => {
    const [floor] = buildRoomGrid(1, 3, 'A')
    if (!floor) throw new Error('no floor')
    tapRoom(floor, 1)
    expect(floor.allSelect).toBe(false)
    expect(floor.content.map((cell) => cell.isSelect)).toEqual([true, false, true])
    tapRoom(floor, 1)
    expect(floor.allSelect).toBe(true)
  })

  it('"全选" on a ticked floor unticks it all; ticking the rooms one by one marks it at the last', () => {
    const [floor] = buildRoomGrid(1, 3, 'A')
    if (!floor) throw new Error('no floor')
    // A new floor starts with allSelect true, so the first tap clears it.
    tapAllSelect(floor)
    expect(floor.content.every((cell) => !cell.isSelect)).toBe(true)
    expect(floor.allSelect).toBe(false)
    tapRoom(floor, 0)
    tapRoom(floor, 2)
    expect(floor.allSelect).toBe(false)
    tapRoom(floor, 1)
    expect(floor.allSelect).toBe(true)
  })

  it('"全选" on a partly ticked floor ticks every room', () => {
    const [floor] = buildRoomGrid(1, 3, 'A')
    if (!floor) throw new Error('no floor')
    tapRoom(floor, 0)
    tapAllSelect(floor)
    expect(floor.content.every((cell) => cell.isSelect)).toBe(true)
    expect(floor.allSelect).toBe(true)
  })

  it('plans only the ticked rooms, floor by floor, with no cover marks', () => {
    const grid = buildRoomGrid(2, 2, 'A')
    tapRoom(grid[0]!, 1)
    tapRoom(grid[1]!, 0)
    expect(plannedRooms(grid)).toEqual([
      { floor: 1, number: 'A101' },
      { floor: 2, number: 'A202' },
    ])
    // Floor 1 holds A102 unticked, so the first tap ticks both rooms and the second unticks both,
    // which drops the floor from the plan.
    tapAllSelect(grid[0]!)
    tapAllSelect(grid[0]!)
    expect(plannedRooms(grid)).toEqual([{ floor: 2, number: 'A202' }])
    expect(tickedCells(grid)).toEqual([{ name: 'A202', isSelect: true }])
  })
})

describe("a configuration's grid", () => {
  it('offers the uncovered rooms, all ticked, grouped by floor in order of first appearance', () => {
    // On a planned room isSelect means already covered, unlike the tick on a grid cell. Absent and
    // false both count as uncovered, so A302 stays, while floor 2 has only a covered room and gets
    // no group.
    const rooms: PlannedRoom[] = [
      { floor: 3, number: 'A301' },
      { floor: 1, number: 'A101', isSelect: true },
      { floor: 1, number: 'A102' },
      { floor: 3, number: 'A302', isSelect: false },
      { floor: 2, number: 'A201', isSelect: true },
    ]
    expect(uncoveredGrid(rooms)).toEqual([
      {
        floor: 3,
        allSelect: true,
        content: [
          { floor: 3, name: 'A301', isSelect: true },
          { floor: 3, name: 'A302', isSelect: true },
        ],
      },
      { floor: 1, allSelect: true, content: [{ floor: 1, name: 'A102', isSelect: true }] },
    ])
  })

  it('is empty when every room is covered', () => {
    expect(uncoveredGrid([{ floor: 1, number: 'A101', isSelect: true }])).toEqual([])
  })
})
