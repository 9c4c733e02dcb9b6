import { bluetoothOn, setBluetooth } from '@/platform/bluetooth'
import { platform } from '@/platform/runtime'
import { registerTestHooks, testHooksEnabled } from '@/platform/testHooks'

/**
 * The registry of native plug-ins, holding the stand-in of the Bluetooth lock plug-in. The app shell's calls
 * (scanning, the receiver, dropping links) are answered here; every other operation goes to the simulated locks
 * (lockSim/simulator.ts), a chunk fetched at the first such call, so that the app's first load carries neither
 * the locks nor the table of operations. Calls made while it loads wait for it and run in the order they were
 * made.
 *
 * Arguments (device id `lockId`, and A = `lockId`, `keyId`, `superAdminId`; U = A + `authUserId`, `userId`,
 * `authCode`; times in whole Unix seconds) and results, Android's in `data`, iOS's beside `code`:
 */
export interface LockPluginModule {
  /** Android: starts scanning; run before connecting and after a failed connect. */
  scanDevice: LockOperation
  /** iOS: starts Bluetooth and scanning. */
  wxInitBlue: LockOperation
  /** Android, at launch. */
  registerReceiver(): void
  /** Android, on hide. */
  unregisterReceiver(): void
  cancelScan: LockOperation
  /** Drops every link. */
  disconnectAll: LockOperation
  /** `lockId`: opens the link that every later operation needs. */
  actionLock: LockOperation
  /** `lockId` -> `power`, `softVersion` (iOS `versionCode`). */
  readLockInfo: LockOperation
  /** A, `nbIp`, `nbPort`, `time` -> `authKey`. */
  registerSuperAdmin: LockOperation
  /** A, `userId` (the new user), `keyId` (its new key id), `authKey` -> `authCode`. */
  registerAdmin: LockOperation
  /** As `registerAdmin`, for a visitor. */
  registerUser: LockOperation
  /** A, `delUserId`, `authKey`. */
  deleteUser: LockOperation
  /** U, `pwdNo` (and `PwdNo`), `pwd` (6 digits), `useCountLimit` (1 to 255, 255 unlimited), `startTime`, `endTime`. */
  addPassword: LockOperation
  /** U, `pwdNo`. */
  deletePassword: LockOperation
  /** U -> the slots (Android `passwords`, iOS `data`), without their digits. */
  queryPasswords: LockOperation
  /** U, `alarmFinger` 0 -> one reply per touch: `currRecord` 1 to 4 (iOS `curRecord` "01" to "04"), at 4 `fingerprintNo` (iOS "007"). */
  addFingerPrint: LockOperation
  /** U, `fingerprintNo`. */
  deleteFingerPrint: LockOperation
  /** U -> the user's fingerprints, each with `fingerprintNo` (Android `fingerprints`, iOS `data`). */
  queryFingerPrints: LockOperation
  /** The test benches' spellings of the three above. */
  addFingerprint: LockOperation
  deleteFingerprint: LockOperation
  queryFingerprints: LockOperation
  /** A, `userId`, `authCode`, `openMode` 1, `openTime`. */
  openLock: LockOperation
  /** A, `userId`, `authCode`. */
  uploadLockRecord: LockOperation
  /** A, `userId`, `authCode`, `fileVersion`, `filePath` -> replies with `progress` up to 100, which installs `fileVersion`. */
  firmwareUpdate: LockOperation
  /** A, `userId`, `authKey`: the lock forgets its super administrator, users, passwords and fingerprints. */
  resetLock: LockOperation
}

export const LOCK_PLUGIN_NAME = 'BLE_API_TestModule'

export type LockPluginArg = Record<string, unknown>

/** Android answers with JSON text (`success`, `info`, `data`); iOS with an object whose `code` 0 means success. */
export type LockPluginReply = string | { code: number; [field: string]: unknown }

export type LockPluginCallback = (reply: LockPluginReply) => void

export type LockOperation = (arg: LockPluginArg, callback?: LockPluginCallback) => void

export type LockOperationName = keyof LockPluginModule

/** Android's `info` while the phone's Bluetooth is off. */
export const BLUETOOTH_OFF_INFO = '手机蓝牙未打开！'

/**
 * A reply in the platform's dialect: Android's JSON text (`success`, `info`, the results in `data`), iOS's
 * record (the results beside `code`). `code` 0 is a success; any other is the lock error code of a failure,
 * whose Android `info` is given.
 */
export function pluginReply(
  code: number,
  info = '',
  android: Record<string, unknown> = {},
  ios: Record<string, unknown> = android,
): LockPluginReply {
  return platform() === 'ios'
    ? { ...ios, code }
    : JSON.stringify({ success: code === 0, info, data: android })
}

