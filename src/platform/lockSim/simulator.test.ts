/*
 * Drives the simulated door lock through the plug-in as the app would and checks both the replies
 * and what the device models hold afterwards. A call goes through the plug-in to the simulator's
 * timers, and its raw replies are turned into outcomes before anything is compared; device state
 * is read directly from the simulator. Most rules are rows of one table, played once per platform
 * dialect, while calls with several replies, the Bluetooth switch, reloads and the test hooks have
 * tests of their own. The models, links, settings and queued failures are shared module state, so
 * each test starts from a reset with the first lock linked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pluginOutcomeOf, type PluginOutcome } from '@/common/api/lock/types'
import { setBluetooth } from '@/platform/bluetooth'
import { lockPluginByName, type LockOperationName, type LockPluginArg } from '@/platform/lockPlugin'
import { clearStorageSync } from '@/platform/storage'
import { BENCH_LOCKS, LOCK_CATALOGUE, type CatalogueLock } from './catalogue'
import { resetSimSettings } from './settings'
import { deviceState, resetDevices, setDeviceState } from './simulator'

// Vitest hoists this above the imports, so modules that import the page host get the stub and no
// test can quit the app for real.
vi.mock('@/platform/pageHost', () => ({ quitApp: vi.fn() }))

interface LockHooks {
  failNext(op: LockOperationName, fault: unknown, atReply?: number): Promise<void>
  progressSteps(steps: number[]): Promise<void>
  setRange(lockerId: string, inRange: boolean): Promise<void>
  removeOp(op: LockOperationName): void
  state(lockerId: string): Promise<unknown>
}

/** A test hook the plug-in published. */
function hook<K extends keyof LockHooks>(name: K): LockHooks[K] {
  // Looked up on the window at each call, so that after a module reset the hook published last is
  // the one found.
  const published = window.__brimvo?.lock?.[name]
  if (typeof published !== 'function') throw new Error(`no lock hook ${name}`)
  return published as LockHooks[K]
}
const plugin = lockPluginByName('BLE_API_TestModule')

/**
 * Throws instead of returning undefined: the constants below are built while the file loads, so an
 * id gone from the catalogue stops the run at once and is named in the error.
 */
const lockOf = (lockerId: string): CatalogueLock => {
  const lock = LOCK_CATALOGUE.find((entry) => entry.lockerId === lockerId)
  if (!lock) throw new Error(lockerId)
  return lock
}

/** The first seed account's first lock: the landlord, a tenant and a visitor, three slots, two fingerprints. */
const LOCK = lockOf('ICIN_3C71BF0A12D4')
const userOf = (lock: CatalogueLock, userId: string) => {
  const user = lock.users.find((entry) => entry.userId === userId)
  if (!user) throw new Error(userId)
  return user
}
const LANDLORD = userOf(LOCK, 'm10001')
const TENANT = userOf(LOCK, 'u30001')
/** A device no one has entered. */
const FREE = lockOf('ICIN_A4C138F20001')

/**
 * Spread into most arguments. The key id has to be the landlord's own, because `actingUser`
 * compares it with the user it finds; rows that register someone else override it after the
 * spread.
 */
const A = { lockId: LOCK.lockerId, keyId: LANDLORD.keyId, superAdminId: 'SA10001' }
/** Acting as the landlord. */
const asLandlord = { ...A, authUserId: LANDLORD.userId, userId: LANDLORD.userId, authCode: LANDLORD.authCode }
/**
 * A fixed time in seconds. The rules compare times with each other and with the lock's upper
 * limit, not with the clock, so the value does not age.
 */
const NOW = 1_710_000_000
/**
 * A valid request for a free slot (the first lock holds 1 to 3), so a refusal comes from the one
 * field a row overrides. The digits must be text: as a number, 090807 would become 90807 and fail
 * the six-digit check. The count and end time are the highest that `addPassword` accepts.
 */
const newPassword = {
  pwdNo: 4,
  PwdNo: 4,
  pwd: '090807',
  useCountLimit: 255,
  startTime: NOW,
  endTime: 4294967295,
}

