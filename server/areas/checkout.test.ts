import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/myBill/types'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { q, refusal, useServer, type Call } from '../testServer'

const stand = useServer()
const { control, data } = stand
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/** Room 1001, 王磊 (room user 1) and a co-tenant under lease 6001; room 1004 holds 黄丽娟's booking. */
const LET_ROOM = 1001
const MAIN_TENANT = 1
const BOOKED_ROOM = 1004
const BOOKED_TENANT = 4

const own = async () => (await data()).business[SEED_MERCHANT_ID]!

const unpaidOf = (orders: OrderRecord[], tenant: number) =>
  orders
    .filter((o) => o.houseRoomUserId === tenant && o.payMan === 20 && o.status === 20)
    .reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0) / 100

interface Detail {
  id: number
  name: string
  unpaid: number
  contract?: { deposit: number }
}

const detailOf = async (houseRoomId: number) =>
  (
    await call<Detail>('/house/room-user/get-detail', {
      json: { houseRoomId, backRoom: 1, backHouse: 1, backNoPayAmount: 1, backContract: 1 },
    })
  ).data

const group = (over: Record<string, unknown> = {}) => ({
  damageAmount: '',
  damageList: [],
  loseAmount: '',
  loseList: [],
  ...over,
})

/** A settlement as the clearing screen sends it, its balance worked out from the detail. */
function settlement(
  detail: Detail,
  roomId: number,
  extra: Partial<Record<string, unknown>> = {},
  refundCents = 0,
) {
  const balance =
    Math.round((detail.contract?.deposit ?? 0) * 100) - Math.round(detail.unpaid * 100) + refundCents
  return {
    addFees: [{ name: '未收金额', amount: detail.unpaid }],
    basic: group(),
    electric: group(),
    other: group(),
    fix: { damageAmount: '', damageList: [] },
    flowType: balance < 0 ? 10 : 20,
    houseRoomUserId: detail.id,
    houseRoomId: roomId,
    payPrice: Math.abs(balance) / 100,
    remissionFree: [],
    ...extra,
  }
}

describe('the tenancy a clearing settles', () => {
  it("has the lease's deposit and the tenant's unpaid total", async () => {
    const detail = await detailOf(LET_ROOM)
    const { orders, contracts } = await own()
    expect(detail).toMatchObject({ id: MAIN_TENANT, name: '王磊', houseRoomNumber: 'A0101' })
    expect(detail.unpaid).toBe(unpaidOf(orders, MAIN_TENANT))
    expect(detail.unpaid).toBeGreaterThan(0)
    expect(detail.contract?.deposit).toBe(contracts.find((c) => c.houseRoomUserId === MAIN_TENANT)!.deposit)
  })

  it("refuses another merchant's room", async () => {
    const reply = await call('/house/room-user/get-detail', {
      json: { houseRoomId: LET_ROOM },
      token: VERIFIED_TOKEN,
    })
    expect(reply).toEqual(refusal('房间不存在'))
  })

  it("lists the lease's devices by group, the room's where the lease kept none", async () => {
    const { contracts, rooms } = await own()
    const lease = contracts.find((c) => c.houseRoomId === LET_ROOM)!
    const query = async () =>
      (await call(q('/house/room/contract-device/query', { contractId: lease.id }))).data
    expect(await query()).toEqual([
      [
        { name: '床', num: 2 },
        { name: '衣柜', num: 1 },
      ],
      [
        { name: '空调', num: 1 },
        { name: '冰箱', num: 1 },
      ],
      [{ name: '窗帘', num: 2 }],
    ])
    const { electricList: _e, furnitureList: _f, otherList: _o, ...bare } = lease
    await control('state', {
      contracts: contracts.map((c) => (c.id === lease.id ? bare : c)),
      rooms: rooms.map((r) =>
        r.id === LET_ROOM ? { ...r, electricList: [{ deviceId: 1, name: '空调', num: 2 }] } : r,
      ),
    })
    expect(await query()).toEqual([[], [{ name: '空调', num: 2 }], []])
  })
})

