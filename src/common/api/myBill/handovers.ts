import { isRecord } from '@/common/utils/common'
import { handoverSlot } from '@/common/handover'
import { idOf } from '../parse'

type Id = string | number

/**
 * The lease a check-out (or a cancelled booking) settles, under "id": written by the bill details, the tenant
 * detail and the lease screens, read by the inspection and the clearing screen.
 */
export interface LeaseContext {
  houseRoomId: Id
  userId?: Id
  houseRoomUserId: Id
  contractId?: Id
  /** True when the clearing screen is opened directly to cancel a booking. */
  isScheduled?: boolean
}

/** Only a record naming a room and its room user: "id" also carries the bill forms' and the locks' records. */
function leaseContextOf(stored: unknown): LeaseContext | undefined {
  if (!isRecord(stored)) return undefined
  const houseRoomId = idOf(stored.houseRoomId)
  const houseRoomUserId = idOf(stored.houseRoomUserId)
  if (houseRoomId === undefined || houseRoomUserId === undefined) return undefined
  return {
    houseRoomId,
    houseRoomUserId,
    userId: idOf(stored.userId),
    contractId: idOf(stored.contractId),
    ...(stored.isScheduled === true ? { isScheduled: true } : {}),
  }
}

export const leaseContextSlot = handoverSlot<LeaseContext>('id', leaseContextOf)
