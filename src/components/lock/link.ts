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
