/*
 * Exercises the bill routes and the house list through the test server, as a client would call
 * them. Requests go out with the seed merchant's token unless a test passes another, and the
 * answers are compared with the records held by the server, so most expectations follow the seed
 * and do not repeat its amounts. A few tests do name seeded bills by number (1, 2, 5, 6, 7 and 12)
 * and depend on their type, status and payer.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/myBill/types'
import type { PageResult } from '@/common/utils/request'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'

/**
 * One server for the file; data reads its present state and control changes it.
 */
const stand = useServer()
const { control, data } = stand

/** A call of the seed merchant unless another token is given. */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/**
 * Fields are optional because a row leaves out what the query did not ask for.
 */
type Row = Partial<OrderRecord> & { id: number }

/**
 * The present month as "YYYY-MM" in local time, the form the search compares belongDate with.
 * getMonth counts from 0, hence the added 1.
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * The unpaid list's query. The empty type leaves the type open, and backOverDay is needed for rows
 * to carry the overdueDays that the order check reads. backUser is left out on purpose: the first
 * test expects no tenant name.
 */
const RECEIVABLE = { backHouse: 1, status: 20, type: '', backOverDay: 1, orderType: 2, payMan: 20 }
/**
 * Any sortAsc but 1 puts the largest number of overdue days first.
 */
const OVERDUE_FIRST = { sortColumn: 'overdue_days', sortAsc: 0 }

/**
 * One page of the list; the filter goes in the body and the paging in the query string.
 */
async function search(body: Record<string, unknown>, pageNo = 1, pageSize = 10, token = SEED_TOKEN) {
  return call<PageResult<Row>>(q('/order/search', { pageNo, pageSize }), { json: body, token })
}

/**
 * The total for a filter, as text with two decimals. It takes no page, since it covers the whole
 * selection.
 */
async function total(body: Record<string, unknown>) {
  return (await call<{ amount: string }>('/order/statistics', { json: body })).data.amount
}

/**
 * The seed merchant's bills as the server holds them now, so changes made earlier in a test show
 * here.
 */
async function seedOrders(): Promise<OrderRecord[]> {
  return (await data()).business[SEED_MERCHANT_ID]!.orders
}

/**
 * Adds in whole cents, because sums of yuan fractions drift, then writes two decimals as the
 * statistics route does: 450 + 200 + 650 gives "1300.00".
 */
const sumText = (orders: OrderRecord[]) =>
  (orders.reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0) / 100).toFixed(2)

