/*
 * Tenants and leases as the app reads and writes them: the tenant of a room, the lease, the person block every
 * tenant form edits, the unsaved check-in handed to the fee step and the room picker's choice. The tenant API,
 * the tenant screens and the stand-in back-end all take these from here.
 */

import { sameCode } from '@/common/codes'
import type { DeviceGroup } from '../houseproperty/types'
import { amountOf, idOf, isRecord, listOf, numberOf, textOf } from '../parse'

export type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Code tables
// ---------------------------------------------------------------------------------------------------------------

/** A room user's `state`. */
export const ROOM_USER_STATE = {
  /** Booked, not yet moved in. */
  booked: 0,
  living: 10,
  /** Has left the room: checked out, or taken off the lease. */
  left: 20,
} as const

/** The `liveType` a room-user search asks for: the people in their room now (booked or living), not those who left. */
export const LIVE_TYPE = { inRoom: 10 } as const

/** A lease's `state`. */
export const CONTRACT_STATE = {
  current: 10,
  /** Expired; a change of room is barred and the tenant detail hides its edit button. */
  expired: 20,
  /** Ended by its clearing. */
  ended: 30,
} as const

/** A current or expired lease: one that may still be ended, renewed or changed. */
export const isOpenLease = (lease: { state?: unknown }): boolean =>
  sameCode(lease.state, CONTRACT_STATE.current) || sameCode(lease.state, CONTRACT_STATE.expired)

/** The contract list's two tabs. */
export const CONTRACT_TABS: readonly { code: number; text: string }[] = [
  { code: CONTRACT_STATE.current, text: '当前合同' },
  { code: CONTRACT_STATE.expired, text: '到期合同' },
]

/** How the rent rises during a lease (`rentAddType`), with the unit its size is shown in. */
export const RENT_ADD_TYPES = [
  { code: 1, text: '固定金额增加', unit: '元' },
  { code: 2, text: '百分比租金增加', unit: '%' },
] as const

/** The kind of rise a lease names: a fixed amount for 1, a percentage for anything else. */
export const rentAddType = (code: unknown) => (sameCode(code, 1) ? RENT_ADD_TYPES[0] : RENT_ADD_TYPES[1])

/** The text a screen holds in a person's `sex`. */
export type SexText = '男' | '女'

/** The sex selector's options, in the order they are offered ("男" preselected). */
export const SEX_OPTIONS: readonly { text: SexText; value: '1' | '0' }[] = [
  { text: '男', value: '1' },
  { text: '女', value: '0' },
]

/** What a request sends for the sex a screen holds: 0 for "女", 1 for anything else. */
export const sexCode = (text: unknown): 0 | 1 => (text === '女' ? 0 : 1)

/** The text for the sex a reply carries: 0 is "女", any other value "男". */
export const sexText = (code: unknown): SexText => (code === 0 || code === '0' || code === '女' ? '女' : '男')

/** Booked rows of a first lease can be confirmed; a renewal's record waits for its start date instead. */
export const RENEWAL_WAITING_TEXT = '续租合同到起始日，自动生效续住'

export const isConfirmableBooking = (row: { state?: unknown; referId?: unknown }): boolean =>
  Number(row.state) === ROOM_USER_STATE.booked && Number(row.referId ?? 0) === 0

// ---------------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------------

/** A device handed over with a lease. */
export interface LeaseDeviceRow {
  name: string
  num: number | string
}

/** The room summary a lease carries. */
export interface ContractRoom {
  id?: Id
  houseName?: string
  number?: string
  payMonth?: number
  picList?: string[]
  /** 1 when the room is booked: a lease without tenant can then not be edited. */
  hasAppt?: number
}

