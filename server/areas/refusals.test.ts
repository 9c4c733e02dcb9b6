/*
 * What the stand-in refuses on every write route, as the real server would: whole months of at least one,
 * amounts in whole cents within the app's caps, days of the real calendar, web pictures only, texts within the
 * app's length caps. A refused write changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKEN } from '../seed'
import { q, refusal, useServer } from '../testServer'

/**
 * Kept whole for `stand.call`, while `data` is taken out for the snapshots that `stored` makes.
 */
const stand = useServer()
const { data } = stand

/**
 * Far above the length caps tested with it, which are 30 or 50 characters where the message names
 * one, so these cases do not sit on the exact boundary. The boundary is tried elsewhere in the
 * table, with names of 11 and 51 characters.
 */
const LONG = '名'.repeat(5000)
/**
 * Well-formed as a URL but with a scheme other than http or https, so a check that merely asks for
 * some non-empty text or a parsable address would let it through.
 */
const SCRIPT = 'javascript:alert(1)'
/**
 * The picture address used wherever a body needs a valid one. Nothing has to exist there; the
 * write routes just have to accept its form, which the last group of tests confirms.
 */
const PIC = 'https://img.example/f.jpg'

/**
 * A complete tenant that passes the checks, used for main tenants, co-tenants and edited ones
 * alike. `over` is spread last, so a case can spoil one field, or add one such as `id`, and leave
 * the rest valid. Each call builds a new object, so cases do not share one.
 */
const person = (over: Record<string, unknown> = {}) => ({
  name: '陈静',
  phone: '13812345678',
  sex: 0,
  job: '教师',
  idCard: '350203199012311234',
  frontPic: PIC,
  adminPic: PIC,
  ...over,
})

/**
 * A valid fee line whose price is text; other bodies send amounts as numbers, and both forms must
 * be taken. The name matters to the expected messages: a refused amount is reported as 费用“网费”, so
 * renaming the fee here means changing those messages too.
 */
const feeLine = { degrees: 0, isHistory: 0, minPrice: 0, mode: 2, name: '网费', parentId: 0, price: '50' }
/**
 * Built on `feeLine`, with the later keys replacing its mode, name and price. It goes into the
 * valid check-in body beside the fee, so that body covers both kinds of line.
 */
const reduction = { ...feeLine, mode: 1, name: '老客户', price: '100', type: 4, historyId: 0 }

/** A valid body of each write route; a case changes one field of it. */
const bodies: Record<string, Record<string, unknown>> = {
  '/house/room-user/live': {
    year: 2030,
    month: 3,
    day: 5,
    houseRoomId: 1002,
    houseRoomUser: person(),
    users: [person({ name: '陈明', phone: '13812345679' })],
    devices: [{ deviceId: 1, name: '空调', num: 1 }],
    rentMonth: 6,
    rent: '2600',
    deposit: '2600',
    isWaitLive: 0,
    virtualContractId: 0,
    warn: 0,
    items: [feeLine, reduction],
  },
  '/order/contract/virtual': {
    houseRoomId: 1002,
    year: 2030,
    month: 3,
    day: 5,
    rentMonth: 6,
    rent: 2600,
    deposit: 2600,
  },
  '/house/room-user/renewal': {
    houseRoomId: 1001,
    rent: 3424,
    deposit: '3500',
    rentMonth: 12,
    items: [feeLine],
  },
  '/order/checkout': {
    houseRoomUserId: 1,
    houseRoomId: 1001,
    addFees: [{ name: '保洁费', amount: '50' }],
    remissionFree: [],
    fix: { damageAmount: '', damageList: [] },
    basic: { damageAmount: '', damageList: [], loseAmount: '', loseList: [] },
  },
  '/order/add-rent': {
    houseRoomId: 1001,
    houseRoomUserId: 1,
    userId: 20001,
    start: '2026-04-01',
    end: '2026-04-30',
    lastPayDay: 5,
    rent: '3200',
    items: [{ mode: 1, name: '水费', price: 56, type: 0 }],
  },
  '/order/add-reap': {
    houseRoomId: 1001,
    roomUserId: 1,
    userId: 20001,
    money: '200',
    name: '保洁费',
    reapTime: '2026-03-10',
    overdueDay: 3,
    isWarn: 0,
    remark: '',
  },
  [q('/house/modify', { houseId: 101 })]: {
    id: 101,
    community: '海湾花园',
    address: '环岛南路88号',
    lat: 24.4372,
    lng: 118.1166,
    type: 0,
    floor: 18,
    closingTime: '2024-05-01',
    closingPrice: '',
    pics: '',
  },
  '/house/add': {
    houseId: 101,
    number: 'Z901',
    floor: 9,
    room: 1,
    office: 0,
    wash: 1,
    square: '18.5',
    rent: '1500',
    deposit: '1500',
    payMonth: '3',
    rentalType: 10,
    pics: PIC,
    linkName: '李四',
    linkPhone: '13800138000',
  },
  '/merchant-id-card/add': {
    name: '陈建华',
    idCard: '35020319800101001X',
    frontPic: PIC,
    adminPic: PIC,
    house: '思明区环岛南路88号',
    housePic: PIC,
  },
  '/house/room-user/modify': { mainUser: person({ id: 1, name: '王磊' }), list: [] },
  '/house/room-user/add-together': { contractId: 6001, houseRoomId: 1001, users: [person()] },
}

