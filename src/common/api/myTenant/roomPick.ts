import { handoverSlot } from '@/common/handover'
import { flagOf, isRecord, listOf, numberOf } from '@/common/api/parse'
import { houseOf, roomOf, type HouseRoom } from '@/common/api/houseproperty/types'
import type { RentHouseRow } from '@/common/api/houseproperty/houseProperty'

/** A house row of the room picker: the house, its paging of rooms and the rooms loaded so far. */
export type RoomPickHouse = RentHouseRow

/**
 * The room picker's answer under "selectHouse": its whole house list and the choice [house index, room index]
 * into it. The key is shared with other flows; a value of another shape reads as nothing.
 */
export type RoomPick = [list: RoomPickHouse[], select: [houseIndex: number, roomIndex: number]]

function rowOf(value: unknown): RoomPickHouse | undefined {
  const house = houseOf(value)
  if (!house || !isRecord(value)) return undefined
  const row: RoomPickHouse = {
    ...house,
    pageNo: numberOf(value.pageNo) ?? 1,
    pageSize: numberOf(value.pageSize) ?? 0,
    hasNextPage: flagOf(value.hasNextPage),
    isOpen: value.isOpen === true,
  }
  if (Array.isArray(value.children)) row.children = listOf(value.children, roomOf)
  return row
}

function roomPickOf(value: unknown): RoomPick | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined
  const [list, select] = value as unknown[]
  if (!Array.isArray(list) || !Array.isArray(select) || select.length !== 2) return undefined
  const [houseIndex, roomIndex] = select.map(numberOf)
  if (houseIndex === undefined || roomIndex === undefined) return undefined
  return [listOf(list, rowOf), [houseIndex, roomIndex]]
}

export const roomPickSlot = handoverSlot<RoomPick>('selectHouse', roomPickOf)

/** What a reader of the pick takes: the room, its house, and the name forms show ("海湾花园 A0102"). */
export interface PickedRoom {
  house: RoomPickHouse
  room: HouseRoom
  name: string
}

export function pickedRoom([list, [houseIndex, roomIndex]]: RoomPick): PickedRoom | undefined {
  const house = list[houseIndex]
  const room = house?.children?.[roomIndex]
  if (!house || !room) return undefined
  return { house, room, name: `${house.community ?? ''} ${room.number ?? ''}` }
}