/** The lease of one room. */
export interface Contract {
  id: Id
  /** Shown as "合同编号：". */
  seriai?: string
  state?: number
  /** Made by the server, shown as it comes. */
  stateStr?: string
  /** 1 for a lease entered before any tenant. */
  isVirtual?: number
  /** 1 when the room is already renewed. */
  isRenew?: number
  userId?: Id
  userName?: string
  userPhone?: string
  houseRoomId?: Id
  houseRoomUserId?: Id
  houseRoomDetailVO?: ContractRoom
  startDate?: string
  endDate?: string
  startDateStr?: string
  endDateStr?: string
  /** Monthly rent in yuan. */
  rent?: number | string
  deposit?: number | string
  /** Lease length in months. */
  rentMonth?: number
  isRent?: number
  rentAddMonth?: number
  rentAddType?: number
  rentAddMoney?: number | string | null
  /** At most 4 photo addresses. */
  picList?: string[]
  electricList?: LeaseDeviceRow[]
  furnitureList?: LeaseDeviceRow[]
  otherList?: LeaseDeviceRow[]
}

/** One person living in (or booked into) a room, main tenant or co-tenant. */
export interface HouseRoomUser {
  id: Id
  houseRoomId?: Id
  userId?: Id
  /** The tenant's customer id. */
  referUserId?: Id
  /** 0 for a first lease; any other value marks a renewal that waits for its start date. */
  referId?: Id
  contractId?: Id
  name?: string
  phone?: string
  job?: string
  idCard?: string
  /** 0 "女", 1 "男" as the server sends it. */
  sex?: number | string
  frontPic?: string
  adminPic?: string
  houseName?: string
  houseRoomNumber?: string
  startDate?: string
  endDate?: string
  startDateStr?: string
  endDateStr?: string
  payMonth?: number
  warnDay?: number
  /** The booking date, on a booking only. */
  reserveTime?: string
  state?: number
  contract?: Contract
  roommates?: HouseRoomUser[]
  /** The tenant's bills, as the bill side parses them. */
  orders?: unknown[]
  /** Unpaid amount in yuan. */
  unpaid?: number | string
  /** Days the rent is overdue, on the rows of the rooms by lease start. */
  overdueDay?: number
}

/** The person block every tenant form edits, with its sex held as text. */
export interface TenantPerson {
  name?: string
  phone?: string
  /** Empty until chosen. */
  sex?: SexText | ''
  job?: string
  idCard?: string
  frontPic?: string
  adminPic?: string
  /** The room-user id of a person being edited; empty text for a co-tenant added while editing. */
  id?: Id
  /** The room's display name on co-tenant blocks of the check-in form; never sent. */
  room?: string
}

/** A person as requests send it. */
export interface PersonOut {
  adminPic: string
  frontPic: string
  idCard: string
  job: string
  name: string
  phone: string
  sex: 0 | 1
}

/** The fields of a person that requests carry, sex as its number. */
export function personOut(person: TenantPerson): PersonOut {
  return {
    adminPic: person.adminPic ?? '',
    frontPic: person.frontPic ?? '',
    idCard: person.idCard ?? '',
    job: person.job ?? '',
    name: person.name ?? '',
    phone: person.phone ?? '',
    sex: sexCode(person.sex),
  }
}

/** [years, months] of a lease length; an empty list until chosen. */
export type LeaseLength = [years: number, months: number] | []

/** The lease and main person of an unsaved check-in or change of room. */
export interface MoveInTenant extends TenantPerson {
  /** The house name, a blank and the room number. */
  room: string
  roomId: Id | ''
  /** The room's rent period in months (1, 3, 6 or 12). */
  roomPayMonth: number | ''
  /** Change of room: the current tenant's user id. */
  userId?: Id
  startDate: string
  month: LeaseLength
  monthStr: string
  rent: string | number
  deposit: string | number
  /** Always empty: the end date is shown on the form only. */
  endDate: string
  increase: boolean
  /** Size of each rent rise; no check-in sets it. */
  timeNum?: string | number
  addSelect: number
  addType: number
  remind: boolean
  remindTime: [0, number] | ''
  remindTimeStr: string
  isWaitLive: 0 | 1
  reserveTime: string
}

/** The three device groups of a lease form ("房屋电器", "房屋家具", "其他"). */
export type DraftDeviceGroup = DeviceGroup

/** The unsaved check-in (or change of room), storage "addTenant". */
export interface MoveInDraft {
  tenant: MoveInTenant
  together: TenantPerson[]
  houseInfo: DraftDeviceGroup[]
  /** The room's pictures, carried but never sent. */
  houseImg: string[]
  /** Check-in only: "1" when the form was opened from a room page with `isEmpty=1`, else 0. */
  isEmpty?: '1' | 0
  /** Check-in only: the lease without tenant this check-in fills, empty text when none. */
  virtualContractId?: Id | ''
  /** Change of room only. */
  isChange?: true
}

