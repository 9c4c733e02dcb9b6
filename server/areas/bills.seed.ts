/*
 * Builds the bills a merchant starts with. A table pairs each bill's seed number with its tenant's
 * seed number and the fields that differ from the defaults. The exported seed then looks up that
 * tenant, follows it to its room, and adds the number, texts, time of day and tenancy fields. The
 * amount to pay stands in the row itself: some rows take it from their lines, the others state it
 * by hand, so a change to a line there needs the amount changed with it. Dates are worked out from
 * the present day, which keeps "this month" and "overdue" rows meaningful whenever the seed is
 * built.
 */
import type { Compensation, OrderLineRecord, OrderRecord } from '@/common/api/myBill/types'
import { centsToYuan } from '@/common/utils/money'
import { day, inMonth, listSeed } from '../seeding'
import { billedTo, linesCents, orderNumber } from './bills.records'
import { roomsSeed } from './rooms.seed'
import { tenantsSeed } from './tenants.seed'

/**
 * Two digits with a leading zero, 9 as "09", so that times built from it compare correctly as
 * text.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The last day of the month `months` from now. */
const monthEnd = (months: number) => inMonth(months, 31)

/**
 * Bill names by type. Types 70 and 71 share one name because both are clearings: in the table
 * below the landlord pays a 70 and the tenant a 71. The voided rows also use these names for their
 * single line.
 */
const NAMES: Record<number, string> = {
  10: '房租账单',
  20: '水电燃账单',
  30: '服务费账单',
  40: '维修账单',
  50: '应付账单',
  60: '应收账单',
  70: '清算账单',
  71: '清算账单',
}

/**
 * Status texts by number. The text is stored on the record beside the number, so code that moves a
 * bill to another status has to write both, as the confirm route does.
 */
const STATUS_TEXT: Record<number, string> = {
  20: '待支付',
  30: '已支付',
  40: '已确认',
  41: '已结清',
  50: '已作废',
}

/**
 * One row's own fields. Those left out fall back to the defaults the seed fills in below; type,
 * status, amount, making day, start and due day have no default.
 */
interface BillSeed {
  /**
   * A key of NAMES; an unknown type would leave the bill with an empty type text.
   */
  type: number
  /**
   * A key of STATUS_TEXT. Rows with 40 also carry confirmTime, and rows with 50 carry operTime.
   */
  status: number
  /**
   * Yuan, after deductions and compensation. Bill 12 is 2800 of rent less 150, so 2650; bill 14 is
   * 1200 + 80 − 1200 + 276.5 = 356.5.
   */
  payPrice: number
  /** When the bill was made, "YYYY-MM-DD"; the time of day is added. */
  made: string
  /**
   * First day of the period. Until a bill is confirmed, its month on the received list is read
   * from here.
   */
  startTime: string
  /**
   * Left out or '' for a bill without a period end; the record then holds ''.
   */
  endTime?: string
  /**
   * The day payment is due. It does not set overdueDays, which is given separately.
   */
  lastPayTime: string
  /**
   * A fixed count, 0 when left out. Nothing derives it from lastPayTime, so the two have to be
   * kept in step: bill 3 is due at day(-25) and says 25. The overdue-first sort of the bill list
   * reads this number.
   */
  overdueDays?: number
  /** Who pays: 20 the tenant (the default), 10 the landlord. */
  payMan?: number
  /**
   * Free text; '' when left out.
   */
  remark?: string
  /**
   * What a bill of type 50 or 60 is for. Rows of these two types use it in place of lines, so
   * their detail sums come out as 0 while payPrice holds the amount.
   */
  mainContent?: string
  /**
   * Lines that add to the bill. The record gets an empty list when there are none, so readers can
   * total it without a check.
   */
  addItems?: OrderLineRecord[]
  /**
   * Deductions, written as positive prices and taken off by the reader: 150 here lowers the bill
   * by 150.
   */
  subItems?: OrderLineRecord[]
  /**
   * Compensation on a clearing, counted on top of addItems and not repeated there. It has no
   * default, so the details route supplies the empty list.
   */
  compenList?: Compensation[]
  rentMonthCount?: number
  isHand?: number
  /**
   * 1 switches the reminder text on, but the details show it only if warnDay is set as well.
   */
  isWarn?: number
  /**
   * Days of notice: 2 on bill 13 gives "提前2天提醒" in its details.
   */
  warnDay?: number
  /**
   * Days allowed for paying, answered as payDueDay. On bill 13 it is 7: made at day(-2), due at
   * day(5).
   */
  overdueDay?: number
  /**
   * When a bill was voided, with its time of day, unlike the plain days in the other fields.
   */
  operTime?: string
  /**
   * The day the money was confirmed. Its first seven characters decide the month the bill counts
   * in on the received list, ahead of startTime.
   */
  confirmTime?: string
}

