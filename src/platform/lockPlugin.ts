import { platform } from '@/platform/runtime'
import { registerTestHooks } from '@/platform/testHooks'

/**
 * The registry of native plug-ins, holding the stand-in of the Bluetooth lock plug-in. Every operation is a row
 * of one table; the simulated lock grows by adding rows (and their signatures to `LockPluginModule`).
 */

export const LOCK_PLUGIN_NAME = 'BLE_API_TestModule'

export type LockPluginArg = Record<string, unknown>

/** Android answers with JSON text (`success`, `info`, `data`); iOS with an object whose `code` 0 means success. */
export type LockPluginReply = string | { code: number; [field: string]: unknown }

export type LockPluginCallback = (reply: LockPluginReply) => void

export interface LockPluginModule {
  scanDevice(arg: LockPluginArg, callback: LockPluginCallback): void
  registerReceiver(): void
  wxInitBlue(arg: LockPluginArg, callback: LockPluginCallback): void
  cancelScan(arg: LockPluginArg, callback: LockPluginCallback): void
  unregisterReceiver(): void
  disconnectAll(arg: LockPluginArg, callback: LockPluginCallback): void
}

export type LockOperationName = keyof LockPluginModule

/** The result fields an operation answers with on success; operations called without a callback drop them. */
type OperationHandler = (arg: LockPluginArg) => Record<string, unknown>

const operations: Record<LockOperationName, OperationHandler> = {
  scanDevice: () => ({}),
  registerReceiver: () => ({}),
  wxInitBlue: () => ({}),
  cancelScan: () => ({}),
  unregisterReceiver: () => ({}),
  disconnectAll: () => ({}),
}

export interface LockCall {
  op: string
  arg: unknown
}

let calls: LockCall[] = []

function successReply(result: Record<string, unknown>): LockPluginReply {
  return platform() === 'ios'
    ? { ...result, code: 0 }
    : JSON.stringify({ success: true, info: '', data: result })
}

function invoke(op: LockOperationName, arg?: LockPluginArg, callback?: LockPluginCallback): void {
  // A copy, so that a caller reusing its argument object does not rewrite what was recorded.
  calls.push({ op, arg: arg === undefined ? undefined : { ...arg } })
  const result = operations[op](arg ?? {})
  // The native side always answers later, never inside the call.
  if (callback) setTimeout(() => callback(successReply(result)), 0)
}

const lockModule = Object.fromEntries(
  (Object.keys(operations) as LockOperationName[]).map((op) => [
    op,
    (arg?: LockPluginArg, callback?: LockPluginCallback) => invoke(op, arg, callback),
  ]),
) as unknown as LockPluginModule

export function lockPluginByName(name: typeof LOCK_PLUGIN_NAME): LockPluginModule
export function lockPluginByName(name: string): LockPluginModule | undefined
export function lockPluginByName(name: string): LockPluginModule | undefined {
  return name === LOCK_PLUGIN_NAME ? lockModule : undefined
}

registerTestHooks('lock', {
  calls: (): LockCall[] => calls.map((c) => ({ ...c })),
  reset: (): void => {
    calls = []
  },
})
