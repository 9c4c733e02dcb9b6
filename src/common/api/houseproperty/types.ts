/**
 * Houses, rooms, devices and transit as the app reads and writes them, with their codes and display texts. The
 * house API, the house and room screens and the stand-in back-end all take them from here.
 */

/** A whole number as the server sends it: a number, or digit text ("10" is the same code as 10). */
export type WholeNumber = number | string

/** An id as the server sends it; forms hold empty text until one is chosen. */
export type Id = number | string

/**
 * The number a code stands for, whether it came as a number or as digit text; undefined for anything else
 * (missing, empty text, words). Every code comparison of the area goes through here.
 */
export function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code !== 'string' || code.trim() === '') return undefined
  const value = Number(code)
  return Number.isFinite(value) ? value : undefined
}

/** True when both stand for the same code: `sameCode("10", 10)`. Two missing codes are not the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = codeValue(a)
  return left !== undefined && left === codeValue(b)
}

/** One code of a table with its display text. */
export interface CodeEntry<C extends number = number> {
  code: C
  text: string
}

/** The entry of `table` whose code equals `code` by value. */
export function codeEntry<E extends { code: number }>(table: readonly E[], code: unknown): E | undefined {
  return table.find((entry) => sameCode(entry.code, code))
}

/** The display text of `code` in `table`, or empty text for a code the table does not know. */
export function codeText(table: readonly CodeEntry[], code: unknown): string {
  return codeEntry(table, code)?.text ?? ''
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
  type?: WholeNumber
  /** The server's text of `type`, shown as it comes on list rows. */
  typeStr?: string
  /** The name of the place picked on the map. */
  address?: string
  lat?: number | string
  lng?: number | string
  city?: string
  province?: string
  /** Total floors, 1 to 99. */
  floor?: WholeNumber
  /** Take-over date, year-month-day text. */
  closingTime?: string
  /** Take-over amount in whole yuan; -1 means none. */
  closingPrice?: WholeNumber
  /** Up to 4 proof photo addresses joined with ",". */
  pics?: string
  /** The same addresses as a list. */
  picList?: string[]
  houseSiteIdxList?: HouseSite[]
  merchantId?: Id
  /** Rooms of the house (read only). */
  totalNum?: WholeNumber
  /** Vacant rooms (read only; asked for with `backFreeNum` 1). */
  freeNum?: WholeNumber
  /** On list rows: the house's rooms that match the query; the room pickers load that many in one page. */
  num?: WholeNumber
  noLockNum?: WholeNumber
  linkNum?: WholeNumber
  roomList?: HouseRoom[]
}

/** A take-over amount of -1 in a reply means none was entered. */
export const NO_CLOSING_PRICE = -1

/** A known residential compound offered by the house-name picker. */
export interface HouseConfig {
  id: Id
  community: string
  address?: string
  lat?: number | string
  lng?: number | string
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
  elevator?: WholeNumber
  orient?: WholeNumber
  fixType?: WholeNumber
  /** Earliest move-in date. */
  fastInTimeStr?: string
  /** Letting requirements, one text a line. */
  demandList?: string[]
  linkName?: string
  linkPhone?: string
}

/** The lease of a room as room records carry it; the tenants area owns the whole record. */
export interface RoomContract {
  id?: Id
  userId?: Id
  state?: WholeNumber
  [key: string]: unknown
}

/** A tenant of a room as room records carry it; the tenants area owns the whole record. */
export interface RoomUser {
  id?: Id
  userId?: Id
  name?: string
  [key: string]: unknown
}