/** The room of a lease as the lease forms take it from the room picker. */
export interface PickedRoom {
  id?: Id
  number?: string
  payMonth?: number | string
  rent?: number | string
  deposit?: number | string
  /** Picture addresses joined with ",". */
  pics?: string
}

/** A room detail handed over by a room page under "roomInfo". */
export interface RoomInfo {
  id: Id
  houseName?: string
  number?: string
  payMonth?: number | string
  rent?: number | string
  deposit?: number | string
  picList?: string[]
  contract?: Contract | null
  electricList?: readonly { deviceId?: Id }[]
  furnitureList?: readonly { deviceId?: Id }[]
  otherList?: readonly { deviceId?: Id }[]
}

/** The lease a check-out, a change of room or the cancelling of a booking works on (storage "id" or "houseId"). */
export interface LeaseContext {
  houseRoomId: Id
  userId: Id
  houseRoomUserId: Id
  contractId?: Id
  /** Set when the clearing screen is opened directly to cancel a booking. */
  isScheduled?: boolean
}

// ---------------------------------------------------------------------------------------------------------------
// Text helpers
// ---------------------------------------------------------------------------------------------------------------

/** "1年0月": the years number with "年" and the months number with "月". */
export const leaseLengthText = (years: number, months: number): string => `${years}年${months}月`

/** The lease length as [years, months] of a count of months. */
export const lengthOfMonths = (months: number): [number, number] => [Math.floor(months / 12), months % 12]

/** 12 × years + months; 0 while no length is chosen. */
export const totalMonths = (length: LeaseLength): number =>
  length.length === 2 ? 12 * Number(length[0]) + Number(length[1]) : 0

/** "（" house, room number, "室)" as the tenant rows show a room. */
export const roomLabel = (houseName: unknown, number: unknown): string =>
  `（${String(houseName ?? '')}${String(number ?? '')}室)`

/** The room's display name on the lease forms: the house name, a blank, the room number. */
export const roomDisplayName = (houseName: unknown, number: unknown): string =>
  `${String(houseName ?? '')} ${String(number ?? '')}`

// ---------------------------------------------------------------------------------------------------------------
// Replies, parsed once
// ---------------------------------------------------------------------------------------------------------------

/** A count or code kept as the server sent it, number or text. */
const asSent = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

function deviceRow(raw: unknown): LeaseDeviceRow | undefined {
  if (!isRecord(raw)) return undefined
  return { name: textOf(raw.name) ?? '', num: asSent(raw.num) ?? 0 }
}

function stringList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string')
  if (typeof value === 'string' && value !== '') return value.split(',').filter(Boolean)
  return []
}

/** Drops the keys whose value is undefined, so that a parsed record holds only what the reply had. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T
}

export function parseContract(raw: unknown): Contract {
  const r = isRecord(raw) ? raw : {}
  const room = isRecord(r.houseRoomDetailVO) ? r.houseRoomDetailVO : undefined
  return defined<Contract>({
    id: idOf(r.id) ?? '',
    seriai: textOf(r.seriai),
    state: numberOf(r.state),
    stateStr: textOf(r.stateStr),
    isVirtual: numberOf(r.isVirtual),
    isRenew: numberOf(r.isRenew),
    userId: idOf(r.userId),
    userName: textOf(r.userName),
    userPhone: textOf(r.userPhone),
    houseRoomId: idOf(r.houseRoomId),
    houseRoomUserId: idOf(r.houseRoomUserId),
    houseRoomDetailVO: room
      ? defined<ContractRoom>({
          id: idOf(room.id),
          houseName: textOf(room.houseName),
          number: textOf(room.number),
          payMonth: numberOf(room.payMonth),
          picList: stringList(room.picList),
          hasAppt: numberOf(room.hasAppt),
        })
      : undefined,
    startDate: textOf(r.startDate),
    endDate: textOf(r.endDate),
    startDateStr: textOf(r.startDateStr),
    endDateStr: textOf(r.endDateStr),
    rent: amountOf(r.rent),
    deposit: amountOf(r.deposit),
    rentMonth: numberOf(r.rentMonth),
    isRent: numberOf(r.isRent),
    rentAddMonth: numberOf(r.rentAddMonth),
    rentAddType: numberOf(r.rentAddType),
    rentAddMoney: r.rentAddMoney === null ? null : amountOf(r.rentAddMoney),
    picList: stringList(r.picList),
    electricList: listOf(r.electricList, deviceRow),
    furnitureList: listOf(r.furnitureList, deviceRow),
    otherList: listOf(r.otherList, deviceRow),
  })
}

/** A lease of a reply's list; none for an entry that is no record. */
export const contractOf = (entry: unknown): Contract | undefined =>
  isRecord(entry) ? parseContract(entry) : undefined

