/*
 * Online payment of the bills a landlord pays (payment bills and clearing refunds), as the server's payment
 * provider would run it: a payment order per request, handed to the Alipay app, the WeChat mini program or a
 * quick-pay page, and its state polled until it is paid. A paid payment settles its bills.
 */
import { BILL_STATUS, BILL_TYPE, PAY_MAN, PAY_RESULT } from '@/common/api/myBill/types'
import type { PayInfo } from '@/common/api/myBill/types'
import { ControlError } from '../controlError'
import { fail } from '../envelope'
import { timeText } from '../fields'
import { mine, nextId, ownRecord } from '../merchantData'
import type { Control, Route, RouteContext, ServerData } from '../types'
import { wholeIn } from '../values'

const NO_BILL_MSG = '账单不存在'
const NO_PAYMENT_MSG = '支付单不存在'

/** Bills the landlord pays: payment bills and the refund of a clearing. */
const LANDLORD_PAYS: ReadonlySet<number> = new Set([BILL_TYPE.payment, BILL_TYPE.clearingRefund])
const SETTLED: ReadonlySet<number> = new Set([BILL_STATUS.paid, BILL_STATUS.confirmed, BILL_STATUS.settled])

/** The provider's cashier pages; made up, as nothing of the provider runs here. */
const CASHIER = 'https://cashier.example.com'

/**
 * How a payment turns out: it answers "paying" to its first `paying` polls, then `state`. A test sets it with
 * `/__control/payment-outcome`; it belongs to the data set, so a reset brings back the default.
 */
interface PaymentOutcome {
  paying: number
  state: number
}

const DEFAULT_OUTCOME: PaymentOutcome = { paying: 1, state: PAY_RESULT.paid }
const outcomes = new WeakMap<ServerData, PaymentOutcome>()

/**
 * The bills a payment request names: each the merchant's own, the landlord's to pay and not settled, checked
 * whole before any payment is made.
 */
function billsToPay(ctx: RouteContext): number[] {
  const ids: unknown = ctx.body.orderIds
  if (!Array.isArray(ids) || ids.length === 0) fail(NO_BILL_MSG)
  return ids.map((id) => {
    const bill = ownRecord(ctx, 'orders', id, NO_BILL_MSG)
    if (bill.payMan !== PAY_MAN.landlord || !LANDLORD_PAYS.has(bill.type)) fail('该账单无需在线支付')
    if (SETTLED.has(bill.status)) fail('账单已支付')
    if (bill.status === BILL_STATUS.void) fail('账单已作废')
    return bill.id
  })
}

function created(ctx: RouteContext, tradeType: string, info: (payNo: string) => PayInfo) {
  if (ctx.body.tradeType !== tradeType) return ctx.refuse('支付方式不正确')
  const orderIds = billsToPay(ctx)
  const id = nextId(ctx, 'payments')
  const createtime = timeText()
  const payNo = `P${createtime.replace(/\D/g, '')}${String(id).padStart(6, '0')}`
  mine(ctx).payments.push({ id, payNo, orderIds, tradeType, createtime, polls: 0, state: PAY_RESULT.paying })
  return ctx.ok<PayInfo>({ payNo, ...info(payNo) })
}

/** The payment's state, one poll further; a payment that is paid settles its bills. */
function payDetail(ctx: RouteContext) {
  const own = mine(ctx)
  const payment = own.payments.find((p) => p.payNo === ctx.query.payNo)
  if (!payment) return ctx.refuse(NO_PAYMENT_MSG)
  if (payment.state !== PAY_RESULT.paying) return ctx.ok(payment.state)
  payment.polls += 1
  const outcome = outcomes.get(ctx.state.data) ?? DEFAULT_OUTCOME
  if (payment.polls <= outcome.paying) return ctx.ok(PAY_RESULT.paying)
  payment.state = outcome.state
  if (payment.state === PAY_RESULT.paid) {
    for (const bill of own.orders) {
      if (payment.orderIds.includes(bill.id) && bill.status === BILL_STATUS.unpaid)
        bill.status = BILL_STATUS.paid
    }
  }
  return ctx.ok(payment.state)
}

const token = (payNo: string) => Buffer.from(`pay:${payNo}`).toString('base64url')

export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sheng-pay/ali-unifiedorder',
    handler: (ctx) =>
      created(ctx, 'alipay_qr', (payNo) => ({ alipayLink: `${CASHIER}/alipay?payNo=${payNo}` })),
  },
  {
    method: 'POST',
    path: '/sheng-pay/add-share',
    handler: (ctx) => created(ctx, 'wx_lite', (payNo) => ({ token: token(payNo) })),
  },
  {
    method: 'POST',
    path: '/sheng-pay/get-quick-pay-url',
    handler: (ctx) => created(ctx, 'MWEB', (payNo) => ({ quickLink: `${CASHIER}/quick?payNo=${payNo}` })),
  },
  { method: 'POST', path: '/sheng-pay/get-paydetail', handler: payDetail },
]

export const paymentControls: Control[] = [
  {
    // `{ paying, state }`: the polls that still answer "paying", then the state every later poll answers.
    method: 'POST',
    name: 'payment-outcome',
    handler: ({ input, state }) => {
      const paying = wholeIn(input.paying ?? DEFAULT_OUTCOME.paying, 0, 1000)
      const final = wholeIn(input.state ?? DEFAULT_OUTCOME.state, -1000, 1000)
      if (paying === undefined) throw new ControlError('paying must be a whole number from 0')
      if (final === undefined || final === PAY_RESULT.paying)
        throw new ControlError('state must end the payment')
      const outcome = { paying, state: final }
      outcomes.set(state.data, outcome)
      return outcome
    },
  },
]