/** A lettable room as room searches and the room detail send it. */
export interface HouseRoom {
  id?: Id
  houseId?: Id
  houseName?: string
  number?: string
  floor?: WholeNumber
  totalFloor?: WholeNumber
  room?: WholeNumber
  office?: WholeNumber
  wash?: WholeNumber
  square?: number | string
  rent?: number | string
  deposit?: number | string
  /** `RENT_PERIODS` code. */
  payMonth?: WholeNumber
  /** `RENTAL_TYPES` code. */
  rentalType?: WholeNumber
  /** `OCCUPANCY` code. */
  roomStatus?: WholeNumber
  /** `LISTING_STATES` code. */
  status?: WholeNumber
  refuse?: string
  freeDay?: WholeNumber
  hasAppt?: WholeNumber
  userNum?: WholeNumber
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
export interface HouseDeviceRow {
  deviceId: Id
  num: WholeNumber
}

/** A room as creates, adds and modifications send it: flat, the devices as `houseDeviceList`. */
export interface HouseRoomWrite {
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
export interface HouseCreate {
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
  floor: WholeNumber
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
export interface TenantPersonRow {
  adminPic?: string
  frontPic?: string
  idCard?: string
  job?: string
  name?: string
  phone?: string
  sex: 0 | 1
}

/** A fee line or a reduction of a lease as the move-in sends it. */
export interface LiveFeeRow {
  degrees: number | string
  isHistory: number | string
  minPrice: number | string
  mode: number | string
  name: string
  parentId: number | string
  price: number | string
  quantity: number | string
  historyId: number | string
  type: number | string
  weType: number | string
}

/** A device handed over with the room at move-in. */
export interface LiveDeviceRow {
  deviceId: Id
  name: string
  num: WholeNumber
}

/** The body of the move-in call "/house/room-user/live". */
export interface LiveRequest {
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
  items?: LiveFeeRow[]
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

/** Occupancy (`HouseRoom.roomStatus`) as the house detail shows it. */
export const ROOM_STATUS = {
  vacant: 10,
  booked: 11,
  let: 20,
  endingSoon: 21,
  ended: 22,
} as const

interface OccupancyEntry {
  code: number
  /** The row's text. */
  text: (room: HouseRoom) => string
  red: boolean
  /** The line under the row, when the state has one. */
  extra?: (room: HouseRoom) => string
}

export const OCCUPANCY: readonly OccupancyEntry[] = [
  { code: ROOM_STATUS.vacant, text: () => '空置', red: true },
  {
    code: ROOM_STATUS.booked,
    text: () => '已预订',
    red: false,
    extra: (r) => `起租日：${r.startDate ?? ''}`,
  },
  { code: ROOM_STATUS.let, text: (r) => `已签约 (${r.userNum ?? 0}租客)`, red: false },
  {
    code: ROOM_STATUS.endingSoon,
    text: () => '即将到期',
    red: true,
    extra: (r) => `到租日：${r.endDate ?? ''}`,
  },
  { code: ROOM_STATUS.ended, text: () => '已到期', red: true, extra: (r) => `到租日：${r.endDate ?? ''}` },
]

export interface OccupancyView {
  text: string
  red: boolean
  /** The line under the row; empty text when there is none. */
  extra: string
}

/** What a room row of the house detail shows on the right and under it. Unknown states read "空置", not red. */
export function occupancy(room: HouseRoom): OccupancyView {
  const entry = codeEntry(OCCUPANCY, room.roomStatus)
  if (!entry) return { text: '空置', red: false, extra: '' }
  return { text: entry.text(room), red: entry.red, extra: entry.extra?.(room) ?? '' }
}

/** Only a vacant room (10) opens the vacant-room screen; every other state, unknown ones too, the let-room one. */
export function isVacant(room: HouseRoom): boolean {
  return sameCode(room.roomStatus, ROOM_STATUS.vacant)
}

/** Listing state (`HouseRoom.status`); 10 has no text. */
export const LISTING_STATES = [
  { code: 10, text: '' },
  { code: 20, text: '待审核' },
  { code: 30, text: '审核失败' },
  { code: 40, text: '已发布' },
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

/**
 * A period of any number of months: whole years + "年" and the remaining months + "月" when there are any, then
 * "/次"; below a year, months + "月/次". Empty text for a value that is not a count of months.
 */
export function periodText(months: unknown): string {
  const value = codeValue(months)
  if (value === undefined || value < 0 || !Number.isInteger(value)) return ''
  if (value < 12) return `${value}月/次`
  const years = Math.floor(value / 12)
  const rest = value % 12
  return `${years}年${rest > 0 ? `${rest}月` : ''}/次`
}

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

/** `room` + "室" + `office` + "厅" + `wash` + "卫"; empty text while any of the three is missing. */
export function layoutText(room: Pick<HouseRoom, 'room' | 'office' | 'wash'>): string {
  const counts = [room.room, room.office, room.wash].map(codeValue)
  if (counts.some((count) => count === undefined)) return ''
  const [rooms, offices, washes] = counts
  return `${rooms}室${offices}厅${washes}卫`
}

/** A room's floor among the house's: `floor` + "/" + `totalFloor` + "楼". */
export function floorText(room: Pick<HouseRoom, 'floor' | 'totalFloor'>): string {
  return `${room.floor ?? ''}/${room.totalFloor ?? ''}楼`
}

/** Where a reply lacks a house's city and province, the app takes these. */
export const DEFAULT_CITY = '厦门市'
export const DEFAULT_PROVINCE = '福建省'
