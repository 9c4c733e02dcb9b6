/**
 * The simulated door locks as they leave the factory and the installer: every device the lock plug-in's simulator
 * knows, with what each one holds (its super administrator, users, password slots and fingerprints), and for the
 * devices the stand-in back-end knows, its record id and the room it is bound to. Pure data and pure functions:
 * nothing of the app's runtime is imported, so that the stand-in back-end's seed can import it too.
 *
 * How a server seed uses it (the lock and its records must agree, or the chain and the screens fail on the
 * simulated lock):
 * - The account values ("/get-iot"): `superAdminId`, `nbip` and `nbport` of the seed account's `SIM_ACCOUNTS`
 *   entry. A bound device's super administrator is that `superAdminId`.
 * - One device table for all merchants: a lock record per catalogue entry that has a `recordId` (the benches'
 *   devices have none: the server does not know them). Its `id` is `recordId` (for a bound lock it is the seed
 *   number written through `SeedOwner.id`: 1 to 4 for the first seed account, 100001 to 100004 for the second;
 *   free devices 9001 to 9004), `lockerId`, `keyId` (the device's own key id, which `registerSuperAdmin`
 *   checks), `authKey` (empty until the lock is entered), and from `binding`: `name`, `state` (10 active, 20
 *   waiting for activation) and the service order's `isClose` (30 restricted). A free device has no binding.
 * - A bound lock sits in the room `SeedOwner.id(binding.room)` of the merchant `binding.merchantId` (rooms by seed
 *   number, as in rooms.seed.ts).
 * - Lock users, one per entry of `users`: `userId`, `keyId` and `authCode` as written here; `type` 0 for the
 *   holder `landlord` ("m" + merchant id; also the lock detail's `iotLockUserMKeyId` and `iotLockUserMAuthCode`),
 *   1 for a `tenant` (the tenant of that seed number, whose `"u" + referUserId` equals `userId`: a seed test
 *   should assert it), and a visitor's (`userId` is the phone number).
 * - Passwords, one per entry of `passwords`: `pwdNo`, `password` = `pwd`, `useMaxLimit` = `useCountLimit`, the
 *   owner by `userId`, state 0; the next free slot ("/lock-user-pwd/get-max-pwdno") must be one the device does not
 *   hold.
 * - Fingerprints: `fingerNo` = `fingerprintNo`, `name`, the owner by `userId`, state 0.
 * - What the remote road changes on the server never reaches a simulated lock: a test that delivers it to the
 *   lock writes the device through the simulator's `setState` test hook.
 *
 * A change to what the catalogue holds must raise `CATALOGUE_VERSION`, so that browsers holding the devices of an
 * older catalogue start again from this one.
 */

export const CATALOGUE_VERSION = 1

// ---------------------------------------------------------------------------------------------------------------
// The device model, as the simulator keeps it

/** `registerAdmin` makes admins (the landlord, tenants), `registerUser` users (visitors). */
export type LockSimRole = 'admin' | 'user'

export interface LockSimUser {
  userId: string
  keyId: string
  authCode: string
  role: LockSimRole
}

export interface LockSimPassword {
  pwdNo: number
  pwd: string
  /** The user the password opens for. */
  userId: string
  /** 255 is unlimited. */
  useCountLimit: number
  startTime: number
  /** 4294967295 never expires. */
  endTime: number
}

export interface LockSimFingerprint {
  fingerprintNo: number
  userId: string
}

export interface LockSimSuperAdmin {
  superAdminId: string
  nbIp: string
  nbPort: string
}

export interface LockSimDevice {
  lockerId: string
  /** The key id the device came with; the server's record carries it for the first registration. */
  keyId: string
  /** Within the phone's Bluetooth range: a device out of range cannot be linked. */
  inRange: boolean
  /** Battery level in percent. */
  power: number
  softVersion: string
  /** None until the lock is entered; a reset clears it. */
  superAdmin: LockSimSuperAdmin | null
  /** Issued by `registerSuperAdmin`; empty while there is no super administrator. */
  authKey: string
  users: LockSimUser[]
  passwords: LockSimPassword[]
  fingerprints: LockSimFingerprint[]
}

