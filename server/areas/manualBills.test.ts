/*
 * Checks the hand-made bills through their routes: rent bills first, then receipts and payments
 * with their edits. Form builders give a valid body for the seeded tenant, and each test overrides
 * just the fields it is about. After a call the tests read the merchant's stored orders, since a
 * successful reply carries only a message and not the bill. Refusals are compared whole, so their
 * message shows which check stopped the call.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { q, refusal, useServer, type Call } from '../testServer'

const stand = useServer()
const { data } = stand
/**
 * `init` is spread after the token, so a call can act as another merchant by passing its own.
 */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/** 王磊 in room 1001 under lease 6001. */
const parties = { contractId: 6001, houseRoomId: 1001, userId: 20001 }
/**
 * Handlers append new bills, so `at(-1)` on this list is the bill just made.
 */
const bills = async () => (await data()).business[SEED_MERCHANT_ID]!.orders

const receipt = (over: Record<string, unknown> = {}) => ({
  ...parties,
  roomUserId: 1,
  merchantId: SEED_MERCHANT_ID,
  money: '200',
  name: '保洁费',
  reapTime: '2026-03-10',
  overdueDay: 3,
  isWarn: 1,
  warnDay: 2,
  remark: '三月保洁',
  ...over,
})

describe('a manual rent bill', () => {
  const rentBill = (over: Record<string, unknown> = {}) => ({
    ...parties,
    houseRoomUserId: 1,
    merchantId: SEED_MERCHANT_ID,
    start: '2026-04-01',
    end: '2026-04-30',
    lastPayDay: 5,
    rent: '3200',
    items: [
      { mode: 1, name: '水费', price: 56, type: 0, degrees: 1284, lastDegrees: 1268 },
      { mode: 1, name: '网费', price: '80.5', isReduce: '', type: 0, degrees: '', lastDegrees: '' },
      { mode: 1, name: '老客户', price: '100', isReduce: '', type: 1, degrees: '', lastDegrees: '' },
    ],
    isHand: 1,
    ...over,
  })

  it('is the rent and the fee lines less the reductions, entered by hand', async () => {
    expect(await call('/order/add-rent', { json: rentBill() })).toMatchObject({
      code: 200,
      msg: '新增账单成功',
    })
    // 3200 + 56 + 80.5 - 100 = 3236.5. Prices typed as text are stored as numbers, and the rent
    // becomes the first added line.
    expect((await bills()).at(-1)).toMatchObject({
      type: 10,
      status: 20,
      isHand: 1,
      payPrice: 3236.5,
      startTime: '2026-04-01',
      endTime: '2026-04-30',
      houseRoomUserId: 1,
      addItems: [
        { name: '房租', price: 3200 },
        { name: '水费', price: 56, degrees: 1284, lastDegrees: 1268 },
        { name: '网费', price: 80.5 },
      ],
      subItems: [{ name: '老客户', price: 100, type: 1 }],
    })
  })

  it("offers the tenant's last rent bill's lines again, without its rent", async () => {
    await call('/order/add-rent', { json: rentBill() })
    const reply = await call(q('/order/get-prev-order-items', { houseRoomId: 1001, userId: 20001 }))
    // The exact match shows that blank readings were dropped and not stored as 0, and that charges
    // come back with `type` 0, which their stored lines do not carry.
    expect(reply.data).toEqual([
      { name: '水费', price: 56, mode: 1, degrees: 1284, lastDegrees: 1268, type: 0 },
      { name: '网费', price: 80.5, mode: 1, type: 0 },
      { name: '老客户', price: 100, mode: 1, type: 1 },
    ])
  })

  // Each row breaks one rule of a valid form. With a rent of 0 and a reduction of 100 the total
  // would be -100. Room 1003 is refused because the tenant's own record names room 1001.
  it.each([
    ['a period that ends before it starts', { end: '2026-03-31' }, '请选择缴费周期'],
    ['no term', { lastPayDay: null }, '请选择缴费期限'],
    [
      'reductions above the bill',
      { rent: '0', items: [{ mode: 1, name: '老客户', price: '100', type: 1 }] },
      '减免费用不能大于账单金额',
    ],
    ['another room', { houseRoomId: 1003 }, '租客不在该房间'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await call('/order/add-rent', { json: rentBill(change) })).toEqual(refusal(msg))
  })
})

