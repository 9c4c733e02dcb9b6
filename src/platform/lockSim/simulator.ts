import { bluetoothOn, onBluetoothChange } from '@/platform/bluetooth'
import type { LockOperationName, LockPluginArg, LockPluginCallback } from '@/platform/lockPlugin'
import { randomHex } from '@/platform/random'
import { getRawStorageSync, setRawStorageSync } from '@/platform/phoneStorage'
import {
  CATALOGUE_VERSION,
  catalogueDevices,
  type LockSimDevice,
  type LockSimPassword,
  type LockSimRole,
  type LockSimUser,
} from './catalogue'
import {
  BLUETOOTH_OFF,
  failureReply,
  faultOf,
  sameResult,
  successReply,
  type LockFault,
  type LockResult,
} from './replies'
import { simSettings, takeFault } from './settings'

export { failNext, setDelays, setProgressSteps } from './settings'

/**
 * The door locks behind the lock plug-in: one model per device id, the rules a lock applies to each operation, and
 * its replies in the platform's dialect. Loaded as a chunk of its own at the first operation that needs a device,
 * so the app's first load does not carry it. The devices are kept in the browser's storage under a key of the
 * phone's own, outside the app's keys, so that a reload or a sign-out leaves every lock as it was; the links to
 * them are the phone's and end with the page.
 */

const STORAGE_KEY = 'lock-sim:devices'

/** The lock's own bounds: a time past this cannot be written, and 255 uses means unlimited. */
const LOCK_TIME_LIMIT = 4294967295
const USE_COUNT_LIMIT = 255

const FAULT = {
  unknownUser: faultOf(4),
  parameter: faultOf(5),
  invalidInstruction: faultOf(11),
  permission: faultOf(9),
  passwordExists: faultOf(31),
  connectTimeout: faultOf(65),
  notLinked: faultOf(68),
  // Nothing in the slot: Android's code is the letter, iOS's the number.
  nothingToDelete: faultOf('a', 10),
} as const

type Answer = { ok: true; result: LockResult } | { ok: false; fault: LockFault }

/** One reply of an operation: after `delay` ms (counted from the reply before it) the lock answers. */
interface Step {
  delay: number
  answer(): Answer
}

const ok = (result: LockResult = sameResult()): Answer => ({ ok: true, result })
const failed = (fault: LockFault): Answer => ({ ok: false, fault })

// ---------------------------------------------------------------------------------------------------------------
// Devices and links

function isList(value: unknown, item: (entry: Record<string, unknown>) => boolean): boolean {
  return Array.isArray(value) && value.every((entry) => isObject(entry) && item(entry))
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isWhole = (value: unknown): value is number => Number.isInteger(value)

/** A device written by this simulator or by a test through `setState`; anything else is no device. */
function isDevice(value: unknown): value is LockSimDevice {
  if (!isObject(value)) return false
  const { superAdmin } = value
  return (
    isText(value.lockerId) &&
    isText(value.keyId) &&
    typeof value.inRange === 'boolean' &&
    typeof value.power === 'number' &&
    isText(value.softVersion) &&
    isText(value.authKey) &&
    (superAdmin === null ||
      (isObject(superAdmin) &&
        isText(superAdmin.superAdminId) &&
        isText(superAdmin.nbIp) &&
        isText(superAdmin.nbPort))) &&
    isList(
      value.users,
      (u) =>
        isText(u.userId) &&
        isText(u.keyId) &&
        isText(u.authCode) &&
        (u.role === 'admin' || u.role === 'user'),
    ) &&
    isList(
      value.passwords,
      (p) =>
        isWhole(p.pwdNo) &&
        isText(p.pwd) &&
        isText(p.userId) &&
        isWhole(p.useCountLimit) &&
        isWhole(p.startTime) &&
        isWhole(p.endTime),
    ) &&
    isList(value.fingerprints, (f) => isWhole(f.fingerprintNo) && isText(f.userId))
  )
}

function loadDevices(): Record<string, LockSimDevice> {
  const stored = getRawStorageSync(STORAGE_KEY)
  // Devices of an older catalogue, or a hand-edited entry that no longer reads, start again from the catalogue.
  if (!isObject(stored) || stored.version !== CATALOGUE_VERSION || !isObject(stored.devices)) {
    return catalogueDevices()
  }
  const loaded: Record<string, LockSimDevice> = {}
  for (const [id, device] of Object.entries(stored.devices)) {
    if (!isDevice(device) || device.lockerId !== id) return catalogueDevices()
    loaded[id] = device
  }
  return loaded
}

function saveDevices(): void {
  setRawStorageSync(STORAGE_KEY, { version: CATALOGUE_VERSION, devices })
}

let devices: Record<string, LockSimDevice> = loadDevices()
const links = new Set<string>()

onBluetoothChange((on) => {
  if (!on) links.clear()
})

/** The linked device an operation names, or why there is none. */
function linkedDevice(arg: LockPluginArg): LockSimDevice | LockFault {
  if (!bluetoothOn()) return BLUETOOTH_OFF
  const device = devices[text(arg.lockId)]
  if (device && !device.inRange) links.delete(device.lockerId)
  return device && links.has(device.lockerId) ? device : FAULT.notLinked
}

/** A copy that shares nothing with the model (the models are plain JSON). */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const isFault = (value: LockSimDevice | LockSimUser | LockFault): value is LockFault => 'info' in value

// ---------------------------------------------------------------------------------------------------------------
// Reading arguments as a lock does: ids as text, numbers as whole numbers or their digits

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined
}