/**
 * One rent line with the months already multiplied into the price: rent(3200, 3) is a single line
 * of 9600. It carries no count, and linesCents takes a missing count as 1, so the months are not
 * applied twice.
 */
const rent = (price: number, months = 1): OrderLineRecord[] => [{ name: '房租', price: price * months }]

/**
 * Water and power lines from [last reading, present reading, unit price]. The count is the
 * difference, so the present reading must not be below the last: 1268 to 1284 at 3.5 is 16 units,
 * 56 yuan. Both readings stay on the line for display.
 */
const meter = (water: [number, number, number], power: [number, number, number]): OrderLineRecord[] => [
  { name: '水费', price: water[2], quantity: water[1] - water[0], degrees: water[1], lastDegrees: water[0] },
  { name: '电费', price: power[2], quantity: power[1] - power[0], degrees: power[1], lastDegrees: power[0] },
]

/** The lines' total, so that the seed's amounts add up as the bill shows them. */
const total = (lines: OrderLineRecord[]) => centsToYuan(linesCents(lines))

/** A utilities bill's lines of the seed's usual prices, by the water and power used. */
const usage = (water: number, power: number): OrderLineRecord[] => [
  { name: '水费', price: 3.5, quantity: water },
  { name: '电费', price: 0.62, quantity: power },
]

/**
 * 16 × 3.5 + 382 × 0.62 = 56 + 236.84 = 292.84 yuan.
 */
const WANG = meter([1268, 1284, 3.5], [5320, 5702, 0.62])
/**
 * The period before WANG: its closing readings, 1268 and 5320, are WANG's opening ones, so change
 * both together. It comes to 59.5 + 206.46 = 265.96 yuan.
 */
const WANG_LAST = meter([1251, 1268, 3.5], [4987, 5320, 0.62])
/**
 * 11 × 3.5 + 196 × 0.62 = 38.5 + 121.52 = 160.02 yuan.
 */
const ZHANG = meter([846, 857, 3.5], [3102, 3298, 0.62])
/**
 * 7 × 3.5 + 117 × 0.62 = 24.5 + 72.54 = 97.04 yuan.
 */
const ZHENG = meter([402, 409, 3.5], [2210, 2327, 0.62])
/**
 * Usage with a fraction: 108.4 × 0.62 is 67.208, which is no whole number of cents. Taking the
 * amount from total keeps it equal to the sum the details route works out from the same lines.
 */
const LATE_USAGE = usage(6, 108.4)
/**
 * 9 × 3.5 + 181 × 0.62 = 31.5 + 112.22 = 143.72 yuan.
 */
const LAST_MONTH_USAGE = usage(9, 181)
/**
 * Another fractional product, 225.64 × 0.62 = 139.8968, so this bill's amount also has to come
 * from total.
 */
const EARLIER_USAGE = usage(14, 225.64)

/**
 * The bills by seed number, each for the tenant of its seed number: a few months of rent, utilities, service
 * and repair bills, receipts and payments, in every state, so that each list, tab, filter and month has rows.
 * Bills 1 to 6 keep the amounts other areas' tests count on.
 */
