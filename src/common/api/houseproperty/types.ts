import type { FeeItemOnWire } from '@/common/api/myBill/types'
import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, listOf, numberOf, recordOf, textOf } from '../parse'

/**
 * Houses, rooms, devices and transit as the app reads and writes them, with their codes and display texts. The
 * house API, the house and room screens and the stand-in back-end all take them from here.
 */

/** A whole number as a screen or a request may hold it: a number, or digit text ("10" is the same code as 10). */
export type WholeNumber = number | string

/** An id as the server sends it; forms hold empty text until one is chosen. */
export type Id = number | string

/** One code of a table with its display text. */
export interface CodeEntry<C extends number = number> {
  code: C
  text: string
}

// ---------------------------------------------------------------------------------------------------------------
// Records

/** One transit row near a house: a route and one of its stations. Replies may carry the ids only. */
export interface HouseSite {
  routeId: Id
  routeName?: string
  siteId: Id
  siteName?: string
}

/** A house as list rows and the detail call send it. Every field may be missing on some reply. */
export interface House {
  id?: Id
  /** The house name: a known compound's name or free text. */
  community?: string
  /** `HOUSE_TYPES` code. */
  type?: number
  /** The server's text of `type`, shown as it comes on list rows. */
  typeStr?: string
  /** The name of the place picked on the map. */
  address?: string
  lat?: number
  lng?: number
  city?: string
  province?: string
  /** Total floors, 1 to 99. */
  floor?: number
  /** Take-over date, year-month-day text. */
  closingTime?: string
  /** Take-over amount in whole yuan; -1 means none. */
  closingPrice?: Yuan
  /** Up to 4 proof photo addresses joined with ",". */
  pics?: string
  /** The same addresses as a list. */
  picList?: string[]
  houseSiteIdxList?: HouseSite[]
  merchantId?: Id
  /** Rooms of the house (read only). */
  totalNum?: number
  /** Vacant rooms (read only; asked for with `backFreeNum` 1). */
  freeNum?: number
  /** On list rows: the house's rooms that match the query; the room pickers load that many in one page. */
  num?: number
  noLockNum?: number
  linkNum?: number
  roomList?: HouseRoom[]
}

/** A take-over amount of -1 in a reply means none was entered. */
export const NO_CLOSING_PRICE = -1

/** A known residential compound offered by the house-name picker. */
export interface HouseConfig {
  id: Id
  community: string
  address?: string
  lat?: number
  lng?: number
  city?: string
  province?: string
}

/** A device as a room's own lists carry it. */
export interface RoomDevice {
  deviceId: Id
  name: string
  num: WholeNumber
  pic?: string
}

/** A feature of a room: a server label (`labelId` its id) or a text the merchant typed (`labelId` 0). */
export interface RoomLabel {
  feature: string
  labelId: Id
}

export interface HouseRoomAttribute {
  elevator?: number
  orient?: number
  fixType?: number
  /** Earliest move-in date. */
  fastInTimeStr?: string
  /** Letting requirements, one text a line. */
  demandList?: string[]
  linkName?: string
  linkPhone?: string
}

/**
 * The lease and the tenants of a room as room records carry them: the tenants area reads them whole, this area
 * only their ids.
 */
export type RoomContract = Record<string, unknown>
export type RoomUser = Record<string, unknown>

/** A lettable room as room searches and the room detail send it. */
export interface HouseRoom {
  id?: Id
  houseId?: Id
  houseName?: string
  number?: string
  floor?: number
  totalFloor?: number
  room?: number
  office?: number
  wash?: number
  square?: number
  rent?: Yuan
  deposit?: Yuan
  /** `RENT_PERIODS` code. */
  payMonth?: number
  /** `RENTAL_TYPES` code. */
  rentalType?: number
  /** `OCCUPANCY` code. */
  roomStatus?: number
  /** `LISTING_STATES` code. */
  status?: number
  refuse?: string
  freeDay?: number
  hasAppt?: number
  userNum?: number
  startDate?: string
  endDate?: string
  pics?: string
  picList?: string[]
  electricList?: RoomDevice[]
  furnitureList?: RoomDevice[]
  otherList?: RoomDevice[]
  labelList?: RoomLabel[]
  houseRoomAttribute?: HouseRoomAttribute
  contract?: RoomContract
  roomUserList?: RoomUser[]
  houseRoomUserVO?: RoomUser
  iotLock?: Record<string, unknown>
}

/** A device row of a room write. */
export type HouseDeviceRow = {
  deviceId: Id
  num: WholeNumber
}

