import { idOf, isRecord, listOf, numberOf, textOf } from '@/common/api/parse'
import {
  DEVICE_GROUPS,
  LISTING_STATE,
  LISTING_STATES,
  houseOf,
  roomOf,
  type CodeEntry,
  type DeviceGroupTitle,
  type House,
  type HouseRoom,
  type HouseRoomAttribute,
  type HouseRoomWrite,
  type Id,
  type RoomDevice,
  type RoomLabel,
  type WholeNumber,
} from '@/common/api/houseproperty/types'

/**
 * Listings as the listing screens read and write them. A listing is the room record itself (its `status` the
 * listing state), so the records, codes and readers of the houses area serve here too; this module adds what
 * only the listing screens hold.
 */

/** The body of a publish and of an edit: the room flat, as every room write sends it. */
export type ListingRequest = HouseRoomWrite

/** How a listing state's pill is drawn. */
export type ListingTone = 'blue' | 'red' | 'green'

export interface ListingTab extends CodeEntry {
  tone: ListingTone
}

const TONES: Record<number, ListingTone> = {
  [LISTING_STATE.inReview]: 'blue',
  [LISTING_STATE.refused]: 'red',
  [LISTING_STATE.published]: 'green',
}

/** The listing tabs, in order: waiting for review (the first, chosen at start), refused, published. */
export const LISTING_TABS: readonly ListingTab[] = LISTING_STATES.filter(
  (state) => state.code !== LISTING_STATE.unlisted,
).map((state) => ({ ...state, tone: TONES[state.code] ?? 'blue' }))

/** A room's listing attributes, its requirement lines always a list. */
export type ListingAttribute = HouseRoomAttribute & { demandList: string[] }

/** The room a listing screen holds: its features and photos always lists, its area as typed. */
export type ListingRoom = Omit<HouseRoom, 'square' | 'labelList' | 'picList'> & {
  square?: number | string
  labelList: RoomLabel[]
  picList: string[]
}

/**
 * A device of the publish form: one of the room's own (`deviceId`, the catalogue id) or a catalogue entry chosen
 * on the device picker (`id`).
 */
export interface ListingDevice {
  deviceId?: Id
  id?: Id
  name: string
  num: WholeNumber
  pic?: string
}

export interface ListingDeviceGroup {
  title: DeviceGroupTitle
  children: ListingDevice[]
}

/** What a listing screen shows before its room arrives, and keeps when the room does not come. */
export const emptyListingRoom = (): ListingRoom => ({ labelList: [], picList: [] })
export const emptyListingAttribute = (): ListingAttribute => ({ demandList: [] })

export interface ListingDetail {
  /** The room as it came, its device lists included. */
  room: HouseRoom
  details: ListingRoom
  otherAttribute: ListingAttribute
}

/** The room detail of a listing screen; undefined for a reply without a room. */
export function listingDetailOf(data: unknown): ListingDetail | undefined {
  const room = roomOf(data)
  if (!room) return undefined
  const { houseRoomAttribute, labelList, picList, ...rest } = room
  return {
    room,
    details: { ...rest, labelList: labelList ?? [], picList: picList ?? [] },
    otherAttribute: { ...houseRoomAttribute, demandList: houseRoomAttribute?.demandList ?? [] },
  }
}

/** The room's devices as the publish form keeps them: the three groups, in order. */
export const listingDeviceGroups = (room: HouseRoom): ListingDeviceGroup[] =>
  DEVICE_GROUPS.map(({ title, list }) => ({ title, children: [...(room[list] ?? [])] }))

/** The facilities the listing detail shows: the electric devices, then the furniture; "其他" is not among them. */
export const listingFacilities = (room: HouseRoom): RoomDevice[] => [
  ...(room.electricList ?? []),
  ...(room.furnitureList ?? []),
]

function listingDeviceOf(value: unknown): ListingDevice | undefined {
  if (!isRecord(value)) return undefined
  const name = textOf(value.name)
  if (name === undefined) return undefined
  const device: ListingDevice = { name, num: numberOf(value.num) ?? 0 }
  const deviceId = idOf(value.deviceId)
  const id = idOf(value.id)
  const pic = textOf(value.pic)
  if (deviceId !== undefined) device.deviceId = deviceId
  if (id !== undefined) device.id = id
  if (pic !== undefined) device.pic = pic
  return device
}

function listingDeviceGroupOf(value: unknown): ListingDeviceGroup | undefined {
  if (!isRecord(value)) return undefined
  const title = DEVICE_GROUPS.find((group) => group.title === value.title)?.title
  return title === undefined ? undefined : { title, children: listOf(value.children, listingDeviceOf) }
}

/** The publish form's device groups as it hands them to the device picker: the three, each named once. */
export function listingDeviceGroupsOf(value: unknown): ListingDeviceGroup[] | undefined {
  if (!Array.isArray(value)) return undefined
  const groups = listOf(value, listingDeviceGroupOf)
  const titles = new Set(groups.map((group) => group.title))
  return groups.length === DEVICE_GROUPS.length && titles.size === groups.length ? groups : undefined
}

/** A house of the rentable-rooms list, with its rentable rooms once they are loaded. */
export type RentableHouse = House & {
  /** The row is open. */
  isShow?: boolean
  /** The house's rentable rooms; missing until loaded. */
  houseList?: HouseRoom[]
}

export const rentableHouseOf = (entry: unknown): RentableHouse | undefined => houseOf(entry)
