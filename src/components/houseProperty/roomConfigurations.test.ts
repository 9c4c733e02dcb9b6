/*
 * Walks planned rooms through being covered by configurations and released again. A grid is built
 * from the rooms still uncovered, its ticked cells go into a configuration, and adding or deleting
 * that configuration flips `isSelect` on the shared `rooms` array. Each later step relies on the
 * flags left by the one before.
 */
import { describe, expect, it } from 'vitest'
import {
  addConfiguration,
  allCovered,
  deleteConfiguration,
  type RoomConfiguration,
} from './roomConfigurations'
import { buildRoomGrid, plannedRooms, tapRoom, tickedCells, uncoveredGrid } from './roomGrid'

/**
 * Only the name and the ticked cells matter to these tests. The cells are read when this is
 * called, so taps on the grid have to come first.
 */
const configuration = (name: string, grid: ReturnType<typeof uncoveredGrid>): RoomConfiguration => ({
  configuringName: name,
  houseType: '1室0厅1卫',
  room: 1,
  office: 0,
  wash: 1,
  area: '20',
  cost: '1500',
  deposit: '1500',
  cycleSelect: '1',
  pics: ['https://h/1.png'],
  device: [[], [], []],
  selectRoom: tickedCells(grid),
  linkName: '张三',
  linkPhone: '13800138000',
  demand: ['爱干净'],
})

describe('covering rooms with configurations', () => {
  it('covers, offers the rest to the next one, and uncovers on delete', () => {
    const rooms = plannedRooms(buildRoomGrid(2, 2, 'A'))
    const list: RoomConfiguration[] = []
    expect(allCovered(rooms)).toBe(false)

    // The first configuration takes A101 and A201, across two floors.
    const first = uncoveredGrid(rooms)
    // A fresh grid starts with its cells ticked, so a tap unticks: index 1 on each floor takes out
    // A102 and A202 and leaves A101 and A201.
    tapRoom(first[0]!, 1)
    tapRoom(first[1]!, 1)
    addConfiguration(list, rooms, configuration('朝南', first))
    expect(rooms.filter((room) => room.isSelect).map((room) => room.number)).toEqual(['A101', 'A201'])
    expect(allCovered(rooms)).toBe(false)

    // The grid is built anew because the first one still holds the rooms just covered.
    const second = uncoveredGrid(rooms)
    expect(tickedCells(second).map((cell) => cell.name)).toEqual(['A102', 'A202'])
    addConfiguration(list, rooms, configuration('朝北', second))
    expect(allCovered(rooms)).toBe(true)
    expect(uncoveredGrid(rooms)).toEqual([])

    // Index 0 is the first configuration. Its own `selectRoom` names the rooms to release, so A102
    // and A202 stay covered.
    deleteConfiguration(list, rooms, 0)
    expect(list.map((entry) => entry.configuringName)).toEqual(['朝北'])
    expect(allCovered(rooms)).toBe(false)
    expect(tickedCells(uncoveredGrid(rooms)).map((cell) => cell.name)).toEqual(['A101', 'A201'])
  })

  it('deleting a configuration leaves the rooms of the others covered', () => {
    const rooms = plannedRooms(buildRoomGrid(1, 3, 'A'))
    const list: RoomConfiguration[] = []
    const first = uncoveredGrid(rooms)
    // Unticks A103, which leaves A101 and A102 to the first configuration and A103 to the second.
    tapRoom(first[0]!, 2)
    addConfiguration(list, rooms, configuration('一', first))
    addConfiguration(list, rooms, configuration('二', uncoveredGrid(rooms)))
    deleteConfiguration(list, rooms, 1)
    expect(rooms.map((room) => room.isSelect)).toEqual([true, true, false])
    // An index past the end removes nothing, and no room is touched.
    deleteConfiguration(list, rooms, 5)
    expect(list).toHaveLength(1)
  })

  it('an empty plan counts as covered', () => {
    // `every` is true for an empty array, so a plan without rooms does not hold back "完成".
    expect(allCovered([])).toBe(true)
  })
})