/** A room as creates, adds and modifications send it: flat, the devices as `houseDeviceList`. */
export type HouseRoomWrite = {
  number: string
  floor: WholeNumber
  room: WholeNumber
  office: WholeNumber
  wash: WholeNumber
  square: number | string
  rent: number | string
  deposit: number | string
  payMonth: WholeNumber
  rentalType: WholeNumber
  /** Photo addresses joined with ",". */
  pics: string
  houseDeviceList: HouseDeviceRow[]
  featureList?: RoomLabel[]
  /** The requirement lines joined with ",". */
  demand?: string
  linkName?: string
  linkPhone?: string
  elevator?: WholeNumber
  orient?: WholeNumber
  fixType?: WholeNumber
  fastInTime?: string
  houseId?: Id
  id?: Id
}

/** A house as "/house/batch-add" takes it: the house form's fields with the rooms to create. */
export type HouseCreate = {
  community?: string
  address?: string
  lat?: number | string
  lng?: number | string
  city?: string
  province?: string
  type?: WholeNumber
  floor?: WholeNumber
  closingTime?: string
  closingPrice?: WholeNumber
  /** Photo addresses joined with ",". */
  pics: string
  houseSiteIdxList?: HouseSite[]
  /** The batch switch of the house form. */
  isbatch?: boolean
  /** Rooms per floor (batch only). */
  num?: WholeNumber
  /** The random-prefix switch of the house form. */
  isGenerate?: boolean
  /** The room-number prefix. */
  number?: string
  roomList: HouseRoomWrite[]
}

/** An entry of the device catalogue; while a screen edits a room's devices it also carries a count and a mark. */
export interface DeviceItem {
  id: Id
  name: string
  pic?: string
  /** 0 to 99; 1 when the catalogue is loaded. */
  num?: number
  isSelect?: boolean
}

/** The catalogue or a room's devices in one of the three groups. */
export interface DeviceGroup {
  title: DeviceGroupTitle
  children: DeviceItem[]
  /** Forms show the first `DEVICE_GROUP_FOLDED` entries until it is set. */
  isOpen?: boolean
}

/** The catalogue's reply: the three lists of entries. */
export interface DeviceCatalogue {
  electricList?: DeviceItem[]
  furnitureList?: DeviceItem[]
  otherList?: DeviceItem[]
}

export type DeviceListKey = keyof DeviceCatalogue

/** The three groups, always in this order. */
export const DEVICE_GROUPS = [
  { title: '房屋电器', list: 'electricList' },
  { title: '房屋家具', list: 'furnitureList' },
  { title: '其他', list: 'otherList' },
] as const satisfies readonly { title: string; list: DeviceListKey }[]

export type DeviceGroupTitle = (typeof DEVICE_GROUPS)[number]['title']

/** Entries a folded device group shows on the room and lease forms. */
export const DEVICE_GROUP_FOLDED = 8

/** A server label of room features. */
export interface RoomFeatureLabel {
  id: Id
  name: string
}

/** A route of "/route/config/query". */
export interface RouteConfig {
  id: Id
  routeName: string
  city?: string
  province?: string
}

/** A station of "/site-config/query". */
export interface SiteConfig {
  id: Id
  siteName: string
  routeId?: Id
}

/** An option of the kit's selectors: value and label. */
export interface PickerOption<V = Id> {
  value: V
  label: string
}

/** A floor of "/house/query-floors". */
export interface HouseFloor {
  floor: number
}