/** Every reply of one call, read as the app reads them. */
async function run(op: LockOperationName, arg: LockPluginArg): Promise<PluginOutcome[]> {
  const replies: unknown[] = []
  plugin[op](arg, (reply) => replies.push(reply))
  // Each reply's timer is set only once the reply before it has been given, so the clock is
  // advanced asynchronously and far enough for the whole chain. With the default delays the
  // longest is an enrolment: 4 touches of 1200 ms, 4800 ms in all.
  await vi.advanceTimersByTimeAsync(60_000)
  return replies.map(pluginOutcomeOf)
}

async function last(op: LockOperationName, arg: LockPluginArg): Promise<PluginOutcome> {
  const replies = await run(op, arg)
  const reply = replies[replies.length - 1]
  // Without this, an operation that stays silent would surface as a property read on undefined;
  // here the error names the operation.
  if (!reply) throw new Error(`${op} gave no reply`)
  return reply
}

/**
 * Opens the link without a connect call or its delay. It takes effect only for a device in range
 * while Bluetooth is on.
 */
const link = (lockerId: string) => setDeviceState(lockerId, { linked: true })

beforeEach(async () => {
  resetSimSettings()
  setBluetooth(true)
  // The models outlive a test, both in the module and in storage, so one test's deletions would
  // otherwise show up in the next.
  resetDevices()
  // The chunk is in place before the clock is faked.
  await hook('state')('')
  vi.useFakeTimers()
  // Has to follow the reset, which clears every link, and the switching on of Bluetooth, without
  // which no link is opened.
  link(LOCK.lockerId)
})

afterEach(() => {
  // The next `beforeEach` waits for a hook before it fakes the clock again, so it needs the real
  // timers back.
  vi.useRealTimers()
  // Removes the dialect set by the platform suites, so it does not leak into the suites that
  // choose none.
  delete window.__brimvoSettings
})

/** A failure's code in both dialects: Android's text after "错误码 ", iOS's number ("a" is iOS's 10). */
type Code = [android: string, ios: number]
/**
 * For codes both dialects write alike: `code(65)` is `['65', 65]`. The empty slot's pair differs
 * and is written out in its rows.
 */
const code = (n: number): Code => [String(n), n]

/**
 * One call and what is expected of it. A row with `code` must fail with it; a row without one must
 * succeed, whether or not it lists results.
 */
interface Row {
  name: string
  op: LockOperationName
  arg: LockPluginArg
  /** Runs first (with the lock linked). */
  setup?: () => void | Promise<void>
  /** The last reply's code, or its results by dialect. */
  code?: Code
  /**
   * Matched loosely, so a reply may hold more than is listed, such as the `code: 0` iOS puts
   * beside its results.
   */
  data?: { android?: Record<string, unknown>; ios?: Record<string, unknown> }
  /** What the lock holds afterwards. */
  after?: (device: NonNullable<ReturnType<typeof deviceState>>) => void
}

/** The first lock's slots as a query lists them: the digits stay in the lock. */
const SLOTS = LOCK.passwords.map(({ pwd: _digits, ...slot }) => slot)