// ---------------------------------------------------------------------------------------------------------------
// The catalogue

/** A seed account's values on the lock cloud. */
export interface SimAccount {
  merchantId: number
  account: string
  superAdminId: string
  nbip: string
  nbport: string
}

export const SIM_ACCOUNTS: readonly SimAccount[] = [
  {
    merchantId: 10001,
    account: '13800138000',
    superAdminId: 'SA10001',
    nbip: '192.168.10.20',
    nbport: '5683',
  },
  {
    merchantId: 10002,
    account: '13900139000',
    superAdminId: 'SA10002',
    nbip: '192.168.10.20',
    nbport: '5683',
  },
]

/** Who a lock user is on the server: the landlord, the tenant of a seed number, or a visitor. */
export type LockHolder = { kind: 'landlord' } | { kind: 'tenant'; tenant: number } | { kind: 'visitor' }

export interface CatalogueUser extends LockSimUser {
  /** None on the benches' devices, which the server does not know. */
  holder?: LockHolder
}

export interface CatalogueFingerprint extends LockSimFingerprint {
  name: string
}

export interface CatalogueBinding {
  merchantId: number
  /** The room's seed number. */
  room: number
  /** The device name of the lock record. */
  name: string
  /** 10 active; 20 entered, waiting for activation. */
  state: 10 | 20
  /** The service order's `isClose`: 30 restricted. */
  isClose: 0 | 30
}

export interface CatalogueLock extends Omit<LockSimDevice, 'users' | 'fingerprints'> {
  /** The server's lock record id; none for a device the server does not know. */
  recordId?: number
  binding?: CatalogueBinding
  users: CatalogueUser[]
  fingerprints: CatalogueFingerprint[]
}

/** Lock times of the seeded passwords: issued at 2024-01-01 08:00 (+08:00); the visitor's ends with 2035. */
const ISSUED = 1704067200
const VISITOR_END = 2082729599
const NEVER = 4294967295
const UNLIMITED = 255
const FIRMWARE = '1.0.3'

/** Text hashed to 32 bits (FNV-1a, then mixed): fixed, well-spread digits for the made-up credentials below. */
function hash(text: string): number {
  let value = 0x811c9dc5
  for (let index = 0; index < text.length; index += 1) {
    value = Math.imul(value ^ text.charCodeAt(index), 0x01000193)
  }
  value = Math.imul(value ^ (value >>> 16), 0x85ebca6b)
  value = Math.imul(value ^ (value >>> 13), 0xc2b2ae35)
  return (value ^ (value >>> 16)) >>> 0
}

function fakeHex(label: string, length: number): string {
  let hex = ''
  for (let round = 0; hex.length < length; round += 1)
    hex += hash(`${label}#${round}`).toString(16).padStart(8, '0')
  return hex.slice(0, length)
}

const fakeKeyId = (label: string): string => {
  const hex = fakeHex(label, 32)
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}
const fakeAuthKey = (label: string): string => fakeHex(`${label}/authKey`, 32).toUpperCase()
const fakeAuthCode = (label: string): string => fakeHex(`${label}/authCode`, 32)

const user = (label: string, userId: string, role: LockSimRole, holder: LockHolder): CatalogueUser => ({
  userId,
  keyId: fakeKeyId(`${label}/${userId}`),
  authCode: fakeAuthCode(`${label}/${userId}`),
  role,
  holder,
})

const permanent = (pwdNo: number, pwd: string, userId: string): LockSimPassword => ({
  pwdNo,
  pwd,
  userId,
  useCountLimit: UNLIMITED,
  startTime: ISSUED,
  endTime: NEVER,
})

/** A seed account's device ids run on from the one the server's seed always gave its first lock. */
const deviceId = (lock: number, account: number): string =>
  `ICIN_3C71BF0A${(0x12d4 + 0x100 * lock + account).toString(16).toUpperCase()}`

