/*
 * Tests how a tenancy ends or goes on: the detail a clearing starts from, the clearing itself, and
 * the renewal of a lease. The usual path reads the detail of a room, builds a settlement from its
 * deposit and unpaid total, posts it, and compares the merchant's stored data before and after.
 * Several tests clear or change the same room, so each of them relies on starting from the seeded
 * state. Amounts are worked out in whole cents and sent in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/myBill/types'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { day } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'

/**
 * control replaces parts of the server's state, and data reads it back.
 */
const stand = useServer()
const { control, data } = stand
/**
 * Calls as the seed merchant; a token in init wins because it is spread last.
 */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/** Room 1001, 王磊 (room user 1) and a co-tenant under lease 6001; room 1004 holds 黄丽娟's booking. */
const LET_ROOM = 1001
const MAIN_TENANT = 1
const BOOKED_ROOM = 1004
const BOOKED_TENANT = 4

/**
 * Reads the merchant's data afresh on each call, so take one copy before an action and another
 * after it.
 */
const own = async () => (await data()).business[SEED_MERCHANT_ID]!

/**
 * What a tenant owes, from the stored bills: those the tenant pays that are still unpaid. For the
 * seeded tenant 1 these are bills 1, 7, 10 and 17: 9600 + 292.84 + 50 + 265.96 = 10208.80. It does
 * not look at start dates, so it equals the server's figure only while no unpaid bill lies in the
 * future.
 */
const unpaidOf = (orders: OrderRecord[], tenant: number) =>
  orders
    .filter((o) => o.houseRoomUserId === tenant && o.payMan === 20 && o.status === 20)
    .reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0) / 100

/**
 * The part of the room's detail that the tests read.
 */
interface Detail {
  id: number
  name: string
  unpaid: number
  /**
   * Optional: a settlement counts a missing lease as a deposit of 0.
   */
  contract?: { deposit: number }
}

/**
 * The flags ask for the parts a settlement needs, above all the unpaid amount and the lease with
 * its deposit.
 */
const detailOf = async (houseRoomId: number) =>
  (
    await call<Detail>('/house/room-user/get-detail', {
      json: { houseRoomId, backRoom: 1, backHouse: 1, backNoPayAmount: 1, backContract: 1 },
    })
  ).data

/**
 * One group of damaged and lost things with nothing claimed; a test overrides the fields it needs.
 */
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
  // Deposit less unpaid, in cents. Above 0 the landlord pays the rest back, below 0 the tenant
  // still owes. With a deposit of 3200 and 10208.80 unpaid it is −700880.
  const balance =
    Math.round((detail.contract?.deposit ?? 0) * 100) - Math.round(detail.unpaid * 100) + refundCents
  // flowType 10 is the tenant paying and 20 the landlord, which includes a balance of 0; payPrice
  // itself is never negative. The extra fields are spread last and do not change the balance, so a
  // test that adds fees or claims must set flowType and payPrice again.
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

/**
 * A valid renewal for twelve months, which tests break one field at a time. The first item adds 50
 * to the first bill and the second takes 100 off it. Some amounts are text and others numbers, so
 * both forms are covered.
 */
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

