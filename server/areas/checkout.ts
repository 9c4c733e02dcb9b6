/*
 * Ending and renewing leases on the stand-in: the lease's devices the inspection lists, the clearing of a
 * tenancy (it voids the tenant's unpaid bills, issues the clearing bill and ends the lease as the leases area
 * does) and the renewal. A renewal is a lease of its own that waits for its start, the day after the running
 * lease ends: its tenant is booked into it under the new terms, and its first bill falls due when it starts. The
 * running lease keeps its terms until then. The settlement is worked out from the server's own deposit and unpaid
 * total; amounts are summed in whole cents.
 */
import { ROOM_STATUS } from '@/common/api/houseproperty/types'
import {
  BILL_STATUS,
  FLOW_TYPE,
  PAY_MAN,
  type Compensation,
  type OrderLineRecord,
  type OrderRecord,
} from '@/common/api/myBill/types'
import {
  CONTRACT_STATE,
  ROOM_USER_STATE,
  type ContractRecord,
  type TenantRecord,
} from '@/common/api/myTenant/types'
import { centsToYuan, toCents, type Cents, wholeCents, totalCents } from '@/common/utils/money'
import { recordOf } from '@/common/api/parse'
import { fail } from '../envelope'
import { dateText, text, timeText } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { day } from '../seeding'
import type { MerchantData, RoomRecord, Route, RouteContext } from '../types'
import { amountCents, NAME_MAX, textWithin, wholeIn, wholeNumber } from '../values'
import { billedTo, orderNumber } from './bills.records'
import {
  checkout as endLeaseWithoutTenant,
  contractView,
  endLease,
  openBills,
  renewalOf,
  unpaidCents,
} from './contracts'
import { feeLinesOf, firstBillOfLease } from './tenants.bills'
import { isCurrentUser, isMain, leaseEnd, leaseNumber } from './tenants.people'

const LIVING = ROOM_USER_STATE.living
const { current: LEASE_CURRENT, expired: LEASE_EXPIRED } = CONTRACT_STATE
const { unpaid: UNPAID, settled: SETTLED, void: VOID } = BILL_STATUS
const { tenant: TENANT_PAYS, landlord: LANDLORD_PAYS } = PAY_MAN
const { tenantOwes: TENANT_OWES, landlordRefunds: LANDLORD_REFUNDS } = FLOW_TYPE
/** Days the tenant has to pay a bill of the stand-in's own making. */
const PAY_DAYS = 3
const UNPAID_FEE = '未收金额'
/** The clearing bill's line that sets the deposit against what the tenant owes. */
const DEPOSIT_LINE = '房屋押金'
/** The renewal screen offers up to 12 years. */
const MAX_RENEWAL_MONTHS = 12 * 12
/** A device's count in a lease. */
const MAX_DEVICE_COUNT = 99

const NO_TENANT_MSG = '租客不存在'

const today = () => day(0)

// ---------------------------------------------------------------------------------------------------------------
// The lease's devices

/**
 * The lease's devices in the inspection's three groups (furniture, electric, other), as the lease screens group
 * them; the room's own where the lease kept none.
 */
function leaseDevices(ctx: RouteContext) {
  const own = mine(ctx)
  const lease = ownRecord(ctx, 'contracts', ctx.query.contractId, '租约不存在')
  const view = contractView(own, lease)
  const room = own.rooms.find((r) => r.id === lease.houseRoomId)
  const kept = view.furnitureList.length + view.electricList.length + view.otherList.length > 0
  const group = (key: 'furnitureList' | 'electricList' | 'otherList') =>
    ((kept ? view[key] : room?.[key]) ?? [])
      .map((d) => ({ name: d.name, num: Number(d.num) || 0 }))
      .filter((d) => d.num > 0)
  return ctx.ok([group('furnitureList'), group('electricList'), group('otherList')])
}

// ---------------------------------------------------------------------------------------------------------------
// The clearing

interface Fee {
  name: string
  cents: Cents
}