describe('a clearing', () => {
  it('voids the unpaid bills, issues the clearing bill, ends the lease and frees the room', async () => {
    const detail = await detailOf(LET_ROOM)
    const before = await own()
    const unpaidIds = before.orders
      .filter((o) => o.houseRoomUserId === MAIN_TENANT && o.payMan === 20 && o.status === 20)
      .map((o) => o.id)
    const body = settlement(detail, LET_ROOM, {
      addFees: [
        { name: '保洁费', amount: '50' },
        { name: '未收金额', amount: detail.unpaid },
      ],
      fix: { damageAmount: '200', damageList: ['墙体'] },
      basic: group({
        damageAmount: '30.5',
        damageList: ['床'],
        loseList: [{ name: '椅子', num: 1 }],
        loseAmount: '20',
      }),
      remissionFree: [{ name: '老客户', amount: '0.5' }],
    })
    const balance = Math.round(detail.contract!.deposit * 100) - Math.round(detail.unpaid * 100) - 30000
    Object.assign(body, { flowType: balance < 0 ? 10 : 20, payPrice: Math.abs(balance) / 100 })
    expect(await call('/order/checkout', { json: body })).toMatchObject({ code: 200, msg: '清算成功' })

    const after = await own()
    const room = after.rooms.find((r) => r.id === LET_ROOM)!
    expect(room).toMatchObject({ roomStatus: 10, userNum: 0, hasAppt: 0, startDate: '', endDate: '' })
    expect(after.tenants.filter((t) => t.houseRoomId === LET_ROOM).map((t) => t.state)).toEqual([20, 20])
    expect(after.contracts.find((c) => c.houseRoomId === LET_ROOM)).toMatchObject({
      state: 30,
      stateStr: '已退租',
    })
    for (const id of unpaidIds) expect(after.orders.find((o) => o.id === id)).toMatchObject({ status: 50 })
    const bill = after.orders.at(-1)!
    expect(bill).toMatchObject({
      type: balance < 0 ? 71 : 70,
      payMan: balance < 0 ? 20 : 10,
      status: 20,
      payPrice: Math.abs(balance) / 100,
      houseRoomUserId: MAIN_TENANT,
      addItems: [
        { name: '保洁费', price: 50 },
        { name: '未收金额', price: detail.unpaid },
      ],
      subItems: [{ name: '老客户', price: 0.5, type: 1 }],
      compenList: [
        { type: 10, totalPrice: 200, list: [{ nameList: ['墙体'] }] },
        { type: 20, totalPrice: 50.5, list: [{ nameList: ['损坏：床'] }, { nameList: ['丢失：椅子(1)'] }] },
      ],
    })
    // Once gone, the tenant cannot be settled again.
    expect(await call('/order/checkout', { json: body })).toEqual(refusal('该租户已退租'))
  })

  it('cancels a booking: the room no longer carries it', async () => {
    const detail = await detailOf(BOOKED_ROOM)
    expect(detail.id).toBe(BOOKED_TENANT)
    expect(await call('/order/checkout', { json: settlement(detail, BOOKED_ROOM) })).toMatchObject({
      code: 200,
    })
    const after = await own()
    expect(after.rooms.find((r) => r.id === BOOKED_ROOM)).toMatchObject({ roomStatus: 10, hasAppt: 0 })
    expect(after.contracts.find((c) => c.houseRoomId === BOOKED_ROOM)).toMatchObject({ state: 30 })
  })

  it.each([
    ['a refund that does not add up', { payPrice: 1 }, '清算金额有误，请返回后重新清算'],
    ['the wrong direction', { flowType: 'the other' }, '清算金额有误，请返回后重新清算'],
    ['a negative fee', { addFees: [{ name: '罚款', amount: '-5' }] }, '费用“罚款”的金额不正确'],
    ['a remission without a name', { remissionFree: [{ name: ' ', amount: '5' }] }, '请输入费用名称'],
    ['a co-tenant', { houseRoomUserId: 2 }, '该租户已退租'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const detail = await detailOf(LET_ROOM)
    const before = await own()
    expect(await call('/order/checkout', { json: { ...settlement(detail, LET_ROOM), ...change } })).toEqual(
      refusal(msg),
    )
    expect(await own()).toEqual(before)
  })

  it('refuses an amount worked out before another bill fell unpaid', async () => {
    const detail = await detailOf(LET_ROOM)
    const { orders } = await own()
    const unpaid = orders.find((o) => o.houseRoomUserId === MAIN_TENANT && o.status === 20)!
    await control('state', { orders: [...orders, { ...unpaid, id: 99999, payPrice: 10 }] })
    expect(await call('/order/checkout', { json: settlement(detail, LET_ROOM) })).toEqual(
      refusal('清算金额有误，请返回后重新清算'),
    )
  })

  it("settles by the server's own unpaid total when no amount is named", async () => {
    const detail = await detailOf(LET_ROOM)
    const reply = await call('/order/checkout', {
      json: { houseRoomUserId: detail.id, houseRoomId: LET_ROOM },
    })
    expect(reply).toMatchObject({ code: 200 })
    const balance = Math.round(detail.contract!.deposit * 100) - Math.round(detail.unpaid * 100)
    expect((await own()).orders.at(-1)).toMatchObject({
      payPrice: Math.abs(balance) / 100,
      addItems: [{ name: '未收金额', price: detail.unpaid }],
    })
  })

  it("refuses another merchant's tenant", async () => {
    const detail = await detailOf(LET_ROOM)
    const reply = await call('/order/checkout', { json: settlement(detail, LET_ROOM), token: VERIFIED_TOKEN })
    expect(reply).toEqual(refusal('房间不存在'))
  })
})

describe('a renewal', () => {
  const renewalBody = (over: Record<string, unknown> = {}) => ({
    houseRoomId: LET_ROOM,
    rent: 3424,
    deposit: '3500',
    rentMonth: 12,
    isRent: 0,
    warn: 0,
    isSplit: 0,
    splitMonth: '',
    items: [
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 2,
        name: '网费',
        parentId: 0,
        price: '50',
        quantity: 0,
        historyId: 0,
        type: 0,
        weType: 0,
      },
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 1,
        name: '续租优惠',
        parentId: 0,
        price: '100',
        quantity: 0,
        historyId: 0,
        type: 4,
        weType: 0,
      },
    ],
    ...over,
  })

  it('takes the new terms from the day after the old end and bills the first period', async () => {
    const before = await own()
    const lease = before.contracts.find((c) => c.houseRoomId === LET_ROOM)!
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toMatchObject({
      code: 200,
      msg: '续租成功',
    })
    const after = await own()
    const renewed = after.contracts.find((c) => c.id === lease.id)!
    const start = new Date(`${lease.endDate}T12:00:00`)
    start.setDate(start.getDate() + 1)
    const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1, 12)
    const endText = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`
    expect(renewed).toMatchObject({
      rent: 3424,
      deposit: 3500,
      endDate: endText,
      rentMonth: lease.rentMonth + 12,
    })
    expect(after.tenants.find((t) => t.id === MAIN_TENANT)!.endDate).toBe(endText)
    expect(after.rooms.find((r) => r.id === LET_ROOM)!.endDate).toBe(endText)
    // Room 1001 is paid three months at a time: 3 × 3424 + the deposit's rise of 300 + 50 − 100.
    expect(after.orders.at(-1)).toMatchObject({
      type: 10,
      status: 20,
      payPrice: 10522,
      houseRoomUserId: MAIN_TENANT,
      addItems: [
        { name: '房租', price: 10272 },
        { name: '押金', price: 300 },
        { name: '网费', price: 50 },
      ],
      subItems: [{ name: '续租优惠', price: 100, type: 1 }],
    })
  })

  it.each([
    ['a lower deposit', { deposit: '100' }, '调整后的押金不能小于原始押金'],
    ['a rent below 0', { rent: -1 }, '调整后的租金不正确'],
    ['no duration', { rentMonth: 0 }, '请选择续租时长'],
    ['a vacant room', { houseRoomId: 1002 }, '该房间暂无在租租约'],
    ['a fee line without a name', { items: [{ name: '', price: '50', mode: 1 }] }, '请输入费用名称'],
    [
      'a fee line of no amount',
      { items: [{ name: '网费', price: 'abc', mode: 1 }] },
      '费用“网费”的金额不正确',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await call('/house/room-user/renewal', { json: renewalBody(change) })).toEqual(refusal(msg))
  })

  it('refuses a lease that was renewed already', async () => {
    const { contracts } = await own()
    await control('state', {
      contracts: contracts.map((c) => (c.houseRoomId === LET_ROOM ? { ...c, isRenew: 1 } : c)),
    })
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toEqual(refusal('该房间已被续租'))
  })
})
