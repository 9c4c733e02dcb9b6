import { day, listSeed } from '../seeding'
import type { OrderRecord, TenantRecord } from '../types'
import { tenantsSeed } from './tenants.seed'

type BillSeed = Omit<
  OrderRecord,
  | 'id'
  | 'orderNumber'
  | 'remark'
  | 'addItems'
  | 'subItems'
  | 'houseRoomId'
  | 'houseRoomUserId'
  | 'userId'
  | 'contractId'
  | 'houseName'
  | 'houseRoomNumber'
  | 'userName'
> &
  Partial<OrderRecord>

/** The bills by seed number, each for the tenant of its seed number. */
const BILLS: [number, number, BillSeed][] = [
  [
    1,
    1,
    {
      type: 10,
      typeStr: '房租账单',
      status: 20,
      statusStr: '待支付',
      payMan: 20,
      payPrice: 9600,
      createtime: `${day(-3)} 09:00:00`,
      startTime: day(0),
      endTime: day(-1, 3),
      lastPayTime: day(2),
      overdueDays: 0,
      addItems: [{ name: '房租', price: 9600, type: 1 }],
    },
  ],
  [
    2,
    3,
    {
      type: 20,
      typeStr: '水电燃账单',
      status: 30,
      statusStr: '已支付',
      payMan: 20,
      payPrice: 186.4,
      createtime: `${day(-10)} 10:30:00`,
      startTime: day(0, -1),
      endTime: day(-1),
      lastPayTime: day(-5),
      overdueDays: 0,
      addItems: [
        { name: '水费', price: 42.4 },
        { name: '电费', price: 144 },
      ],
    },
  ],
  [
    3,
    5,
    {
      type: 10,
      typeStr: '房租账单',
      status: 20,
      statusStr: '待支付',
      payMan: 20,
      payPrice: 1200,
      createtime: `${day(-35)} 09:00:00`,
      startTime: day(-30),
      endTime: day(-1),
      lastPayTime: day(-25),
      overdueDays: 25,
      addItems: [{ name: '房租', price: 1200, type: 1 }],
    },
  ],
  [
    4,
    6,
    {
      type: 60,
      typeStr: '应收账单',
      status: 40,
      statusStr: '已确认',
      payMan: 20,
      payPrice: 300,
      createtime: `${day(-6)} 15:12:40`,
      startTime: day(-6),
      endTime: '',
      lastPayTime: day(-3),
      overdueDays: 0,
      remark: '门禁卡工本费',
    },
  ],
  [
    5,
    1,
    {
      type: 50,
      typeStr: '应付账单',
      status: 20,
      statusStr: '待支付',
      payMan: 10,
      payPrice: 450,
      createtime: `${day(-1)} 11:05:00`,
      startTime: day(-1),
      endTime: '',
      lastPayTime: day(6),
      overdueDays: 0,
      remark: '热水器维修垫付款',
    },
  ],
  [
    6,
    3,
    {
      type: 10,
      typeStr: '房租账单',
      status: 50,
      statusStr: '已作废',
      payMan: 20,
      payPrice: 2800,
      createtime: `${day(-40)} 09:00:00`,
      startTime: day(-40),
      endTime: day(-11),
      lastPayTime: day(-37),
      overdueDays: 0,
    },
  ],
]

const billedTo = (t: TenantRecord) => ({
  houseRoomId: t.houseRoomId,
  houseRoomUserId: t.id,
  userId: t.userId,
  contractId: t.contractId,
  houseName: t.houseName,
  houseRoomNumber: t.houseRoomNumber,
  userName: t.name,
})

export const ordersSeed = listSeed<OrderRecord>((owner) => {
  const tenants = tenantsSeed.seed(owner)
  return BILLS.map(([n, tenantNo, b]) => {
    const id = owner.id(n)
    return {
      orderNumber: `ZD${b.createtime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      remark: '',
      addItems: [],
      subItems: [],
      ...b,
      ...billedTo(tenants.find((t) => t.id === owner.id(tenantNo))!),
      id,
    }
  })
})
