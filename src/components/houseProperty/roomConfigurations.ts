import type { PlannedRoom, RoomGridCell } from './roomGrid'

/** A device chosen for a configuration, with its count. */
export interface ConfiguredDevice {
  id: number | string
  name: string
  num: number | string
  pic?: string
}

/** Letting terms that apply to a set of a new house's rooms; made on the room form, kept by the configuration page. */
export interface RoomConfiguration {
  configuringName: string
  /** The three layout labels joined, e.g. 2室1厅1卫. */
  houseType: string
  room: number
  office: number
  wash: number
  /** Square metres, text with at most two decimals. */
  area: string
  /** Monthly rent in yuan, digit text. */
  cost: string
  deposit: string
  /** The rent period in months: "1", "3", "6" or "12". */
  cycleSelect: string
  pics: string[]
  /** One list per device group that has catalogue entries, each holding that group's chosen devices. */
  device: ConfiguredDevice[][]
  /** The rooms it applies to. */
  selectRoom: RoomGridCell[]
  linkName: string
  linkPhone: string
  demand: string[]
}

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