// Which bills a query selects, their order, and their totals.
describe('bill lists', () => {
  // The seed has 13 such bills, so pages of ten split them 10 and 3.
  it('pages the unpaid receivable bills, most overdue first, with what the query asks for', async () => {
    const first = await search({ ...RECEIVABLE, ...OVERDUE_FIRST })
    const second = await search({ ...RECEIVABLE, ...OVERDUE_FIRST }, 2)
    const rows = [...first.data.list, ...second.data.list]

    expect(first.data.hasNextPage).toBe(true)
    expect(second.data.hasNextPage).toBe(false)
    // Compares with a sorted copy: 25, 18, 8 and 3 days, then zeros.
    expect(rows.map((r) => r.overdueDays)).toEqual(
      [...rows.map((r) => r.overdueDays)].sort((a, b) => b! - a!),
    )
    expect(rows.every((r) => r.status === 20 && r.payMan === 20)).toBe(true)
    // No bill may show up on both pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows[0]).toMatchObject({ houseName: expect.any(String), createtimeStr: expect.any(String) })
    expect(rows[0]).not.toHaveProperty('userName')
  })

  // Each case pairs a query with a predicate that picks the same bills straight from the stored
  // records. The type is sent as text, '71', while the record holds a number, so the case also
  // covers that comparison.
  it.each([
    ['a kind', { ...RECEIVABLE, type: '71' }, (o: OrderRecord) => o.type === 71 && o.status === 20],
    [
      'the payable list',
      { backHouse: 1, backUser: 1, payMan: 10, status: 20 },
      (o: OrderRecord) => o.payMan === 10 && o.status === 20,
    ],
    ['the void list', { status: 50 }, (o: OrderRecord) => o.status === 50],
  ])('lists and totals %s from its own bills', async (_case, body, wanted) => {
    // The expected bills come from the stored records, not from the route under test.
    const expected = (await seedOrders()).filter(wanted)
    const rows = (await search(body, 1, 50)).data.list
    // Only membership matters here, so both id lists are sorted the same way.
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((o) => o.id).sort())
    // Without this, a filter that matches nothing on both sides would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(await total(body)).toBe(sumText(expected))
  })

  // Bills 29 to 34 were confirmed in earlier months, so the total of all months must exceed this
  // month's.
  it("totals the received list by month and house, and a month's total is part of all months'", async () => {
    const received = { backHouse: 1, houseId: '', payMan: 20, status: 40, belongDate: '' }
    const month = { ...received, belongDate: thisMonth() }
    const rows = (await search(month, 1, 50)).data.list
    // More than six rows, enough for a second page in a list of six.
    expect(rows.length).toBeGreaterThan(6)

    const all = Number(await total(received))
    const monthTotal = Number(await total(month))
    expect(monthTotal).toBeGreaterThan(0)
    expect(monthTotal).toBeLessThan(all)

    // Any house in the list will do, provided the month also has bills from another one; the next
    // check depends on that.
    const houseId = rows[0]!.houseId!
    const oneHouse = (await search({ ...month, houseId }, 1, 50)).data.list
    expect(oneHouse.length).toBeLessThan(rows.length)
    expect(oneHouse.every((r) => r.houseId === houseId)).toBe(true)
    expect(await total({ ...month, houseId })).toBe(
      sumText((await seedOrders()).filter((o) => oneHouse.some((r) => r.id === o.id))),
    )
  })

  // Ids above the span belong to the second merchant, as the first one's seed numbers stay below
  // it.
  it("keeps each merchant's bills to itself", async () => {
    const own = (await search({ status: 50 }, 1, 50, VERIFIED_TOKEN)).data.list
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((r) => r.id > SEED_ID_SPAN)).toBe(true)
  })
})

