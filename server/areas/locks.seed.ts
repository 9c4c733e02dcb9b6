/*
 * The door locks of the stand-in: the lock cloud's one table of devices for every merchant, and each seed
 * account's locks with their users, passwords, fingerprints, alarms, openings and the account's permissions. All
 * of it follows the simulated locks' catalogue (src/platform/lockSim/catalogue.ts), so that what the server
 * holds and what a simulated lock holds agree: the same devices, key ids, auth keys, users and slots.
 */
import {
  LOCK_CATALOGUE,
  SIM_ACCOUNTS,
  type CatalogueLock,
  type CatalogueUser,
  type LockHolder,
} from '@/platform/lockSim/catalogue'
import {
  LOCK_PERMISSIONS,
  LOCK_USER_STATE,
  LOCK_USER_TYPE,
  LOCK_WARNING_KINDS,
  STORED_VISITOR_TYPE,
  type LockAccountRecord,
  type StoredLockDevice,
  type StoredLockFingerprint,
  type StoredLockLog,
  type StoredLockPassword,
  type StoredLockPermissions,
  type StoredLockRecord,
  type StoredLockUser,
  type StoredLockWarning,
} from '@/common/api/lock/types'
import { dateText } from '../fields'
import { day, daysAgo, listSeed, type AreaSeed, type SeedOwner } from '../seeding'
import { roomsSeed } from './rooms.seed'

/** The lock cloud's values of a new account: its super administrator is named after it. */
export const NB_IP = '192.168.10.20'
export const NB_PORT = '5683'
export const newLockAccount = (merchantId: number): LockAccountRecord => ({
  superAdminId: `SA${merchantId}`,
  nbip: NB_IP,
  nbport: NB_PORT,
})

/** The locks the catalogue binds to a seed account's rooms. */
const boundLocks = (owner: SeedOwner): CatalogueLock[] =>
  LOCK_CATALOGUE.filter((lock) => lock.binding?.merchantId === owner.merchantId)

const recordIdOf = (lock: CatalogueLock): number => {
  if (lock.recordId === undefined) throw new Error(`lock ${lock.lockerId} has no record`)
  return lock.recordId
}

/** Every device the server knows (the benches' are not among them), and whose it is. */
export function lockCloudSeed(): { lockDevices: StoredLockDevice[] } {
  return {
    lockDevices: LOCK_CATALOGUE.flatMap((lock) =>
      lock.recordId === undefined
        ? []
        : [
            {
              id: lock.recordId,
              lockerId: lock.lockerId,
              keyId: lock.keyId,
              merchantId: lock.binding?.merchantId ?? null,
            },
          ],
    ),
  }
}

export const locksSeed = listSeed<StoredLockRecord>((owner) =>
  boundLocks(owner).map((lock) => {
    const binding = lock.binding!
    return {
      id: recordIdOf(lock),
      lockerId: lock.lockerId,
      name: binding.name,
      state: binding.state,
      keyId: lock.keyId,
      authKey: lock.authKey,
      houseRoomId: owner.id(binding.room),
      power: lock.power,
      softVersion: lock.softVersion,
      iotOrder: { isClose: binding.isClose, repairStartStr: day(0, -4), repairEnd: day(0, 20) },
    }
  }),
)

/** A new merchant has no account on the lock cloud until it first asks for one. */
export const lockAccountSeed: AreaSeed<LockAccountRecord | null> = {
  seed: ({ merchantId }) => {
    const account = SIM_ACCOUNTS.find((a) => a.merchantId === merchantId)
    return account ? { superAdminId: account.superAdminId, nbip: account.nbip, nbport: account.nbport } : null
  },
  empty: () => null,
}

const USER_TYPE_LABEL: Record<LockHolder['kind'], string> = {
  landlord: '房东',
  tenant: '租客',
  visitor: '访客',
}
const USER_TYPE: Record<LockHolder['kind'], number> = {
  landlord: LOCK_USER_TYPE.landlord,
  tenant: LOCK_USER_TYPE.tenant,
  visitor: STORED_VISITOR_TYPE,
}

/** The catalogue's users of the account's locks that the server knows, numbered one after another. */
function catalogueUsers(owner: SeedOwner): { lock: CatalogueLock; user: CatalogueUser; id: number }[] {
  let n = 0
  return boundLocks(owner).flatMap((lock) =>
    lock.users.flatMap((user) => (user.holder ? [{ lock, user, id: owner.id(++n) }] : [])),
  )
}

