/*
 * Builds an owner's tenants from a short table joined to the same owner's seeded rooms. House
 * name, room number, dates and payment period come from the room, so tenant and room agree. Seed
 * numbers pass through owner.id, which keeps references between records within one owner.
 */
import { day, listSeed } from '../seeding'
import type { TenantRecord } from '../types'
import { roomsSeed } from './rooms.seed'

type TenantSeed = Partial<TenantRecord> & Pick<TenantRecord, 'name' | 'phone' | 'idCard'>

/** The tenants by seed number, each in the room of its seed number; `mainId` is a seed number too. */
const TENANTS: [number, number, TenantSeed][] = [
  [1, 1001, { name: '王磊', phone: '13912345678', idCard: '350203199003152417', job: '软件工程师' }],
  [2, 1001, { name: '刘敏', phone: '13698765432', sex: 0, idCard: '350206199208110028', mainId: 1 }],
  [3, 1003, { name: '张伟', phone: '15859201234', idCard: '350211198807234013', job: '销售' }],
  [
    4,
    1004,
    {
      name: '黄丽娟',
      phone: '18650012345',
      sex: 0,
      idCard: '350102199511050522',
      state: 0,
      reserveTime: day(-2),
    },
  ],
  [5, 1005, { name: '林志强', phone: '13305921234', idCard: '350583199106186015', job: '厨师' }],
  [6, 1008, { name: '郑晓东', phone: '17750023456', idCard: '350124199712300011', job: '设计师' }],
]

/** The lease of a main tenant is numbered after the room. */
export const contractNo = (roomNo: number) => 5000 + roomNo

export const tenantsSeed = listSeed<TenantRecord>((owner) => {
  const rooms = roomsSeed.seed(owner)
  return TENANTS.map(([n, roomNo, t]) => {
    // Each room number in the table must exist in the rooms seed; the `!` hides a missing one
    // until r.houseName throws.
    const r = rooms.find((room) => room.id === owner.id(roomNo))!
    // Order matters: defaults come before the row so it can override them, while ids and the
    // converted mainId come after it. Tenants 1 and 2 share room 1001, hence lease number 6001.
    return {
      frontPic: '',
      adminPic: '',
      referId: 0,
      warnDay: 3,
      job: '职员',
      sex: 1,
      state: 10,
      houseName: r.houseName,
      houseRoomNumber: r.number,
      startDate: r.startDate,
      endDate: r.endDate,
      payMonth: r.payMonth,
      ...t,
      ...(t.mainId === undefined ? {} : { mainId: owner.id(t.mainId) }),
      id: owner.id(n),
      houseRoomId: r.id,
      userId: owner.id(20000 + n),
      referUserId: owner.id(30000 + n),
      contractId: owner.id(contractNo(roomNo)),
    }
  })
})