// What the clearing screen reads before anything is settled.
describe('the tenancy a clearing settles', () => {
  // The unpaid total is compared with the stored bills, and must be above 0 so that the clearing
  // tests have something to settle.
  it("has the lease's deposit and the tenant's unpaid total", async () => {
    const detail = await detailOf(LET_ROOM)
    const { orders, contracts } = await own()
    expect(detail).toMatchObject({ id: MAIN_TENANT, name: '王磊', houseRoomNumber: 'A0101' })
    expect(detail.unpaid).toBe(unpaidOf(orders, MAIN_TENANT))
    expect(detail.unpaid).toBeGreaterThan(0)
    expect(detail.contract?.deposit).toBe(contracts.find((c) => c.houseRoomUserId === MAIN_TENANT)!.deposit)
  })

  // The same room id under the other merchant's token is refused as if the room did not exist.
  it("refuses another merchant's room", async () => {
    const reply = await call('/house/room-user/get-detail', {
      json: { houseRoomId: LET_ROOM },
      token: VERIFIED_TOKEN,
    })
    expect(reply).toEqual(refusal('房间不存在'))
  })

  // Asks twice: first with the seeded lease, which has its own lists, then with a lease stripped
  // of them.
  it("lists the lease's devices by group, the room's where the lease kept none", async () => {
    const { contracts, rooms } = await own()
    const lease = contracts.find((c) => c.houseRoomId === LET_ROOM)!
    // A function, because the same lease is queried again after the state has changed.
    const query = async () =>
      (await call(q('/house/room/contract-device/query', { contractId: lease.id }))).data
    // Three groups in a fixed order: furniture, electric, other.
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
    // Leaves the three lists out altogether, which is not the same as setting them empty.
    const { electricList: _e, furnitureList: _f, otherList: _o, ...bare } = lease
    // Gives the room two of an appliance the lease listed once, so the answer shows which source
    // it came from.
    await control('state', {
      contracts: contracts.map((c) => (c.id === lease.id ? bare : c)),
      rooms: rooms.map((r) =>
        r.id === LET_ROOM ? { ...r, electricList: [{ deviceId: 1, name: '空调', num: 2 }] } : r,
      ),
    })
    // Groups without devices come back as empty lists in their place, and the device id is not
    // passed on.
    expect(await query()).toEqual([[], [{ name: '空调', num: 2 }], []])
  })
})