export const lockUsersSeed = listSeed<StoredLockUser>((owner) =>
  catalogueUsers(owner).map(({ lock, user, id }) => {
    const holder = user.holder!
    const record: StoredLockUser = {
      id,
      lockId: recordIdOf(lock),
      lockerId: lock.lockerId,
      userId: user.userId,
      keyId: user.keyId,
      authCode: user.authCode,
      type: USER_TYPE[holder.kind],
      userType: USER_TYPE_LABEL[holder.kind],
      state: LOCK_USER_STATE.normal,
      picFullPath: '',
      parentName: holder.kind === 'visitor' ? `m${owner.merchantId}` : '',
    }
    if (holder.kind === 'tenant') record.houseRoomUserId = owner.id(holder.tenant)
    return record
  }),
)

/** The lock user id of a catalogue user id on a lock. */
function userIdOn(owner: SeedOwner, lock: CatalogueLock, userId: string): number {
  const found = catalogueUsers(owner).find((u) => u.lock === lock && u.user.userId === userId)
  if (!found) throw new Error(`no lock user ${userId} on ${lock.lockerId}`)
  return found.id
}

const NEVER = 4294967295

/** The expiry day of a lock end time; empty for one that never comes. */
const expiryOf = (endTime: number): string => (endTime >= NEVER ? '' : dateText(new Date(endTime * 1000)))

export const lockPasswordsSeed = listSeed<StoredLockPassword>((owner) => {
  let n = 0
  return boundLocks(owner).flatMap((lock) =>
    lock.passwords.map((password) => ({
      id: owner.id(++n),
      lockId: recordIdOf(lock),
      lockUserId: userIdOn(owner, lock, password.userId),
      pwdNo: password.pwdNo,
      password: password.pwd,
      state: 0,
      // The landlord issued every seeded password, the own one included.
      operUser: `m${owner.merchantId}`,
      endTime: expiryOf(password.endTime),
      useMaxLimit: password.useCountLimit,
    })),
  )
})

export const lockFingerprintsSeed = listSeed<StoredLockFingerprint>((owner) => {
  let n = 0
  return boundLocks(owner).flatMap((lock) =>
    lock.fingerprints.map((finger) => ({
      id: owner.id(++n),
      lockId: recordIdOf(lock),
      lockUserId: userIdOn(owner, lock, finger.userId),
      fingerNo: finger.fingerprintNo,
      name: finger.name,
      state: 0,
    })),
  )
})

const KIND_TITLE = new Map<number, string>(LOCK_WARNING_KINDS.map((kind) => [kind.type, kind.title]))

/**
 * The alarms of the account's active locks: the weak battery of the third one reports every day for a fortnight
 * (more than a page of its kind), the others now and then.
 */
export const lockWarningsSeed = listSeed<StoredLockWarning>((owner) => {
  const rooms = roomsSeed.seed(owner)
  const locks = boundLocks(owner).filter((lock) => lock.binding?.state === 10)
  const reports: [lock: number, type: number, days: number, time: string][] = [
    ...Array.from({ length: 14 }, (_, d) => [2, 0, d, '07:30:12'] as [number, number, number, string]),
    [0, 1, 2, '23:14:05'],
    [0, 2, 6, '09:00:00'],
    [1, 2, 1, '09:00:00'],
    [1, 3, 3, '21:47:33'],
    [0, 3, 12, '13:05:41'],
  ]
  let n = 0
  return reports.flatMap(([index, type, days, time]) => {
    const lock = locks[index]
    const room = rooms.find((r) => r.id === owner.id(lock?.binding?.room ?? NaN))
    if (!lock || !room) return []
    return [
      {
        id: owner.id(++n),
        lockId: recordIdOf(lock),
        houseRoomId: room.id,
        type,
        typeStr: KIND_TITLE.get(type) ?? '',
        operateTime: daysAgo(days, time),
        community: room.houseName,
        houseRoomNumber: room.number,
        lastOpenTime: type === 2 ? daysAgo(days + 7, '18:22:40') : '',
      },
    ]
  })
})

/**
 * The openings of the account's first lock over the past week, newest first: seven a day, so that at 20 a page
 * the log runs to three pages and one day spans two of them.
 */
export const lockLogsSeed = listSeed<StoredLockLog>((owner) => {
  const [first] = boundLocks(owner)
  if (!first) return []
  const times = ['21:40:18', '19:02:55', '18:31:07', '12:15:40', '08:07:09', '07:55:21', '07:30:02']
  let n = 0
  return Array.from({ length: 7 }, (_, days) =>
    times.map((time, t) => ({
      id: owner.id(++n),
      lockId: recordIdOf(first),
      openType: (days + t) % 3,
      operateTime: daysAgo(days, time),
    })),
  ).flat()
})

/** Every permission granted: the main account may do everything on its locks. */
const allGranted = (): StoredLockPermissions =>
  Object.fromEntries(LOCK_PERMISSIONS.map(([, name]) => [name, true]))

export const lockPermissionsSeed: AreaSeed<StoredLockPermissions> = { seed: allGranted, empty: allGranted }