describe('a bill', () => {
  // Bill 12 has an added line of 2800 and a deduction of 150, so the two sums and the amount of
  // 2650 all differ and cannot be mixed up.
  it('answers its details with the tenant, the room, the lease and the sums of its lines', async () => {
    const reply = await call<Record<string, unknown>>('/order/detail', {
      json: { orderId: 12, backHouse: 1, backUser: 1, backMerchant: 1 },
    })
    expect(reply.data).toMatchObject({
      id: 12,
      addItemsTotalPrice: 2800,
      subItemsTotalPrice: 150,
      payPrice: 2650,
      houseRoomUser: { name: '张伟', state: 10, startDateStr: expect.any(String) },
      rent: 2800,
      room: 1,
      merchantName: expect.any(String),
    })
    // Without the flags, the tenant and merchant blocks are absent, not empty.
    const plain = await call<Record<string, unknown>>('/order/detail', { json: { orderId: 12 } })
    expect(plain.data).not.toHaveProperty('houseRoomUser')
    expect(plain.data).not.toHaveProperty('merchantName')
  })

  // Takes bills with counted lines and no deductions, since only then does the sum of added lines
  // equal the amount to pay.
  it('sums a metered line as its price times its count, in whole cents', async () => {
    const metered = (await seedOrders()).filter(
      (o) => o.subItems.length === 0 && o.addItems.some((line) => line.quantity !== undefined),
    )
    expect(metered.length).toBeGreaterThan(0)
    for (const o of metered) {
      const reply = await call<Record<string, unknown>>('/order/detail', { json: { orderId: o.id } })
      // The id is in the pair so that a failure names the bill.
      expect([o.id, reply.data.addItemsTotalPrice]).toEqual([o.id, o.payPrice])
    }
  })

  // The refusal is the one given for a bill that does not exist, so it does not tell that the id
  // is in use.
  it("refuses another merchant's bill on every call that names one", async () => {
    // The second merchant's copy of seed bill 1.
    const theirs = 1 + SEED_ID_SPAN
    expect(await call('/order/detail', { json: { orderId: theirs } })).toEqual(refusal('账单不存在'))
    expect(await call(q('/order/pay-ok', { orderId: theirs }))).toEqual(refusal('账单不存在'))
    expect(await call(q('/order/remin-time', { orderId: theirs }))).toEqual(refusal('账单不存在'))
    // Its owner reaches it.
    expect((await call('/order/detail', { json: { orderId: theirs }, token: VERIFIED_TOKEN })).success).toBe(
      true,
    )
    // Still unpaid, so the refused confirmation changed nothing.
    const untouched = (await data()).business[VERIFIED_MERCHANT_ID]!.orders.find((o) => o.id === theirs)
    expect(untouched?.status).toBe(20)
  })

  // Confirming stamps the present time, and that puts bill 1 into this month whatever its period.
  it('confirms receipt once: the bill leaves the unpaid list for this month of the received list', async () => {
    expect((await call(q('/order/pay-ok', { orderId: 1 }))).success).toBe(true)
    expect(await call(q('/order/pay-ok', { orderId: 1 }))).toEqual(refusal('该账单已确认到账'))

    const unpaid = (await search({ ...RECEIVABLE }, 1, 50)).data.list
    const received = (await search({ payMan: 20, status: 40, belongDate: thisMonth() }, 1, 50)).data.list
    expect(unpaid.some((r) => r.id === 1)).toBe(false)
    expect(received.some((r) => r.id === 1)).toBe(true)
  })

  // Bill 5 is unpaid, so it is refused for its payer alone; bill 6 has the tenant as payer and is
  // refused for its status.
  it.each([
    ['a bill the landlord pays', 5, '应付账单无需确认到账'],
    ['a void bill', 6, '该账单已作废'],
  ])('refuses to confirm %s', async (_case, orderId, msg) => {
    expect(await call(q('/order/pay-ok', { orderId }))).toEqual(refusal(msg))
  })

  // Bill 7 is unpaid, and bill 2 is paid but not yet confirmed, which is already enough to refuse
  // a reminder.
  it('reminds a tenant of an unpaid bill once a day, and never of a paid one', async () => {
    expect(await call(q('/order/remin-time', { orderId: 7 }))).toMatchObject({
      success: true,
      msg: '通知成功',
    })
    expect(await call(q('/order/remin-time', { orderId: 7 }))).toEqual(
      refusal('今天已提醒过该租客，请明天再试'),
    )
    expect(await call(q('/order/remin-time', { orderId: 2 }))).toEqual(refusal('该账单已缴费，无需提醒'))

    // With the bills emptied, the lookup fails before the once-a-day rule is reached.
    await control('state', { orders: [] })
    expect(await call(q('/order/remin-time', { orderId: 7 }))).toEqual(refusal('账单不存在'))
  })
})

// The house list behind the panel, read two at a time.
describe('houses of the house panel', () => {
  it('lists the houses with their room counts, a page at a time', async () => {
    const page = (pageNo: number) =>
      call<PageResult<{ id: number; community: string; totalNum: number }>>(
        q('/house/list', { pageNo, pageSize: 2 }),
        { json: { community: '', merchantId: SEED_MERCHANT_ID } },
      )
    const [first, second] = [await page(1), await page(2)]
    expect(first.data.hasNextPage).toBe(true)
    const houses = [...first.data.list, ...second.data.list]
    // The two houses may come in any order and among others.
    expect(houses).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 101, community: '海湾花园', totalNum: 3 }),
        expect.objectContaining({ id: 103, community: '软件园青年公寓', totalNum: 2 }),
      ]),
    )
  })
})
