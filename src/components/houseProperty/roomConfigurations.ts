import type { PlannedRoom, RoomConfiguration, RoomGridCell } from '@/common/api/houseproperty/roomTypes'

export type { RoomConfiguration }

export const UNCOVERED_MSG = '还有房间未配置'

function mark(rooms: PlannedRoom[], cells: readonly RoomGridCell[], covered: boolean): void {
  for (const cell of cells) {
    const room = rooms.find((entry) => entry.number === cell.name)
    if (room) room.isSelect = covered
  }
}

/** Takes a configuration into the page's list and marks its rooms covered. */
export function addConfiguration(
  list: RoomConfiguration[],
  rooms: PlannedRoom[],
  configuration: RoomConfiguration,
): void {
  list.push(configuration)
  mark(rooms, configuration.selectRoom, true)
}

/** Drops a configuration; its rooms become uncovered, so the next configuration's grid offers them again. */
export function deleteConfiguration(list: RoomConfiguration[], rooms: PlannedRoom[], index: number): void {
  const [removed] = list.splice(index, 1)
  if (removed) mark(rooms, removed.selectRoom, false)
}

/** "完成" may send the house only when every planned room is covered (an empty plan included). */
export const allCovered = (rooms: readonly PlannedRoom[]): boolean =>
  rooms.every((room) => room.isSelect === true)
