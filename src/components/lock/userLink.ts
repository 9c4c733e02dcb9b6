import { firstReply } from '@/common/api/lock/lock'
import {
  FAILURE_TEXTS,
  failureText,
  type FailureTextOptions,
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