/** The visitor who holds a temporary password on each account's first lock. */
export const SEED_VISITOR_PHONE = '13712345601'

/**
 * Each seed account's four locks: an active one with the landlord, a tenant and a visitor as users, passwords
 * and fingerprints (its room's second tenant waits for a password); an active one whose service is restricted;
 * an active one on which the landlord has no user yet; one entered but waiting for activation.
 */
function accountLocks(account: SimAccount, index: number): CatalogueLock[] {
  const id = (n: number) => n + index * 100_000
  const landlord = `m${account.merchantId}`
  const tenant = (n: number) => `u${id(30_000 + n)}`
  const superAdmin: LockSimSuperAdmin = {
    superAdminId: account.superAdminId,
    nbIp: account.nbip,
    nbPort: account.nbport,
  }
  const bound = (lock: number, binding: Omit<CatalogueBinding, 'merchantId'>) => ({
    lockerId: deviceId(lock - 1, index),
    recordId: id(lock),
    binding: { merchantId: account.merchantId, ...binding },
    inRange: true,
  })
  const label = (lock: number) => `${account.merchantId}/${lock}`
  return [
    {
      ...bound(1, { room: 1001, name: '海湾花园A0101', state: 10, isClose: 0 }),
      // The values the server's seed gave this lock before the simulator existed.
      keyId: '6f1c2a9e-4b7d-4e0a-9c3b-2d8e5f7a1b40',
      authKey: 'a93f0c7e51d24b6b8e1f0a2c3d4e5f60',
      power: 86,
      softVersion: FIRMWARE,
      superAdmin,
      users: [
        user(label(1), landlord, 'admin', { kind: 'landlord' }),
        user(label(1), tenant(1), 'admin', { kind: 'tenant', tenant: 1 }),
        user(label(1), SEED_VISITOR_PHONE, 'user', { kind: 'visitor' }),
      ],
      passwords: [
        permanent(1, '802413', landlord),
        permanent(2, '517306', tenant(1)),
        {
          pwdNo: 3,
          pwd: '640925',
          userId: SEED_VISITOR_PHONE,
          useCountLimit: 10,
          startTime: ISSUED,
          endTime: VISITOR_END,
        },
      ],
      fingerprints: [
        { fingerprintNo: 1, userId: landlord, name: '右手食指' },
        { fingerprintNo: 2, userId: tenant(1), name: '左手拇指' },
      ],
    },
    {
      ...bound(2, { room: 1003, name: '海湾花园A0201', state: 10, isClose: 30 }),
      keyId: fakeKeyId(label(2)),
      authKey: fakeAuthKey(label(2)),
      power: 64,
      softVersion: FIRMWARE,
      superAdmin,
      users: [user(label(2), landlord, 'admin', { kind: 'landlord' })],
      passwords: [permanent(1, '319742', landlord)],
      fingerprints: [],
    },
    {
      ...bound(3, { room: 1005, name: '安岭路A0102', state: 10, isClose: 0 }),
      keyId: fakeKeyId(label(3)),
      authKey: fakeAuthKey(label(3)),
      power: 18,
      // Behind the others: a firmware check has something to offer.
      softVersion: '1.0.2',
      superAdmin,
      users: [],
      passwords: [],
      fingerprints: [],
    },
    {
      ...bound(4, { room: 1008, name: '青年公寓A0302', state: 20, isClose: 0 }),
      keyId: fakeKeyId(label(4)),
      authKey: '',
      power: 100,
      softVersion: FIRMWARE,
      superAdmin: null,
      users: [],
      passwords: [],
      fingerprints: [],
    },
  ]
}

const fresh = (lockerId: string, recordId?: number): CatalogueLock => ({
  lockerId,
  ...(recordId === undefined ? {} : { recordId }),
  keyId: fakeKeyId(lockerId),
  inRange: true,
  power: 100,
  softVersion: FIRMWARE,
  superAdmin: null,
  authKey: '',
  users: [],
  passwords: [],
  fingerprints: [],
})