/** The merchant's default settings as far as the house API reads them. */
export interface MerchantDefaultSet {
  /** The rent reminder day count. */
  rentWarnDay?: WholeNumber
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------------------------
// The move-in request

/** A person as the move-in and add-co-tenants calls send them: `sex` 0 for "女", 1 otherwise. */
export type TenantPersonRow = {
  adminPic?: string
  frontPic?: string
  idCard?: string
  job?: string
  name?: string
  phone?: string
  sex: 0 | 1
}

/** A device handed over with the room at move-in. */
export type LiveDeviceRow = {
  deviceId: Id
  name: string
  num: WholeNumber
}

/** The body of the move-in call "/house/room-user/live". */
export type LiveRequest = {
  day: number
  devices: LiveDeviceRow[]
  houseRoomId: Id
  houseRoomUser: TenantPersonRow
  isRent: 0 | 1
  isSplit: 0 | 1
  month: number
  rentAddMoney: number | null
  rentAddMonth: unknown
  rentAddType: unknown
  rentMonth: number
  splitMonth: number | ''
  warn: 0 | 1
  warnDate: '0'
  warnDay?: unknown
  year: number
  users: TenantPersonRow[]
  rent: unknown
  deposit: unknown
  isWaitLive: unknown
  virtualContractId: unknown
  items?: FeeItemOnWire[]
  reserveTime?: unknown
}

// ---------------------------------------------------------------------------------------------------------------
// Code tables

/** House type (`House.type`). */
export const HOUSE_TYPES = [
  { code: 0, text: '小区' },
  { code: 1, text: '自建' },
  { code: 2, text: '独立公寓' },
] as const satisfies readonly CodeEntry[]

/** Occupancy (`HouseRoom.roomStatus`). */
export const ROOM_STATUS = {
  vacant: 10,
  booked: 11,
  let: 20,
  endingSoon: 21,
  ended: 22,
} as const

export interface OccupancyEntry extends CodeEntry {
  /** Shown in red. */
  red: boolean
  /** The let text carries the number of tenants: "已签约 (2租客)". */
  withTenants?: true
  /** The line under the row: its label and the room's date it shows. */
  line?: { label: string; date: 'startDate' | 'endDate' }
}

/** Occupancy as the house detail shows it. */
export const OCCUPANCY: readonly OccupancyEntry[] = [
  { code: ROOM_STATUS.vacant, text: '空置', red: true },
  { code: ROOM_STATUS.booked, text: '已预订', red: false, line: { label: '起租日：', date: 'startDate' } },
  { code: ROOM_STATUS.let, text: '已签约', red: false, withTenants: true },
  { code: ROOM_STATUS.endingSoon, text: '即将到期', red: true, line: { label: '到租日：', date: 'endDate' } },
  { code: ROOM_STATUS.ended, text: '已到期', red: true, line: { label: '到租日：', date: 'endDate' } },
]

/** What a state the table does not know shows: vacant, but not in red. */
export const UNKNOWN_OCCUPANCY: OccupancyEntry = { code: NaN, text: '空置', red: false }

/** Listing state (`HouseRoom.status`). */
export const LISTING_STATE = { unlisted: 10, inReview: 20, refused: 30, published: 40 } as const

/** Their texts; a room never listed has none. */
export const LISTING_STATES = [
  { code: LISTING_STATE.unlisted, text: '' },
  { code: LISTING_STATE.inReview, text: '待审核' },
  { code: LISTING_STATE.refused, text: '审核失败' },
  { code: LISTING_STATE.published, text: '已发布' },
] as const satisfies readonly CodeEntry[]

/** Rental type (`HouseRoom.rentalType`). The forms offer only 10. */
export const RENTAL_TYPES = [
  { code: 10, text: '整租' },
  { code: 20, text: '合租' },
  { code: 30, text: '短租' },
] as const satisfies readonly CodeEntry[]

/** The rental type of every room a form or a batch house creates. */
export const WHOLE_LET = 10

/** Rent period (`HouseRoom.payMonth`) in months. */
export const RENT_PERIODS = [
  { code: 1, text: '1月/次' },
  { code: 3, text: '3月/次' },
  { code: 6, text: '6月/次' },
  { code: 12, text: '1年/次' },
] as const satisfies readonly CodeEntry[]

/** The general months text: "年" after whole years, "月" after the rest, "/次" at the end. */
export const MONTHS_TEXT = { year: '年', month: '月', each: '/次' } as const

/** A code table whose entries also have the wording of the listing detail. */
export interface WordedEntry extends CodeEntry {
  listing: string
}

/** Elevator (`houseRoomAttribute.elevator`). */
export const ELEVATORS = [
  { code: 0, text: '无', listing: '无电梯' },
  { code: 1, text: '有', listing: '有电梯' },
] as const satisfies readonly WordedEntry[]

/** Orientation (`houseRoomAttribute.orient`). */
export const ORIENTATIONS = [
  { code: 10, text: '东', listing: '朝东' },
  { code: 20, text: '西', listing: '朝西' },
  { code: 30, text: '南', listing: '朝南' },
  { code: 40, text: '北', listing: '朝北' },
] as const satisfies readonly WordedEntry[]

/** Decoration (`houseRoomAttribute.fixType`). */
export const DECORATIONS = [
  { code: 10, text: '毛坯' },
  { code: 20, text: '简装' },
  { code: 30, text: '精装' },
  { code: 40, text: '豪装' },
] as const satisfies readonly CodeEntry[]

const counted = (from: number, to: number, unit: string): CodeEntry[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ code: from + i, text: `${from + i}${unit}` }))