// Settling a tenancy with one call: its effects, and what makes it refuse.
describe('a clearing', () => {
  // Covers every kind of line at once: a fee, the unpaid total, damage, loss and a remission.
  it('voids the unpaid bills, issues the clearing bill, ends the lease and frees the room', async () => {
    const detail = await detailOf(LET_ROOM)
    const before = await own()
    // Collected beforehand, since the clearing changes the status they are found by.
    const unpaidIds = before.orders
      .filter((o) => o.houseRoomUserId === MAIN_TENANT && o.payMan === 20 && o.status === 20)
      .map((o) => o.id)
    // Amounts are sent as text here, and the bill must hold them as numbers.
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
    // The extras come to 50 + 200 + 30.5 + 20 − 0.5 = 300 yuan, or 30000 cents, all against the
    // tenant.
    const balance = Math.round(detail.contract!.deposit * 100) - Math.round(detail.unpaid * 100) - 30000
    // Replaces the direction and amount that settlement worked out without the extras; otherwise
    // the call would be refused.
    Object.assign(body, { flowType: balance < 0 ? 10 : 20, payPrice: Math.abs(balance) / 100 })
    expect(await call('/order/checkout', { json: body })).toMatchObject({ code: 200, msg: '清算成功' })

    const after = await own()
    const room = after.rooms.find((r) => r.id === LET_ROOM)!
    expect(room).toMatchObject({ roomStatus: 10, userNum: 0, hasAppt: 0, startDate: '', endDate: '' })
    // The co-tenant leaves along with the main tenant.
    expect(after.tenants.filter((t) => t.houseRoomId === LET_ROOM).map((t) => t.state)).toEqual([20, 20])
    expect(after.contracts.find((c) => c.houseRoomId === LET_ROOM)).toMatchObject({
      state: 30,
      stateStr: '已退租',
    })
    // The old debts are void because the clearing bill carries their sum as its 未收金额 line; left
    // unpaid, they would be owed twice.
    for (const id of unpaidIds) expect(after.orders.find((o) => o.id === id)).toMatchObject({ status: 50 })
    // The clearing bill is added at the end of the list.
    const bill = after.orders.at(-1)!
    // The deposit appears as a deduction beside the remission. Damage and loss of one group are
    // joined under type 20 as 30.5 + 20 = 50.5, while the fix group stands alone under type 10.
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
      subItems: [
        { name: '房屋押金', price: detail.contract!.deposit, type: 1 },
        { name: '老客户', price: 0.5, type: 1 },
      ],
      compenList: [
        { type: 10, totalPrice: 200, list: [{ nameList: ['墙体'] }] },
        { type: 20, totalPrice: 50.5, list: [{ nameList: ['损坏：床'] }, { nameList: ['丢失：椅子(1)'] }] },
      ],
    })
    // Once gone, the tenant cannot be settled again.
    expect(await call('/order/checkout', { json: body })).toEqual(refusal('该租户已退租'))
  })

  // A booking is cleared through the same route; its lease ends and the room is vacant again.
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

  // Each case spoils one field of a valid settlement. The wrong direction is a value that is
  // neither 10 nor 20, so it fails whichever way the balance goes. The negative fee leaves the
  // amount unadjusted, yet its own message is expected, so the lines must be checked before the
  // balance.
  it.each([
    ['a refund that does not add up', { payPrice: 1 }, '清算金额有误，请返回后重新清算'],
    ['the wrong direction', { flowType: 'the other' }, '清算金额有误，请返回后重新清算'],
    ['a negative fee', { addFees: [{ name: '罚款', amount: '-5' }] }, '费用“罚款”的金额不正确'],
    ['a remission without a name', { remissionFree: [{ name: ' ', amount: '5' }] }, '请输入费用名称'],
    ['a co-tenant', { houseRoomUserId: 2 }, '该租户已退租'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const detail = await detailOf(LET_ROOM)
    // The whole of the merchant's data is compared afterwards, so a partly applied clearing would
    // show.
    const before = await own()
    expect(await call('/order/checkout', { json: { ...settlement(detail, LET_ROOM), ...change } })).toEqual(
      refusal(msg),
    )
    expect(await own()).toEqual(before)
  })

  // The server works the balance out again from the bills of the moment and does not rely on the
  // client's figure.
  it('refuses an amount worked out before another bill fell unpaid', async () => {
    const detail = await detailOf(LET_ROOM)
    const { orders } = await own()
    const unpaid = orders.find((o) => o.houseRoomUserId === MAIN_TENANT && o.status === 20)!
    // Adds a copy of an unpaid bill under a new id, for 10 yuan, after the detail was read.
    await control('state', { orders: [...orders, { ...unpaid, id: 99999, payPrice: 10 }] })
    expect(await call('/order/checkout', { json: settlement(detail, LET_ROOM) })).toEqual(
      refusal('清算金额有误，请返回后重新清算'),
    )
  })

  // With only the tenant and the room named, there is no amount to compare and the server's
  // balance stands.
  it("settles by the server's own unpaid total when no amount is named", async () => {
    const detail = await detailOf(LET_ROOM)
    const reply = await call('/order/checkout', {
      json: { houseRoomUserId: detail.id, houseRoomId: LET_ROOM },
    })
    expect(reply).toMatchObject({ code: 200 })
    // 3200 − 10208.80 leaves the tenant owing 7008.80; the server adds the line for the unpaid
    // bills by itself.
    const balance = Math.round(detail.contract!.deposit * 100) - Math.round(detail.unpaid * 100)
    expect((await own()).orders.at(-1)).toMatchObject({
      payPrice: Math.abs(balance) / 100,
      addItems: [{ name: '未收金额', price: detail.unpaid }],
    })
  })

  // Two bills lie in the future here, the renewal's first one and a copied one; neither may count
  // as owed, yet both must be void in the end.
  it('of a renewed lease owes what fell due by today, voids the rest and its lines add up to its price', async () => {
    // The figure before the renewal, which the later detail has to repeat.
    const owedBefore = (await detailOf(LET_ROOM)).unpaid
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toMatchObject({ code: 200 })
    // A bill of the running lease's next period is not owed yet either.
    const { orders } = await own()
    const next = orders.find((o) => o.houseRoomUserId === MAIN_TENANT && o.status === 20)!
    // Starts twenty days from now. The odd amount of 777 would be plain to see if it slipped into
    // the unpaid total.
    const later = { ...next, id: 99998, startTime: day(20), lastPayTime: day(23), payPrice: 777 }
    await control('state', { orders: [...orders, later] })
    const detail = await detailOf(LET_ROOM)
    expect(detail.unpaid).toBe(owedBefore)

    const body = settlement(detail, LET_ROOM, {
      addFees: [
        { name: '保洁费', amount: '80' },
        { name: '未收金额', amount: detail.unpaid },
      ],
      fix: { damageAmount: '150.5', damageList: ['地板'] },
      remissionFree: [{ name: '老客户', amount: '20' }],
    })
    // Fee 80 and damage 150.5 against the tenant, remission 20 in the tenant's favour. With the
    // seeded figures that is 3200 − 10208.80 − 80 − 150.50 + 20 = −7219.30.
    const balance =
      Math.round(detail.contract!.deposit * 100) - Math.round(detail.unpaid * 100) - 8000 - 15050 + 2000
    Object.assign(body, { flowType: balance < 0 ? 10 : 20, payPrice: Math.abs(balance) / 100 })
    expect(await call('/order/checkout', { json: body })).toMatchObject({ code: 200, msg: '清算成功' })

    const after = await own()
    const bill = after.orders.at(-1)!
    expect(bill.addItems).toEqual([
      { name: '保洁费', price: 80 },
      { name: '未收金额', price: owedBefore },
    ])
    // Line prices may be text or numbers; both become whole cents before they are added.
    const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
    const sum = (lines: { price: number | string }[]) => lines.reduce((t, l) => t + cents(l.price), 0)
    // What the tenant owes by the bill's own lines: compensation and added lines, less the
    // deductions, which include the deposit.
    const owed =
      sum(bill.compenList!.map((c) => ({ price: c.totalPrice }))) + sum(bill.addItems) - sum(bill.subItems)
    // A bill of type 71 is owed by the tenant, so the sum is positive; one of type 70 is paid by
    // the landlord, and the sum is the amount with its sign turned.
    expect(owed).toBe(bill.type === 71 ? cents(bill.payPrice) : -cents(bill.payPrice))
    expect(owed).toBe(-balance)

    // The renewal goes with the tenancy: its lease ends unstarted, its people with it, and every bill is void.
    const renewed = after.contracts.find((c) => c.houseRoomId === LET_ROOM && c.startDate > day(0))!
    expect(renewed).toMatchObject({ state: 30 })
    // Two current people and the two waiting for the renewal.
    expect(after.tenants.filter((t) => t.houseRoomId === LET_ROOM).map((t) => t.state)).toEqual([
      20, 20, 20, 20,
    ])
    // Rent bills only: the new clearing bill is itself unpaid and would fail this check.
    for (const o of after.orders.filter((o) => o.houseRoomId === LET_ROOM && o.type === 10)) {
      expect(o.status === 20).toBe(false)
    }
    // Not owed, but void all the same, since its tenancy is over.
    expect(after.orders.find((o) => o.id === later.id)).toMatchObject({ status: 50 })
    expect(after.rooms.find((r) => r.id === LET_ROOM)).toMatchObject({ roomStatus: 10, hasAppt: 0 })
  })

  // The body is valid for its owner, so the token alone causes the refusal.
  it("refuses another merchant's tenant", async () => {
    const detail = await detailOf(LET_ROOM)
    const reply = await call('/order/checkout', { json: settlement(detail, LET_ROOM), token: VERIFIED_TOKEN })
    expect(reply).toEqual(refusal('房间不存在'))
  })
})

