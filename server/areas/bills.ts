/*
 * Answers the bill lists, their totals, one bill's details, the confirmation of receipt and
 * reminders. The list and the totals go through the same selection, so a total matches the rows of
 * its filter over all pages. The other three look the bill up among the calling merchant's own,
 * and the two that change it first ask a refusal function, then write to the stored record.
 */
import { BILL_STATUS, PAY_MAN, type OrderLineRecord, type OrderRecord } from '@/common/api/myBill/types'
import { centsToYuan, formatCents, sumCents } from '@/common/utils/money'
import { requireMerchant } from '../envelope'
import { dateText, matches, pageOf, text, timeText } from '../fields'
import { mine, ownRecord } from '../merchantData'
import type { MerchantData, Route, RouteContext } from '../types'
import { linesCents } from './bills.records'

/**
 * Given for an unknown id and for another merchant's bill alike.
 */
const NO_BILL_MSG = '账单不存在'

const TENANT_PAYS = PAY_MAN.tenant
/**
 * The paid status is not among these: such a bill can still be confirmed, but not reminded of.
 */
const { unpaid: UNPAID, confirmed: CONFIRMED, settled: SETTLED, void: VOID } = BILL_STATUS

/**
 * The day without a time, the form remindedAt is stored in.
 */
const today = () => dateText(new Date())

/**
 * The month a bill counts in on the received list: the month its money was confirmed, or, for a bill not yet
 * confirmed, the month its period starts.
 */
const belongMonth = (o: OrderRecord) => (o.confirmTime || o.startTime).slice(0, 7)

/** The bills a list or totals query names, in the order the list shows them. */
function selected(own: MerchantData, body: Record<string, unknown>): OrderRecord[] {
  // An empty month means every month.
  const month = text(body.belongDate)
  // filter gives a new array, so the sort below leaves the stored order alone.
  const rows = own.orders.filter(
    (o) =>
      matches(body.status, o.status) &&
      matches(body.type, o.type) &&
      matches(body.payMan, o.payMan) &&
      matches(body.houseId, o.houseId) &&
      (month === '' || belongMonth(o) === month),
  )
  // createtime runs from year down to seconds, so text order is time order.
  const newestFirst = (a: OrderRecord, b: OrderRecord) => b.createtime.localeCompare(a.createtime)
  const mostOverdue = text(body.sortColumn) === 'overdue_days' && text(body.sortAsc) !== '1'
  // Equal overdue days give 0 and fall through to the newer bill first; so does any other sort
  // request.
  return rows.sort((a, b) => (mostOverdue ? b.overdueDays - a.overdueDays : 0) || newestFirst(a, b))
}

/**
 * Takes 1 as a number or as text; anything else counts as not asked.
 */
const asked = (flag: unknown) => text(flag) === '1'

/** A list row: the house, the tenant and the days overdue only when the query asks for them. */
function row(o: OrderRecord, body: Record<string, unknown>) {
  // Takes out the optional fields, and with them confirmTime and remindedAt, which stay out of the
  // answer.
  const {
    houseName,
    houseRoomNumber,
    userName,
    overdueDays,
    confirmTime: _confirmTime,
    remindedAt: _remindedAt,
    ...rest
  } = o
  return {
    ...rest,
    createtimeStr: o.createtime,
    lastPayTimeStr: o.lastPayTime,
    ...(asked(body.backHouse) ? { houseName, houseRoomNumber } : {}),
    ...(asked(body.backUser) ? { userName } : {}),
    ...(asked(body.backOverDay) ? { overdueDays } : {}),
  }
}

/**
 * Starts from a list row that always has its overdue days, then adds what the details need from
 * the tenant, room and lease. A lease or room that is not found leaves its fields undefined.
 */
