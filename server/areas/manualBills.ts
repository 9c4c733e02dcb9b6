/*
 * Bills the merchant makes by hand on the stand-in: a rent bill with fee and reduction lines, receipt bills (the
 * tenant pays) and payment bills (the landlord pays), and edits of the last two while they are not settled. A
 * bill names a tenant of one of the merchant's own rooms; sums are made in whole cents.
 */
import {
  BILL_STATUS,
  BILL_TYPE,
  isSettled,
  LINE_TYPE_REDUCTION,
  PAY_MAN,
  type OrderLineRecord,
  type OrderRecord,
} from '@/common/api/myBill/types'
import type { TenantRecord } from '@/common/api/myTenant/types'
import { centsToYuan, type Cents, wholeCents } from '@/common/utils/money'
import { recordOf } from '@/common/api/parse'
import { fail } from '../envelope'
import { dateText, text, timeText } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import type { RoomRecord, Route, RouteContext } from '../types'
import {
  amountCents,
  countOf,
  dayOfText,
  LINE_NAME_MAX,
  REMARK_MAX,
  textWithin,
  wholeNumber,
} from '../values'
import { billedTo, linesCents, orderNumber } from './bills.records'
import { isCurrentUser } from './tenants.people'

const { rent: RENT, payment: PAYMENT, receipt: RECEIPT } = BILL_TYPE
const { unpaid: UNPAID, void: VOID } = BILL_STATUS
const { tenant: TENANT_PAYS, landlord: LANDLORD_PAYS } = PAY_MAN
const REDUCTION = LINE_TYPE_REDUCTION
/** The reason (事由) of a receipt or payment bill, as the reason screens cap it. */
const NAME_MAX = 20

/**
 * A day past the month's end carries over: 30 March plus 5 is day 35 of March, which is 4 April.
 * Noon keeps the date clear of clock changes around midnight.
 */
const daysFrom = (date: Date, days: number) =>
  dateText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12))

/** The room and the tenant of it a bill is for, both the merchant's own; a tenant who has left takes none. */
function partiesOf(ctx: RouteContext, roomUserId: unknown): { room: RoomRecord; tenant: TenantRecord } {
  const room = ownRecord(ctx, 'rooms', ctx.body.houseRoomId, NO_ROOM_MSG)
  // The tenancy id is a parameter because the rent form calls it `houseRoomUserId` and the other
  // forms `roomUserId`.
  const tenant = ownRecord(ctx, 'tenants', roomUserId, '租客不存在')
  // Owning both records is not enough: the tenancy must belong to this room and the form's user
  // must be its tenant. The user id is compared as text, so a number and its digits as text both
  // match.
  if (tenant.houseRoomId !== room.id || text(ctx.body.userId) !== String(tenant.userId)) {
    fail('租客不在该房间')
  }
  if (!isCurrentUser(tenant)) fail('该租客已退租')
  return { room, tenant }
}

