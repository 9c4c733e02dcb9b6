import { handoverSlot } from '@/common/handover'
import { listOf, textOf } from '@/common/api/parse'
import {
  lockContextOf,
  lockDetailOf,
  lockRoomEntryOf,
  lockUserRowOf,
  lockWarningOf,
  withFlagsOf,
  type LockContext,
  type LockDetailRecord,
  type LockPermissionFlags,
  type LockRoomEntry,
  type LockUserRow,
  type LockWarning,
} from './types'

/** The tapped room of a lock list, "lockData": the entry screen or the lock details take it. */
export const lockDataSlot = handoverSlot<LockRoomEntry>('lockData', lockRoomEntryOf)

/** One lock's alarms for its alarm screen, "abnormalInfo". */
export const abnormalInfoSlot = handoverSlot<LockWarning[]>('abnormalInfo', (stored) =>
  Array.isArray(stored) ? listOf(stored, lockWarningOf) : undefined,
)

/** The lock details' context, "id" (a key other flows use for a lease or a bill entry). */
export const lockContextSlot = handoverSlot<LockContext>('id', lockContextOf)

export interface LockDetailHandover {
  lockInfo: LockDetailRecord
  authorit: LockPermissionFlags
}

/** The lock details and the operator's flags for the landlord's own user details, "dataInfo". */
export const dataInfoSlot = handoverSlot<LockDetailHandover>('dataInfo', (stored) =>
  withFlagsOf(stored, lockDetailOf),
)

export interface LockUserHandover {
  lockInfo: LockUserRow
  authorit: LockPermissionFlags
}

/** The tapped row of the lock user list and the operator's flags, "userInfo". */
export const userInfoSlot = handoverSlot<LockUserHandover>('userInfo', (stored) =>
  withFlagsOf(stored, lockUserRowOf),
)

/** The firmware version read from the lock, "lockVersion" (empty text when none was read). */
export const lockVersionSlot = handoverSlot<string>('lockVersion', textOf)