/** The three columns of the layout picker: rooms, living rooms, bathrooms. */
export const LAYOUT_CHOICES = {
  room: counted(1, 4, '室'),
  office: counted(0, 2, '厅'),
  wash: counted(1, 4, '卫'),
} as const

/** The layout text's units, in order: rooms, living rooms, bathrooms. */
export const LAYOUT_UNITS = ['室', '厅', '卫'] as const

/** Where a reply lacks a house's city and province, the app takes these. */
export const DEFAULT_CITY = '厦门市'
export const DEFAULT_PROVINCE = '福建省'

// ---------------------------------------------------------------------------------------------------------------
// Replies, read once here

const text = (value: unknown): string => textOf(value) ?? ''
const texts = (value: unknown): string[] => listOf(value, textOf)

function siteOf(entry: unknown): HouseSite | undefined {
  if (!isRecord(entry)) return undefined
  const site: HouseSite = { routeId: idOf(entry.routeId) ?? '', siteId: idOf(entry.siteId) ?? '' }
  const routeName = textOf(entry.routeName)
  const siteName = textOf(entry.siteName)
  if (routeName !== undefined) site.routeName = routeName
  if (siteName !== undefined) site.siteName = siteName
  return site
}

/** Copies the fields of `entry` that `read` can read, under the same names. */
function pick<T>(
  entry: Record<string, unknown>,
  names: readonly string[],
  read: (value: unknown) => T | undefined,
) {
  const picked: Record<string, T> = {}
  for (const name of names) {
    const value = read(entry[name])
    if (value !== undefined) picked[name] = value
  }
  return picked
}

const HOUSE_TEXTS = ['community', 'typeStr', 'address', 'city', 'province', 'closingTime', 'pics'] as const
const HOUSE_NUMBERS = [
  'type',
  'lat',
  'lng',
  'floor',
  'totalNum',
  'freeNum',
  'num',
  'noLockNum',
  'linkNum',
] as const

/** A house of a reply; undefined for anything without an id. */
export function houseOf(entry: unknown): House | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  const house: House = {
    id,
    ...pick(entry, HOUSE_TEXTS, textOf),
    ...pick(entry, HOUSE_NUMBERS, numberOf),
    ...pick(entry, ['closingPrice'], amountOf),
  }
  const merchantId = idOf(entry.merchantId)
  if (merchantId !== undefined) house.merchantId = merchantId
  if (Array.isArray(entry.picList)) house.picList = texts(entry.picList)
  if (Array.isArray(entry.houseSiteIdxList)) house.houseSiteIdxList = listOf(entry.houseSiteIdxList, siteOf)
  if (Array.isArray(entry.roomList)) house.roomList = listOf(entry.roomList, roomOf)
  return house
}

function roomDeviceOf(entry: unknown): RoomDevice | undefined {
  if (!isRecord(entry)) return undefined
  const device: RoomDevice = {
    deviceId: idOf(entry.deviceId) ?? '',
    name: text(entry.name),
    num: numberOf(entry.num) ?? 0,
  }
  const pic = textOf(entry.pic)
  if (pic !== undefined) device.pic = pic
  return device
}

function labelOf(entry: unknown): RoomLabel | undefined {
  if (!isRecord(entry)) return undefined
  return { feature: text(entry.feature), labelId: idOf(entry.labelId) ?? 0 }
}

function attributeOf(entry: Record<string, unknown>): HouseRoomAttribute {
  return {
    ...pick(entry, ['elevator', 'orient', 'fixType'], numberOf),
    ...pick(entry, ['fastInTimeStr', 'linkName', 'linkPhone'], textOf),
    ...(Array.isArray(entry.demandList) ? { demandList: texts(entry.demandList) } : {}),
  }
}

const ROOM_TEXTS = ['houseName', 'number', 'refuse', 'startDate', 'endDate', 'pics'] as const
const ROOM_NUMBERS = [
  'floor',
  'totalFloor',
  'room',
  'office',
  'wash',
  'square',
  'payMonth',
  'rentalType',
  'roomStatus',
  'status',
  'freeDay',
  'hasAppt',
  'userNum',
] as const
const DEVICE_LISTS = ['electricList', 'furnitureList', 'otherList'] as const