const ROWS: Row[] = [
  {
    name: 'connects a device in range',
    op: 'actionLock',
    arg: { lockId: FREE.lockerId },
    // The `device` handed to `after` is always the first lock, so a row about another device looks
    // that one up itself.
    after: () => expect(deviceState(FREE.lockerId)?.linked).toBe(true),
  },
  {
    name: 'times out on an unknown device',
    op: 'actionLock',
    arg: { lockId: 'ICIN_000000000000' },
    code: code(65),
  },
  {
    name: 'times out on a device out of range',
    op: 'actionLock',
    arg: { lockId: FREE.lockerId },
    // The first row shows that this device connects when in range. Out of range, the call also
    // waits for the timeout delay (2000 ms) instead of the connect delay (600 ms).
    setup: () => hook('setRange')(FREE.lockerId, false),
    code: code(65),
  },
  { name: 'needs a link', op: 'readLockInfo', arg: { lockId: FREE.lockerId }, code: code(68) },
  {
    name: 'reads battery and firmware',
    op: 'readLockInfo',
    arg: { lockId: LOCK.lockerId },
    data: { android: { power: 86, softVersion: '1.0.3' }, ios: { power: 86, versionCode: '1.0.3' } },
  },
  {
    name: "refuses a super administrator with another key id than the device's",
    op: 'registerSuperAdmin',
    arg: { lockId: FREE.lockerId, keyId: 'other', superAdminId: 'SA10001', nbIp: '1.2.3.4', nbPort: '5683' },
    // Only the first lock is linked beforehand. Without this link the answer would be 68, given
    // before the key id is compared.
    setup: () => link(FREE.lockerId),
    code: code(9),
  },
  {
    name: 'takes a first super administrator and issues an auth key',
    op: 'registerSuperAdmin',
    arg: {
      lockId: FREE.lockerId,
      keyId: FREE.keyId,
      superAdminId: 'SA10001',
      nbIp: '1.2.3.4',
      nbPort: '5683',
      time: NOW,
    },
    setup: () => link(FREE.lockerId),
    after: () => {
      const device = deviceState(FREE.lockerId)
      expect(device?.superAdmin).toEqual({ superAdminId: 'SA10001', nbIp: '1.2.3.4', nbPort: '5683' })
      expect(device?.authKey).toMatch(/^[0-9A-F]{32}$/)
    },
  },
  {
    name: 'takes the same super administrator again with a new auth key, keeping its users',
    op: 'registerSuperAdmin',
    arg: { lockId: LOCK.lockerId, keyId: LOCK.keyId, superAdminId: 'SA10001', time: NOW },
    // Only the super administrator and the auth key are rewritten, so the three users stay. Later
    // registrations, user deletions and resets must present the new key, as it is compared
    // exactly.
    after: (device) => {
      expect(device.authKey).not.toBe(LOCK.authKey)
      expect(device.users).toHaveLength(3)
    },
  },
  {
    name: 'refuses another super administrator',
    op: 'registerSuperAdmin',
    arg: { lockId: LOCK.lockerId, keyId: LOCK.keyId, superAdminId: 'SA10002', time: NOW },
    code: code(9),
  },
  {
    name: 'refuses a registration with another auth key',
    op: 'registerAdmin',
    arg: { ...A, userId: 'u30002', keyId: 'k-new', authKey: 'A93F0C7E51D24B6B8E1F0A2C3D4E5F60' },
    code: code(9),
  },
  {
    name: 'registers an admin with a new auth code',
    op: 'registerAdmin',
    arg: { ...A, userId: 'u30002', keyId: 'k-new', authKey: LOCK.authKey },
    data: {
      android: { authCode: expect.stringMatching(/^[0-9a-f]{32}$/) },
      ios: { authCode: expect.stringMatching(/^[0-9a-f]{32}$/) },
    },
    // The auth code is left out of the match because it is random for each registration.
    after: (device) =>
      expect(device.users.find((u) => u.userId === 'u30002')).toMatchObject({
        keyId: 'k-new',
        role: 'admin',
      }),
  },
  {
    name: 'registers a visitor as a user',
    op: 'registerUser',
    arg: { ...A, userId: '13800000009', keyId: 'k-visitor', authKey: LOCK.authKey },
    // The role comes from the operation called, not from an argument.
    after: (device) => expect(device.users.find((u) => u.userId === '13800000009')?.role).toBe('user'),
  },
  {
    name: 'refuses an unknown acting user',
    op: 'addPassword',
    arg: { ...asLandlord, authUserId: 'm99999', ...newPassword },
    code: code(4),
  },
  {
    name: "refuses the acting user's wrong auth code",
    op: 'addPassword',
    arg: { ...asLandlord, authCode: TENANT.authCode, ...newPassword },
    code: code(9),
  },
  {
    name: 'refuses 5 digits',
    op: 'addPassword',
    arg: { ...asLandlord, ...newPassword, pwd: '12345' },
    code: code(5),
  },
  {
    name: 'refuses a count of 0',
    op: 'addPassword',
    arg: { ...asLandlord, ...newPassword, useCountLimit: 0 },
    code: code(5),
  },
  {
    name: 'refuses a count of 256',
    op: 'addPassword',
    arg: { ...asLandlord, ...newPassword, useCountLimit: 256 },
    code: code(5),
  },
  {
    name: 'refuses digits another slot holds',
    op: 'addPassword',
    arg: { ...asLandlord, ...newPassword, pwd: '802413' },
    code: code(31),
  },
  {
    name: 'writes a slot, the tenant as its user and the landlord authorising',
    op: 'addPassword',
    arg: { ...asLandlord, userId: 'u30002', ...newPassword, useCountLimit: 12, endTime: NOW + 86399 },
    // `authUserId` is who acts and `userId` is who the slot belongs to. The owner need not be
    // registered on the lock: `u30002` is not, and only an empty id is refused.
    after: (device) =>
      expect(device.passwords.find((p) => p.pwdNo === 4)).toEqual({
        pwdNo: 4,
        pwd: '090807',
        userId: 'u30002',
        useCountLimit: 12,
        startTime: NOW,
        endTime: NOW + 86399,
      }),
  },
  {
    name: "answers an empty slot's delete with its own code",
    op: 'deletePassword',
    arg: { ...asLandlord, pwdNo: 9 },
    code: ['a', 10],
  },
  {
    name: 'clears a slot',
    op: 'deletePassword',
    arg: { ...asLandlord, userId: TENANT.userId, pwdNo: 2 },
    after: (device) => expect(device.passwords.map((p) => p.pwdNo)).toEqual([1, 3]),
  },
  {
    name: 'lists the slots without their digits',
    op: 'queryPasswords',
    arg: asLandlord,
    data: { android: { passwords: SLOTS }, ios: { data: SLOTS } },
  },
  {
    name: "lists the user's fingerprints",
    op: 'queryFingerPrints',
    arg: asLandlord,
    data: { android: { fingerprints: [{ fingerprintNo: 1 }] }, ios: { data: [{ fingerprintNo: '001' }] } },
  },
  {
    name: 'deletes a fingerprint by its number, as text with leading zeros too',
    op: 'deleteFingerPrint',
    arg: { ...asLandlord, userId: TENANT.userId, fingerprintNo: '002' },
    // Text made of digits is read as a whole number, so "002" is 2 and fingerprint 1 remains.
    after: (device) => expect(device.fingerprints.map((f) => f.fingerprintNo)).toEqual([1]),
  },
  {
    name: 'answers a missing fingerprint like an empty slot',
    op: 'deleteFingerprint',
    arg: { ...asLandlord, fingerprintNo: 7 },
    code: ['a', 10],
  },
  {
    name: 'opens for a registered user',
    op: 'openLock',
    arg: { ...A, userId: LANDLORD.userId, authCode: LANDLORD.authCode, openMode: 1, openTime: NOW },
  },
  {
    name: 'refuses to open for a user the lock does not know',
    op: 'openLock',
    arg: { ...A, userId: 'u30002', authCode: LANDLORD.authCode, openMode: 1, openTime: NOW },
    code: code(4),
  },
  {
    name: 'uploads its records',
    op: 'uploadLockRecord',
    arg: { ...A, userId: LANDLORD.userId, authCode: LANDLORD.authCode },
  },
  {
    name: 'refuses an update without a file',
    op: 'firmwareUpdate',
    arg: { ...A, userId: LANDLORD.userId, authCode: LANDLORD.authCode, fileVersion: '1.0.4', filePath: '' },
    code: code(5),
  },
  {
    name: 'deletes a user with its passwords and fingerprints',
    op: 'deleteUser',
    arg: { ...A, delUserId: TENANT.userId, authKey: LOCK.authKey },
    // Passwords and fingerprints refer to their user by id alone, so the rule filters all three
    // lists; one left out would keep entries of a user who no longer exists.
    after: (device) => {
      expect(device.users.map((u) => u.userId)).not.toContain(TENANT.userId)
      expect(device.passwords.map((p) => p.userId)).not.toContain(TENANT.userId)
      expect(device.fingerprints.map((f) => f.userId)).not.toContain(TENANT.userId)
    },
  },
  {
    name: 'refuses a reset with another auth key',
    op: 'resetLock',
    arg: { ...A, userId: 'm10001', authKey: 'X' },
    code: code(9),
  },
  {
    name: 'resets: forgets super administrator, users, slots and fingerprints',
    op: 'resetLock',
    arg: { ...A, userId: 'm10001', authKey: LOCK.authKey },
    // The key id has to survive a reset, since the next super administrator is accepted only with
    // the device's own key id.
    after: (device) =>
      expect(device).toMatchObject({
        superAdmin: null,
        authKey: '',
        users: [],
        passwords: [],
        fingerprints: [],
        keyId: LOCK.keyId,
      }),
  },
  {
    name: 'drops every link',
    op: 'disconnectAll',
    arg: {},
    // The link is not part of the stored model; `deviceState` adds it from the page's set of
    // links.
    after: (device) => expect(device.linked).toBe(false),
  },
]

