/*
 * Compares the simulated locks' catalogue with what the seed functions produce, calling them
 * directly without a server. Rooms and tenants are seeded once per account when the module loads,
 * and the tests then match them against devices, users, passwords and fingerprints. The two sides
 * use different keys: the catalogue numbers rooms and tenants within an account, and owner.id
 * turns those numbers into record ids.
 */
import { describe, expect, it } from 'vitest'
import { LOCK_CATALOGUE, SIM_ACCOUNTS } from '@/platform/lockSim/catalogue'
import { SEED_MERCHANT_IDS } from '../accounts.seed'
import { seedOwner, type SeedOwner } from '../seeding'
import type { RoomRecord, TenantRecord } from '../types'
import {
  lockAccountSeed,
  lockCloudSeed,
  lockFingerprintsSeed,
  lockPasswordsSeed,
  locksSeed,
  lockUsersSeed,
} from './locks.seed'
import { roomsSeed } from './rooms.seed'
import { tenantsSeed } from './tenants.seed'

/** The seed accounts' data, by merchant id. */
const seeded = new Map<number, { owner: SeedOwner; rooms: RoomRecord[]; tenants: TenantRecord[] }>(
  SEED_MERCHANT_IDS.map((merchantId, index) => {
    // The owner depends on the account's position in the list as well as on its merchant id, so
    // the order of the list matters.
    const owner = seedOwner(merchantId, index)
    return [merchantId, { owner, rooms: roomsSeed.seed(owner), tenants: tenantsSeed.seed(owner) }]
  }),
)

describe("the simulated locks and the stand-in's seed", () => {
  it('hold one device per id, each known to the server under an id of its own', () => {
    const ids = LOCK_CATALOGUE.map((lock) => lock.lockerId)
    expect(new Set(ids).size).toBe(ids.length)
    // Devices without a record id are dropped first, as lockCloudSeed does; several undefined
    // values would otherwise collapse in the Set and look like duplicates.
    const recordIds = LOCK_CATALOGUE.flatMap((lock) => (lock.recordId === undefined ? [] : [lock.recordId]))
    expect(new Set(recordIds).size).toBe(recordIds.length)
    for (const id of ids) expect(id).toMatch(/^ICIN_[0-9A-F]{12}$/)
  })

  it.each(SIM_ACCOUNTS.map((account) => [account.merchantId, account] as const))(
    "bind merchant %s's locks to its seeded rooms, with its super administrator and its tenants' lock user ids",
    (merchantId, account) => {
      const data = seeded.get(merchantId)
      // Stops with a clear message when a simulated account has no seed data behind it.
      if (!data) throw new Error(`no seed account ${merchantId}`)
      expect(lockAccountSeed.seed(data.owner)?.superAdminId).toBe(account.superAdminId)
      const locks = LOCK_CATALOGUE.filter((lock) => lock.binding?.merchantId === merchantId)
      // Three locks in state 10 are needed by lockWarningsSeed, which picks them by index 0 to 2
      // and silently drops reports for an index that is not there.
      expect(locks.map((lock) => lock.binding?.state).sort()).toEqual([10, 10, 10, 20])
      for (const lock of locks) {
        // The binding holds the room's number within the account, so it goes through owner.id
        // before it can match a stored room.
        const room = data.rooms.find((r) => r.id === data.owner.id(lock.binding?.room ?? NaN))
        expect(room, lock.lockerId).toBeDefined()
        if (lock.binding?.state === 10) expect(lock.superAdmin?.superAdminId).toBe(account.superAdminId)
        for (const user of lock.users) {
          const holder = user.holder
          if (holder?.kind === 'landlord') expect(user.userId).toBe(`m${merchantId}`)
          // Landlords, visitors and users without a holder stop here; what follows applies to
          // tenants.
          if (holder?.kind !== 'tenant') continue
          const tenant = data.tenants.find((t) => t.id === data.owner.id(holder.tenant))
          // A tenant on a lock must live in the very room the lock is bound to, and the user id is
          // built from referUserId, not from the tenant's record id.
          expect(tenant?.houseRoomId).toBe(room?.id)
          expect(user.userId).toBe(`u${tenant?.referUserId}`)
        }
      }
    },
  )

  it("give the seed's present lock record the device's own credentials", () => {
    for (const [merchantId, { owner }] of seeded) {
      for (const record of locksSeed.seed(owner)) {
        const device = LOCK_CATALOGUE.find((lock) => lock.lockerId === record.lockerId)
        expect(device?.binding?.merchantId).toBe(merchantId)
        // A missing device leaves undefined here, which fails the comparison instead of throwing.
        expect(
          device && {
            keyId: device.keyId,
            authKey: device.authKey,
            id: device.recordId,
            houseRoomId: owner.id(device.binding?.room ?? NaN),
          },
        ).toEqual({
          keyId: record.keyId,
          authKey: record.authKey,
          id: record.id,
          houseRoomId: record.houseRoomId,
        })
      }
    }
  })

  it("give the server's lock users, passwords and fingerprints the credentials and slots the devices hold", () => {
    for (const [, { owner, tenants }] of seeded) {
      const users = lockUsersSeed.seed(owner)
      for (const user of users) {
        const device = LOCK_CATALOGUE.find((lock) => lock.lockerId === user.lockerId)
        const held = device?.users.find((u) => u.userId === user.userId)
        // The held values are undefined when the device lacks the user, so a user known to the
        // server alone fails here too.
        expect([user.keyId, user.authCode, user.lockId]).toEqual([
          held?.keyId,
          held?.authCode,
          device?.recordId,
        ])
        // The seed sets houseRoomUserId for tenants alone; landlords and visitors have nothing
        // more to compare.
        if (user.houseRoomUserId === undefined) continue
        const tenant = tenants.find((t) => t.id === user.houseRoomUserId)
        expect(`u${tenant?.referUserId}`).toBe(user.userId)
      }
      // Server records point to a numeric lock user id, while the device names its users by text,
      // so ids are translated back before comparing.
      const holderOf = (lockUserId: number) => users.find((u) => u.id === lockUserId)?.userId
      // Seeding itself throws if a catalogue password belongs to a user without a holder, because
      // userIdOn finds no record for it.
      const passwords = lockPasswordsSeed.seed(owner)
      const fingerprints = lockFingerprintsSeed.seed(owner)
      for (const lock of LOCK_CATALOGUE.filter((l) => l.binding?.merchantId === owner.merchantId)) {
        const onLock = <T extends { lockId: number }>(records: T[]) =>
          records.filter((r) => r.lockId === lock.recordId)
        // Whole lists are compared in order, so a missing, extra or reordered password fails as
        // well as a wrong slot.
        expect(onLock(passwords).map((p) => [holderOf(p.lockUserId), p.pwdNo, p.password])).toEqual(
          lock.passwords.map((p) => [p.userId, p.pwdNo, p.pwd]),
        )
        expect(onLock(fingerprints).map((f) => [holderOf(f.lockUserId), f.fingerNo])).toEqual(
          lock.fingerprints.map((f) => [f.userId, f.fingerprintNo]),
        )
      }
    }
    const devices = lockCloudSeed().lockDevices
    // A null merchant marks a device that is free to bind. The ids come in catalogue order, so
    // moving those entries breaks this line.
    expect(devices.filter((d) => d.merchantId === null).map((d) => d.id)).toEqual([9001, 9002, 9003, 9004])
  })
})