const inRange = (value: number | undefined, low: number, high: number): value is number =>
  value !== undefined && value >= low && value <= high

// ---------------------------------------------------------------------------------------------------------------
// The rules

/** The user an operation acts as: `authUserId` when given, else `userId`, with that user's key id and auth code. */
function actingUser(device: LockSimDevice, arg: LockPluginArg): LockSimUser | LockFault {
  const userId = text(arg.authUserId) || text(arg.userId)
  const user = device.users.find((u) => u.userId === userId)
  if (!user) return FAULT.unknownUser
  return user.keyId === text(arg.keyId) && user.authCode === text(arg.authCode) ? user : FAULT.permission
}

/** The registrations and the reset are authorised by the lock's auth key alone. */
const holdsAuthKey = (device: LockSimDevice, arg: LockPluginArg): boolean =>
  device.authKey !== '' && text(arg.authKey) === device.authKey

type DeviceRule = (device: LockSimDevice, arg: LockPluginArg) => Answer

/** A rule that needs the link to the device. */
const onDevice =
  (rule: DeviceRule) =>
  (arg: LockPluginArg): Answer => {
    const device = linkedDevice(arg)
    return isFault(device) ? failed(device) : rule(device, arg)
  }

/** A rule that acts as one of the lock's users. */
const asUser = (rule: (device: LockSimDevice, arg: LockPluginArg, user: LockSimUser) => Answer) =>
  onDevice((device, arg) => {
    const user = actingUser(device, arg)
    return isFault(user) ? failed(user) : rule(device, arg, user)
  })

function changed(result?: LockResult): Answer {
  saveDevices()
  return ok(result)
}

const registerSuperAdmin = onDevice((device, arg) => {
  if (text(arg.keyId) !== device.keyId) return failed(FAULT.permission)
  const superAdminId = text(arg.superAdminId)
  if (superAdminId === '') return failed(FAULT.parameter)
  // The same super administrator again is a chain retried after a later step failed: it gets a new auth key.
  if (device.superAdmin && device.superAdmin.superAdminId !== superAdminId) return failed(FAULT.permission)
  device.superAdmin = { superAdminId, nbIp: text(arg.nbIp), nbPort: text(arg.nbPort) }
  device.authKey = randomHex(16).toUpperCase()
  return changed(sameResult({ authKey: device.authKey }))
})

const register = (role: LockSimRole) =>
  onDevice((device, arg) => {
    if (!holdsAuthKey(device, arg)) return failed(FAULT.permission)
    const userId = text(arg.userId)
    const keyId = text(arg.keyId)
    if (userId === '' || keyId === '') return failed(FAULT.parameter)
    // A user registered again (an issue retried after a later step failed) takes the new key id and auth code.
    const user: LockSimUser = { userId, keyId, authCode: randomHex(16), role }
    device.users = [...device.users.filter((u) => u.userId !== userId), user]
    return changed(sameResult({ authCode: user.authCode }))
  })