export function parseHouseRoomUser(raw: unknown): HouseRoomUser {
  const r = isRecord(raw) ? raw : {}
  return defined<HouseRoomUser>({
    id: idOf(r.id) ?? '',
    houseRoomId: idOf(r.houseRoomId),
    userId: idOf(r.userId),
    referUserId: idOf(r.referUserId),
    referId: idOf(r.referId),
    contractId: idOf(r.contractId),
    name: textOf(r.name),
    phone: textOf(r.phone),
    job: textOf(r.job),
    idCard: textOf(r.idCard),
    sex: asSent(r.sex),
    frontPic: textOf(r.frontPic),
    adminPic: textOf(r.adminPic),
    houseName: textOf(r.houseName),
    houseRoomNumber: textOf(r.houseRoomNumber),
    startDate: textOf(r.startDate),
    endDate: textOf(r.endDate),
    startDateStr: textOf(r.startDateStr),
    endDateStr: textOf(r.endDateStr),
    payMonth: numberOf(r.payMonth),
    warnDay: numberOf(r.warnDay),
    reserveTime: textOf(r.reserveTime),
    state: numberOf(r.state),
    contract: isRecord(r.contract) ? parseContract(r.contract) : undefined,
    roommates: Array.isArray(r.roommates) ? r.roommates.map(parseHouseRoomUser) : undefined,
    orders: Array.isArray(r.orders) ? r.orders : undefined,
    unpaid: amountOf(r.unpaid),
    overdueDay: numberOf(r.overdueDay),
  })
}

/** A room user of a reply's list; none for an entry that is no record. */
export const houseRoomUserOf = (entry: unknown): HouseRoomUser | undefined =>
  isRecord(entry) ? parseHouseRoomUser(entry) : undefined

export const houseRoomUsersOf = (value: unknown): HouseRoomUser[] => listOf(value, houseRoomUserOf)

/** A room user's detail reply: the person with lease, house and co-tenants, and the room's pictures. */
export function roomUserDetailOf(data: unknown): { tenant: HouseRoomUser; roomPics: string[] } | undefined {
  if (!isRecord(data)) return undefined
  return {
    tenant: parseHouseRoomUser(data),
    roomPics: Array.isArray(data.roomPicsList)
      ? data.roomPicsList.filter((pic) => typeof pic === 'string')
      : [],
  }
}

/** What the tenant edit loads: the main person, the co-tenants, and the room's name when the reply names it. */
export interface LiveDetail {
  main: HouseRoomUser
  together: HouseRoomUser[]
  houseRoom?: { houseName: string; number: string }
}

export function liveDetailOf(data: unknown): LiveDetail | undefined {
  if (!isRecord(data)) return undefined
  const detail: LiveDetail = { main: parseHouseRoomUser(data), together: houseRoomUsersOf(data.list) }
  const room = isRecord(data.houseRoom) ? data.houseRoom : undefined
  if (room) detail.houseRoom = { houseName: textOf(room.houseName) ?? '', number: textOf(room.number) ?? '' }
  return detail
}

/** A person of a reply as the forms hold it: sex as text, the id kept for the edit call. */
export function personIn(user: HouseRoomUser): TenantPerson {
  return {
    id: user.id,
    name: user.name ?? '',
    phone: user.phone ?? '',
    sex: sexText(user.sex),
    job: user.job ?? '',
    idCard: user.idCard ?? '',
    frontPic: user.frontPic ?? '',
    adminPic: user.adminPic ?? '',
  }
}

