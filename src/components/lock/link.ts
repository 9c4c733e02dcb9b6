import { FAILURE_TEXTS, failureText } from '@/common/api/lock/types'
import { firstReply } from '@/common/api/lock/lock'
import { numberOf } from '@/common/api/parse'
import type { LockPluginModule, LockPluginReply } from '@/platform/lockPlugin'

/** A failed connect is reported this long after, by dialect: the plug-in's scan, restarted at once, runs meanwhile. */
export const CONNECT_FAILURE_DELAY_MS = { android: 2000, ios: 1500 } as const

export interface LinkHandlers {
  linked(): void
  /** With the text a failed connect shows: the Bluetooth-off text, "蓝牙连接超时，请重试", or iOS's message. */
  failed(text: string): void
}

const ignoreReply = (_reply: LockPluginReply): void => undefined

/** Opens the link to the lock `lockerId`; a failure restarts the scan and is reported after its delay. */
export function linkLock(module: LockPluginModule, lockerId: string, handlers: LinkHandlers): void {
  module.actionLock(
    { lockId: lockerId },
    firstReply((outcome) => {
      if (outcome.ok) {
        handlers.linked()
        return
      }
      if (outcome.dialect === 'ios') module.wxInitBlue({}, ignoreReply)
      else module.scanDevice({}, ignoreReply)
      const text = failureText(outcome, FAILURE_TEXTS.connect)
      setTimeout(() => handlers.failed(text), CONNECT_FAILURE_DELAY_MS[outcome.dialect])
    }),
  )
}

export interface LockStatus {
  /** Battery level in percent, as the lock reports it; none when the reply holds none. */
  power?: number
  /** Android's `softVersion`, iOS's `versionCode`; none when the reply holds none. */
  softVersion?: string
}

/** What a `readLockInfo` reply tells; a failed read calls nothing. */
export function readLockStatus(
  module: LockPluginModule,
  lockerId: string,
  read: (status: LockStatus) => void,
): void {
  module.readLockInfo(
    { lockId: lockerId },
    firstReply((outcome) => {
      if (!outcome.ok) return
      const version = outcome.dialect === 'ios' ? outcome.data.versionCode : outcome.data.softVersion
      const status: LockStatus = {}
      const power = numberOf(outcome.data.power)
      if (power !== undefined) status.power = power
      if (typeof version === 'string' || typeof version === 'number') status.softVersion = String(version)
      read(status)
    }),
  )
}

/** The firmware version a `readLockInfo` reply holds: Android's `softVersion`, iOS's `versionCode`. */
export function readFirmware(
  module: LockPluginModule,
  lockerId: string,
  read: (version: string) => void,
): void {
  readLockStatus(module, lockerId, ({ softVersion }) => {
    if (softVersion !== undefined) read(softVersion)
  })
}

/** What a screen that links to a lock holds: the link state, the attempt counter and the toast. */
export interface LinkingScreen {
  /** 1 while the link is up. */
  type: number
  /** Raised by every connect: the answer of an earlier one, arriving late, changes nothing. */
  linkAttempt: number
  $store: { lockLoading: boolean }
  toast(text: string): void
}

/**
 * Connects a screen under the overlay it raised: on the link the overlay goes and `type` is 1, then `linked`
 * runs; on a failure (after its delay) `type` is 0 and its text shows. Only the latest connect's answer counts.
 */
export function linkScreen(
  that: LinkingScreen,
  module: LockPluginModule,
  lockerId: string,
  linked: () => void,
): void {
  that.linkAttempt += 1
  const attempt = that.linkAttempt
  linkLock(module, lockerId, {
    linked: () => {
      if (attempt !== that.linkAttempt) return
      that.$store.lockLoading = false
      that.type = 1
      linked()
    },
    failed: (text) => {
      if (attempt !== that.linkAttempt) return
      that.type = 0
      that.$store.lockLoading = false
      if (text) that.toast(text)
    },
  })
}
