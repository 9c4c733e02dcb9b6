/*
 * Drives the online payment of landlord bills: a create call returns a `payNo`, and polling with
 * it moves the payment on until it ends. How it ends is set beforehand through the
 * `payment-outcome` control, otherwise the default applies. Results are checked in the answers and
 * in the stored bills and payments. The tests reuse the same seed bills, so each needs them back
 * in their seed state.
 */
import { describe, expect, it } from 'vitest'
import type { PayInfo } from '@/common/api/myBill/types'
import { SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer } from '../testServer'

const stand = useServer()
const call = <T = unknown>(path: string, json: Record<string, unknown> = {}, token = SEED_TOKEN) =>
  stand.call<T>(path, { token, json })

/** Seed bills of the first account: unpaid payment and clearing refund bills, and bills that are not to pay. */
const PAYMENT_BILL = 5
const REFUND_BILL = 47
const PAID_PAYMENT_BILL = 48
const CONFIRMED_PAYMENT_BILL = 49

const alipay = (orderIds: unknown[], token = SEED_TOKEN) =>
  call<PayInfo>('/sheng-pay/ali-unifiedorder', { orderIds, tradeType: 'alipay_qr' }, token)
/**
 * `payNo` travels in the query, where the route looks for it. A poll is not a plain read: while
 * the payment is under way each one raises its count, so an extra call in a test shifts the
 * answers that follow.
 */
const poll = (payNo: string, token = SEED_TOKEN) =>
  call<number>(q('/sheng-pay/get-paydetail', { payNo }), {}, token)
/**
 * Reads the stored bill directly, under the key of the first account's data, so the check does not
 * depend on a bill route.
 */
const billStatus = async (id: number) =>
  (await stand.data()).business[10001]!.orders.find((o) => o.id === id)!.status

describe('payment of a landlord bill', () => {
  // Each create route accepts one `tradeType` and returns its own field for opening the payment,
  // so the three values in a row belong together.
  it.each([
    ['/sheng-pay/ali-unifiedorder', 'alipay_qr', 'alipayLink'],
    ['/sheng-pay/add-share', 'wx_lite', 'token'],
    ['/sheng-pay/get-quick-pay-url', 'MWEB', 'quickLink'],
  ])('%s creates a payment and hands out its %s', async (path, tradeType, field) => {
    const { data, code } = await call<PayInfo>(path, { orderIds: [REFUND_BILL], tradeType })
    expect(code).toBe(200)
    expect(data.payNo).toMatch(/^P\d+$/)
    expect(data).toHaveProperty(field, expect.any(String))
  })

  // With `paying: 2`, polls 1 and 2 are within the limit and answer 0. Poll 3 exceeds it, stores
  // 10 and marks the bill paid. Poll 4 answers the stored state without counting further.
  it('answers paying for as many polls as the control says, then paid, and the bill is paid', async () => {
    await stand.control('payment-outcome', { paying: 2, state: 10 })
    const { payNo = '' } = (await alipay([PAYMENT_BILL])).data
    const answers = []
    for (let i = 0; i < 4; i++) answers.push((await poll(payNo)).data)
    expect(answers).toEqual([0, 0, 10, 10])
    expect(await billStatus(PAYMENT_BILL)).toBe(30)
    // Paid once, the bill is not paid again.
    expect(await alipay([PAYMENT_BILL])).toEqual(refusal('账单已支付'))
  })

  it('ends in another state, leaving the bill unpaid', async () => {
    // With `paying: 0` the first poll already ends the payment, as 1 > 0. Bills are settled only
    // for the paid state, so 30 leaves this one at 20.
    await stand.control('payment-outcome', { paying: 0, state: 30 })
    const { payNo = '' } = (await alipay([PAYMENT_BILL])).data
    expect((await poll(payNo)).data).toBe(30)
    expect(await billStatus(PAYMENT_BILL)).toBe(20)
  })

  it('pays after one poll when no test said otherwise', async () => {
    const { payNo = '' } = (await alipay([REFUND_BILL])).data
    expect([(await poll(payNo)).data, (await poll(payNo)).data]).toEqual([0, 10])
  })

  // Bill 1 is refused for not being the landlord's to pay before its status is looked at. In the
  // last row the first bill passes and the second fails; the payment is stored only after the
  // whole list is checked, so none is left behind.
  it.each([
    ['a bill of another merchant', [PAYMENT_BILL + SEED_ID_SPAN], '账单不存在'],
    ['no bill', [], '账单不存在'],
    ['a bill the tenant pays', [1], '该账单无需在线支付'],
    ['a paid bill', [PAID_PAYMENT_BILL], '账单已支付'],
    ['a confirmed bill', [CONFIRMED_PAYMENT_BILL], '账单已支付'],
    ['a payable bill beside one not to pay', [PAYMENT_BILL, 1], '该账单无需在线支付'],
  ])('refuses %s and makes no payment', async (_case, orderIds, msg) => {
    expect(await alipay(orderIds)).toEqual(refusal(msg))
    expect((await stand.data()).business[10001]!.payments).toEqual([])
  })

  it('refuses a way the call does not make', async () => {
    expect(
      await call('/sheng-pay/ali-unifiedorder', { orderIds: [PAYMENT_BILL], tradeType: 'wx_lite' }),
    ).toEqual(refusal('支付方式不正确'))
  })

  // The search covers the caller's own payments, so another merchant's number gets the same answer
  // as one that does not exist.
  it("tells a payment's state to its merchant only", async () => {
    const { payNo = '' } = (await alipay([PAYMENT_BILL])).data
    expect(await poll(payNo, VERIFIED_TOKEN)).toEqual(refusal('支付单不存在'))
    expect(await poll('P0')).toEqual(refusal('支付单不存在'))
  })

  // -1 is below the range, 'x' is no whole number, and state 0 means still paying, which would
  // never end the payment. The field a row leaves out takes its default, so the one given causes
  // the refusal.
  it.each([{ paying: -1 }, { paying: 'x' }, { state: 0 }])('control refuses %j', async (body) => {
    expect((await stand.control('payment-outcome', body)).status).toBe(400)
  })
})