/** An extra fee or a remission as the clearing sends it; one without a name or an amount is refused. */
function feeOf(entry: unknown): Fee {
  const r = recordOf(entry) ?? {}
  const name = textWithin(r.name, NAME_MAX, `费用名称不能超过${NAME_MAX}个字`)
  if (name === '') fail('请输入费用名称')
  return { name, cents: amountCents(r.amount, `费用“${name}”的金额不正确`) }
}

/** The fees of a list, the app's own "未收金额" line left out: the server puts in its own. */
function feesOf(value: unknown): Fee[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry) => text(recordOf(entry)?.name).trim() !== UNPAID_FEE).map(feeOf)
}

interface Group {
  damageCents: Cents
  damageList: string[]
  loseCents: Cents
  loseList: { name: string; num: number }[]
}

function groupOf(value: unknown, label: string): Group {
  const r = recordOf(value) ?? {}
  const wrong = `${label}的赔偿金额不正确`
  const damageCents = amountCents(r.damageAmount, wrong, { emptyIsZero: true })
  const loseCents = amountCents(r.loseAmount, wrong, { emptyIsZero: true })
  const named = (name: unknown) => textWithin(name, NAME_MAX, `${label}的物品名称过长`)
  const damageList = (Array.isArray(r.damageList) ? r.damageList : []).map(named).filter((n) => n !== '')
  const loseList = (Array.isArray(r.loseList) ? r.loseList : []).flatMap((entry) => {
    const d = recordOf(entry) ?? {}
    const name = named(d.name)
    const num = wholeIn(d.num, 0, MAX_DEVICE_COUNT) ?? fail(`${label}的丢失数量不正确`)
    return name !== '' && num > 0 ? [{ name, num }] : []
  })
  return { damageCents, damageList, loseCents, loseList }
}

/** A group's compensation: its damage and its loss. */
const groupCents = (g: Group) => wholeCents(g.damageCents + g.loseCents)

/** The compensations as the clearing bill's details list them; a group with nothing in it is left out. */
function compensations(fix: Group, groups: [number, Group][]): Compensation[] {
  const list: Compensation[] = []
  if (fix.damageList.length > 0 || fix.damageCents > 0) {
    list.push({ type: 10, totalPrice: centsToYuan(fix.damageCents), list: [{ nameList: fix.damageList }] })
  }
  for (const [type, g] of groups) {
    if (g.damageList.length === 0 && g.loseList.length === 0 && groupCents(g) === 0) continue
    list.push({
      type,
      totalPrice: centsToYuan(groupCents(g)),
      list: [
        ...(g.damageList.length > 0 ? [{ nameList: g.damageList.map((n) => `损坏：${n}`) }] : []),
        ...(g.loseList.length > 0 ? [{ nameList: g.loseList.map((d) => `丢失：${d.name}(${d.num})`) }] : []),
      ],
    })
  }
  return list
}

/** What a clearing settles, worked out from the server's own deposit and unpaid total. */
interface Settlement {
  depositCents: Cents
  /** The extra fees, then "未收金额". */
  charged: Fee[]
  remissions: Fee[]
  compenList: Compensation[]
  /** What the tenant owes after the deposit: below 0 for a refund. */
  owedCents: Cents
}

/**
 * The clearing bill. Its lines add up to its price: the compensations and the fees, less the deposit and the
 * remissions, is what the tenant pays (type 71) or, below 0, what the landlord refunds (type 70).
 */
function clearingBill(
  id: number,
  room: RoomRecord,
  lease: ContractRecord,
  tenant: TenantRecord,
  { depositCents, charged, remissions, compenList, owedCents }: Settlement,
): OrderRecord {
  const made = timeText()
  const owes = owedCents > 0
  const payCents = wholeCents(Math.abs(owedCents))
  const line = (f: Fee): OrderLineRecord => ({ name: f.name, price: centsToYuan(f.cents) })
  return {
    id,
    orderNumber: orderNumber('QS', made, id),
    type: owes ? 71 : 70,
    typeStr: '清算账单',
    status: payCents === 0 ? SETTLED : UNPAID,
    statusStr: payCents === 0 ? '已结清' : '待支付',
    payMan: owes ? TENANT_PAYS : LANDLORD_PAYS,
    payPrice: centsToYuan(payCents),
    ...billedTo(room, tenant, lease.id),
    createtime: made,
    startTime: today(),
    endTime: tenant.endDate,
    lastPayTime: day(PAY_DAYS),
    overdueDays: 0,
    remark: '',
    addItems: charged.map(line),
    subItems: [{ name: DEPOSIT_LINE, cents: depositCents }, ...remissions].map((f) => ({
      ...line(f),
      type: 1,
    })),
    compenList,
  }
}

