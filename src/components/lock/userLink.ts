import { firstReply, type WrittenPassword } from '@/common/api/lock/lock'
import {
  FAILURE_TEXTS,
  failureText,
  type FailureTextOptions,
  type Id,
  type LockContext,
  type PluginOutcome,
} from '@/common/api/lock/types'
import type { LockPluginModule } from '@/platform/lockPlugin'
import { toast } from '@/common/utils/common'

/** What the user screens hold of the link: 1 while it is up. */
export interface LinkedScreen {
  type: number
}

/**
 * Connects a user screen to its lock. A failure drops the link, except Android's Bluetooth-off answer, which
 * says nothing of a link already open; `quiet` shows no failure text.
 */
export function linkUserScreen(
  that: LinkedScreen,
  module: LockPluginModule,
  lockerId: string,
  { quiet = false, keepOnBluetoothOff = true, failed }: LinkOptions = {},
): void {
  module.actionLock(
    { lockId: lockerId },
    firstReply((outcome) => {
      if (outcome.ok) {
        that.type = 1
        return
      }
      failed?.(outcome)
      if (quiet) return
      if (!(keepOnBluetoothOff && outcome.bluetoothOff)) that.type = 0
      const text = failureText(outcome, FAILURE_TEXTS.connect)
      if (text) toast(text)
    }),
  )
}

export interface LinkOptions {
  /** A failure shows nothing and leaves the link as it was. */
  quiet?: boolean
  /** Android's Bluetooth-off answer leaves `type` as it was (else it drops the link like any failure). */
  keepOnBluetoothOff?: boolean
  failed?(outcome: PluginOutcome): void
}

/**
 * A failed step of a user operation on the lock: its text, once the overlay is down. By default Android's
 * Bluetooth-off answer shows "手机蓝牙未打开"; with `FAILURE_TEXTS.lockError` it is looked up like any code.
 */
export function userOperationFailed(
  that: { $store: { lockLoading: boolean } },
  outcome: PluginOutcome,
  options: FailureTextOptions = FAILURE_TEXTS.userOperation,
): void {
  that.$store.lockLoading = false
  const text = failureText(outcome, options)
  if (text) toast(text)
}

/** The auth code a registration answers with: Android's `data.authCode`, iOS's `authCode`. */
export const authCodeOf = (outcome: PluginOutcome): string =>
  typeof outcome.data.authCode === 'string' ? outcome.data.authCode : ''

/** A door password for the lock: written as `authUserId`, for `userId`, in slot `pwdNo`. */
export interface DoorPasswordWrite {
  lockId: string
  keyId: string
  superAdminId: unknown
  authUserId: string
  userId: string
  pwdNo: number | string | undefined
  pwd: string
  useCountLimit: number
  authCode: string
  startTime: number
  endTime: number | ''
}

/**
 * Writes a door password to the lock (the plug-in takes the slot under both spellings); on success `recorded` gets
 * the write, so that a refused record can be undone on the lock with it.
 */
export function writeDoorPassword(
  that: { $store: { lockLoading: boolean } },
  module: LockPluginModule,
  write: DoorPasswordWrite,
  recorded: (written: WrittenPassword) => void,
  failure?: FailureTextOptions,
): void {
  const arg = { ...write, PwdNo: write.pwdNo }
  module.addPassword(
    arg,
    firstReply((outcome) => {
      if (outcome.ok) recorded({ module, arg })
      else userOperationFailed(that, outcome, failure)
    }),
  )
}

/** Registers a user on the lock (`registerAdmin` for a tenant, `registerUser` for a visitor); then the auth code. */
export function registerOnLock(
  that: { $store: { lockLoading: boolean } },
  module: LockPluginModule,
  operation: 'registerAdmin' | 'registerUser',
  arg: { lockId: string; keyId: string; superAdminId: unknown; userId: string; authKey: string },
  registered: (authCode: string) => void,
): void {
  module[operation](
    arg,
    firstReply((outcome) => {
      if (outcome.ok) registered(authCodeOf(outcome))
      else userOperationFailed(that, outcome)
    }),
  )
}

/** Deletes a door password on the lock; `gone` decides which answers count as deleted. */
export function deleteDoorPassword(
  that: { $store: { lockLoading: boolean } },
  module: LockPluginModule,
  arg: {
    lockId: string
    keyId: string
    superAdminId: unknown
    authUserId: string
    userId: string
    authCode: string
    pwdNo: number | undefined
  },
  deleted: () => void,
  gone: (outcome: PluginOutcome) => boolean = (outcome) => outcome.ok,
): void {
  module.deletePassword(
    arg,
    firstReply((outcome) => {
      if (gone(outcome)) deleted()
      else userOperationFailed(that, outcome)
    }),
  )
}

/** The lock context's fields a user screen copies when it opens ("id", left by the lock details). */
export interface LockContextFields {
  lockId: Id | ''
  lockerId: string
  houseRoomId: Id | ''
  authUserId: string
  authCode: string
  authKey: string
  roomNumber: string
  houseName: string
  /** The landlord's key id. */
  authKeyId: string
}

export function copyLockContext(that: LockContextFields, context: LockContext): void {
  that.lockId = context.lockId ?? ''
  that.lockerId = context.lockerId
  that.houseRoomId = context.houseRoomId ?? ''
  that.authUserId = context.authUserId
  that.authCode = context.authCode
  that.authKey = context.authKey
  that.roomNumber = context.roomNumber
  that.houseName = context.houseName
  that.authKeyId = context.keyId
}
