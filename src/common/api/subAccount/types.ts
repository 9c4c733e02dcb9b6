/*
 * Sub-accounts, their roles and the rooms they look after, as the sub-account API, its screens and the stand-in
 * back-end read and write them.
 */
import { flagOf, idOf, isRecord, listOf, numberOf, textOf } from '../parse'
import type { Id } from '../houseproperty/types'

export type { Id }

/** A sub-account's `status`. */
export const SUB_STATUS = { active: 10, frozen: 20 } as const

/** A sub-account as the server gives it: list rows carry `id`, `name`, `phone` and `roleName` only. */
export interface SubMerchant {
  id: Id
  name: string
  /** Fixed once the sub-account exists. */
  phone: string
  roleName: string
  /** Its role's id; sent as `merchantRoleId`. */
  subRoleId?: Id
  /** `SUB_STATUS` code. */
  status?: number
  /** The number of rooms assigned to it. */
  subNum?: number
  /** Its rooms as the server gives them, sent back as they came by an edit that picks no rooms again. */
  houseList?: unknown
}

/** A role: a named set of permissions (`authority.ts`). */
export interface SubRole {
  id: Id
  name: string
  /** Permission ids joined with ","; empty text for none. */
  funcreg: string
  /** 0: the name cannot be changed. */
  type?: number
  needAudit?: number
}

/** The rooms picked in one house, in the house's room order. */
export interface HouseRoomPick {
  houseId: Id
  houseRoomIds: Id[]
}

/** The rooms picked for a sub-account: one entry per house with at least one picked room. Sent as `houseList`. */
export type HouseRoomSelection = HouseRoomPick[]

/** A room of a house row of the house page call. */
export interface SubHouseRoom {
  id: Id
  number: string
  /** Assigned to the sub-account the request named. */
  isLink: boolean
  /** Vacant. */
  isFree: boolean
}

/** A house row of the house page call, for the sub-account it names (`subId`). */
export interface SubHouseRow {
  id: Id
  community: string
  /** Rooms of the house. */
  totalNum?: number
  /** Its rooms assigned to the sub-account. */
  linkNum?: number
  /** The vacant ones among those. */
  freeNum?: number
  roomList: SubHouseRoom[]
  /** Display flag: the rooms are shown. */
  isOpen?: boolean
}

/** The search types of the sub-account list, in the drop-down's order, and the request field each one fills. */
export const SUB_SEARCH_TYPES = [
  { text: '按身份', typeStr: '身份', place: '请输入身份', field: 'roleName' },
  { text: '按子账号', typeStr: '子账号', place: '请输入子账号', field: 'name' },
  { text: '按房产', typeStr: '房产', place: '请输入房产名称', field: 'houseName' },
  { text: '按房间号', typeStr: '房间号', place: '请输入房间号', field: 'number' },
] as const

export type SubSearchType = (typeof SUB_SEARCH_TYPES)[number]['typeStr']
export type SubSearchField = (typeof SUB_SEARCH_TYPES)[number]['field']

/** The list call's body: the keyword in the field of its search type, "" in the other three. */
export function subListBody(typeStr: string, keyword: string): Record<SubSearchField, string> {
  const body = { houseName: '', name: '', number: '', roleName: '' }
  const type = SUB_SEARCH_TYPES.find((entry) => entry.typeStr === typeStr)
  if (type) body[type.field] = keyword
  return body
}

// ---------------------------------------------------------------------------------------------------------------
// Readers

const text = (value: unknown): string => textOf(value) ?? ''

/** A sub-account of the list or the detail call; none without an id. */
export function subMerchantOf(value: unknown): SubMerchant | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  if (id === undefined) return undefined
  const sub: SubMerchant = {
    id,
    name: text(value.name),
    phone: text(value.phone),
    roleName: text(value.roleName),
  }
  const roleId = idOf(value.subRoleId)
  if (roleId !== undefined) sub.subRoleId = roleId
  const status = numberOf(value.status)
  if (status !== undefined) sub.status = status
  const subNum = numberOf(value.subNum)
  if (subNum !== undefined) sub.subNum = subNum
  if (value.houseList !== undefined && value.houseList !== null) sub.houseList = value.houseList
  return sub
}

/** A role; none without an id and a name as text (a record of the lock screens has neither). */
export function subRoleOf(value: unknown): SubRole | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  const name = textOf(value.name)
  if (id === undefined || name === undefined) return undefined
  const role: SubRole = { id, name, funcreg: text(value.funcreg) }
  const type = numberOf(value.type)
  if (type !== undefined) role.type = type
  const needAudit = numberOf(value.needAudit)
  if (needAudit !== undefined) role.needAudit = needAudit
  return role
}

function housePickOf(value: unknown): HouseRoomPick | undefined {
  if (!isRecord(value) || !Array.isArray(value.houseRoomIds)) return undefined
  const houseId = idOf(value.houseId)
  const houseRoomIds = listOf(value.houseRoomIds, idOf)
  if (houseId === undefined || houseRoomIds.length !== value.houseRoomIds.length) return undefined
  return { houseId, houseRoomIds }
}

/**
 * A selection of rooms, whole or not at all: a list of which any entry is not a house with its room ids (the
 * tenants' room pick under the same key, a list of a house list and two indexes) reads as none.
 */
export function houseRoomSelectionOf(value: unknown): HouseRoomSelection | undefined {
  if (!Array.isArray(value)) return undefined
  const picks = listOf(value, housePickOf)
  return picks.length === value.length ? picks : undefined
}

function subHouseRoomOf(value: unknown): SubHouseRoom | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  if (id === undefined) return undefined
  return { id, number: text(value.number), isLink: flagOf(value.isLink), isFree: flagOf(value.isFree) }
}

/** A house row of the house page call; none without an id. */
export function subHouseRowOf(value: unknown): SubHouseRow | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  if (id === undefined) return undefined
  const row: SubHouseRow = {
    id,
    community: text(value.community),
    roomList: listOf(value.roomList, subHouseRoomOf),
  }
  for (const key of ['totalNum', 'linkNum', 'freeNum'] as const) {
    const n = numberOf(value[key])
    if (n !== undefined) row[key] = n
  }
  return row
}

// ---------------------------------------------------------------------------------------------------------------
// The stand-in's records

/** A role as the stand-in keeps it. */
export interface SubRoleRecord {
  id: number
  name: string
  funcreg: string
  type: number
  needAudit: number
}

/** A sub-account as the stand-in keeps it: its rooms house by house. */
export interface SubMerchantRecord {
  id: number
  name: string
  phone: string
  subRoleId: number
  status: number
  houseList: { houseId: number; houseRoomIds: number[] }[]
}