// Extending a lease: when the new one starts, what it leaves untouched, and what is refused.
describe('a renewal', () => {
  /** The day after `date`, moved on by `months` less a day: the end of a lease of `months` from then. */
  function afterEnd(date: string, months = 0, days = 1): string {
    // The zeros only satisfy the types; a full date fills all three.
    const [y = 0, m = 0, d = 0] = date.split('-').map(Number)
    // Date carries an overflowing day or month on: 2025-06-30 plus one day is 2025-07-01. Noon
    // keeps a clock change from moving the result to another day.
    const at = new Date(y, m - 1 + months, d + days, 12)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  }

  // Compares everything of the running tenancy before and after, then the new lease, its people
  // and its first bill.
  it('waits for its start as a lease of its own; the running lease keeps its terms until then', async () => {
    const before = await own()
    const lease = before.contracts.find((c) => c.houseRoomId === LET_ROOM)!
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toMatchObject({
      code: 200,
      msg: '续租成功',
    })
    const after = await own()
    // A lease ending 2025-06-30 is followed by one from 2025-07-01 to 2026-06-30: twelve months on
    // from the old end, with no day added.
    const start = afterEnd(lease.endDate)
    const end = afterEnd(lease.endDate, 12, 0)
    // The running lease and its people are as they were, but for the mark that bars a second renewal.
    expect(after.contracts.find((c) => c.id === lease.id)).toEqual({ ...lease, isRenew: 1 })
    // The existing people keep their records unchanged; the renewal adds new ones.
    for (const t of before.tenants) expect(after.tenants.find((u) => u.id === t.id)).toEqual(t)
    expect(after.rooms).toEqual(before.rooms)

    // The new lease is added at the end, like the new bill.
    const renewed = after.contracts.at(-1)!
    expect(renewed).toMatchObject({
      state: 10,
      stateStr: '未生效',
      isRenew: 0,
      houseRoomId: LET_ROOM,
      startDate: start,
      endDate: end,
      rent: 3424,
      deposit: 3500,
      rentMonth: 12,
      picList: [],
    })
    // The tenant and the co-tenant wait for it as a booking that points at their current records.
    const waiting = after.tenants.filter((t) => t.contractId === renewed.id)
    // State 0 is waiting, and referId leads back to the present record, 1 for the tenant and 2 for
    // the co-tenant.
    expect(waiting.map((t) => [t.name, t.state, t.referId, t.startDate, t.endDate])).toEqual([
      ['王磊', 0, MAIN_TENANT, start, end],
      ['刘敏', 0, 2, start, end],
    ])
    // The lease belongs to the main tenant's new record, not the present one.
    expect(renewed.houseRoomUserId).toBe(waiting[0]!.id)
    // Room 1001 is paid three months at a time: 3 × 3424 + the deposit's rise of 300 + 50 − 100, due when the
    // renewal starts.
    expect(after.orders.at(-1)).toMatchObject({
      type: 10,
      status: 20,
      payPrice: 10522,
      contractId: renewed.id,
      houseRoomUserId: waiting[0]!.id,
      startTime: start,
      lastPayTime: start,
      addItems: [
        { name: '房租', price: 10272 },
        { name: '押金', price: 300 },
        { name: '网费', price: 50 },
      ],
      subItems: [{ name: '续租优惠', price: 100, type: 1 }],
    })
    // The mark on the running lease is what refuses the second attempt.
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toEqual(refusal('该房间已被续租'))
  })

  // The old lease ended ten days ago, so the renewal starts nine days ago and is already in force.
  it('of a lease that ran out takes over at once', async () => {
    const before = await own()
    const lease = before.contracts.find((c) => c.houseRoomId === LET_ROOM)!
    const ended = day(-10)
    // Puts the lease into the ended state by hand, with an end date to match.
    await control('state', {
      contracts: before.contracts.map((c) => (c.id === lease.id ? { ...c, state: 20, endDate: ended } : c)),
    })
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toMatchObject({ code: 200 })
    const after = await own()
    const renewed = after.contracts.at(-1)!
    // The old lease stays ended and gets the renewal mark.
    expect(after.contracts.find((c) => c.id === lease.id)).toMatchObject({ state: 20, isRenew: 1 })
    expect(renewed).toMatchObject({ stateStr: '生效中', startDate: afterEnd(ended) })
    // Old records first, now gone, then the new ones as current tenants with no waiting state
    // between.
    expect(after.tenants.filter((t) => t.houseRoomId === LET_ROOM).map((t) => [t.name, t.state])).toEqual([
      ['王磊', 20],
      ['刘敏', 20],
      ['王磊', 10],
      ['刘敏', 10],
    ])
    // The room is let at once and takes over the new lease's end date.
    expect(after.rooms.find((r) => r.id === LET_ROOM)).toMatchObject({
      roomStatus: 20,
      endDate: renewed.endDate,
    })
  })

  // One bad field per case on top of a valid body. A deposit of 100 is below the lease's 3200, and
  // a rent of 3424.001 cannot be written in whole cents.
  it.each([
    ['a lower deposit', { deposit: '100' }, '调整后的押金不能小于原始押金'],
    ['a rent below 0', { rent: -1 }, '调整后的租金不正确'],
    ['no duration', { rentMonth: 0 }, '请选择续租时长'],
    ['half a month', { rentMonth: 0.5 }, '请选择续租时长'],
    ['a rent of a fraction of a cent', { rent: 3424.001 }, '调整后的租金不正确'],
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

  // Only the mark is set and no second lease exists, so the mark alone must be enough to refuse.
  it('refuses a lease that was renewed already', async () => {
    const { contracts } = await own()
    await control('state', {
      contracts: contracts.map((c) => (c.houseRoomId === LET_ROOM ? { ...c, isRenew: 1 } : c)),
    })
    expect(await call('/house/room-user/renewal', { json: renewalBody() })).toEqual(refusal('该房间已被续租'))
  })
})
