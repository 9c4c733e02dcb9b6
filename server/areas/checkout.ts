/*
 * Ending and renewing leases on the stand-in: the lease's devices the inspection lists, the clearing of a
 * tenancy (it voids the tenant's unpaid bills, issues the clearing bill and ends the lease as the leases area
 * does) and the renewal (new terms, a new end and the renewal's first bill). The settlement is worked out from
 * the server's own deposit and unpaid total; amounts are summed in whole cents.
 */
import { ROOM_STATUS } from '@/common/api/houseproperty/types'
import {
  BILL_STATUS,
  FEE_MODE,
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
import { centsToYuan, toCents, wholeCents, type Cents } from '@/common/utils/money'
import { recordOf } from '@/common/api/parse'
import { fail } from '../envelope'
import { dateText, text, timeText } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { day } from '../seeding'
import type { RoomRecord, Route, RouteContext } from '../types'
import { billedTo, orderNumber } from './bills.records'
import {
  checkout as endLeaseWithoutTenant,
  contractView,
  endLease,
  unpaidBills,
  unpaidCents,
} from './contracts'
import { isCurrentUser, isMain, leaseEnd } from './tenants.people'

const { vacant: VACANT, let: LET } = ROOM_STATUS
const LIVING = ROOM_USER_STATE.living
const { current: LEASE_CURRENT, expired: LEASE_EXPIRED } = CONTRACT_STATE
const { unpaid: UNPAID, settled: SETTLED, void: VOID } = BILL_STATUS
const { tenant: TENANT_PAYS, landlord: LANDLORD_PAYS } = PAY_MAN
const { tenantOwes: TENANT_OWES, landlordRefunds: LANDLORD_REFUNDS } = FLOW_TYPE
/** Days the tenant has to pay a bill of the stand-in's own making. */
const PAY_DAYS = 3
const UNPAID_FEE = '未收金额'

const NO_TENANT_MSG = '租客不存在'

// ---------------------------------------------------------------------------------------------------------------
// Amounts

/**
 * Whole cents of an amount as the app sends it (a number or decimal text), read as the app's money module reads
 * it, so that both sides come to the same settlement; NaN for what is no amount.
 */
function centsOf(value: unknown): Cents {
  const written = text(value).trim()
  if (written === '') return wholeCents(0)
  if (!/^-?\d+(\.\d*)?$|^-?\.\d+$/.test(written)) return wholeCents(NaN)
  return toCents(written)
}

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

/** The name and the amount (its field `amountField`) of a fee line as sent; a line without either is refused. */
function feeOf(r: Record<string, unknown>, amountField: 'amount' | 'price'): Fee {
  const name = text(r.name).trim()
  const cents = centsOf(r[amountField])
  if (name === '') fail('请输入费用名称')
  if (!Number.isFinite(cents) || cents < 0) fail(`费用“${name}”的金额不正确`)
  return { name, cents }
}

function feesOf(value: unknown): Fee[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => feeOf(recordOf(entry) ?? {}, 'amount'))
}

interface Group {
  damageCents: Cents
  damageList: string[]
  loseCents: Cents
  loseList: { name: string; num: number }[]
}

function groupOf(value: unknown, label: string): Group {
  const r = recordOf(value) ?? {}
  const damageCents = centsOf(r.damageAmount)
  const loseCents = centsOf(r.loseAmount)
  if (!Number.isFinite(damageCents) || damageCents < 0 || !Number.isFinite(loseCents) || loseCents < 0) {
    fail(`${label}的赔偿金额不正确`)
  }
  const damageList = Array.isArray(r.damageList) ? r.damageList.map(text).filter((n) => n !== '') : []
  const loseList = (Array.isArray(r.loseList) ? r.loseList : []).flatMap((entry) => {
    const d = recordOf(entry) ?? {}
    const num = Math.floor(Number(text(d.num)))
    return text(d.name) !== '' && num > 0 ? [{ name: text(d.name), num }] : []
  })
  return { damageCents, damageList, loseCents, loseList }
}

