import { day, listSeed, SEED_ID_SPAN, type AreaSeed } from '../seeding'
import type { LockAccountRecord, StoredLockRecord } from '@/common/api/lock/types'

/** A lock is one device, so each seed account's has a device address of its own. */
const deviceAddress = (n: number) => `ICIN_3C71BF0A${(0x12d4 + n).toString(16).toUpperCase()}`

export const locksSeed = listSeed<StoredLockRecord>(({ id }) => [
  {
    id: id(1),
    lockerId: deviceAddress(id(0) / SEED_ID_SPAN),
    name: '海湾花园A0101',
    state: 10,
    keyId: '6f1c2a9e-4b7d-4e0a-9c3b-2d8e5f7a1b40',
    authKey: 'a93f0c7e51d24b6b8e1f0a2c3d4e5f60',
    houseRoomId: id(1001),
    power: 86,
    iotOrder: { isClose: 0, repairStartStr: day(0, -4), repairEnd: day(0, 20) },
  },
])

/** A merchant signed up since has no account on the lock cloud until the first lock is bound. */
export const lockAccountSeed: AreaSeed<LockAccountRecord | null> = {
  seed: ({ merchantId }) => ({ superAdminId: `SA${merchantId}`, nbip: '192.168.10.20', nbport: '5683' }),
  empty: () => null,
}