const BILLS: [number, number, BillSeed][] = [
  // Receivable, unpaid: this period's bills, some overdue.
  [
    1,
    1,
    {
      type: 10,
      status: 20,
      payPrice: 9600,
      made: day(-3),
      startTime: day(0),
      endTime: day(-1, 3),
      lastPayTime: day(2),
      addItems: rent(3200, 3),
      rentMonthCount: 3,
    },
  ],
  [
    3,
    5,
    {
      type: 10,
      status: 20,
      payPrice: 1200,
      made: day(-35),
      startTime: day(-30),
      endTime: day(-1),
      lastPayTime: day(-25),
      overdueDays: 25,
      addItems: rent(1200),
    },
  ],
  [
    7,
    1,
    {
      type: 20,
      status: 20,
      payPrice: total(WANG),
      made: day(-1),
      startTime: day(0, -1),
      endTime: day(2),
      lastPayTime: day(2),
      addItems: WANG,
    },
  ],
  [
    8,
    3,
    {
      type: 20,
      status: 20,
      payPrice: total(ZHANG),
      made: day(-2),
      startTime: day(0, -1),
      endTime: day(1),
      lastPayTime: day(1),
      addItems: ZHANG,
    },
  ],
  [
    9,
    6,
    {
      type: 20,
      status: 20,
      payPrice: total(ZHENG),
      made: day(-1),
      startTime: day(0, -1),
      endTime: day(5),
      lastPayTime: day(5),
      addItems: ZHENG,
    },
  ],
  [
    10,
    1,
    {
      type: 30,
      status: 20,
      payPrice: 50,
      made: day(-4),
      startTime: day(-4),
      endTime: day(-4, 1),
      lastPayTime: day(3),
      addItems: [{ name: '公区保洁服务费', price: 50 }],
    },
  ],
  [
    11,
    3,
    {
      type: 40,
      status: 20,
      payPrice: 120,
      made: day(-10),
      startTime: day(-10),
      endTime: day(-3),
      lastPayTime: day(-3),
      overdueDays: 3,
      addItems: [
        { name: '更换水龙头', price: 85 },
        { name: '上门费', price: 35 },
      ],
    },
  ],
  [
    12,
    3,
    {
      type: 10,
      status: 20,
      payPrice: 2650,
      made: day(-5),
      startTime: day(0),
      endTime: day(-1, 1),
      lastPayTime: day(0),
      addItems: rent(2800),
      subItems: [{ name: '老租客续租优惠', price: 150, type: 1 }],
    },
  ],
  [
    13,
    6,
    {
      type: 60,
      status: 20,
      payPrice: 100,
      made: day(-2),
      startTime: day(-2),
      lastPayTime: day(5),
      mainContent: '门禁卡押金',
      overdueDay: 7,
      isWarn: 1,
      warnDay: 2,
      remark: '两张门禁卡',
    },
  ],
  [
    14,
    5,
    {
      type: 71,
      status: 20,
      payPrice: 356.5,
      made: day(-3),
      startTime: day(-3),
      lastPayTime: day(4),
      addItems: [
        { name: '未收金额', price: 1200 },
        { name: '保洁费', price: 80 },
      ],
      subItems: [{ name: '押金抵扣', price: 1200, type: 1 }],
      compenList: [{ type: 20, totalPrice: 276.5, list: [{ nameList: ['损坏家具：书桌'] }] }],
    },
  ],
  [
    15,
    5,
    {
      type: 20,
      status: 20,
      payPrice: total(LATE_USAGE),
      made: day(-24),
      startTime: day(0, -2),
      endTime: day(0, -1),
      lastPayTime: day(-18),
      overdueDays: 18,
      addItems: LATE_USAGE,
    },
  ],
  [
    16,
    6,
    {
      type: 10,
      status: 20,
      payPrice: 10800,
      made: day(-1),
      startTime: day(4),
      endTime: day(3, 6),
      lastPayTime: day(4),
      addItems: rent(1800, 6),
      rentMonthCount: 6,
    },
  ],
  [
    17,
    1,
    {
      type: 20,
      status: 20,
      payPrice: total(WANG_LAST),
      made: day(-12),
      startTime: day(0, -2),
      endTime: day(-8),
      lastPayTime: day(-8),
      overdueDays: 8,
      addItems: WANG_LAST,
    },
  ],
  // Receivable, paid and waiting for the merchant to confirm the money arrived.
  [
    2,
    3,
    {
      type: 20,
      status: 30,
      payPrice: 186.4,
      made: day(-10),
      startTime: day(0, -1),
      endTime: day(-1),
      lastPayTime: day(-5),
      addItems: [
        { name: '水费', price: 42.4 },
        { name: '电费', price: 144 },
      ],
    },
  ],
  [
    18,
    6,
    {
      type: 30,
      status: 30,
      payPrice: 60,
      made: day(-6),
      startTime: day(-6),
      endTime: day(-6, 1),
      lastPayTime: day(-1),
      addItems: [{ name: '网络服务费', price: 60 }],
    },
  ],
  [
    19,
    1,
    {
      type: 60,
      status: 30,
      payPrice: 80,
      made: day(-3),
      startTime: day(-3),
      lastPayTime: day(4),
      mainContent: '卫生清洁费',
    },
  ],
  // Received: confirmed this month (two pages of six) and in the months before.
  [
    4,
    6,
    {
      type: 60,
      status: 40,
      payPrice: 300,
      made: inMonth(0, 2),
      startTime: inMonth(0, 2),
      lastPayTime: inMonth(0, 5),
      mainContent: '门禁卡工本费',
      remark: '门禁卡工本费',
      confirmTime: inMonth(0, 3),
    },
  ],
  ...(
    [
      [21, 6, 30, 60, '网络服务费'],
      [22, 3, 60, 100, '宽带费'],
      [23, 1, 60, 150, '停车费'],
      [24, 5, 10, 1200, ''],
      [25, 1, 30, 50, '公区保洁服务费'],
      [26, 5, 60, 35.5, '钥匙补办'],
      [27, 6, 40, 80, '更换灯管'],
      [28, 3, 30, 50, '公区保洁服务费'],
    ] as const
  ).map(([n, tenant, type, price, what], i): [number, number, BillSeed] => [
    n,
    tenant,
    {
      type,
      status: 40,
      payPrice: price,
      made: inMonth(0, 1 + i),
      startTime: inMonth(0, 1 + i),
      endTime: type === 60 ? '' : monthEnd(0),
      lastPayTime: inMonth(0, 3 + i),
      confirmTime: inMonth(0, 2 + i),
      ...(type === 60 ? { mainContent: what } : { addItems: what ? [{ name: what, price }] : rent(price) }),
    },
  ]),
  [
    29,
    1,
    {
      type: 10,
      status: 40,
      payPrice: 9600,
      made: inMonth(-3, 1),
      startTime: inMonth(-3, 3),
      endTime: inMonth(0, 2),
      lastPayTime: inMonth(-3, 5),
      addItems: rent(3200, 3),
      rentMonthCount: 1,
      confirmTime: inMonth(-3, 4),
    },
  ],
  [
    30,
    3,
    {
      type: 10,
      status: 40,
      payPrice: 2800,
      made: inMonth(-1, 1),
      startTime: inMonth(-1, 1),
      endTime: monthEnd(-1),
      lastPayTime: inMonth(-1, 5),
      addItems: rent(2800),
      confirmTime: inMonth(-1, 4),
    },
  ],
  [
    31,
    3,
    {
      type: 20,
      status: 40,
      payPrice: total(LAST_MONTH_USAGE),
      made: inMonth(-1, 3),
      startTime: inMonth(-2, 1),
      endTime: monthEnd(-2),
      lastPayTime: inMonth(-1, 8),
      addItems: LAST_MONTH_USAGE,
      confirmTime: inMonth(-1, 6),
    },
  ],
  [
    32,
    6,
    {
      type: 10,
      status: 40,
      payPrice: 10800,
      made: inMonth(-2, 1),
      startTime: inMonth(-2, 2),
      endTime: inMonth(4, 1),
      lastPayTime: inMonth(-2, 5),
      addItems: rent(1800, 6),
      rentMonthCount: 1,
      confirmTime: inMonth(-2, 3),
    },
  ],
  [
    33,
    5,
    {
      type: 10,
      status: 40,
      payPrice: 1200,
      made: inMonth(-1, 2),
      startTime: inMonth(-1, 2),
      endTime: monthEnd(-1),
      lastPayTime: inMonth(-1, 7),
      addItems: rent(1200),
      confirmTime: inMonth(-1, 9),
    },
  ],
  [
    34,
    1,
    {
      type: 20,
      status: 40,
      payPrice: total(EARLIER_USAGE),
      made: inMonth(-2, 4),
      startTime: inMonth(-3, 1),
      endTime: monthEnd(-3),
      lastPayTime: inMonth(-2, 9),
      addItems: EARLIER_USAGE,
      confirmTime: inMonth(-2, 6),
    },
  ],
  // Payable: what the landlord pays tenants.
  [
    5,
    1,
    {
      type: 50,
      status: 20,
      payMan: 10,
      payPrice: 450,
      made: day(-1),
      startTime: day(-1),
      endTime: day(6),
      lastPayTime: day(6),
      mainContent: '热水器维修垫付款',
      remark: '热水器维修垫付款',
    },
  ],
  [
    46,
    6,
    {
      type: 50,
      status: 20,
      payMan: 10,
      payPrice: 200,
      made: day(-2),
      startTime: day(-2),
      endTime: day(2),
      lastPayTime: day(2),
      mainContent: '空调清洗费垫付',
      isWarn: 1,
      warnDay: 1,
    },
  ],
  [
    47,
    4,
    {
      type: 70,
      status: 20,
      payMan: 10,
      payPrice: 650,
      made: day(-1),
      startTime: day(-1),
      endTime: day(0),
      lastPayTime: day(0),
      addItems: [{ name: '未收金额', price: 0 }],
      subItems: [{ name: '定金退还', price: 650, type: 1 }],
    },
  ],
  [
    48,
    3,
    {
      type: 50,
      status: 30,
      payMan: 10,
      payPrice: 500,
      made: day(-9),
      startTime: day(-9),
      endTime: day(-4),
      lastPayTime: day(-4),
      overdueDays: 2,
      mainContent: '押金部分退还',
    },
  ],
  [
    49,
    1,
    {
      type: 50,
      status: 40,
      payMan: 10,
      payPrice: 260,
      made: inMonth(-1, 12),
      startTime: inMonth(-1, 12),
      endTime: inMonth(-1, 19),
      lastPayTime: inMonth(-1, 19),
      mainContent: '门锁维修垫付款',
      confirmTime: inMonth(-1, 15),
    },
  ],
  [
    50,
    5,
    {
      type: 70,
      status: 40,
      payMan: 10,
      payPrice: 320.8,
      made: inMonth(-2, 20),
      startTime: inMonth(-2, 20),
      endTime: inMonth(-2, 27),
      lastPayTime: inMonth(-2, 27),
      addItems: [{ name: '未收金额', price: 879.2 }],
      subItems: [{ name: '押金抵扣', price: 1200, type: 1 }],
      confirmTime: inMonth(-2, 22),
    },
  ],
  // Void: voided by clearings and re-issued bills, over two pages.
  [
    6,
    3,
    {
      type: 10,
      status: 50,
      payPrice: 2800,
      made: day(-40),
      startTime: day(-40),
      endTime: day(-11),
      lastPayTime: day(-37),
      addItems: rent(2800),
      rentMonthCount: 1,
      operTime: `${day(-38)} 16:20:00`,
    },
  ],
  ...(
    [
      [35, 5, 10, 1200],
      [36, 5, 20, 76.4],
      [37, 5, 30, 50],
      [38, 3, 40, 150],
      [39, 1, 60, 120],
      [40, 6, 50, 90],
      [41, 5, 71, 620],
      [42, 3, 70, 300],
      [43, 1, 10, 9600],
      [44, 6, 20, 66.1],
      [45, 6, 10, 10800],
    ] as const
  ).map(([n, tenant, type, price], i): [number, number, BillSeed] => [
    n,
    tenant,
    {
      type,
      status: 50,
      payMan: type === 50 || type === 70 ? 10 : 20,
      payPrice: price,
      made: day(-45 - i * 4),
      startTime: day(-45 - i * 4),
      endTime: type === 50 || type === 60 ? '' : day(-16 - i * 4),
      lastPayTime: day(-40 - i * 4),
      operTime: `${day(-41 - i * 4)} 10:${pad(10 + i)}:00`,
      ...(type === 50 || type === 60
        ? { mainContent: type === 50 ? '维修垫付款' : '物品损坏赔偿' }
        : { addItems: [{ name: NAMES[type] ?? '费用', price }] }),
    },
  ]),
]