/** The compensations as the clearing bill's details list them; a group with nothing in it is left out. */
function compensations(fix: Group, groups: [number, Group][]): Compensation[] {
  const list: Compensation[] = []
  if (fix.damageList.length > 0 || fix.damageCents > 0) {
    list.push({ type: 10, totalPrice: centsToYuan(fix.damageCents), list: [{ nameList: fix.damageList }] })
  }
  for (const [type, g] of groups) {
    if (g.damageList.length === 0 && g.loseList.length === 0 && g.damageCents + g.loseCents === 0) continue
    list.push({
      type,
      totalPrice: centsToYuan(wholeCents(g.damageCents + g.loseCents)),
      list: [
        ...(g.damageList.length > 0 ? [{ nameList: g.damageList.map((n) => `损坏：${n}`) }] : []),
        ...(g.loseList.length > 0 ? [{ nameList: g.loseList.map((d) => `丢失：${d.name}(${d.num})`) }] : []),
      ],
    })
  }
  return list
}

function clearingBill(
  id: number,
  room: RoomRecord,
  lease: ContractRecord,
  tenant: TenantRecord,
  owes: boolean,
  payCents: Cents,
  fees: Fee[],
  remissions: Fee[],
  compenList: Compensation[],
): OrderRecord {
  const made = timeText()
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
    addItems: fees.map((f): OrderLineRecord => ({ name: f.name, price: centsToYuan(f.cents) })),
    subItems: remissions.map((f): OrderLineRecord => ({
      name: f.name,
      price: centsToYuan(f.cents),
      type: 1,
    })),
    compenList,
  }
}

/**
 * The clearing of a tenancy, or a booking cancelled. The server works the settlement out from its own deposit and
 * unpaid total, with the compensation, extra fees and remissions the merchant set; the app's own "未收金额" line
 * is replaced by the server's. When the request names an amount it must be the one worked out here: the merchant
 * confirmed that amount, and a lease settled for another would be reported as done.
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
  const fees = feesOf(body.addFees).filter((fee) => fee.name !== UNPAID_FEE)
  const remissions = feesOf(body.remissionFree)
  const fix = groupOf(body.fix, '房间整体装修')
  const groups: [number, Group][] = [
    [20, groupOf(body.basic, '房间家具设施')],
    [30, groupOf(body.electric, '房间电器设施')],
    [40, groupOf(body.other, '其他设施')],
  ]
  const unpaid: Fee = { name: UNPAID_FEE, cents: unpaidCents(own, tenant) }
  const charged = [...fees, unpaid]
  const sum = (list: number[]) => list.reduce((total, c) => total + c, 0)
  const balance =
    toCents(lease.deposit) -
    fix.damageCents -
    sum(groups.map(([, g]) => g.damageCents + g.loseCents)) -
    sum(charged.map((f) => f.cents)) +
    sum(remissions.map((f) => f.cents))
  const owes = balance < 0
  if (text(body.payPrice) !== '') {
    const flowType = Number(text(body.flowType))
    if (
      centsOf(body.payPrice) !== Math.abs(balance) ||
      flowType !== (owes ? TENANT_OWES : LANDLORD_REFUNDS)
    ) {
      fail('清算金额有误，请返回后重新清算')
    }
  }

  const now = timeText()
  for (const bill of unpaidBills(own, tenant)) {
    Object.assign(bill, { status: VOID, statusStr: '已作废', operTime: now })
  }
  const compenList = compensations(fix, groups)
  own.orders.push(
    clearingBill(
      nextId(ctx, 'orders'),
      room,
      lease,
      tenant,
      owes,
      wholeCents(Math.abs(balance)),
      charged,
      remissions,
      compenList,
    ),
  )
  endLease(own, lease)
  return ctx.ok(null, '清算成功')
}

// ---------------------------------------------------------------------------------------------------------------
// The renewal

interface RenewalLine {
  name: string
  mode: number
  cents: Cents
  quantity: number
  reduction: boolean
}

const { meter: METER, count: COUNT } = FEE_MODE
const REDUCTION_TYPE = 4

function renewalLines(value: unknown): RenewalLine[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => {
    const r = recordOf(entry) ?? {}
    return {
      ...feeOf(r, 'price'),
      mode: Number(text(r.mode)) || 1,
      quantity: Number(text(r.quantity)) || 0,
      reduction: Number(text(r.type)) === REDUCTION_TYPE && (Number(text(r.historyId)) || 0) === 0,
    }
  })
}

/** The day after a "YYYY-MM-DD" text. */
function dayAfter(date: string): Date {
  const [y = NaN, m = NaN, d = NaN] = date.split('-').map(Number)
  return new Date(y, m - 1, d + 1, 12)
}