describe('receipt and payment bills', () => {
  it('makes a receipt the tenant pays and edits it while it is unpaid', async () => {
    expect(await call('/order/add-reap', { json: receipt() })).toMatchObject({ msg: '新增收款账单成功' })
    const made = (await bills()).at(-1)!
    expect(made).toMatchObject({
      type: 60,
      payMan: 20,
      status: 20,
      payPrice: 200,
      mainContent: '保洁费',
      startTime: '2026-03-10',
      overdueDay: 3,
      isWarn: 1,
      warnDay: 2,
      remark: '三月保洁',
    })
    // An amount of 0 is accepted here, though a new receipt needs at least one cent.
    const edit = { ...receipt({ money: '0', name: '钥匙补办', isWarn: 0, overdueDay: 5 }), orderId: made.id }
    expect(await call('/order/modify-reap', { json: edit })).toMatchObject({ msg: '编辑收款账单成功' })
    expect((await bills()).at(-1)).toMatchObject({
      payPrice: 0,
      mainContent: '钥匙补办',
      isWarn: 0,
      overdueDay: 5,
    })
  })

  it('makes a payment the landlord pays', async () => {
    // A payment is dated by `payTime` and has no payment term, so both receipt fields are taken
    // out. The blank lead passes because the reminder is off.
    const { reapTime: _reapTime, overdueDay: _overdueDay, ...fields } = receipt({ isWarn: 0, warnDay: '' })
    expect(await call('/order/add-repeat', { json: { ...fields, payTime: '2026-03-12' } })).toMatchObject({
      msg: '新增付款账单成功',
    })
    expect((await bills()).at(-1)).toMatchObject({ type: 50, payMan: 10, startTime: '2026-03-12', isWarn: 0 })
  })

  // The first two rows fail at different steps: '1.005' cannot be read as an amount, while '0' can
  // but is below the minimum of one cent.
  it.each([
    ['an amount of 0', { money: '0' }, '输入金额要大于0'],
    ['three decimals', { money: '1.005' }, '请输入金额'],
    ['no reason', { name: ' ' }, '请选择事由'],
    ['a reminder without its lead', { warnDay: '' }, '请选择提醒时间'],
    ['no term', { overdueDay: '' }, '请选择缴费期限'],
  ])('refuses a receipt with %s', async (_case, change, msg) => {
    expect(await call('/order/add-reap', { json: receipt(change) })).toEqual(refusal(msg))
  })

  it('refuses to edit a settled bill, and a bill of another kind', async () => {
    const orders = await bills()
    // The kind and the status are checked before the form's room and tenant, so the form need not
    // fit the chosen bill for these refusals.
    const settled = orders.find((o) => o.type === 60 && [30, 40, 41].includes(o.status))!
    expect(await call('/order/modify-reap', { json: { ...receipt(), orderId: settled.id } })).toEqual(
      refusal('该账单已结清，不能修改'),
    )
    const payment = orders.find((o) => o.type === 50)!
    expect(await call('/order/modify-reap', { json: { ...receipt(), orderId: payment.id } })).toEqual(
      refusal('账单类型不符'),
    )
  })

  it("refuses a bill for another merchant's tenant", async () => {
    // Room 1001 is looked up among the caller's own rooms first, so the answer is about the room
    // and the tenant is never reached.
    expect(await call('/order/add-reap', { json: receipt(), token: VERIFIED_TOKEN })).toEqual(
      refusal('房间不存在'),
    )
  })
})
