/*
 * The records a lease's screens hand to the screens that end, renew, move or bill it, and the contract list's
 * own rows. Check-out, clearing, renewal and the manual bill forms read these; the tenant detail, the contract
 * summary, the let room page and the tenant bills page write them. Only the readers of '../parse' (and types) are
 * imported: the stand-in back-end imports this module too.
 */

import { amountOf, idOf, isRecord, textOf } from '../parse'
import type { LeaseContext } from '../myTenant/types'

export type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Hand-over records
// ---------------------------------------------------------------------------------------------------------------

/**
 * The lease of one tenant in one room: storage "id" before the check-out inspection or the clearing bill,
 * "houseId" for the old room of a change of room. One record for every writer and reader of those keys.
 */
export type { LeaseContext }

/** The current lease as the start of a renewal, storage "data". */
export interface RenewalInput {
  /** Monthly rent in yuan, as the lease holds it. */
  rent: number | string
  deposit: number | string
  /** The current lease's end, year-month-day text. */
  endDateStr: string
  /** The room's id. */
  id: Id
}

/** The tenant and lease handed to a manual bill form (new rent, payment, receipt), storage "id". */
export interface BillEntryContext {
  contractId: Id
  houseRoomId: Id
  /** The tenant's `HouseRoomUser` id. */
  roomUserId: Id
  userId: Id
  /** The lease start as text. */
  startDate: string
  name: string
  houseName: string
  houseRoomNumber: string
}

// ---------------------------------------------------------------------------------------------------------------
// Builders: what each action writes, from the record its screen holds
// ---------------------------------------------------------------------------------------------------------------

/** The fields of a tenant record (`HouseRoomUser`) the hand-overs are made of. */
export interface TenantLeaseSource {
  id?: unknown
  houseRoomId?: unknown
  userId?: unknown
  contractId?: unknown
  endDateStr?: unknown
  contract?: { rent?: unknown; deposit?: unknown } | null
}

/** The fields of a `Contract` the hand-overs are made of. */
export interface ContractLeaseSource {
  id?: unknown
  houseRoomId?: unknown
  userId?: unknown
  houseRoomUserId?: unknown
  rent?: unknown
  deposit?: unknown
  endDateStr?: unknown
}

function leaseContext(
  houseRoomId: unknown,
  userId: unknown,
  houseRoomUserId: unknown,
  contractId: unknown,
): LeaseContext | undefined {
  const room = idOf(houseRoomId)
  const user = idOf(userId)
  const roomUser = idOf(houseRoomUserId)
  // Without all three the inspection, the clearing and the move-in would name nobody: no record is better.
  if (room === undefined || user === undefined || roomUser === undefined) return undefined
  const lease = idOf(contractId)
  return {
    houseRoomId: room,
    userId: user,
    houseRoomUserId: roomUser,
    ...(lease === undefined ? {} : { contractId: lease }),
  }
}

/** "退租" and "换房" of the tenant detail: the tenant's own lease. */
export const leaseOfTenant = (tenant: TenantLeaseSource): LeaseContext | undefined =>
  leaseContext(tenant.houseRoomId, tenant.userId, tenant.id, tenant.contractId)

/** "退租" and "换房" of the contract summary: the lease's tenant, with the lease's own id. */
export const leaseOfContract = (contract: ContractLeaseSource): LeaseContext | undefined =>
  leaseContext(contract.houseRoomId, contract.userId, contract.houseRoomUserId, contract.id)

/** A lease context marked for the clearing bill opened without an inspection. */
export function scheduled(lease: LeaseContext | undefined): LeaseContext | undefined {
  return lease && { ...lease, isScheduled: true }
}

/** "取消预定" of the tenant detail: the booking's lease, cleared at once. */
export const bookingOfTenant = (tenant: TenantLeaseSource): LeaseContext | undefined =>
  scheduled(leaseOfTenant(tenant))

/** The room detail of the let room page, as far as the cancelling of its booking reads it. */
export interface LetRoomLeaseSource {
  id?: unknown
  contract?: { id?: unknown } | null
  roomUserList?: readonly { id?: unknown; userId?: unknown }[] | null
}