/** Devices no one has entered yet, known to the server and free for any merchant to enter. */
const FREE_DEVICES: CatalogueLock[] = [1, 2, 3, 4].map((n) => fresh(`ICIN_A4C138F2000${n}`, 9000 + n))

/**
 * The two device test benches' locks, which the server does not know: their example settings take these values
 * (the first bench's fixed password deletion acts as "w_983" with its own auth code on slot 1, which "l328" holds;
 * its fixed factory reset sends user "122" and `resetKeyId`, which a reset does not check).
 */
export const BENCH_LOCKS = (() => {
  const superAdminId = 'qmtrzk'
  const first = {
    lockId: 'ICIN_5D0E71C4A9B2',
    superAdminId,
    keyId: fakeKeyId('bench/1'),
    authKey: fakeAuthKey('bench/1'),
    userId: 'l328',
    authCode: fakeAuthCode('bench/1/l328'),
    delUserId: '100200300',
    authUserId: 'w_983',
    deletionAuthCode: fakeAuthCode('bench/1/w_983'),
    deletionPwdNo: 1,
    resetUserId: '122',
    resetKeyId: fakeKeyId('bench/1/reset'),
  }
  const second = {
    lockId: 'ICIN_5D0E71C4A9B3',
    superAdminId,
    keyId: fakeKeyId('bench/2'),
    authKey: fakeAuthKey('bench/2'),
    userId: '2021030501',
    authCode: fakeAuthCode('bench/2/2021030501'),
    delUserId: first.delUserId,
  }
  return { first, second } as const
})()

function benchLocks(): CatalogueLock[] {
  const { first, second } = BENCH_LOCKS
  const superAdmin = { superAdminId: first.superAdminId, nbIp: '', nbPort: '' }
  /** A bench's device, every user of it registered with the bench's one key id. */
  const benchDevice = (
    bench: { lockId: string; keyId: string; authKey: string },
    users: [userId: string, authCode: string][],
    passwords: LockSimPassword[] = [],
  ): CatalogueLock => ({
    ...fresh(bench.lockId),
    keyId: bench.keyId,
    superAdmin,
    authKey: bench.authKey,
    users: users.map(([userId, authCode]) => ({ userId, keyId: bench.keyId, authCode, role: 'admin' })),
    passwords,
  })
  return [
    benchDevice(
      first,
      [
        [first.userId, first.authCode],
        [first.authUserId, first.deletionAuthCode],
        [first.delUserId, fakeAuthCode('bench/1/del')],
      ],
      [permanent(first.deletionPwdNo, '147258', first.userId)],
    ),
    benchDevice(second, [
      [second.userId, second.authCode],
      [second.delUserId, fakeAuthCode('bench/2/del')],
    ]),
  ]
}

export const LOCK_CATALOGUE: readonly CatalogueLock[] = [
  ...SIM_ACCOUNTS.flatMap(accountLocks),
  ...FREE_DEVICES,
  ...benchLocks(),
]

/** The device as the simulator holds it: the catalogue entry without what only the server needs. */
export function deviceOfCatalogue(lock: CatalogueLock): LockSimDevice {
  return {
    lockerId: lock.lockerId,
    keyId: lock.keyId,
    inRange: lock.inRange,
    power: lock.power,
    softVersion: lock.softVersion,
    superAdmin: lock.superAdmin && { ...lock.superAdmin },
    authKey: lock.authKey,
    users: lock.users.map(({ userId, keyId, authCode, role }) => ({ userId, keyId, authCode, role })),
    passwords: lock.passwords.map((password) => ({ ...password })),
    fingerprints: lock.fingerprints.map(({ fingerprintNo, userId }) => ({ fingerprintNo, userId })),
  }
}

/** Every device of the catalogue by device id, as new. */
export function catalogueDevices(): Record<string, LockSimDevice> {
  return Object.fromEntries(LOCK_CATALOGUE.map((lock) => [lock.lockerId, deviceOfCatalogue(lock)]))
}