export interface LockCall {
  op: string
  arg: unknown
}

let calls: LockCall[] = []

/** Operations a test took off the plug-in (a plug-in build without them); they read as absent. */
const removed = new Set<string>()

/** The lock's internal error: what a plug-in that cannot reach its devices (its chunk did not load) reports. */
const UNREACHABLE = 62

/** The lock error code of the phone's Bluetooth being off, on iOS. */
const BLUETOOTH_OFF_CODE = 66

type Simulator = typeof import('@/platform/lockSim/simulator')

let simulator: Promise<Simulator> | undefined

function loadSimulator(): Promise<Simulator> {
  simulator ??= import('@/platform/lockSim/simulator').catch((error: unknown) => {
    // Asked again at the next call.
    simulator = undefined
    throw error
  })
  return simulator
}

/** The app shell's calls: scanning, the receiver and dropping links need no device model. */
const SHELL_CALLS = [
  'scanDevice',
  'wxInitBlue',
  'registerReceiver',
  'unregisterReceiver',
  'cancelScan',
  'disconnectAll',
] as const satisfies readonly LockOperationName[]

function invoke(op: string, arg?: LockPluginArg, callback?: LockPluginCallback): void {
  // A copy, so that a caller reusing its argument object rewrites neither what was recorded nor what runs.
  const argument = arg === undefined ? undefined : { ...arg }
  if (testHooksEnabled) calls.push({ op, arg: argument === undefined ? undefined : { ...argument } })
  if (simulator === undefined && (SHELL_CALLS as readonly string[]).includes(op)) {
    // No device has been linked yet, so the shell's calls need no model. The native side answers later, never
    // inside the call.
    const scanning = op === 'scanDevice' || op === 'wxInitBlue'
    const reply =
      scanning && !bluetoothOn() ? pluginReply(BLUETOOTH_OFF_CODE, BLUETOOTH_OFF_INFO) : pluginReply(0)
    if (callback) setTimeout(() => callback(reply), 0)
    return
  }
  loadSimulator().then(
    (locks) => locks.runOperation(op, argument ?? {}, callback),
    () => callback?.(pluginReply(UNREACHABLE, `错误码 ${UNREACHABLE}`)),
  )
}

/**
 * The plug-in: every operation name reads as an operation that forwards to the simulated locks. The names are
 * the simulator's (its handler table is typed to hold every operation of `LockPluginModule`), so the first load
 * carries none of them; a name the locks do not know is answered as an invalid instruction. Only a name of an
 * operation's form reads so (a lower-case first letter); what any object has (`toString`, a mark written on it)
 * and what would make it something else (`then`: a promise, `toJSON`: its own serialised form) read as on a plain
 * object. Whether the plug-in offers an operation is read by reading it (a removed one reads as undefined).
 */
const lockModule = new Proxy({} as LockPluginModule, {
  get: (target, name) =>
    typeof name !== 'string' || !/^[a-z]/.test(name) || name in target || name === 'then' || name === 'toJSON'
      ? Reflect.get(target, name)
      : testHooksEnabled && removed.has(name)
        ? undefined
        : (arg: LockPluginArg, callback?: LockPluginCallback) => invoke(name, arg, callback),
})

export function lockPluginByName(name: typeof LOCK_PLUGIN_NAME): LockPluginModule
export function lockPluginByName(name: string): LockPluginModule | undefined
export function lockPluginByName(name: string): LockPluginModule | undefined {
  return name === LOCK_PLUGIN_NAME ? lockModule : undefined
}

registerTestHooks('lock', {
  calls: (): LockCall[] => calls.map((c) => ({ ...c })),
  /** Forgets the calls made; the devices and the settings stay. */
  reset: (): void => {
    calls = []
  },
  setBluetooth,
  /** Takes an operation off the plug-in until the page is loaded again (a plug-in build without it). */
  removeOp: (op: LockOperationName): void => {
    removed.add(op)
  },
  failNext: async (...args: Parameters<Simulator['failNext']>) => (await loadSimulator()).failNext(...args),
  delays: async (delays: Parameters<Simulator['setDelays']>[0]) => (await loadSimulator()).setDelays(delays),
  progressSteps: async (steps: number[]) => (await loadSimulator()).setProgressSteps(steps),
  setRange: async (lockerId: string, inRange: boolean) => (await loadSimulator()).setRange(lockerId, inRange),
  state: async (lockerId: string) => (await loadSimulator()).deviceState(lockerId),
  setState: async (lockerId: string, patch: Parameters<Simulator['setDeviceState']>[1]) =>
    (await loadSimulator()).setDeviceState(lockerId, patch),
  resetDevices: async () => (await loadSimulator()).resetDevices(),
})