/** "取消预定" of the let room page: the room, its first room user and the room's lease. */
export function bookingOfRoom(room: LetRoomLeaseSource): LeaseContext | undefined {
  const first = room.roomUserList?.[0]
  if (!first) return undefined
  return scheduled(leaseContext(room.id, first.userId, first.id, room.contract?.id))
}

/** "续约" of the tenant detail: the lease's rent and deposit, the tenant's lease end and room. */
export function renewalOfTenant(tenant: TenantLeaseSource): RenewalInput | undefined {
  const room = idOf(tenant.houseRoomId)
  if (room === undefined) return undefined
  return {
    rent: amountOf(tenant.contract?.rent) ?? '',
    deposit: amountOf(tenant.contract?.deposit) ?? '',
    endDateStr: textOf(tenant.endDateStr) ?? '',
    id: room,
  }
}

/** "续约" of the contract summary: the same, from the lease itself. */
export function renewalOfContract(contract: ContractLeaseSource): RenewalInput | undefined {
  const room = idOf(contract.houseRoomId)
  if (room === undefined) return undefined
  return {
    rent: amountOf(contract.rent) ?? '',
    deposit: amountOf(contract.deposit) ?? '',
    endDateStr: textOf(contract.endDateStr) ?? '',
    id: room,
  }
}

/** The tenant record of the tenant bills page, as far as the bill forms read it. */
export interface BillEntrySource {
  id?: unknown
  contractId?: unknown
  houseRoomId?: unknown
  userId?: unknown
  startDateStr?: unknown
  name?: unknown
  houseName?: unknown
  houseRoomNumber?: unknown
}

/** What a bill form gets from the tenant bills page; undefined until the tenant and lease are known. */
export function billEntryOf(form: BillEntrySource): BillEntryContext | undefined {
  const contractId = idOf(form.contractId)
  const houseRoomId = idOf(form.houseRoomId)
  const roomUserId = idOf(form.id)
  const userId = idOf(form.userId)
  if (contractId === undefined || houseRoomId === undefined) return undefined
  if (roomUserId === undefined || userId === undefined) return undefined
  return {
    contractId,
    houseRoomId,
    roomUserId,
    userId,
    startDate: textOf(form.startDateStr) ?? '',
    name: textOf(form.name) ?? '',
    houseName: textOf(form.houseName) ?? '',
    houseRoomNumber: textOf(form.houseRoomNumber) ?? '',
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Readers of stored records: each flow's record, or undefined for a record another flow left under the key
// ---------------------------------------------------------------------------------------------------------------

const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'

/** A stored `LeaseContext`; a bill form's or a lock's record under "id" reads as none. */
export function leaseContextOf(stored: unknown): LeaseContext | undefined {
  if (!isRecord(stored)) return undefined
  if (stored.contractId !== undefined && idOf(stored.contractId) === undefined) return undefined
  if (stored.isScheduled !== undefined && stored.isScheduled !== true) return undefined
  const lease = leaseContext(stored.houseRoomId, stored.userId, stored.houseRoomUserId, stored.contractId)
  return lease && (stored.isScheduled === true ? { ...lease, isScheduled: true } : lease)
}

/** A stored `RenewalInput`. */
export function renewalInputOf(stored: unknown): RenewalInput | undefined {
  if (!isRecord(stored)) return undefined
  const id = idOf(stored.id)
  const { rent, deposit, endDateStr } = stored
  if (id === undefined || !isAmount(rent) || !isAmount(deposit) || typeof endDateStr !== 'string') {
    return undefined
  }
  return { rent, deposit, endDateStr, id }
}

/** A stored `BillEntryContext`; a lease context under "id" reads as none. */
export function billEntryContextOf(stored: unknown): BillEntryContext | undefined {
  if (!isRecord(stored)) return undefined
  const texts = ['startDate', 'name', 'houseName', 'houseRoomNumber'] as const
  if (!texts.every((field) => typeof stored[field] === 'string')) return undefined
  return billEntryOf({ ...stored, id: stored.roomUserId, startDateStr: stored.startDate })
}