const deleteUser = onDevice((device, arg) => {
  if (!holdsAuthKey(device, arg)) return failed(FAULT.permission)
  const userId = text(arg.delUserId)
  if (!device.users.some((u) => u.userId === userId)) return failed(FAULT.unknownUser)
  device.users = device.users.filter((u) => u.userId !== userId)
  device.passwords = device.passwords.filter((p) => p.userId !== userId)
  device.fingerprints = device.fingerprints.filter((f) => f.userId !== userId)
  return changed()
})

const addPassword = asUser((device, arg) => {
  const pwdNo = whole(arg.pwdNo)
  const pwd = text(arg.pwd)
  const useCountLimit = whole(arg.useCountLimit)
  const startTime = whole(arg.startTime)
  const endTime = whole(arg.endTime)
  const userId = text(arg.userId)
  if (
    !inRange(pwdNo, 1, Number.MAX_SAFE_INTEGER) ||
    !/^\d{6}$/.test(pwd) ||
    !inRange(useCountLimit, 1, USE_COUNT_LIMIT) ||
    !inRange(startTime, 0, LOCK_TIME_LIMIT) ||
    !inRange(endTime, startTime, LOCK_TIME_LIMIT) ||
    userId === ''
  ) {
    return failed(FAULT.parameter)
  }
  // The keypad cannot tell two slots with the same digits apart; the slot itself is the server's to hand out.
  if (device.passwords.some((p) => p.pwd === pwd && p.pwdNo !== pwdNo)) return failed(FAULT.passwordExists)
  const password: LockSimPassword = { pwdNo, pwd, userId, useCountLimit, startTime, endTime }
  device.passwords = [...device.passwords.filter((p) => p.pwdNo !== pwdNo), password]
  return changed(sameResult({ pwdNo }))
})

const deletePassword = asUser((device, arg) => {
  const pwdNo = whole(arg.pwdNo)
  if (!inRange(pwdNo, 1, Number.MAX_SAFE_INTEGER)) return failed(FAULT.parameter)
  if (!device.passwords.some((p) => p.pwdNo === pwdNo)) return failed(FAULT.nothingToDelete)
  device.passwords = device.passwords.filter((p) => p.pwdNo !== pwdNo)
  return changed(sameResult({ pwdNo }))
})

/** iOS writes fingerprint numbers as text of three digits ("007"). */
const fingerprintText = (fingerprintNo: number): string => String(fingerprintNo).padStart(3, '0')

const fingerprintResult = (fingerprintNo: number): LockResult => ({
  android: { fingerprintNo },
  ios: { fingerprintNo: fingerprintText(fingerprintNo) },
})

const ENROLMENT_TOUCHES = 4

/** The reply to one touch; the last one stores the finger under the lowest free number. */
const enrolmentTouch = (touch: number) =>
  asUser((device, arg) => {
    const record = { android: { currRecord: touch }, ios: { curRecord: `0${touch}` } }
    if (touch < ENROLMENT_TOUCHES) return ok(record)
    let fingerprintNo = 1
    while (device.fingerprints.some((f) => f.fingerprintNo === fingerprintNo)) fingerprintNo += 1
    device.fingerprints = [...device.fingerprints, { fingerprintNo, userId: text(arg.userId) }]
    const number = fingerprintResult(fingerprintNo)
    return changed({
      android: { ...record.android, ...number.android },
      ios: { ...record.ios, ...number.ios },
    })
  })

const deleteFingerprint = asUser((device, arg) => {
  const fingerprintNo = whole(arg.fingerprintNo)
  if (!inRange(fingerprintNo, 1, Number.MAX_SAFE_INTEGER)) return failed(FAULT.parameter)
  if (!device.fingerprints.some((f) => f.fingerprintNo === fingerprintNo))
    return failed(FAULT.nothingToDelete)
  device.fingerprints = device.fingerprints.filter((f) => f.fingerprintNo !== fingerprintNo)
  return changed(fingerprintResult(fingerprintNo))
})