/** An occupied room of the tenant lists, with its main tenant (an empty record when the reply has none). */
export interface TenantRoomRow {
  id: Id
  houseId?: Id
  houseName: string
  number: string
  /** Days the rent is overdue; 0 or missing shows nothing. */
  overdueDay?: number
  houseRoomUserVO: HouseRoomUser
}

export function tenantRoomRowOf(raw: unknown): TenantRoomRow | undefined {
  if (!isRecord(raw)) return undefined
  return defined<TenantRoomRow>({
    id: idOf(raw.id) ?? '',
    houseId: idOf(raw.houseId),
    houseName: textOf(raw.houseName) ?? '',
    number: textOf(raw.number) ?? '',
    overdueDay: numberOf(raw.overdueDay),
    houseRoomUserVO: isRecord(raw.houseRoomUserVO) ? parseHouseRoomUser(raw.houseRoomUserVO) : { id: '' },
  })
}

export const tenantRoomRowsOf = (value: unknown): TenantRoomRow[] => listOf(value, tenantRoomRowOf)

/** A house row of the tenant lists: its name and tenant count, opened out to its rooms or tenants. */
export interface TenantHouseRow {
  id: Id
  community: string
  /** Tenants (or rooms) of the house that match the list's query. */
  num: number
  /** Opened out on the screen. */
  isShow?: boolean
  /** "我的租户": the house's occupied rooms, once loaded. */
  houseList?: TenantRoomRow[]
  /** "到期租户": the house's expiring tenants, once loaded. */
  dataList?: HouseRoomUser[]
}

export function tenantHouseRowOf(raw: unknown): TenantHouseRow | undefined {
  if (!isRecord(raw)) return undefined
  const id = idOf(raw.id)
  if (id === undefined) return undefined
  return { id, community: textOf(raw.community) ?? '', num: numberOf(raw.num) ?? 0 }
}

export const tenantHouseRowsOf = (value: unknown): TenantHouseRow[] => listOf(value, tenantHouseRowOf)

// ---------------------------------------------------------------------------------------------------------------
// Records as the stand-in back-end keeps them
// ---------------------------------------------------------------------------------------------------------------

/** A room user as the stand-in keeps it. */
export interface TenantRecord {
  id: number
  houseRoomId: number
  userId: number
  referUserId: number
  referId: number
  contractId: number
  name: string
  phone: string
  sex: number
  job: string
  idCard: string
  frontPic: string
  adminPic: string
  houseName: string
  houseRoomNumber: string
  startDate: string
  endDate: string
  payMonth: number
  warnDay: number
  reserveTime?: string
  /** 0 booked, 10 living. */
  state: number
  /** The main tenant's record id for a co-tenant; absent on the main tenant. */
  mainId?: number
  /** A label shown under the name on the lock's user list. */
  alias?: string
  /** The lock permission ids the landlord refused, joined with ","; a single blank or none refuses nothing. */
  notPermission?: string
  /** The last day the tenant's door password opens, "YYYY-MM-DD"; none: until 3 days after check-out. */
  clearDataDate?: string
}

/** A fee line or reduction of a lease as the move-in sent it. */
export interface LeaseFeeRecord {
  name: string
  mode: number
  price: number
  quantity: number
  degrees: number
  minPrice: number
  /** 4 for a reduction. */
  type: number
  historyId: number
}

/** A lease as the stand-in keeps it. */
export interface ContractRecord {
  id: number
  seriai: string
  state: number
  stateStr: string
  isVirtual: number
  isRenew: number
  userId: number
  userName: string
  userPhone: string
  houseRoomId: number
  houseRoomUserId: number
  startDate: string
  endDate: string
  rent: number
  deposit: number
  rentMonth: number
  isRent: number
  picList: string[]
  rentAddMonth?: number
  rentAddType?: number
  rentAddMoney?: number | null
  warn?: number
  warnDay?: number
  electricList?: LeaseDeviceRow[]
  furnitureList?: LeaseDeviceRow[]
  otherList?: LeaseDeviceRow[]
  items?: LeaseFeeRecord[]
}