describe.each(['android', 'ios'])('the simulated lock on %s', (dialect) => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, when the plug-in is already loaded, so these tests count
    // on the platform being read no earlier than the call.
    window.__brimvoSettings = { platform: dialect }
  })

  it.each(ROWS)('$name', async (row) => {
    await row.setup?.()
    const reply = await last(row.op, row.arg)
    expect(reply.dialect).toBe(dialect)
    if (row.code) {
      expect(reply.ok).toBe(false)
      expect(reply.code).toBe(dialect === 'ios' ? row.code[1] : row.code[0])
    } else {
      expect(reply.ok).toBe(true)
      const data = dialect === 'ios' ? row.data?.ios : row.data?.android
      if (data) expect(reply.data).toMatchObject(data)
    }
    const device = deviceState(LOCK.lockerId)
    if (row.after && device) row.after(device)
  })

  it("fails every operation while the phone's Bluetooth is off, and drops the links", async () => {
    // Switching off clears the links and switching on restores none, so the next read fails with
    // 68 (not linked) rather than 66 (Bluetooth off).
    setBluetooth(false)
    setBluetooth(true)
    expect((await last('readLockInfo', { lockId: LOCK.lockerId })).code).toBe(dialect === 'ios' ? 68 : '68')
    setBluetooth(false)
    // These three reach the Bluetooth check by different ways: the plain check, the connect, and
    // the lookup of a linked device.
    for (const op of ['scanDevice', 'actionLock', 'readLockInfo'] as const) {
      const reply = await last(op, { lockId: LOCK.lockerId })
      if (dialect === 'ios') expect(reply).toMatchObject({ ok: false, code: 66 })
      else expect(reply).toMatchObject({ ok: false, bluetoothOff: true, info: '手机蓝牙未打开！' })
    }
  })

  it('answers an enrolment once per touch, the number at the fourth', async () => {
    // Fingerprints 1 and 2 are taken, so the fourth touch stores the lowest free number, 3, which
    // iOS writes as "003".
    const replies = await run('addFingerPrint', { ...asLandlord, alarmFinger: 0 })
    expect(replies.map((r) => r.data)).toEqual(
      dialect === 'ios'
        ? [
            { code: 0, curRecord: '01' },
            { code: 0, curRecord: '02' },
            { code: 0, curRecord: '03' },
            { code: 0, curRecord: '04', fingerprintNo: '003' },
          ]
        : [{ currRecord: 1 }, { currRecord: 2 }, { currRecord: 3 }, { currRecord: 4, fingerprintNo: 3 }],
    )
    expect(deviceState(LOCK.lockerId)?.fingerprints).toContainEqual({
      fingerprintNo: 3,
      userId: LANDLORD.userId,
    })
  })

  it('answers an update with its progress up to 100, which installs the version', async () => {
    // Steps need only be finite numbers, so 55.5 is passed on as it stands. The version is written
    // at the first step of 100 or more.
    await hook('progressSteps')([10, 55.5, 100])
    const replies = await run('firmwareUpdate', {
      ...A,
      userId: LANDLORD.userId,
      authCode: LANDLORD.authCode,
      fileVersion: '1.0.4',
      filePath: 'https://files.example/lock-1.0.4.bin',
    })
    expect(replies.map((r) => [r.ok, r.data.progress])).toEqual([
      [true, 10],
      [true, 55.5],
      [true, 100],
    ])
    expect(deviceState(LOCK.lockerId)?.softVersion).toBe('1.0.4')
  })

  it('fails the reply a test names, answering the ones before it and changing nothing', async () => {
    // The third of the four steps is replaced by the failure, and a failure ends the call. The
    // fourth touch, the only one that stores a finger, therefore never runs and the count stays at
    // 2.
    await hook('failNext')('addFingerPrint', 8, 3)
    const replies = await run('addFingerPrint', { ...asLandlord, alarmFinger: 0 })
    expect(replies.map((r) => r.ok)).toEqual([true, true, false])
    expect(replies[2]?.code).toBe(dialect === 'ios' ? 8 : '8')
    expect(deviceState(LOCK.lockerId)?.fingerprints).toHaveLength(2)

    // A failure given as an object is passed on verbatim: Android shows the text without a code
    // prefix, iOS the number beside it.
    await hook('failNext')('openLock', { info: '门锁已反锁', code: 11 })
    const open = await last('openLock', { ...A, userId: LANDLORD.userId, authCode: LANDLORD.authCode })
    expect(dialect === 'ios' ? open.code : open.info).toBe(dialect === 'ios' ? 11 : '门锁已反锁')
    // Taken by one call only.
    expect((await last('openLock', { ...A, userId: LANDLORD.userId, authCode: LANDLORD.authCode })).ok).toBe(
      true,
    )
  })
})