/**
 * Copies a valid body and replaces top-level fields. The copy is shallow: a change to
 * `houseRoomUser` or `items` replaces the whole value, so cases pass a full person or fee line
 * with one bad part. `path` must be the exact key in `bodies`, query included for `/house/modify`.
 * An unknown key would spread to nothing and leave just the change, and the refusal could then
 * come from a missing field.
 */
const field = (path: string, change: Record<string, unknown>) => ({ ...bodies[path], ...change })
/**
 * Short form for the check-in route, which has the most cases in the table.
 */
const live = (change: Record<string, unknown>) => field('/house/room-user/live', change)

/**
 * Each row holds the case's title, the path, the body and the exact message expected. The message
 * shows which check refused the write, so the rest of the body has to stay valid. Some values look
 * harmless once converted: '1e3' would become 1000, and '50.001' is over by a tenth of a cent. 30
 * February must be refused, not rolled over into March. The last two rows carry their values in
 * the query and send an empty body; the password row repeats the same 13 characters in both
 * fields, so a mismatch cannot be the reason.
 */
const cases: [string, string, Record<string, unknown>, string][] = [
  ['half a month', '/house/room-user/live', live({ rentMonth: 0.5 }), '请选择租住月份'],
  ['a rent of a tenth of a cent', '/house/room-user/live', live({ rent: 0.001 }), '请输入房租费用'],
  ['an absurd deposit', '/house/room-user/live', live({ deposit: 1e15 }), '请输入押金'],
  ['a deposit above the cap', '/house/room-user/live', live({ deposit: '10000000' }), '请输入押金'],
  ['30 February', '/house/room-user/live', live({ year: 2026, month: 2, day: 30 }), '请选择起租日期'],
  [
    'a script as an ID photo',
    '/house/room-user/live',
    live({ houseRoomUser: person({ frontPic: SCRIPT }) }),
    '租户身份证照片地址不正确',
  ],
  [
    'a name of 5,000 characters',
    '/house/room-user/live',
    live({ houseRoomUser: person({ name: LONG }) }),
    '租户姓名不能超过30个字',
  ],
  [
    'a co-tenant job of 5,000 characters',
    '/house/room-user/live',
    live({ users: [person({ job: LONG })] }),
    '同住人职业不能超过50个字',
  ],
  [
    'a fee of a tenth of a cent',
    '/house/room-user/live',
    live({ items: [{ ...feeLine, price: '50.001' }] }),
    '费用“网费”的金额不正确',
  ],
  [
    'a fee above the fee cap',
    '/house/room-user/live',
    live({ items: [{ ...feeLine, price: 1000000.01 }] }),
    '费用“网费”的金额不正确',
  ],
  [
    'a reduction name of 11 characters',
    '/house/room-user/live',
    live({ items: [{ ...reduction, name: '老客户老客户老客户老客' }] }),
    '费用名称不能超过10个字',
  ],
  ['a reminder day of 30', '/house/room-user/live', live({ warn: 1, warnDay: 30 }), '请选择提醒时间'],
  [
    'a lease of half a month',
    '/order/contract/virtual',
    field('/order/contract/virtual', { rentMonth: 0.5 }),
    '请选择租住月份',
  ],
  [
    'a lease from 30 February',
    '/order/contract/virtual',
    field('/order/contract/virtual', { year: 2027, month: 2, day: 30 }),
    '请选择起租日期',
  ],
  [
    'a lease rent in exponent form',
    '/order/contract/virtual',
    field('/order/contract/virtual', { rent: '1e3' }),
    '请输入房租费用',
  ],
  [
    'an absurd renewed rent',
    '/house/room-user/renewal',
    field('/house/room-user/renewal', { rent: 1e15 }),
    '调整后的租金不正确',
  ],
  [
    'a renewal of half a month',
    '/house/room-user/renewal',
    field('/house/room-user/renewal', { rentMonth: 0.5 }),
    '请选择续租时长',
  ],
  [
    'a renewal fee counted below 0',
    '/house/room-user/renewal',
    field('/house/room-user/renewal', { items: [{ ...feeLine, mode: 4, quantity: -1 }] }),
    '费用“网费”的金额不正确',
  ],
  [
    'a clearing fee of a tenth of a cent',
    '/order/checkout',
    field('/order/checkout', { addFees: [{ name: '保洁费', amount: '0.001' }] }),
    '费用“保洁费”的金额不正确',
  ],
  [
    'an absurd compensation',
    '/order/checkout',
    field('/order/checkout', { fix: { damageAmount: 1e15, damageList: ['墙体'] } }),
    '房间整体装修的赔偿金额不正确',
  ],
  [
    'half a lost device',
    '/order/checkout',
    field('/order/checkout', {
      basic: { damageAmount: '', damageList: [], loseAmount: '10', loseList: [{ name: '床', num: 0.5 }] },
    }),
    '房间家具设施的丢失数量不正确',
  ],
  [
    'a clearing fee name of 5,000 characters',
    '/order/checkout',
    field('/order/checkout', { remissionFree: [{ name: LONG, amount: '5' }] }),
    '费用名称不能超过50个字',
  ],
  [
    'a rent bill from 30 February',
    '/order/add-rent',
    field('/order/add-rent', { start: '2026-02-30' }),
    '请选择缴费周期',
  ],
  [
    'an absurd rent bill',
    '/order/add-rent',
    field('/order/add-rent', { rent: '1000000000000000' }),
    '请输入房租费用',
  ],
  [
    'a receipt of a tenth of a cent',
    '/order/add-reap',
    field('/order/add-reap', { money: 0.001 }),
    '请输入金额',
  ],
  [
    'a receipt dated 30 February',
    '/order/add-reap',
    field('/order/add-reap', { reapTime: '2027-02-30' }),
    '请选择收款时间',
  ],
  [
    'a house taken over on 30 February',
    q('/house/modify', { houseId: 101 }),
    field(q('/house/modify', { houseId: 101 }), { closingTime: '2026-02-30' }),
    '收房时间格式不正确',
  ],
  [
    'a house name of 5,000 characters',
    q('/house/modify', { houseId: 101 }),
    field(q('/house/modify', { houseId: 101 }), { community: LONG }),
    '房产名称过长',
  ],
  ['an absurd room rent', '/house/add', field('/house/add', { rent: 1e15 }), '请输入月租金'],
  [
    'a room free from 30 February',
    '/house/add',
    field('/house/add', { fastInTime: '2027-02-30' }),
    '请选择最快入住日期',
  ],
  ['a script as a room picture', '/house/add', field('/house/add', { pics: SCRIPT }), '图片地址不正确'],
  [
    'a contact name of 5,000 characters',
    '/house/add',
    field('/house/add', { linkName: LONG }),
    '联系人姓名不能超过30个字',
  ],
  [
    'a script as a real-name photo',
    '/merchant-id-card/add',
    field('/merchant-id-card/add', { frontPic: SCRIPT }),
    '图片地址不正确',
  ],
  [
    'a real name of 5,000 characters',
    '/merchant-id-card/add',
    field('/merchant-id-card/add', { name: LONG }),
    '实名信息不能超过30个字',
  ],
  [
    'a script as an edited ID photo',
    '/house/room-user/modify',
    field('/house/room-user/modify', { mainUser: person({ id: 1, adminPic: SCRIPT }) }),
    '租户身份证照片地址不正确',
  ],
  [
    'a script as a new co-tenant photo',
    '/house/room-user/add-together',
    field('/house/room-user/add-together', { users: [person({ frontPic: SCRIPT })] }),
    '同住人身份证照片地址不正确',
  ],
  [
    'a fee category name of 51 characters',
    q('/merchant-item-history/add', { name: '类'.repeat(51), type: 2, mode: 1, parentId: 0 }),
    {},
    '类别名称不能超过50个字',
  ],
  [
    'a new password of 13 characters',
    q('/merchant/forget-pwd', {
      phone: '13900139000',
      code: '1234',
      newPwd: 'a'.repeat(13),
      checkedPwd: 'a'.repeat(13),
    }),
    {},
    '密码格式不正确',
  ],
]

