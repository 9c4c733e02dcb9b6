/*
 * Derives an owner's starting leases from the seeded tenants and rooms. The lease takes its id
 * from the tenant's contractId and stores the tenant's id in houseRoomUserId, so the two records
 * point at each other.
 */
import { listSeed } from '../seeding'
import type { ContractRecord } from '../types'
import { roomsSeed } from './rooms.seed'
import { tenantsSeed } from './tenants.seed'

/**
 * Pads to at least two digits: 7 gives "07", while 123 stays "123".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The devices handed over with the first room's lease, as the contract detail lists them. */
const FIRST_LEASE_DEVICES = {
  electricList: [
    { name: '空调', num: 1 },
    { name: '冰箱', num: 1 },
  ],
  furnitureList: [
    { name: '床', num: 2 },
    { name: '衣柜', num: 1 },
  ],
  otherList: [{ name: '窗帘', num: 2 }],
}

/** One lease per main tenant, on the room's rent; co-tenants live under the main tenant's lease. */
export const contractsSeed = listSeed<ContractRecord>((owner) => {
  const rooms = roomsSeed.seed(owner)
  // A tenant whose room is not among this owner's seeded rooms makes this throw.
  const rentOf = (roomId: number) => rooms.find((r) => r.id === roomId)!.rent
  return tenantsSeed
    .seed(owner)
    .filter((t) => t.mainId === undefined)
    .map((t) => {
      const rent = rentOf(t.houseRoomId)
      // The conditional spreads must stay last, since they override the defaults above them: a
      // tenant with state 0 keeps lease state 10 but reads '未生效'.
      return {
        id: t.contractId,
        seriai: `HT${t.startDate.replaceAll('-', '')}${pad(t.contractId)}`,
        state: 10,
        stateStr: '生效中',
        isVirtual: 0,
        isRenew: 0,
        userId: t.userId,
        userName: t.name,
        userPhone: t.phone,
        houseRoomId: t.houseRoomId,
        houseRoomUserId: t.id,
        startDate: t.startDate,
        endDate: t.endDate,
        rent,
        deposit: rent,
        rentMonth: t.houseRoomId === owner.id(1004) ? 6 : 12,
        isRent: 0,
        picList: [],
        ...(t.houseRoomId === owner.id(1001) ? FIRST_LEASE_DEVICES : {}),
        ...(t.houseRoomId === owner.id(1005) ? { state: 20, stateStr: '已到期' } : {}),
        ...(t.state === 0 ? { stateStr: '未生效' } : {}),
      }
    })
})