/**
 * Turns the table into one merchant's records. Tenants and rooms are built for the same owner, so
 * the ids a bill points to are that merchant's own.
 */
export const ordersSeed = listSeed<OrderRecord>((owner) => {
  const tenants = tenantsSeed.seed(owner)
  const rooms = roomsSeed.seed(owner)
  // Takes made out of the row, since the record stores it only within createtime and the bill
  // number, and puts in the defaults for payer and overdue days. The index i is the row's position
  // in the table, not its seed number, so inserting a row shifts the times of the rows after it.
  // Those times run from 08:00 for the first row and 09:07 for the second to hours of at most 17.
  return BILLS.map(([n, tenantNo, { made, payMan = 20, overdueDays = 0, ...b }], i) => {
    // The same seed number gives a different id for each merchant, which keeps their bills apart.
    const id = owner.id(n)
    // The tenant number in a row must exist in the tenants' seed: the assertion hides a miss, and
    // the next line would then throw.
    const tenant = tenants.find((t) => t.id === owner.id(tenantNo))!
    // The room is taken from the tenant, so a row cannot name a room that its tenant does not
    // hold.
    const room = rooms.find((r) => r.id === tenant.houseRoomId)!
    return {
      orderNumber: orderNumber('ZD', made, id),
      typeStr: NAMES[b.type] ?? '',
      statusStr: STATUS_TEXT[b.status] ?? '',
      remark: '',
      endTime: '',
      addItems: [],
      subItems: [],
      ...b,
      payMan,
      overdueDays,
      createtime: `${made} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
      ...billedTo(room, tenant, tenant.contractId),
      id,
    }
  })
})
