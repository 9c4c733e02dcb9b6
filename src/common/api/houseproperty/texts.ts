/** The display texts of the area's codes and counts; codes are compared by value. */
import { sameCode } from '@/common/codes'
import { numberOf } from '@/common/api/parse'
import {
  LAYOUT_UNITS,
  MONTHS_TEXT,
  OCCUPANCY,
  ROOM_STATUS,
  UNKNOWN_OCCUPANCY,
  type CodeEntry,
  type HouseRoom,
  type OccupancyEntry,
} from './types'

/** The entry of `table` whose code equals `code` by value. */
export function codeEntry<E extends { code: number }>(table: readonly E[], code: unknown): E | undefined {
  return table.find((entry) => sameCode(entry.code, code))
}

/** The display text of `code` in `table`, or empty text for a code the table does not know. */
export function codeText(table: readonly CodeEntry[], code: unknown): string {
  return codeEntry(table, code)?.text ?? ''
}

export interface OccupancyView {
  text: string
  red: boolean
  /** The line under the row; empty text when there is none. */
  extra: string
}

/** What a room row of the house detail shows on the right and under it. Unknown states read "空置", not red. */
export function occupancy(room: HouseRoom): OccupancyView {
  const entry: OccupancyEntry = codeEntry(OCCUPANCY, room.roomStatus) ?? UNKNOWN_OCCUPANCY
  const text = entry.withTenants ? `${entry.text} (${room.userNum ?? 0}租客)` : entry.text
  const extra = entry.line ? `${entry.line.label}${room[entry.line.date] ?? ''}` : ''
  return { text, red: entry.red, extra }
}

/** Only a vacant room (10) opens the vacant-room screen; every other state, unknown ones too, the let-room one. */
export function isVacant(room: HouseRoom): boolean {
  return sameCode(room.roomStatus, ROOM_STATUS.vacant)
}

/**
 * A period of any number of months: whole years + "年" and the remaining months + "月" when there are any, then
 * "/次"; below a year, months + "月/次". Empty text for a value that is not a count of months.
 */
export function periodText(months: unknown): string {
  const value = numberOf(months)
  if (value === undefined || value < 0 || !Number.isInteger(value)) return ''
  const { year, month, each } = MONTHS_TEXT
  if (value < 12) return `${value}${month}${each}`
  const rest = value % 12
  return `${Math.floor(value / 12)}${year}${rest > 0 ? `${rest}${month}` : ''}${each}`
}

/** `room` + "室" + `office` + "厅" + `wash` + "卫"; empty text while any of the three is missing. */
export function layoutText(room: Pick<HouseRoom, 'room' | 'office' | 'wash'>): string {
  const counts = [room.room, room.office, room.wash].map(numberOf)
  if (counts.some((count) => count === undefined)) return ''
  return counts.map((count, i) => `${count}${LAYOUT_UNITS[i]}`).join('')
}

/** A room's floor among the house's: `floor` + "/" + `totalFloor` + "楼". */
export function floorText(room: Pick<HouseRoom, 'floor' | 'totalFloor'>): string {
  return `${room.floor ?? ''}/${room.totalFloor ?? ''}楼`
}