describe("the benches' lock", () => {
  it("takes the first bench's example values: opening, its fixed password deletion and factory reset", async () => {
    const bench = BENCH_LOCKS.first
    // Hides the outer `A` within this test; the bench's lock has ids of its own.
    const A = { lockId: bench.lockId, keyId: bench.keyId, superAdminId: bench.superAdminId }
    link(bench.lockId)
    const opened = await last('openLock', {
      ...A,
      userId: bench.userId,
      authCode: bench.authCode,
      openMode: 1,
    })
    // The acting user is `authUserId` here, so the auth code must be that user's and not the one
    // used for opening.
    const deleted = await last('deletePassword', {
      ...A,
      authUserId: bench.authUserId,
      userId: bench.userId,
      authCode: bench.deletionAuthCode,
      pwdNo: bench.deletionPwdNo,
    })
    // Comes last because it forgets the users the two calls before it act as. Only the auth key
    // decides whether it is accepted.
    const reset = await last('resetLock', {
      ...A,
      keyId: bench.resetKeyId,
      userId: bench.resetUserId,
      authKey: bench.authKey,
    })
    expect([opened.ok, deleted.ok, reset.ok]).toEqual([true, true, true])
    expect(deviceState(bench.lockId)?.users).toEqual([])
  })
})

describe('the simulator behind the plug-in', () => {
  it("keeps the devices through a reload of the page and a clearing of the app's storage", async () => {
    await last('deletePassword', { ...asLandlord, pwdNo: 1 })
    clearStorageSync()
    // Stands in for a page reload: the next import evaluates the simulator afresh, which reads the
    // devices back from the phone's storage and starts with no links.
    vi.resetModules()
    const reloaded = await import('./simulator')
    expect(reloaded.deviceState(LOCK.lockerId)?.passwords.map((p) => p.pwdNo)).toEqual([2, 3])
    // The link is the page's: it ends with it.
    expect(reloaded.deviceState(LOCK.lockerId)?.linked).toBe(false)
  })

  it('refuses a written state that is no device', () => {
    // The user lacks a key id, an auth code and a role, so the shape check throws before the model
    // is replaced. The cast only gets the bad value past the compiler.
    expect(() => setDeviceState(LOCK.lockerId, { users: [{ userId: 'x' }] } as never)).toThrow()
    setDeviceState(LOCK.lockerId, null)
    expect(deviceState(LOCK.lockerId)).toBeNull()
  })

  it('takes an operation off the plug-in', async () => {
    vi.resetModules()
    const registry = await import('@/platform/lockPlugin')
    // The order counts: the registry is imported anew first, then its hook is looked up, and the
    // plug-in is asked for only after the removal.
    hook('removeOp')('actionLock')
    const fresh = registry.lockPluginByName('BLE_API_TestModule')
    expect(fresh.actionLock).toBeUndefined()
    expect(fresh.readLockInfo).toBeTypeOf('function')
  })
})
