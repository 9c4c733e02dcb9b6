import type { RepairRecordRow } from '@/common/api/repair/types'
import { day, daysAgo, listSeed, type SeedOwner } from '../seeding'
import { housesSeed } from './houses.seed'
import { roomsSeed } from './rooms.seed'
import { tenantsSeed } from './tenants.seed'

/**
 * The seed's pictures are the stand-in's own files. They are kept as paths and given the stand-in's address in
 * its replies (`withOrigin` of ./repairs), since the address is known only once it listens; a record keeps
 * http(s) pictures only.
 */
export const seedPictures = (...names: string[]): string =>
  names.map((name) => `/static/repair/${name}.svg`).join(',')

/** A repair's number: its day and its id. */
export const repairNumber = (created: string, id: number): string =>
  `BX${created.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`

type RepairSeed = Partial<RepairRecordRow> &
  Pick<RepairRecordRow, 'state' | 'name' | 'content' | 'createtime'>

/** What a repair holds before anyone worked on it: no review, repair, bill, closing or rating yet. */
export const REPAIR_BLANK = {
  orderId: 0,
  pics: '',
  auditTime: '',
  startTime: '',
  expectTime: '',
  endTime: '',
  closeTime: '',
  refuseReason: '',
  repairReason: '',
  repairMethod: '',
  price: 0,
  repairManName: '',
  repairManPhone: '',
  repairContent: '',
  evaluateContent: '',
  evaluateScore: 0,
} satisfies Partial<RepairRecordRow>

/**
 * The repairs by seed number, each of the tenant of its seed number (in that tenant's room): in every state,
 * with and without pictures, a repairer, a rating and a bill decision, so that each tab, bill filter and the
 * closed records have rows. Repair 7 was billed with the seed's repair bill 11.
 */
