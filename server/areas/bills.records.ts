/*
 * What the stand-in's bill routes and seed share: a bill's number, the total of its lines, and the tenancy fields
 * every bill carries.
 */
import type { OrderLineRecord, OrderRecord } from '@/common/api/myBill/types'
import type { TenantRecord } from '@/common/api/myTenant/types'
import { timesCents, type Cents, totalCents } from '@/common/utils/money'
import type { RoomRecord } from '../types'

/** A bill's number: the prefix, the day it is dated ("YYYY-MM-DD", a time after it ignored), its id in six digits. */
export const orderNumber = (prefix: 'ZD' | 'QS', day: string, id: number): string =>
  `${prefix}${day.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`

/** The total of a bill's lines in whole cents: each price, times its count where the line has one (0 counts). */
export const linesCents = (lines: readonly OrderLineRecord[]): Cents =>
  totalCents(lines.map((line) => timesCents(line.price, line.quantity ?? 1)))

export type BillTenancy = Pick<
  OrderRecord,
  | 'houseId'
  | 'houseRoomId'
  | 'houseRoomUserId'
  | 'userId'
  | 'contractId'
  | 'houseName'
  | 'houseRoomNumber'
  | 'userName'
>

/** Who and where a bill is for: `tenant` in `room`, under the lease `contractId`. */
export const billedTo = (room: RoomRecord, tenant: TenantRecord, contractId: number): BillTenancy => ({
  houseId: room.houseId,
  houseRoomId: room.id,
  houseRoomUserId: tenant.id,
  userId: tenant.userId,
  contractId,
  houseName: room.houseName,
  houseRoomNumber: room.number,
  userName: tenant.name,
})
