/**
 * The records the room screens hand each other while a house's rooms are planned and configured: the room grid,
 * the planned rooms of a new house, room configurations, device groups and features. Each has a reader that
 * takes a stored value back into its type, or gives undefined for anything else (a record of another flow left
 * under a shared key).
 */
import { idOf, isRecord, listOf, numberOf, textOf } from '../parse'
import {
  DEVICE_GROUPS,
  type DeviceGroup,
  type DeviceItem,
  type RoomFeatureLabel,
  type RoomLabel,
} from './types'

/** One room of the grid; in the grid that picks a configuration's rooms it also knows its floor. */
export interface RoomGridCell {
  /** The room number. */
  name: string
  /** Ticked. */
  isSelect: boolean
  floor?: number
}

/** One floor of the grid, its rooms in index order. */
export interface RoomGridFloor {
  floor: number
  content: RoomGridCell[]
  /** True while every room of the floor is ticked. */
  allSelect: boolean
}

/** A room the new house will have, as the stored house form keeps it between the grid and the batch call. */
export interface PlannedRoom {
  floor: number
  number: string
  /** Covered by a configuration. */
  isSelect?: boolean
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
  device: DeviceItem[][]
  /** The rooms it applies to. */
  selectRoom: RoomGridCell[]
  linkName: string
  linkPhone: string
  demand: string[]
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? [...value] : undefined

function cellOf(value: unknown): RoomGridCell | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined
  const floor = numberOf(value.floor)
  return { name: value.name, isSelect: value.isSelect === true, ...(floor === undefined ? {} : { floor }) }
}

function floorOf(value: unknown): RoomGridFloor | undefined {
  if (!isRecord(value) || !Array.isArray(value.content)) return undefined
  const floor = numberOf(value.floor)
  if (floor === undefined) return undefined
  return { floor, content: listOf(value.content, cellOf), allSelect: value.allSelect === true }
}

/** A stored grid: a list of floors (empty the first time a configuration picks its rooms). */
export function roomGridOf(value: unknown): RoomGridFloor[] | undefined {
  return Array.isArray(value) ? listOf(value, floorOf) : undefined
}

export function plannedRoomOf(value: unknown): PlannedRoom | undefined {
  if (!isRecord(value)) return undefined
  const floor = numberOf(value.floor)
  const number = textOf(value.number)
  if (floor === undefined || number === undefined) return undefined
  return { floor, number, ...(value.isSelect === true ? { isSelect: true } : {}) }
}

export function deviceItemOf(value: unknown): DeviceItem | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  const name = textOf(value.name)
  if (id === undefined || name === undefined) return undefined
  const item: DeviceItem = { id, name }
  const pic = textOf(value.pic)
  const num = numberOf(value.num)
  if (pic !== undefined) item.pic = pic
  if (num !== undefined) item.num = num
  if (typeof value.isSelect === 'boolean') item.isSelect = value.isSelect
  return item
}

const GROUP_TITLES: readonly string[] = DEVICE_GROUPS.map((group) => group.title)

function deviceGroupOf(value: unknown): DeviceGroup | undefined {
  if (!isRecord(value) || !Array.isArray(value.children)) return undefined
  const title = DEVICE_GROUPS.find((group) => group.title === value.title)?.title
  if (title === undefined) return undefined
  return { title, children: listOf(value.children, deviceItemOf), isOpen: value.isOpen === true }
}

/** The three device groups as the room and lease forms and the device-count page hand them round. */
export function deviceGroupsOf(value: unknown): DeviceGroup[] | undefined {
  if (!Array.isArray(value) || value.length !== GROUP_TITLES.length) return undefined
  const groups = listOf(value, deviceGroupOf)
  return groups.length === GROUP_TITLES.length ? groups : undefined
}

export function roomConfigurationOf(value: unknown): RoomConfiguration | undefined {
  if (!isRecord(value)) return undefined
  const pics = texts(value.pics)
  const demand = texts(value.demand)
  const [room, office, wash] = [numberOf(value.room), numberOf(value.office), numberOf(value.wash)]
  if (!pics || !demand || room === undefined || office === undefined || wash === undefined) return undefined
  if (!Array.isArray(value.device) || !Array.isArray(value.selectRoom)) return undefined
  const text = (field: string): string => textOf(value[field]) ?? ''
  return {
    configuringName: text('configuringName'),
    houseType: text('houseType'),
    room,
    office,
    wash,
    area: text('area'),
    cost: text('cost'),
    deposit: text('deposit'),
    cycleSelect: text('cycleSelect'),
    pics,
    device: value.device.map((group) => listOf(group, deviceItemOf)),
    selectRoom: listOf(value.selectRoom, cellOf),
    linkName: text('linkName'),
    linkPhone: text('linkPhone'),
    demand,
  }
}

function roomLabelOf(value: unknown): RoomLabel | undefined {
  if (!isRecord(value)) return undefined
  const labelId = idOf(value.labelId)
  const feature = textOf(value.feature)
  return labelId === undefined || feature === undefined ? undefined : { feature, labelId }
}

/** Features of a room: each a text and the server label it came from (0 for a typed one). */
export const roomLabelsOf = (value: unknown): RoomLabel[] | undefined =>
  Array.isArray(value) ? listOf(value, roomLabelOf) : undefined

function featureLabelOf(value: unknown): RoomFeatureLabel | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  const name = textOf(value.name)
  return id === undefined || name === undefined ? undefined : { id, name }
}

/** The server's feature labels, as "/house/room/label/query" lists them and the labels page hands them back. */
export const featureLabelsOf = (value: unknown): RoomFeatureLabel[] | undefined =>
  Array.isArray(value) ? listOf(value, featureLabelOf) : undefined