/** Everything a write could change: the stored data but the ids handed out. */
async function stored() {
  // `lastIds` is left out of the comparison, so a refused write may use up an id without failing
  // the test. Whatever else `data` returns is compared, which means a record stored by mistake
  // shows up in whichever list it landed.
  const { lastIds: _lastIds, ...rest } = await data()
  return rest
}

describe('the stand-in refuses', () => {
  it.each(cases)('%s and stores nothing', async (_case, path, json, msg) => {
    // The snapshot has to be taken before the call. Comparing the stored data as a whole catches a
    // partial write anywhere, such as a tenant saved before a later fee line was refused, without
    // each case having to know what its route touches.
    const before = await stored()
    // `toEqual` compares the complete answer, so a refusal with the right code but another check's
    // message fails.
    expect(await stand.call(path, { token: SEED_TOKEN, json })).toEqual(refusal(msg))
    expect(await stored()).toEqual(before)
  })

  // Stands apart from the table because it goes out as a form and without a token, while the
  // table's calls send JSON as the seeded merchant. The password has 7 characters. Only the answer
  // is checked here, not the stored data.
  it('a registration password longer than its field', async () => {
    const form = { authCode: '1234', password: '1234567', phone: '15912345678' }
    expect(await stand.call('/merchant/register', { form })).toEqual(refusal('密码格式不正确'))
  })
})

// The counterpart that gives the refusals their meaning: if a base body were itself invalid, a
// case built on it could be refused for a reason of its own. When a route gains a required field,
// this group fails first and points at the body to complete.
describe('the bodies the refusals change', () => {
  // Each entry's key serves as the request path, and its value is sent unchanged. Several bodies
  // use the same rooms: 1002 is both let and given a virtual contract, and 1001 is renewed,
  // cleared and billed. They rely on each test starting from the seed, not from what the one
  // before it wrote.
  it.each(Object.entries(bodies))('are taken as they are by %s', async (path, json) => {
    expect(await stand.call(path, { token: SEED_TOKEN, json })).toMatchObject({ code: 200 })
  })
})