function settlementOf(ctx: RouteContext, lease: ContractRecord, tenant: TenantRecord): Settlement {
  const { body } = ctx
  const fees = feesOf(body.addFees)
  const remissions = feesOf(body.remissionFree)
  const fix = groupOf(body.fix, '房间整体装修')
  const groups: [number, Group][] = [
    [20, groupOf(body.basic, '房间家具设施')],
    [30, groupOf(body.electric, '房间电器设施')],
    [40, groupOf(body.other, '其他设施')],
  ]
  const charged = [...fees, { name: UNPAID_FEE, cents: unpaidCents(mine(ctx), tenant) }]
  const depositCents = toCents(lease.deposit)
  const owedCents = wholeCents(
    fix.damageCents +
      totalCents(groups.map(([, g]) => groupCents(g))) +
      totalCents(charged.map((f) => f.cents)) -
      depositCents -
      totalCents(remissions.map((f) => f.cents)),
  )
  return { depositCents, charged, remissions, compenList: compensations(fix, groups), owedCents }
}

/**
 * The clearing of a tenancy, or a booking cancelled. The server works the settlement out from its own deposit and
 * unpaid total (the bills fallen due by today), with the compensation, extra fees and remissions the merchant
 * set; the app's own "未收金额" line is replaced by the server's. When the request names an amount it must be the
 * one worked out here: the merchant confirmed that amount, and a lease settled for another would be reported as
 * done. Every open bill of the tenant is voided, and a renewal waiting to follow the lease goes with it.
 */
function checkout(ctx: RouteContext) {
  const { body } = ctx
  if (text(body.virtualContractId) !== '' && Number(text(body.virtualContractId)) !== 0) {
    return endLeaseWithoutTenant(ctx)
  }
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG)
  const tenant = ownRecord(ctx, 'tenants', body.houseRoomUserId, NO_TENANT_MSG)
  if (tenant.houseRoomId !== room.id) return ctx.refuse('租户不属于该房间')
  if (!isMain(tenant) || !isCurrentUser(tenant)) return ctx.refuse('该租户已退租')
  const lease = own.contracts.find((c) => c.id === tenant.contractId)
  if (!lease || (lease.state !== LEASE_CURRENT && lease.state !== LEASE_EXPIRED)) {
    return ctx.refuse('该租约已清算')
  }
  const settlement = settlementOf(ctx, lease, tenant)
  const { owedCents } = settlement
  if (text(body.payPrice) !== '') {
    const mismatch = '清算金额有误，请返回后重新清算'
    const named = amountCents(body.payPrice, mismatch, { max: Number.MAX_SAFE_INTEGER / 100 })
    const flowType = Number(text(body.flowType))
    if (named !== Math.abs(owedCents) || flowType !== (owedCents > 0 ? TENANT_OWES : LANDLORD_REFUNDS)) {
      fail(mismatch)
    }
  }

  const now = timeText()
  for (const bill of openBills(own, tenant)) {
    Object.assign(bill, { status: VOID, statusStr: '已作废', operTime: now })
  }
  own.orders.push(clearingBill(nextId(ctx, 'orders'), room, lease, tenant, settlement))
  endLease(own, lease)
  return ctx.ok(null, '清算成功')
}

// ---------------------------------------------------------------------------------------------------------------
// The renewal

