/*
 * The merchant's repairs on the stand-in: the house groups of the repair records and the closed records, a
 * house's repairs, starting a repair (state 1 to 2), finishing it (2 to 3), and the one bill decision of a
 * finished repair: a repair bill of the tenant at the repair's own price, or none. Each merchant keeps their own;
 * a request naming another merchant (or another merchant's repair) is refused.
 */
import { REVIEW_STATE, type RepairReviewRecord } from '@/common/api/approval/types'
import { BILL_TYPE, PAY_MAN } from '@/common/api/myBill/types'
import {
  BILL_DECISION,
  REPAIR_CONTENT_MAX,
  REPAIR_LIST,
  REPAIR_METHODS,
  REPAIR_STATE,
  REPAIR_STATES,
  REPAIR_REASONS,
  type RepairRecordRow,
} from '@/common/api/repair/types'
import { centsToYuan } from '@/common/utils/money'
import { fail, requireMerchant } from '../envelope'
import { dateText, pageOf, text, timeText } from '../fields'
import { mine, nextId, ownRecord } from '../merchantData'
import type { Route, RouteContext } from '../types'
import { amountCents, calendarDate, PERSON_NAME_MAX, textWithin, wholeIn } from '../values'
import { billOf } from './manualBills'
import { REPAIR_BLANK, repairNumber } from './repairs.seed'

const NO_REPAIR_MSG = '维修记录不存在'
/** A repairer's phone as typed; the form does not check it. */
const PHONE_MAX = 20

/** Refuses a `merchantId` that names anyone but the signed-in merchant; a missing one only when `required`. */
function checkMerchant(ctx: RouteContext, value: unknown, required = false): void {
  const me = String(requireMerchant(ctx).id)
  if ((required || text(value) !== '') && text(value) !== me) fail('商户信息不正确')
}

/**
 * Whether a repair is filed under the list filters: the state list, and within the repaired ones the bill
 * decision (0 none yet, 1 any sent bill, -1 none needed). The other tabs carry the bill filter too; their
 * repairs have no decision yet, so it is not applied there.
 */
function filedUnder(
  repair: RepairRecordRow,
  repairState: number | undefined,
  bill: number | undefined,
): boolean {
  if (REPAIR_STATES[repair.state]?.list !== repairState) return false
  if (repairState !== REPAIR_LIST.repaired || bill === undefined) return true
  if (bill === BILL_DECISION.sent) return repair.orderId > 0
  return repair.orderId === bill
}

function filtered(ctx: RouteContext): RepairRecordRow[] {
  const { body } = ctx
  checkMerchant(ctx, body.merchantId)
  const repairState = wholeIn(body.repairState, 0, 3)
  const bill = wholeIn(body.orderId, -1, 1)
  return mine(ctx).repairs.filter((repair) => filedUnder(repair, repairState, bill))
}

/** The seed's own pictures (paths) as addresses of this stand-in. */
export function withOrigin(ctx: RouteContext, pics: string): string {
  if (pics === '') return pics
  return pics
    .split(',')
    .map((address) => (address.startsWith('/') ? new URL(address, ctx.origin).href : address))
    .join(',')
}

const shown = (ctx: RouteContext, repair: RepairRecordRow) => ({
  ...repair,
  pics: withOrigin(ctx, repair.pics),
})

/** The houses holding matching repairs, by house, each with its count. */
function houseGroups(ctx: RouteContext) {
  const groups = new Map<number, { houseId: number; houseName: string; num: number }>()
  for (const repair of filtered(ctx)) {
    const group = groups.get(repair.houseId)
    if (group) group.num += 1
    else groups.set(repair.houseId, { houseId: repair.houseId, houseName: repair.houseName, num: 1 })
  }
  const houses = [...groups.values()].sort((a, b) => a.houseId - b.houseId)
  return ctx.ok(pageOf(houses, ctx.query))
}

function houseRepairs(ctx: RouteContext) {
  const houseId = text(ctx.body.houseId)
  const repairs = filtered(ctx).filter((repair) => String(repair.houseId) === houseId)
  const page = pageOf(repairs, ctx.query)
  return ctx.ok({ ...page, list: page.list.map((repair) => shown(ctx, repair)) })
}

/** The merchant's repair the request names, in the state the step starts from. */
function repairIn(ctx: RouteContext, id: unknown, state: number, msg: string): RepairRecordRow {
  const repair = ownRecord(ctx, 'repairs', id, NO_REPAIR_MSG)
  if (repair.state !== state) fail(msg)
  return repair
}

