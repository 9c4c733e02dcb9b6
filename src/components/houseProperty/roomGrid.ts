import type { PlannedRoom, RoomGridCell, RoomGridFloor } from '@/common/api/houseproperty/roomTypes'

export type { PlannedRoom, RoomGridCell, RoomGridFloor }

/** A whole number of at least 0 from a selector's value, which may arrive as digit text. */
const count = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Prefix, the floor without leading zeros, then the index on the floor as two digits: the fixed width of the
 * index keeps floor 1 room 12 (A112) apart from floor 11 room 2 (A1102).
 */
export function roomNumber(prefix: string, floor: number, index: number): string {
  return `${prefix}${count(floor)}${String(count(index)).padStart(2, '0')}`
}

/** Every room of a house of `floors` floors with `perFloor` rooms each, all ticked. */
export function buildRoomGrid(floors: unknown, perFloor: unknown, prefix: string): RoomGridFloor[] {
  return Array.from({ length: count(floors) }, (_, f) => ({
    floor: f + 1,
    allSelect: true,
    content: Array.from({ length: count(perFloor) }, (_, i) => ({
      name: roomNumber(prefix, f + 1, i + 1),
      isSelect: true,
    })),
  }))
}

const everyTicked = (floor: RoomGridFloor): boolean => floor.content.every((cell) => cell.isSelect)

/** Flips one room's tick; "全选" follows whether the whole floor is now ticked. */
export function tapRoom(floor: RoomGridFloor, index: number): void {
  const cell = floor.content[index]
  if (!cell) return
  cell.isSelect = !cell.isSelect
  floor.allSelect = everyTicked(floor)
}

/** "全选": unticks the floor when it is all ticked, else ticks every room of it. */
export function tapAllSelect(floor: RoomGridFloor): void {
  const tick = !floor.allSelect
  for (const cell of floor.content) cell.isSelect = tick
  floor.allSelect = tick
}

/** The ticked cells, floor by floor in grid order. */
export function tickedCells(grid: readonly RoomGridFloor[]): RoomGridCell[] {
  return grid.flatMap((floor) => floor.content.filter((cell) => cell.isSelect))
}

/** The rooms the house will have: the ticked ones, none of them covered yet. */
export function plannedRooms(grid: readonly RoomGridFloor[]): PlannedRoom[] {
  return grid.flatMap((floor) =>
    floor.content.filter((cell) => cell.isSelect).map((cell) => ({ floor: floor.floor, number: cell.name })),
  )
}

/**
 * The grid a new configuration picks from: the rooms no configuration covers yet, all ticked, grouped by floor
 * in the order each floor first appears.
 */
export function uncoveredGrid(rooms: readonly PlannedRoom[]): RoomGridFloor[] {
  const floors = new Map<number, RoomGridFloor>()
  for (const room of rooms) {
    if (room.isSelect === true) continue
    const floor = Number(room.floor)
    let group = floors.get(floor)
    if (!group) {
      group = { floor, content: [], allSelect: true }
      floors.set(floor, group)
    }
    group.content.push({ floor, name: room.number, isSelect: true })
  }
  return [...floors.values()]
}