function detail(ctx: RouteContext, o: OrderRecord) {
  const own = mine(ctx)
  const { body } = ctx
  const tenant = own.tenants.find((t) => t.id === o.houseRoomUserId)
  const room = own.rooms.find((r) => r.id === o.houseRoomId)
  const contract = own.contracts.find((c) => c.id === o.contractId)
  const merchant = requireMerchant(ctx)
  // Compensation is in neither sum and is answered as its own list.
  const sum = (lines: OrderLineRecord[]) => centsToYuan(linesCents(lines))
  return {
    ...row(o, { backHouse: body.backHouse, backUser: body.backUser, backOverDay: 1 }),
    addItemsTotalPrice: sum(o.addItems),
    subItemsTotalPrice: sum(o.subItems),
    compenList: o.compenList ?? [],
    showTime: o.startTime,
    warnTime: o.isWarn === 1 && o.warnDay ? `提前${o.warnDay}天提醒` : '',
    payDueDay: o.overdueDay,
    rent: contract?.rent,
    deposit: contract?.deposit,
    room: room?.room,
    office: room?.office,
    wash: room?.wash,
    ...(asked(body.backUser) && tenant
      ? {
          houseRoomUser: {
            id: tenant.id,
            name: tenant.name,
            phone: tenant.phone,
            state: tenant.state,
            startDateStr: tenant.startDate,
            endDateStr: tenant.endDate,
          },
        }
      : {}),
    ...(asked(body.backMerchant) ? { merchantName: merchant.name, merchantPhone: merchant.phone } : {}),
  }
}

/** Why a bill cannot be confirmed as received, or nothing when it can. */
function confirmRefusal(o: OrderRecord): string | undefined {
  // The payer is checked first, so a void bill the landlord pays gets this reason.
  if (o.payMan !== TENANT_PAYS) return '应付账单无需确认到账'
  if (o.status === CONFIRMED) return '该账单已确认到账'
  if (o.status === SETTLED) return '该账单已结清'
  if (o.status === VOID) return '该账单已作废'
  return undefined
}

/** Why the tenant cannot be reminded of a bill, or nothing when they can. */
function reminderRefusal(o: OrderRecord): string | undefined {
  if (o.payMan !== TENANT_PAYS) return '应付账单无需提醒租客'
  if (o.status === VOID) return '该账单已作废'
  // Covers paid, confirmed and settled bills.
  if (o.status !== UNPAID) return '该账单已缴费，无需提醒'
  if (o.remindedAt === today()) return '今天已提醒过该租客，请明天再试'
  return undefined
}

/** The bill lists, their totals, a bill's details, confirming receipt and reminding a tenant. */
export const billRoutes: Route[] = [
  {
    method: 'POST',
    path: '/order/search',
    handler: (ctx) => {
      // Pages first, so only the rows of that page are shaped.
      const page = pageOf(selected(mine(ctx), ctx.body), ctx.query)
      return ctx.ok({ ...page, list: page.list.map((o) => row(o, ctx.body)) })
    },
  },
  {
    method: 'POST',
    path: '/order/statistics',
    handler: (ctx) => {
      // Adds up the whole selection, in cents.
      const amount = sumCents(selected(mine(ctx), ctx.body).map((o) => o.payPrice))
      return ctx.ok({ amount: formatCents(amount) })
    },
  },
  {
    method: 'POST',
    path: '/order/detail',
    handler: (ctx) => ctx.ok(detail(ctx, ownRecord(ctx, 'orders', ctx.body.orderId, NO_BILL_MSG))),
  },
  {
    method: 'POST',
    path: '/order/pay-ok',
    handler: (ctx) => {
      const o = ownRecord(ctx, 'orders', ctx.query.orderId, NO_BILL_MSG)
      const refusal = confirmRefusal(o)
      if (refusal) return ctx.refuse(refusal)
      // Written to the stored bill, so a second call is refused. The status, its text and the time
      // change together.
      o.status = CONFIRMED
      o.statusStr = '已确认'
      // Moves the bill into this month on the received list.
      o.confirmTime = timeText()
      return ctx.ok(null, '操作成功')
    },
  },
  {
    method: 'POST',
    path: '/order/remin-time',
    handler: (ctx) => {
      const o = ownRecord(ctx, 'orders', ctx.query.orderId, NO_BILL_MSG)
      const refusal = reminderRefusal(o)
      if (refusal) return ctx.refuse(refusal)
      // Bars another reminder until the date changes.
      o.remindedAt = today()
      return ctx.ok(null, '通知成功')
    },
  },
]