function startRepair(ctx: RouteContext) {
  const { body } = ctx
  const repair = repairIn(ctx, body.id, REPAIR_STATE.passed, '该维修不在待维修状态')
  const reason = text(body.repairReason)
  const method = text(body.repairMethod)
  if (!(REPAIR_REASONS as readonly string[]).includes(reason)) fail('请选择设施维修原因')
  if (!(REPAIR_METHODS as readonly string[]).includes(method)) fail('请选择维修方式')
  const cents = amountCents(body.price, '请输入正确的维修金额')
  const expect = calendarDate(body.expectTime, '请选择预计完成时间')
  const work = {
    repairReason: reason,
    repairMethod: method,
    price: centsToYuan(cents),
    repairContent: textWithin(
      body.repairContent,
      REPAIR_CONTENT_MAX,
      `维修描述不能超过${REPAIR_CONTENT_MAX}个字`,
    ),
    repairManName: textWithin(body.repairManName, PERSON_NAME_MAX, '维修人员姓名过长'),
    repairManPhone: textWithin(body.repairManPhone, PHONE_MAX, '维修人员联系方式过长'),
  }
  Object.assign(repair, work, {
    state: REPAIR_STATE.repairing,
    startTime: timeText(),
    expectTime: dateText(expect),
  })
  return ctx.ok(null, '已开始维修')
}

function finishRepair(ctx: RouteContext) {
  if (wholeIn(ctx.body.state, 0, 9) !== REPAIR_STATE.repaired) return ctx.refuse('维修状态不正确')
  const repair = repairIn(ctx, ctx.body.id, REPAIR_STATE.repairing, '该维修不在维修中')
  Object.assign(repair, { state: REPAIR_STATE.repaired, endTime: timeText() })
  return ctx.ok(null, '维修完成')
}

/** A finished repair whose bill is still to be decided on; a second decision is refused. */
function undecided(ctx: RouteContext, id: unknown): RepairRecordRow {
  const repair = repairIn(ctx, id, REPAIR_STATE.repaired, '该维修尚未完成')
  if (repair.orderId !== BILL_DECISION.undecided) fail('该维修已处理过账单')
  return repair
}

function sendBill(ctx: RouteContext) {
  const { body } = ctx
  checkMerchant(ctx, body.merchantId, true)
  const repair = undecided(ctx, body.id)
  const sameAs = (field: 'houseId' | 'houseRoomId' | 'userId') => text(body[field]) === String(repair[field])
  if (!sameAs('houseId') || !sameAs('houseRoomId') || !sameAs('userId')) fail('账单信息与维修记录不符')
  if (amountCents(body.payPrice, '账单金额与维修金额不符') !== amountCents(repair.price, '维修金额不正确')) {
    fail('账单金额与维修金额不符')
  }
  const lastPay = calendarDate(body.lastPayTime, '请选择付款时间')
  if (dateText(lastPay) < dateText()) fail('付款日期不能早于今天')
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', repair.houseRoomId, '房间不存在')
  const tenant = own.tenants.find((t) => t.houseRoomId === room.id && t.userId === repair.userId)
  if (!tenant) fail('租客不存在')
  const bill = billOf(ctx, room, tenant, {
    type: BILL_TYPE.repair,
    typeStr: '维修账单',
    payMan: PAY_MAN.tenant,
    payPrice: repair.price,
    startTime: dateText(),
    endTime: dateText(lastPay),
    lastPayTime: dateText(lastPay),
    addItems: [{ name: `${repair.name}维修`, price: repair.price }],
  })
  own.orders.push(bill)
  repair.orderId = bill.id
  return ctx.ok(null, '生成维修账单成功')
}

function noBill(ctx: RouteContext) {
  undecided(ctx, ctx.body.id).orderId = BILL_DECISION.none
  return ctx.ok(null, '已确认无需发送账单')
}

/**
 * The repair that follows a reviewed repair request: waiting to be started once agreed, among the closed records
 * with the reason once refused.
 */
export function repairOfReview(ctx: RouteContext, review: RepairReviewRecord, reason: string): void {
  const own = mine(ctx)
  const room = own.rooms.find((r) => r.id === review.houseRoomId)
  const house = own.houses.find((h) => h.id === room?.houseId)
  if (!room || !house) return
  const agreed = review.state === REVIEW_STATE.agreed
  const id = nextId(ctx, 'repairs')
  const created = review.createtime
  own.repairs.push({
    ...REPAIR_BLANK,
    id,
    state: agreed ? REPAIR_STATE.passed : REPAIR_STATE.refused,
    houseId: house.id,
    houseRoomId: room.id,
    userId: review.userId,
    merchantId: requireMerchant(ctx).id,
    houseName: house.community,
    roomNumber: room.number,
    address: house.address,
    number: repairNumber(created, id),
    name: review.repairName,
    userName: review.userName,
    userPhone: review.userPhone,
    content: review.content,
    pics: review.pics,
    createtime: created,
    auditTime: timeText(),
    refuseReason: agreed ? '' : reason,
  })
}

export const repairRoutes: Route[] = [
  { method: 'POST', path: '/repair/query-mer-repair', handler: houseGroups },
  { method: 'POST', path: '/repair/query-house-repair', handler: houseRepairs },
  { method: 'POST', path: '/repair/modify', handler: startRepair },
  { method: 'POST', path: '/repair/modify-state-by-id', form: true, handler: finishRepair },
  { method: 'POST', path: '/repair/repair-order', handler: sendBill },
  { method: 'POST', path: '/repair/un-repair-order', form: true, handler: noBill },
]
