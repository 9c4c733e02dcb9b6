import { handoverSlot } from '@/common/handover'
import { idOf, isRecord, listOf, textOf } from '@/common/api/parse'
import {
  lockContextOf,
  lockDetailOf,
  lockRoomEntryOf,
  lockUserRowOf,
  lockWarningOf,
  withFlagsOf,
  type Id,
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

// ---------------------------------------------------------------------------------------------------------------
// The lock users' screens

/** The tenant whose lock permissions the editor changes: the refused ids (" " when none) and the room user. */
export interface TenantPermissionsHandover {
  notPermission: string
  houseRoomUserId: Id | ''
}

/**
 * The tenant for the permissions editor, "permissions". The role form of the sub-accounts keeps its own record
 * under the key; one without the refused ids is that form's and reads as nothing.
 */
export const permissionsSlot = handoverSlot<TenantPermissionsHandover>('permissions', (stored) => {
  if (!isRecord(stored) || typeof stored.notPermission !== 'string') return undefined
  return { notPermission: stored.notPermission, houseRoomUserId: idOf(stored.houseRoomUserId) ?? '' }
})

/** The lock user who enrols a fingerprint, with the credentials the lock knows that user by. */
export interface EnrolmentHandover {
  lockId: Id | ''
  lockerId: string
  /** The enrolling user's lock user id (`userId`). */
  authUserId: string
  /** The enrolling user's record id. */
  lockUserId: Id | ''
  authCode: string
  keyId: string
}

/** The user's credentials for fingerprint enrolment, "lockInfo" (kept: the enrolment screen reads it on load). */
export const enrolmentSlot = handoverSlot<EnrolmentHandover>('lockInfo', (stored) => {
  if (!isRecord(stored) || typeof stored.lockerId !== 'string' || stored.lockerId === '') return undefined
  return {
    lockId: idOf(stored.lockId) ?? '',
    lockerId: stored.lockerId,
    authUserId: textOf(stored.authUserId) ?? '',
    lockUserId: idOf(stored.lockUserId) ?? '',
    authCode: textOf(stored.authCode) ?? '',
    keyId: textOf(stored.keyId) ?? '',
  }
})
