import { BLUETOOTH_OFF_INFO, pluginReply, type LockPluginReply } from '@/platform/lockPlugin'

/**
 * The lock plug-in's two reply dialects. Android answers with JSON text: `success`, `info` (on failure the lock's
 * error code after "错误码 ", or the Bluetooth-off text) and the results in `data`. iOS answers with an object
 * whose numeric `code` is 0 on success and holds the results beside it. Which dialect is the platform's; the
 * plug-in's registry writes them (`pluginReply`), so that the first load needs no more of the simulator.
 */

export { BLUETOOTH_OFF_INFO }

/** A failure in both dialects: Android's whole `info`, iOS's `code`. */
export interface LockFault {
  info: string
  code: number
}

/** A lock error code; Android writes a few as letters where iOS has numbers ("a" is iOS's 10). */
export const faultOf = (android: string | number, ios = Number(android)): LockFault => ({
  info: `错误码 ${android}`,
  code: ios,
})

export const BLUETOOTH_OFF: LockFault = { info: BLUETOOTH_OFF_INFO, code: 66 }

/** Results as each dialect names them (the firmware version, for one, is `softVersion` or `versionCode`). */
export interface LockResult {
  android: Record<string, unknown>
  ios: Record<string, unknown>
}

export const sameResult = (fields: Record<string, unknown> = {}): LockResult => ({
  android: fields,
  ios: fields,
})

export const successReply = (result: LockResult = sameResult()): LockPluginReply =>
  pluginReply(0, '', result.android, result.ios)

export const failureReply = (fault: LockFault): LockPluginReply => pluginReply(fault.code, fault.info)