/** A new unpaid bill of `tenant` in `room`, made now: the manual forms' and the repair bill's. */
export function billOf(
  ctx: RouteContext,
  room: RoomRecord,
  tenant: TenantRecord,
  fields: Pick<
    OrderRecord,
    'type' | 'typeStr' | 'payMan' | 'payPrice' | 'startTime' | 'endTime' | 'lastPayTime'
  > &
    Partial<OrderRecord>,
): OrderRecord {
  // This only builds the record; the caller has to push it onto the merchant's orders.
  const id = nextId(ctx, 'orders')
  const made = timeText()
  // `fields` is spread last, so a caller's remark, lines or term replace the defaults above it.
  return {
    id,
    orderNumber: orderNumber('ZD', made, id),
    status: UNPAID,
    statusStr: '待支付',
    ...billedTo(room, tenant, tenant.contractId),
    createtime: made,
    overdueDays: 0,
    remark: '',
    addItems: [],
    subItems: [],
    ...fields,
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The manual rent bill

function rentLines(value: unknown): { add: OrderLineRecord[]; sub: OrderLineRecord[] } {
  const add: OrderLineRecord[] = []
  const sub: OrderLineRecord[] = []
  // Anything but an array counts as no lines, which leaves a bill of the rent alone.
  for (const entry of Array.isArray(value) ? value : []) {
    const r = recordOf(entry) ?? {}
    const name = textWithin(r.name, LINE_NAME_MAX, '费用名称不正确')
    if (name === '') fail('费用名称不正确')
    const cents = amountCents(r.price, `费用“${name}”的金额不正确`)
    const line: OrderLineRecord = { name, price: centsToYuan(cents), mode: 1 }
    const reading = `费用“${name}”的读数不正确`
    // A blank reading leaves the field off the line, so a fee without a meter is not shown with a
    // reading of 0.
    if (text(r.degrees) !== '') line.degrees = countOf(r.degrees, reading)
    if (text(r.lastDegrees) !== '') line.lastDegrees = countOf(r.lastDegrees, reading)
    // The type is read through text, so 1 and '1' both mark a reduction; any other value makes the
    // line a charge. Amounts stay positive in both lists, and the caller does the subtraction.
    if (Number(text(r.type)) === REDUCTION) sub.push({ ...line, type: REDUCTION })
    else add.push(line)
  }
  return { add, sub }
}

function addRent(ctx: RouteContext) {
  const { body } = ctx
  const { room, tenant } = partiesOf(ctx, body.houseRoomUserId)
  const start = dayOfText(body.start)
  const end = dayOfText(body.end)
  // Start and end may be the same day; only an earlier end is refused.
  if (!start || !end || end < start) fail('请选择缴费周期')
  // The term of 1 to 99 days runs from today, not from the start of the billed period.
  const lastPayDay = wholeNumber(body.lastPayDay, 1, 99, '请选择缴费期限')
  const rentCents = amountCents(body.rent, '请输入房租费用')
  const lines = rentLines(body.items)
  // The rent line's name matters: `previousLines` recognises it by that name and leaves it out
  // when the lines are offered again.
  const add = [{ name: '房租', price: centsToYuan(rentCents) }, ...lines.add]
  // Summed in cents to avoid fractions: 320000 + 5600 + 8050 - 10000 = 323650, which is stored as
  // 3236.5. A total of exactly 0 is allowed.
  const total = wholeCents(linesCents(add) - linesCents(lines.sub))
  if (total < 0) fail('减免费用不能大于账单金额')
  // The push comes after all the checks, so a refused form leaves the orders unchanged.
  mine(ctx).orders.push(
    billOf(ctx, room, tenant, {
      type: RENT,
      typeStr: '房租账单',
      payMan: TENANT_PAYS,
      payPrice: centsToYuan(total),
      startTime: dateText(start),
      endTime: dateText(end),
      lastPayTime: daysFrom(new Date(), lastPayDay),
      isHand: 1,
      addItems: add,
      subItems: lines.sub,
    }),
  )
  return ctx.ok(null, '新增账单成功')
}

/** The lines of the tenant's last rent bill in the room, to be offered again; the rent itself is typed anew. */
function previousLines(ctx: RouteContext) {
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', ctx.query.houseRoomId, NO_ROOM_MSG)
  // `filter` returns a new array, so the sort does not reorder the stored bills. The newest comes
  // first, and of two bills made at the same time the higher id wins.
  const bills = own.orders
    .filter(
      (o) => o.type === RENT && o.houseRoomId === room.id && String(o.userId) === text(ctx.query.userId),
    )
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  const last = bills[0]
  // A tenant without an earlier rent bill gets an empty list, not a refusal.
  if (!last) return ctx.ok([])
  const ownLines = (lines: OrderLineRecord[]) => lines.filter((l) => l.name !== '房租' && l.name !== '押金')
  // Charges are stored without a type, so 0 is put on them here; `rentLines` sorts charges from
  // reductions by that field when the form sends the lines back.
  return ctx.ok([
    ...ownLines(last.addItems).map((l) => ({ ...l, type: 0 })),
    ...ownLines(last.subItems).map((l) => ({ ...l, type: REDUCTION })),
  ])
}

// ---------------------------------------------------------------------------------------------------------------
// Receipt and payment bills

interface OneOff {
  cents: Cents
  name: string
  day: Date
  remark: string
  isWarn: number
  warnDay?: number
}

/** What a receipt or payment bill, new or edited, holds; `minCents` is 1 for a new bill, 0 for an edit. */
function oneOffOf(
  body: Record<string, unknown>,
  dateField: 'reapTime' | 'payTime',
  minCents: number,
): OneOff {
  // An unreadable amount fails first with its own message. A readable '0' becomes 0 cents, which
  // is refused for a new bill (minimum 1) and passes for an edit (minimum 0).
  const cents = amountCents(body.money, '请输入金额')
  if (cents < minCents) fail('输入金额要大于0')
  const name = textWithin(body.name, NAME_MAX, `事由不能超过${NAME_MAX}个字`)
  if (name === '') fail('请选择事由')
  const day = dayOfText(body[dateField])
  if (!day) fail(dateField === 'reapTime' ? '请选择收款时间' : '请选择付款时间')
  const remark = textWithin(body.remark, REMARK_MAX, `备注不能超过${REMARK_MAX}个字`, true)
  const isWarn = Number(text(body.isWarn)) === 1 ? 1 : 0
  // With the reminder on, a lead of 1 to 9 days is required. With it off, a blank or 0 lead
  // becomes undefined, meaning none was given.
  const warnDay = isWarn
    ? wholeNumber(body.warnDay, 1, 9, '请选择提醒时间')
    : Number(text(body.warnDay)) || undefined
  return { cents, name, day, remark, isWarn, warnDay }
}

/**
 * An absent lead is left out and not set to undefined, because `modify` copies these fields over
 * the stored bill and an undefined value would wipe the lead already there.
 */
const reminderOf = (bill: OneOff) => ({
  isWarn: bill.isWarn,
  ...(bill.warnDay === undefined ? {} : { warnDay: bill.warnDay }),
})

function addReceipt(ctx: RouteContext) {
  const { body } = ctx
  const { room, tenant } = partiesOf(ctx, body.roomUserId)
  const bill = oneOffOf(body, 'reapTime', 1)
  // The term is used twice: it sets the last day to pay, counted from today, and is kept on the
  // bill as `overdueDay`.
  const overdueDay = wholeNumber(body.overdueDay, 1, 99, '请选择缴费期限')
  mine(ctx).orders.push(
    billOf(ctx, room, tenant, {
      type: RECEIPT,
      typeStr: '应收账单',
      payMan: TENANT_PAYS,
      payPrice: centsToYuan(bill.cents),
      startTime: dateText(bill.day),
      endTime: '',
      lastPayTime: daysFrom(new Date(), overdueDay),
      overdueDay,
      mainContent: bill.name,
      remark: bill.remark,
      ...reminderOf(bill),
      addItems: [{ name: bill.name, price: centsToYuan(bill.cents) }],
    }),
  )
  return ctx.ok(null, '新增收款账单成功')
}

function addPayment(ctx: RouteContext) {
  const { body } = ctx
  const { room, tenant } = partiesOf(ctx, body.roomUserId)
  // A payment has no term; the day chosen in the form is both its start and its last day to pay.
  const bill = oneOffOf(body, 'payTime', 1)
  mine(ctx).orders.push(
    billOf(ctx, room, tenant, {
      type: PAYMENT,
      typeStr: '应付账单',
      payMan: LANDLORD_PAYS,
      payPrice: centsToYuan(bill.cents),
      startTime: dateText(bill.day),
      endTime: '',
      lastPayTime: dateText(bill.day),
      mainContent: bill.name,
      remark: bill.remark,
      ...reminderOf(bill),
      addItems: [{ name: bill.name, price: centsToYuan(bill.cents) }],
    }),
  )
  return ctx.ok(null, '新增付款账单成功')
}

/** An edit of a receipt (`type` 60) or payment (50) bill that is neither settled nor void. */
function modify(ctx: RouteContext, type: typeof RECEIPT | typeof PAYMENT) {
  const { body } = ctx
  const order = ownRecord(ctx, 'orders', body.orderId, '账单不存在')
  // Kind and status are settled before the form is read, so a bill that cannot be edited gives
  // that reason even when the form has faults of its own.
  if (order.type !== type) return ctx.refuse('账单类型不符')
  if (isSettled(order.status)) return ctx.refuse('该账单已结清，不能修改')
  if (order.status === VOID) return ctx.refuse('该账单已作废')
  const receipt = type === RECEIPT
  // Called for its checks alone: the room and tenant must be the merchant's own, belong together,
  // and the tenant must not have left.
  partiesOf(ctx, body.roomUserId)
  // The check above proves that the form's room and tenant fit each other, not that they are this
  // bill's. Without this comparison an edit could name a different tenant than the one billed.
  if (
    text(body.houseRoomId) !== String(order.houseRoomId) ||
    text(body.roomUserId) !== String(order.houseRoomUserId)
  ) {
    fail('账单租客不符')
  }
  const bill = oneOffOf(body, receipt ? 'reapTime' : 'payTime', 0)
  const overdueDay = receipt ? wholeNumber(body.overdueDay, 1, 99, '请选择缴费期限') : undefined
  // The term of an edited receipt runs from the day the bill was made, so editing late does not
  // extend it: made on 10 March with 5 days, it is due on 15 March whenever it is edited. Today
  // stands in if the stored date cannot be read.
  const made = dayOfText(order.createtime.slice(0, 10)) ?? new Date()
  // Changes the stored record in place, once nothing can fail any more. The id, number, status and
  // creation time stay, and the single line is rebuilt so that it agrees with the new price and
  // reason.
  Object.assign(order, {
    payPrice: centsToYuan(bill.cents),
    mainContent: bill.name,
    remark: bill.remark,
    ...reminderOf(bill),
    startTime: dateText(bill.day),
    lastPayTime: overdueDay === undefined ? dateText(bill.day) : daysFrom(made, overdueDay),
    ...(overdueDay === undefined ? {} : { overdueDay }),
    addItems: [{ name: bill.name, price: centsToYuan(bill.cents) }],
  })
  return ctx.ok(null, receipt ? '编辑收款账单成功' : '编辑付款账单成功')
}

/**
 * Both edit paths share one handler, and the path fixes the kind, so a receipt cannot be edited
 * through the payment path or the other way round.
 */
export const manualBillRoutes: Route[] = [
  { method: 'POST', path: '/order/add-rent', handler: addRent },
  { method: 'POST', path: '/order/get-prev-order-items', handler: previousLines },
  { method: 'POST', path: '/order/add-reap', handler: addReceipt },
  { method: 'POST', path: '/order/add-repeat', handler: addPayment },
  { method: 'POST', path: '/order/modify-reap', handler: (ctx) => modify(ctx, RECEIPT) },
  { method: 'POST', path: '/order/modify-repeat', handler: (ctx) => modify(ctx, PAYMENT) },
]