/** The renewal's first bill: the first period's rent, a raised deposit's difference, the fee lines, less the
 * reductions. A meter line waits for its first reading. */
function renewalBill(
  id: number,
  room: RoomRecord,
  lease: ContractRecord,
  tenant: TenantRecord,
  start: Date,
  months: number,
  depositRaiseCents: Cents,
  lines: RenewalLine[],
): OrderRecord {
  const period = Math.max(1, Math.min(room.payMonth || 1, months))
  const rentCents = wholeCents(toCents(lease.rent) * period)
  const add: OrderLineRecord[] = [{ name: '房租', price: centsToYuan(rentCents) }]
  if (depositRaiseCents > 0) add.push({ name: '押金', price: centsToYuan(depositRaiseCents) })
  const sub: OrderLineRecord[] = []
  let total = rentCents + Math.max(0, depositRaiseCents)
  for (const line of lines) {
    if (line.reduction) {
      sub.push({ name: line.name, price: centsToYuan(line.cents), type: 1 })
      total -= line.cents
    } else if (line.mode === COUNT) {
      add.push({ name: line.name, price: centsToYuan(line.cents), quantity: line.quantity })
      total += Math.round(line.cents * line.quantity)
    } else if (line.mode !== METER) {
      add.push({ name: line.name, price: centsToYuan(line.cents) })
      total += line.cents
    }
  }
  const startText = dateText(start)
  return {
    id,
    orderNumber: orderNumber('ZD', startText, id),
    type: 10,
    typeStr: '房租账单',
    status: UNPAID,
    statusStr: '待支付',
    payMan: TENANT_PAYS,
    payPrice: centsToYuan(wholeCents(Math.max(0, total))),
    ...billedTo(room, tenant, lease.id),
    createtime: timeText(),
    startTime: startText,
    endTime: leaseEnd(start, period),
    lastPayTime: day(PAY_DAYS),
    overdueDays: 0,
    remark: '',
    addItems: add,
    subItems: sub,
  }
}

function renewal(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const room = ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG)
  const tenant = own.tenants.find((t) => t.houseRoomId === room.id && isMain(t) && t.state === LIVING)
  const lease = tenant && own.contracts.find((c) => c.id === tenant.contractId)
  if (!tenant || !lease) return ctx.refuse('该房间暂无在租租约')
  if (lease.isRenew === 1) return ctx.refuse('该房间已被续租')
  const rentCents = centsOf(body.rent)
  const depositCents = centsOf(body.deposit)
  const months = Number(text(body.rentMonth))
  if (!Number.isFinite(rentCents) || rentCents < 0) fail('调整后的租金不正确')
  if (!Number.isFinite(depositCents)) fail('请输入押金')
  const oldDepositCents = toCents(lease.deposit)
  if (depositCents < oldDepositCents) fail('调整后的押金不能小于原始押金')
  if (!Number.isInteger(months) || months < 1 || months > 144) fail('请选择续租时长')
  const lines = renewalLines(body.items)

  const start = dayAfter(lease.endDate)
  const endDate = leaseEnd(start, months)
  Object.assign(lease, {
    rent: centsToYuan(rentCents),
    deposit: centsToYuan(depositCents),
    rentMonth: lease.rentMonth + months,
    endDate,
    state: LEASE_CURRENT,
    stateStr: '生效中',
  })
  for (const user of own.tenants.filter((t) => t.contractId === lease.id && isCurrentUser(t)))
    user.endDate = endDate
  Object.assign(room, { endDate, ...(room.roomStatus === VACANT ? {} : { roomStatus: LET }) })
  own.orders.push(
    renewalBill(
      nextId(ctx, 'orders'),
      room,
      lease,
      tenant,
      start,
      months,
      wholeCents(depositCents - oldDepositCents),
      lines,
    ),
  )
  return ctx.ok(null, '续租成功')
}

export const checkoutRoutes: Route[] = [
  { method: 'POST', path: '/house/room/contract-device/query', handler: leaseDevices },
  { method: 'POST', path: '/order/checkout', handler: checkout },
  { method: 'POST', path: '/house/room-user/renewal', handler: renewal },
]