/** The shown user's fingerprints: Android lists them under `fingerprints`, iOS under `data`. */
const queryFingerprints = asUser((device, arg) => {
  const own = device.fingerprints.filter((f) => f.userId === text(arg.userId))
  return ok({
    android: { fingerprints: own.map(({ fingerprintNo }) => ({ fingerprintNo })) },
    ios: { data: own.map(({ fingerprintNo }) => ({ fingerprintNo: fingerprintText(fingerprintNo) })) },
  })
})

/** The slots and their limits; the digits stay in the lock. */
const queryPasswords = asUser((device) => {
  const slots = device.passwords.map(({ pwd: _digits, ...slot }) => slot)
  return ok({ android: { passwords: slots }, ios: { data: slots } })
})

const readLockInfo = onDevice((device) =>
  ok({
    android: { power: device.power, softVersion: device.softVersion },
    ios: { power: device.power, versionCode: device.softVersion },
  }),
)

const resetLock = onDevice((device, arg) => {
  if (!holdsAuthKey(device, arg)) return failed(FAULT.permission)
  Object.assign(device, { superAdmin: null, authKey: '', users: [], passwords: [], fingerprints: [] })
  return changed()
})

const actsAsUser = asUser(() => ok())

const firmwareProgress = (progress: number, first: boolean) =>
  asUser((device, arg) => {
    const fileVersion = text(arg.fileVersion)
    if (first && (fileVersion === '' || text(arg.filePath) === '')) return failed(FAULT.parameter)
    const result = sameResult({ progress })
    if (progress < 100) return ok(result)
    device.softVersion = fileVersion
    return changed(result)
  })

const connect = (arg: LockPluginArg): Answer => {
  if (!bluetoothOn()) return failed(BLUETOOTH_OFF)
  const device = devices[text(arg.lockId)]
  if (!device?.inRange) return failed(FAULT.connectTimeout)
  links.add(device.lockerId)
  return ok()
}

const whileOn = (): Answer => (bluetoothOn() ? ok() : failed(BLUETOOTH_OFF))

// ---------------------------------------------------------------------------------------------------------------
// The operations

type Operation = (arg: LockPluginArg) => Step[]

const after = (delay: () => number, answer: (arg: LockPluginArg) => Answer): Operation => {
  return (arg) => [{ delay: delay(), answer: () => answer(arg) }]
}
const soon = (answer: (arg: LockPluginArg) => Answer) => after(() => simSettings.delays.step, answer)
const atOnce = (answer: (arg: LockPluginArg) => Answer) => after(() => 0, answer)

function connectDelay(arg: LockPluginArg): number {
  const device = devices[text(arg.lockId)]
  if (!bluetoothOn()) return simSettings.delays.step
  return device?.inRange ? simSettings.delays.connect : simSettings.delays.timeout
}

const enrolment: Operation = (arg) =>
  Array.from({ length: ENROLMENT_TOUCHES }, (_, index) => ({
    delay: simSettings.delays.touch,
    answer: () => enrolmentTouch(index + 1)(arg),
  }))

const firmwareUpdate: Operation = (arg) => {
  const steps = simSettings.progressSteps
  const done = steps.findIndex((progress) => progress >= 100)
  return (done < 0 ? steps : steps.slice(0, done + 1)).map((progress, index) => ({
    delay: simSettings.delays.progress,
    answer: () => firmwareProgress(progress, index === 0)(arg),
  }))
}