/** A room of a reply; undefined for anything without an id. The lease, tenants and lock stay as they came. */
export function roomOf(entry: unknown): HouseRoom | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  const room: HouseRoom = {
    id,
    ...pick(entry, ROOM_TEXTS, textOf),
    ...pick(entry, ROOM_NUMBERS, numberOf),
    ...pick(entry, ['rent', 'deposit'], amountOf),
  }
  const houseId = idOf(entry.houseId)
  if (houseId !== undefined) room.houseId = houseId
  if (Array.isArray(entry.picList)) room.picList = texts(entry.picList)
  for (const list of DEVICE_LISTS)
    if (Array.isArray(entry[list])) room[list] = listOf(entry[list], roomDeviceOf)
  if (Array.isArray(entry.labelList)) room.labelList = listOf(entry.labelList, labelOf)
  const attribute = recordOf(entry.houseRoomAttribute)
  if (attribute) room.houseRoomAttribute = attributeOf(attribute)
  const contract = recordOf(entry.contract)
  if (contract) room.contract = contract
  if (Array.isArray(entry.roomUserList)) room.roomUserList = listOf(entry.roomUserList, recordOf)
  const mainTenant = recordOf(entry.houseRoomUserVO)
  if (mainTenant) room.houseRoomUserVO = mainTenant
  const lock = recordOf(entry.iotLock)
  if (lock) room.iotLock = lock
  return room
}

export function houseConfigOf(entry: unknown): HouseConfig | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    community: text(entry.community),
    ...pick(entry, ['address', 'city', 'province'], textOf),
    ...pick(entry, ['lat', 'lng'], numberOf),
  }
}

function deviceItemOf(entry: unknown): DeviceItem | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  const item: DeviceItem = { id, name: text(entry.name) }
  const pic = textOf(entry.pic)
  if (pic !== undefined) item.pic = pic
  return item
}

/** The device catalogue: three lists, each missing one empty. */
export function deviceCatalogueOf(data: unknown): Required<DeviceCatalogue> {
  const record = recordOf(data) ?? {}
  return {
    electricList: listOf(record.electricList, deviceItemOf),
    furnitureList: listOf(record.furnitureList, deviceItemOf),
    otherList: listOf(record.otherList, deviceItemOf),
  }
}

export function featureLabelOf(entry: unknown): RoomFeatureLabel | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  return id === undefined ? undefined : { id, name: text(entry.name) }
}

export function routeOf(entry: unknown): RouteConfig | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  return id === undefined ? undefined : { id, routeName: text(entry.routeName) }
}

export function stationOf(entry: unknown): SiteConfig | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  return id === undefined ? undefined : { id, siteName: text(entry.siteName) }
}

export function floorOf(entry: unknown): HouseFloor | undefined {
  if (!isRecord(entry)) return undefined
  const floor = numberOf(entry.floor)
  return floor === undefined ? undefined : { floor }
}

/** The room's devices by group as the room-device query answers: "0" furniture, "1" electric, "2" other. */
export type RoomDeviceQuery = Record<'0' | '1' | '2', RoomDevice[]>

export function roomDeviceQueryOf(data: unknown): RoomDeviceQuery {
  const record = recordOf(data) ?? {}
  return {
    0: listOf(record['0'], roomDeviceOf),
    1: listOf(record['1'], roomDeviceOf),
    2: listOf(record['2'], roomDeviceOf),
  }
}

export function defaultSetOf(data: unknown): MerchantDefaultSet | undefined {
  const record = recordOf(data)
  if (!record) return undefined
  const rentWarnDay = numberOf(record.rentWarnDay)
  return rentWarnDay === undefined ? {} : { rentWarnDay }
}

// ---------------------------------------------------------------------------------------------------------------
// The stand-in back-end's records

/** A house as the stand-in keeps it. */
export interface HouseRecord {
  id: number
  merchantId: number
  community: string
  type: number
  typeStr: string
  address: string
  lat: number
  lng: number
  city: string
  province: string
  floor: number
  closingTime: string
  closingPrice: number
  pics: string
  houseSiteIdxList: { routeId: number; routeName: string; siteId: number; siteName: string }[]
}

/** A room as the stand-in keeps it. */
export interface RoomRecord {
  id: number
  houseId: number
  houseName: string
  number: string
  floor: number
  totalFloor: number
  room: number
  office: number
  wash: number
  square: number
  rent: number
  deposit: number
  payMonth: number
  rentalType: number
  roomStatus: number
  status: number
  refuse: string
  freeDay: number
  hasAppt: number
  userNum: number
  startDate: string
  endDate: string
  pics: string
  labelList: { feature: string; labelId: number }[]
  electricList?: RoomDevice[]
  furnitureList?: RoomDevice[]
  otherList?: RoomDevice[]
  houseRoomAttribute?: HouseRoomAttribute
}