const REPAIRS: [number, number, RepairSeed][] = [
  [
    1,
    1,
    {
      state: 1,
      name: '空调',
      content: '空调制冷效果差，运行时有异响',
      pics: seedPictures('aircon'),
      createtime: daysAgo(2, '19:12:40'),
      auditTime: daysAgo(1, '09:30:02'),
    },
  ],
  [
    2,
    5,
    {
      state: 1,
      name: '门锁',
      content: '入户门锁芯松动，钥匙不好拧',
      createtime: daysAgo(3, '08:02:11'),
      auditTime: daysAgo(3, '10:15:47'),
    },
  ],
  [
    3,
    3,
    {
      state: 2,
      name: '马桶',
      content: '马桶水箱一直漏水',
      createtime: daysAgo(4, '21:40:09'),
      auditTime: daysAgo(4, '22:05:31'),
      startTime: daysAgo(3, '09:00:00'),
      expectTime: day(2),
      repairReason: '非人为损坏',
      repairMethod: '更换配件',
      price: 80,
      repairManName: '陈师傅',
      repairManPhone: '13859012345',
      repairContent: '更换水箱进水阀',
    },
  ],
  [
    4,
    6,
    {
      state: 2,
      name: '洗衣机',
      content: '洗衣机不脱水',
      createtime: daysAgo(5, '12:20:36'),
      auditTime: daysAgo(5, '14:00:12'),
      startTime: daysAgo(4, '10:30:00'),
      expectTime: day(1),
      repairReason: '人为损坏',
      repairMethod: '损坏维修',
      price: 150,
    },
  ],
  [
    5,
    1,
    {
      state: 3,
      name: '水龙头',
      content: '厨房水龙头一直滴水',
      pics: seedPictures('tap', 'pipe'),
      createtime: daysAgo(9, '07:55:18'),
      auditTime: daysAgo(9, '09:12:44'),
      startTime: daysAgo(8, '14:00:00'),
      expectTime: day(-7),
      endTime: daysAgo(7, '16:42:05'),
      repairReason: '非人为损坏',
      repairMethod: '整体更换',
      price: 85.5,
      repairManName: '陈师傅',
      repairManPhone: '13859012345',
      repairContent: '更换厨房水龙头',
      evaluateContent: '师傅很准时，修得很好',
      evaluateScore: 4,
    },
  ],
  [
    6,
    6,
    {
      state: 3,
      name: '灯具',
      content: '卧室吸顶灯不亮',
      createtime: daysAgo(6, '20:31:27'),
      auditTime: daysAgo(6, '21:02:10'),
      startTime: daysAgo(5, '18:00:00'),
      expectTime: day(-5),
      endTime: daysAgo(5, '19:10:52'),
      repairReason: '非人为损坏',
      repairMethod: '更换配件',
      price: 60,
      repairManName: '李师傅',
      repairManPhone: '13906001234',
    },
  ],
  [
    7,
    3,
    {
      state: 3,
      orderId: 11,
      name: '水龙头',
      content: '卫生间洗手盆水龙头坏了',
      createtime: daysAgo(13, '08:40:00'),
      auditTime: daysAgo(13, '09:05:19'),
      startTime: daysAgo(12, '10:00:00'),
      expectTime: day(-11),
      endTime: daysAgo(11, '11:20:33'),
      repairReason: '人为损坏',
      repairMethod: '整体更换',
      price: 120,
      repairManName: '陈师傅',
      repairManPhone: '13859012345',
      repairContent: '更换水龙头并收取上门费',
      evaluateContent: '很快就修好了',
      evaluateScore: 5,
    },
  ],
  [
    8,
    5,
    {
      state: 3,
      orderId: -1,
      name: '窗户',
      content: '卧室窗户把手松动',
      createtime: daysAgo(15, '16:12:48'),
      auditTime: daysAgo(15, '17:00:03'),
      startTime: daysAgo(14, '09:30:00'),
      expectTime: day(-14),
      endTime: daysAgo(14, '10:05:27'),
      repairReason: '非人为损坏',
      repairMethod: '保修包换',
      price: 20,
      evaluateScore: 3,
    },
  ],
  [
    9,
    3,
    {
      state: 4,
      name: '网络',
      content: '宽带无法连接',
      createtime: daysAgo(8, '22:16:40'),
      auditTime: daysAgo(7, '08:30:11'),
      closeTime: daysAgo(7, '12:48:36'),
    },
  ],
  [
    10,
    5,
    {
      state: 5,
      name: '墙面',
      content: '客厅墙面有裂缝',
      pics: seedPictures('wall'),
      createtime: daysAgo(10, '13:27:55'),
      auditTime: daysAgo(10, '15:02:09'),
      refuseReason: '经查看为入住前已有的细微裂缝，不影响使用',
    },
  ],
  [
    11,
    6,
    {
      state: 0,
      name: '热水器',
      content: '热水器打不着火',
      createtime: daysAgo(0, '07:48:21'),
    },
  ],
]

export const repairsSeed = listSeed<RepairRecordRow>((owner: SeedOwner) => {
  const tenants = tenantsSeed.seed(owner)
  const rooms = roomsSeed.seed(owner)
  const houses = housesSeed.seed(owner)
  return REPAIRS.map(([n, tenantNo, { orderId = 0, ...r }]) => {
    const id = owner.id(n)
    const tenant = tenants.find((t) => t.id === owner.id(tenantNo))!
    const room = rooms.find((one) => one.id === tenant.houseRoomId)!
    const house = houses.find((h) => h.id === room.houseId)!
    return {
      ...REPAIR_BLANK,
      ...r,
      id,
      orderId: orderId > 0 ? owner.id(orderId) : orderId,
      number: repairNumber(r.createtime, id),
      houseId: house.id,
      houseRoomId: room.id,
      userId: tenant.userId,
      merchantId: owner.merchantId,
      houseName: house.community,
      roomNumber: room.number,
      address: house.address,
      userName: tenant.name,
      userPhone: tenant.phone,
    }
  })
})
