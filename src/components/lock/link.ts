import { FAILURE_TEXTS, failureText } from '@/common/api/lock/types'
import { firstReply } from '@/common/api/lock/lock'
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

/** The firmware version a `readLockInfo` reply holds: Android's `softVersion`, iOS's `versionCode`. */
export function readFirmware(
  module: LockPluginModule,
  lockerId: string,
  read: (version: string) => void,
): void {
  module.readLockInfo(
    { lockId: lockerId },
    firstReply((outcome) => {
      if (!outcome.ok) return
      const version = outcome.dialect === 'ios' ? outcome.data.versionCode : outcome.data.softVersion
      if (typeof version === 'string' || typeof version === 'number') read(String(version))
    }),
  )
}