/** Every operation of the plug-in, by name: the type keeps the table whole. */
const OPERATIONS: Record<LockOperationName, Operation> = {
  scanDevice: atOnce(whileOn),
  wxInitBlue: atOnce(whileOn),
  cancelScan: atOnce(() => ok()),
  registerReceiver: atOnce(() => ok()),
  unregisterReceiver: atOnce(() => ok()),
  disconnectAll: atOnce(() => {
    links.clear()
    return ok()
  }),
  actionLock: (arg) => [{ delay: connectDelay(arg), answer: () => connect(arg) }],
  readLockInfo: soon(readLockInfo),
  registerSuperAdmin: soon(registerSuperAdmin),
  registerAdmin: soon(register('admin')),
  registerUser: soon(register('user')),
  deleteUser: soon(deleteUser),
  addPassword: soon(addPassword),
  deletePassword: soon(deletePassword),
  queryPasswords: soon(queryPasswords),
  addFingerPrint: enrolment,
  addFingerprint: enrolment,
  deleteFingerPrint: soon(deleteFingerprint),
  deleteFingerprint: soon(deleteFingerprint),
  queryFingerPrints: soon(queryFingerprints),
  queryFingerprints: soon(queryFingerprints),
  openLock: soon(actsAsUser),
  uploadLockRecord: soon(actsAsUser),
  firmwareUpdate,
  resetLock: soon(resetLock),
}

/** Answers the replies one after another; a failure is the last reply of its call. */
function play(steps: Step[], callback: LockPluginCallback | undefined): void {
  const [step, ...rest] = steps
  if (!step) return
  setTimeout(() => {
    const answer = step.answer()
    callback?.(answer.ok ? successReply(answer.result) : failureReply(answer.fault))
    if (answer.ok) play(rest, callback)
  }, step.delay)
}

const isOperation = (op: string): op is LockOperationName => Object.hasOwn(OPERATIONS, op)

/** Runs `op` on the devices; a name that is no operation of the plug-in is answered as an invalid instruction. */
export function runOperation(op: string, arg: LockPluginArg, callback?: LockPluginCallback): void {
  if (!isOperation(op)) {
    console.warn(`lock plug-in: no operation ${op}`)
    play([{ delay: 0, answer: () => failed(FAULT.invalidInstruction) }], callback)
    return
  }
  const steps = OPERATIONS[op](arg)
  const queued = takeFault(op)
  if (queued) {
    const at = Math.min(queued.atReply, steps.length) - 1
    const step = steps[at]
    if (step) steps.splice(at, 1, { delay: step.delay, answer: () => failed(queued.fault) })
  }
  play(steps, callback)
}

// ---------------------------------------------------------------------------------------------------------------
// What the test hooks read and write

export type LockSimDeviceState = LockSimDevice & { linked: boolean }

export function deviceState(lockerId: string): LockSimDeviceState | null {
  const device = devices[lockerId]
  return device ? { ...copy(device), linked: links.has(lockerId) } : null
}

const BLANK_DEVICE: Omit<LockSimDevice, 'lockerId'> = {
  keyId: '',
  inRange: true,
  power: 100,
  softVersion: '',
  superAdmin: null,
  authKey: '',
  users: [],
  passwords: [],
  fingerprints: [],
}

/**
 * Writes a device: the fields given replace the device's (a device the simulator does not know starts blank);
 * `null` removes it, so that it reads as unknown. `linked` opens or drops the link as a connect would.
 */
export function setDeviceState(
  lockerId: string,
  patch: (Partial<LockSimDevice> & { linked?: boolean }) | null,
): void {
  if (patch === null) {
    delete devices[lockerId]
    links.delete(lockerId)
    saveDevices()
    return
  }
  const { linked, ...fields } = patch
  const device = copy({ ...BLANK_DEVICE, ...devices[lockerId], ...fields, lockerId })
  if (!isDevice(device)) throw new Error(`lock simulator: not a device model for ${lockerId}`)
  devices[lockerId] = device
  if (linked === true && device.inRange && bluetoothOn()) links.add(lockerId)
  if (linked === false || !device.inRange) links.delete(lockerId)
  saveDevices()
}

/** Every device back as the catalogue has it, and no link open. */
export function resetDevices(): void {
  devices = catalogueDevices()
  links.clear()
  saveDevices()
}

/** Moves a known device into or out of the phone's range; out of range drops its link. */
export function setRange(lockerId: string, inRange: boolean): void {
  if (!devices[lockerId]) throw new Error(`lock simulator: no device ${lockerId}`)
  setDeviceState(lockerId, { inRange })
}
