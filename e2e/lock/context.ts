import { LOCK_PERMISSIONS } from '../../src/common/api/lock/types'
import { LOCK_CATALOGUE } from '../../src/platform/lockSim/catalogue'

/** The seed room whose lock has the landlord, a tenant and a visitor as users. */
const USERS_ROOM = 1001

/**
 * What the lock details leave under "id" for the screens they open, for a seed account's first lock: the lock,
 * the room and the landlord's own credentials, with every flag granted.
 */
export function lockContextOf(merchantId: number) {
  const device = LOCK_CATALOGUE.find(
    (lock) => lock.binding?.merchantId === merchantId && lock.binding.room === USERS_ROOM,
  )
  const landlord = device?.users.find((user) => user.userId === `m${merchantId}`)
  if (!device?.recordId || !landlord) throw new Error(`no lock with users for merchant ${merchantId}`)
  return {
    houseName: '海湾花园',
    roomNumber: 'A0101',
    // The seed numbers of the second account run 100,000 on, as its lock record ids do.
    houseRoomId: device.recordId - 1 + USERS_ROOM,
    lockId: device.recordId,
    authUserId: landlord.userId,
    lockerId: device.lockerId,
    authKey: device.authKey,
    keyId: landlord.keyId,
    authCode: landlord.authCode,
    authorit: Object.fromEntries(LOCK_PERMISSIONS.map(([flag]) => [flag, true])),
  }
}