/** The day after a "YYYY-MM-DD" text. */
function dayAfter(date: string): Date {
  const [y = NaN, m = NaN, d = NaN] = date.split('-').map(Number)
  return new Date(y, m - 1, d + 1, 12)
}

/**
 * A renewal: the new terms as a lease of their own from the day after the running lease ends, with the tenant
 * and the co-tenants booked into it (records that point at their current ones and wait for the start), and its
 * first bill, which falls due when it starts and carries a raised deposit's difference. The running lease is
 * marked renewed and keeps its rent, deposit and end.
 */
function renewal(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const room = ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG)
  const tenant = own.tenants.find((t) => t.houseRoomId === room.id && isMain(t) && t.state === LIVING)
  const lease = tenant && own.contracts.find((c) => c.id === tenant.contractId)
  if (!tenant || !lease) return ctx.refuse('该房间暂无在租租约')
  if (lease.isRenew === 1 || renewalOf(own, lease)) return ctx.refuse('该房间已被续租')
  const rentCents = amountCents(body.rent, '调整后的租金不正确')
  const depositCents = amountCents(body.deposit, '请输入押金')
  const oldDepositCents = toCents(lease.deposit)
  if (depositCents < oldDepositCents) fail('调整后的押金不能小于原始押金')
  const months = wholeNumber(body.rentMonth, 1, MAX_RENEWAL_MONTHS, '请选择续租时长')
  const items = feeLinesOf(body.items)

  const start = dayAfter(lease.endDate)
  const startDate = dateText(start)
  const endDate = leaseEnd(start, months)
  const contractId = nextId(ctx, 'contracts')
  const waiting = (person: TenantRecord, extra: Partial<TenantRecord> = {}): TenantRecord => ({
    ...person,
    id: nextId(ctx, 'tenants'),
    contractId,
    referId: person.id,
    startDate,
    endDate,
    state: ROOM_USER_STATE.booked,
    reserveTime: today(),
    ...extra,
  })
  const main = waiting(tenant)
  const coTenants = own.tenants
    .filter((t) => t.mainId === tenant.id && t.state === LIVING)
    .map((t) => waiting(t, { mainId: main.id }))
  const { picList: _photos, items: _items, ...terms } = lease
  const renewed: ContractRecord = {
    ...terms,
    id: contractId,
    seriai: leaseNumber(startDate, contractId),
    state: LEASE_CURRENT,
    stateStr: '未生效',
    isVirtual: 0,
    isRenew: 0,
    houseRoomUserId: main.id,
    startDate,
    endDate,
    rent: centsToYuan(rentCents),
    deposit: centsToYuan(depositCents),
    rentMonth: months,
    isRent: 0,
    picList: [],
    items,
  }
  lease.isRenew = 1
  own.tenants.push(main, ...coTenants)
  own.contracts.push(renewed)
  const raise = wholeCents(depositCents - oldDepositCents)
  own.orders.push(firstBillOfLease(nextId(ctx, 'orders'), room, renewed, main, raise))
  // A lease renewed after it ran out is followed at once: its renewal's start has passed.
  if (startDate <= today()) startRenewal(own, room, lease, renewed)
  return ctx.ok(null, '续租成功')
}

/** The renewal takes over from the lease it follows: its people live in the room under it from now on. */
function startRenewal(own: MerchantData, room: RoomRecord, lease: ContractRecord, renewed: ContractRecord) {
  for (const user of own.tenants) {
    if (user.contractId === lease.id && isCurrentUser(user)) user.state = ROOM_USER_STATE.left
    if (user.contractId === renewed.id) user.state = LIVING
  }
  Object.assign(lease, { state: LEASE_EXPIRED, stateStr: '已到期' })
  renewed.stateStr = '生效中'
  Object.assign(room, { roomStatus: ROOM_STATUS.let, endDate: renewed.endDate })
}

export const checkoutRoutes: Route[] = [
  { method: 'POST', path: '/house/room/contract-device/query', handler: leaseDevices },
  { method: 'POST', path: '/order/checkout', handler: checkout },
  { method: 'POST', path: '/house/room-user/renewal', handler: renewal },
]
