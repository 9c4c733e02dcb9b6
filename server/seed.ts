import { accountSeed } from './seedAccounts'
import type { ContractRecord, OrderRecord, RoomRecord, ServerData, TenantRecord } from './types'

export const SEED_MERCHANT_ID = 10001
export const SEED_TOKEN = 'dev-token-10001'
export const SEED_PHONE = '13800138000'
export {
  IN_USE_CATEGORY_ID,
  SEED_PASSWORD,
  VERIFIED_MERCHANT_ID,
  VERIFIED_PHONE,
  VERIFIED_TOKEN,
} from './seedAccounts'

const pad = (n: number) => String(n).padStart(2, '0')

/** Year-month-day text of today moved by `days` (and `months`), so that lease states stay true to the dates. */
function day(days: number, months = 0): string {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setMonth(d.getMonth() + months, d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const room = (
  r: Partial<RoomRecord> & Pick<RoomRecord, 'id' | 'houseId' | 'houseName' | 'number' | 'floor'>,
) =>
  ({
    totalFloor: 6,
    room: 1,
    office: 1,
    wash: 1,
    square: 45,
    rent: 2200,
    deposit: 2200,
    payMonth: 1,
    rentalType: 10,
    roomStatus: 10,
    status: 10,
    refuse: '',
    freeDay: 0,
    hasAppt: 0,
    userNum: 0,
    startDate: '',
    endDate: '',
    pics: '',
    labelList: [],
    ...r,
  }) satisfies RoomRecord

const person = (
  t: Omit<TenantRecord, 'frontPic' | 'adminPic' | 'referId' | 'warnDay' | 'job'> & Partial<TenantRecord>,
) => ({ frontPic: '', adminPic: '', referId: 0, warnDay: 3, job: '职员', ...t }) satisfies TenantRecord

const lease = (
  c: Pick<
    ContractRecord,
    | 'id'
    | 'userId'
    | 'userName'
    | 'userPhone'
    | 'houseRoomId'
    | 'houseRoomUserId'
    | 'startDate'
    | 'endDate'
    | 'rent'
  > &
    Partial<ContractRecord>,
) =>
  ({
    seriai: `HT${c.startDate.replaceAll('-', '')}${pad(c.id)}`,
    state: 10,
    stateStr: '生效中',
    isVirtual: 0,
    isRenew: 0,
    deposit: c.rent,
    rentMonth: 12,
    isRent: 0,
    picList: [],
    ...c,
  }) satisfies ContractRecord

const bill = (
  o: Omit<OrderRecord, 'orderNumber' | 'remark' | 'addItems' | 'subItems'> & Partial<OrderRecord>,
) =>
  ({
    orderNumber: `ZD${o.createtime.slice(0, 10).replaceAll('-', '')}${String(o.id).padStart(4, '0')}`,
    remark: '',
    addItems: [],
    subItems: [],
    ...o,
  }) satisfies OrderRecord

/** A fresh copy of the data set every server starts from. */
export function seedData(): ServerData {
  const merchant = {
    id: SEED_MERCHANT_ID,
    token: SEED_TOKEN,
    account: SEED_PHONE,
    name: '陈建华',
    phone: SEED_PHONE,
    picFullpath: '',
    sex: 1,
  }

  const houses: ServerData['houses'] = [
    {
      id: 101,
      merchantId: merchant.id,
      community: '海湾花园',
      type: 0,
      typeStr: '小区',
      address: '思明区环岛南路88号',
      lat: 24.4372,
      lng: 118.1166,
      city: '厦门市',
      province: '福建省',
      floor: 18,
      closingTime: day(0, -20),
      closingPrice: 380000,
      pics: '',
      houseSiteIdxList: [{ routeId: 1, routeName: '地铁1号线', siteId: 11, siteName: '镇海路站' }],
    },
    {
      id: 102,
      merchantId: merchant.id,
      community: '安岭路自建房',
      type: 1,
      typeStr: '自建',
      address: '湖里区安岭路1002号',
      lat: 24.5128,
      lng: 118.1542,
      city: '厦门市',
      province: '福建省',
      floor: 5,
      closingTime: day(0, -30),
      closingPrice: -1,
      pics: '',
      houseSiteIdxList: [],
    },
    {
      id: 103,
      merchantId: merchant.id,
      community: '软件园青年公寓',
      type: 2,
      typeStr: '独立公寓',
      address: '思明区观日路32号',
      lat: 24.4905,
      lng: 118.1874,
      city: '厦门市',
      province: '福建省',
      floor: 6,
      closingTime: day(0, -8),
      closingPrice: 520000,
      pics: '',
      houseSiteIdxList: [],
    },
  ]

  const rooms = [
    room({
      id: 1001,
      houseId: 101,
      houseName: '海湾花园',
      number: 'A0101',
      floor: 1,
      totalFloor: 18,
      room: 2,
      square: 68,
      rent: 3200,
      deposit: 3200,
      payMonth: 3,
      roomStatus: 20,
      userNum: 2,
      startDate: day(0, -4),
      endDate: day(-1, 8),
      labelList: [{ feature: '近地铁', labelId: 1 }],
    }),
    room({
      id: 1002,
      houseId: 101,
      houseName: '海湾花园',
      number: 'A0102',
      floor: 1,
      totalFloor: 18,
      rent: 2600,
      deposit: 2600,
      status: 40,
      freeDay: 12,
    }),
    room({
      id: 1003,
      houseId: 101,
      houseName: '海湾花园',
      number: 'A0201',
      floor: 2,
      totalFloor: 18,
      rent: 2800,
      deposit: 2800,
      roomStatus: 21,
      userNum: 1,
      startDate: day(20, -12),
      endDate: day(19),
    }),
    room({
      id: 1004,
      houseId: 102,
      houseName: '安岭路自建房',
      number: 'A0101',
      floor: 1,
      totalFloor: 5,
      square: 25,
      rent: 1300,
      deposit: 1300,
      roomStatus: 11,
      startDate: day(5),
      endDate: day(4, 6),
    }),
    room({
      id: 1005,
      houseId: 102,
      houseName: '安岭路自建房',
      number: 'A0102',
      floor: 1,
      totalFloor: 5,
      square: 22,
      rent: 1200,
      deposit: 1200,
      roomStatus: 22,
      userNum: 1,
      startDate: day(-3, -12),
      endDate: day(-4),
    }),
    room({
      id: 1006,
      houseId: 102,
      houseName: '安岭路自建房',
      number: 'A0201',
      floor: 2,
      totalFloor: 5,
      square: 28,
      rent: 1500,
      deposit: 1500,
      status: 20,
      freeDay: 3,
    }),
    room({
      id: 1007,
      houseId: 103,
      houseName: '软件园青年公寓',
      number: 'A0301',
      floor: 3,
      square: 32,
      rent: 1900,
      deposit: 1900,
      status: 30,
      refuse: '房源图片不清晰，请重新上传',
      freeDay: 40,
    }),
    room({
      id: 1008,
      houseId: 103,
      houseName: '软件园青年公寓',
      number: 'A0302',
      floor: 3,
      square: 30,
      rent: 1800,
      deposit: 1800,
      payMonth: 6,
      roomStatus: 20,
      userNum: 1,
      startDate: day(0, -2),
      endDate: day(-1, 10),
    }),
  ]

  const at = (id: number) => rooms.find((r) => r.id === id)!
  const tenant = (id: number, roomId: number, t: Partial<TenantRecord>) => {
    const r = at(roomId)
    return person({
      id,
      houseRoomId: r.id,
      userId: 20000 + id,
      referUserId: 30000 + id,
      contractId: 5000 + r.id,
      name: '',
      phone: '',
      sex: 1,
      idCard: '',
      houseName: r.houseName,
      houseRoomNumber: r.number,
      startDate: r.startDate,
      endDate: r.endDate,
      payMonth: r.payMonth,
      state: 10,
      ...t,
    })
  }
  const tenants = [
    tenant(1, 1001, { name: '王磊', phone: '13912345678', idCard: '350203199003152417', job: '软件工程师' }),
    tenant(2, 1001, { name: '刘敏', phone: '13698765432', sex: 0, idCard: '350206199208110028', mainId: 1 }),
    tenant(3, 1003, { name: '张伟', phone: '15859201234', idCard: '350211198807234013', job: '销售' }),
    tenant(4, 1004, {
      name: '黄丽娟',
      phone: '18650012345',
      sex: 0,
      idCard: '350102199511050522',
      state: 0,
      reserveTime: day(-2),
    }),
    tenant(5, 1005, { name: '林志强', phone: '13305921234', idCard: '350583199106186015', job: '厨师' }),
    tenant(6, 1008, { name: '郑晓东', phone: '17750023456', idCard: '350124199712300011', job: '设计师' }),
  ]

  const contracts = tenants
    .filter((t) => t.mainId === undefined)
    .map((t) =>
      lease({
        id: t.contractId,
        userId: t.userId,
        userName: t.name,
        userPhone: t.phone,
        houseRoomId: t.houseRoomId,
        houseRoomUserId: t.id,
        startDate: t.startDate,
        endDate: t.endDate,
        rent: at(t.houseRoomId).rent,
        rentMonth: t.houseRoomId === 1004 ? 6 : 12,
        ...(t.houseRoomId === 1005 ? { state: 20, stateStr: '已到期' } : {}),
        ...(t.state === 0 ? { stateStr: '未生效' } : {}),
      }),
    )

  const billFor = (t: TenantRecord) => ({
    houseRoomId: t.houseRoomId,
    houseRoomUserId: t.id,
    userId: t.userId,
    contractId: t.contractId,
    houseName: t.houseName,
    houseRoomNumber: t.houseRoomNumber,
    userName: t.name,
  })
  const [wang, , zhang, , lin, zheng] = tenants as [
    TenantRecord,
    TenantRecord,
    TenantRecord,
    TenantRecord,
    TenantRecord,
    TenantRecord,
  ]
  const orders = [
    bill({
      id: 1,
      type: 10,
      typeStr: '房租账单',
      status: 20,
      statusStr: '待支付',
      payMan: 20,
      payPrice: 9600,
      ...billFor(wang),
      createtime: `${day(-3)} 09:00:00`,
      startTime: day(0),
      endTime: day(-1, 3),
      lastPayTime: day(2),
      overdueDays: 0,
      addItems: [{ name: '房租', price: 9600, type: 1 }],
    }),
    bill({
      id: 2,
      type: 20,
      typeStr: '水电燃账单',
      status: 30,
      statusStr: '已支付',
      payMan: 20,
      payPrice: 186.4,
      ...billFor(zhang),
      createtime: `${day(-10)} 10:30:00`,
      startTime: day(0, -1),
      endTime: day(-1),
      lastPayTime: day(-5),
      overdueDays: 0,
      addItems: [
        { name: '水费', price: 42.4 },
        { name: '电费', price: 144 },
      ],
    }),
    bill({
      id: 3,
      type: 10,
      typeStr: '房租账单',
      status: 20,
      statusStr: '待支付',
      payMan: 20,
      payPrice: 1200,
      ...billFor(lin),
      createtime: `${day(-35)} 09:00:00`,
      startTime: day(-30),
      endTime: day(-1),
      lastPayTime: day(-25),
      overdueDays: 25,
      addItems: [{ name: '房租', price: 1200, type: 1 }],
    }),
    bill({
      id: 4,
      type: 60,
      typeStr: '应收账单',
      status: 40,
      statusStr: '已确认',
      payMan: 20,
      payPrice: 300,
      ...billFor(zheng),
      createtime: `${day(-6)} 15:12:40`,
      startTime: day(-6),
      endTime: '',
      lastPayTime: day(-3),
      overdueDays: 0,
      remark: '门禁卡工本费',
    }),
    bill({
      id: 5,
      type: 50,
      typeStr: '应付账单',
      status: 20,
      statusStr: '待支付',
      payMan: 10,
      payPrice: 450,
      ...billFor(wang),
      createtime: `${day(-1)} 11:05:00`,
      startTime: day(-1),
      endTime: '',
      lastPayTime: day(6),
      overdueDays: 0,
      remark: '热水器维修垫付款',
    }),
    bill({
      id: 6,
      type: 10,
      typeStr: '房租账单',
      status: 50,
      statusStr: '已作废',
      payMan: 20,
      payPrice: 2800,
      ...billFor(zhang),
      createtime: `${day(-40)} 09:00:00`,
      startTime: day(-40),
      endTime: day(-11),
      lastPayTime: day(-37),
      overdueDays: 0,
    }),
  ]

  return {
    merchant,
    ...accountSeed(merchant),
    dashboard: { monthAddIncome: 12986.4, monthSubIncome: 450, monthEnoughIncome: 12536.4, reviewNum: 2 },
    houses,
    rooms,
    tenants,
    contracts,
    orders,
    locks: [
      {
        id: 1,
        lockerId: 'ICIN_3C71BF0A12D4',
        name: '海湾花园A0101',
        state: 10,
        keyId: '6f1c2a9e-4b7d-4e0a-9c3b-2d8e5f7a1b40',
        authKey: 'a93f0c7e51d24b6b8e1f0a2c3d4e5f60',
        houseRoomId: 1001,
        power: 86,
        iotOrder: { isClose: 0, repairStartStr: day(0, -4), repairEnd: day(0, 20) },
      },
    ],
    lockAccount: { superAdminId: 'SA10001', nbip: '192.168.10.20', nbport: '5683' },
  }
}
