/*
 * Ending and renewing leases on the stand-in: the tenancy a clearing settles (its deposit and unpaid total), the
 * lease's devices the inspection lists, the clearing itself (it voids the tenant's unpaid bills, issues the
 * clearing bill, ends the lease and frees the room) and the renewal (new terms, a new end and the renewal's
 * first bill). Amounts are summed in whole cents.
 */
import type { Compensation, OrderLineRecord, OrderRecord } from '@/common/api/myBill/types'
import type { ContractRecord, TenantRecord } from '@/common/api/myTenant/types'
import { text, timeText } from '../fields'
import { mine, nextId, ownRecord } from '../merchantData'
import { day } from '../seeding'
import type { MerchantData, RoomRecord, Route, RouteContext } from '../types'

const VACANT = 10
const LET = 20
const BOOKED = 0
const LIVING = 10
/** A room user who has left: no longer one of the room's users. */
const LEFT = 20
const LEASE_CURRENT = 10
const LEASE_ENDED = 20
const UNPAID = 20
const SETTLED = 41
const VOID = 50
const TENANT_PAYS = 20
const LANDLORD_PAYS = 10
const TENANT_OWES = 10
const LANDLORD_REFUNDS = 20
/** Days the tenant has to pay a bill of the stand-in's own making. */
const PAY_DAYS = 3
const UNPAID_FEE = '未收金额'

const NO_ROOM_MSG = '房间不存在'
const NO_TENANT_MSG = '租客不存在'

// ---------------------------------------------------------------------------------------------------------------
// Amounts

/** Whole cents of an amount as the app sends it (a number or decimal text); NaN for what is no amount. */
function centsOf(value: unknown): number {
  const written = text(value).trim()
  if (written === '') return 0
  if (!/^-?\d+(\.\d*)?$|^-?\.\d+$/.test(written)) return NaN
  return Math.round(Number(written) * 100)
}

const yuan = (cents: number) => cents / 100

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = () => day(0)

class Refusal extends Error {}
const refusal = (msg: string) => new Refusal(msg)

function answer(ctx: RouteContext, run: () => ReturnType<RouteContext['ok']>) {
  try {
    return run()
  } catch (error) {
    if (error instanceof Refusal) return ctx.refuse(error.message)
    throw error
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The tenancy

const isMain = (t: TenantRecord) => t.mainId === undefined
const isPresent = (t: TenantRecord) => t.state === LIVING || t.state === BOOKED

/** The tenant a room's clearing is about: the main tenant who lives there, else the one booked in. */
function mainTenantOf(own: MerchantData, roomId: number): TenantRecord | undefined {
  const mains = own.tenants.filter((t) => t.houseRoomId === roomId && isMain(t) && isPresent(t))
  return mains.find((t) => t.state === LIVING) ?? mains[0]
}

/** What the tenant still owes: the bills they pay that are not paid yet. */
const unpaidBills = (own: MerchantData, tenant: TenantRecord) =>
  own.orders.filter((o) => o.houseRoomUserId === tenant.id && o.payMan === TENANT_PAYS && o.status === UNPAID)

const unpaidCents = (own: MerchantData, tenant: TenantRecord) =>
  unpaidBills(own, tenant).reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0)

const asked = (flag: unknown) => text(flag) === '1'

/** A room user with what the flags ask for: the house and room, the lease, the unpaid total. */
function roomUserDetail(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  let tenant: TenantRecord | undefined
  if (text(body.id) !== '') tenant = ownRecord(ctx, 'tenants', body.id, NO_TENANT_MSG)
  else tenant = mainTenantOf(own, ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG).id)
  if (!tenant) return ctx.refuse('该房间暂无租客')
  const contract = own.contracts.find((c) => c.id === tenant.contractId)
  return ctx.ok({
    ...tenant,
    startDateStr: tenant.startDate,
    endDateStr: tenant.endDate,
    ...(asked(body.backHouse) || asked(body.backRoom)
      ? { houseName: tenant.houseName, houseRoomNumber: tenant.houseRoomNumber }
      : {}),
    ...(asked(body.backContract) && contract ? { contract } : {}),
    ...(asked(body.backNoPayAmount) ? { unpaid: yuan(unpaidCents(own, tenant)) } : {}),
  })
}

// ---------------------------------------------------------------------------------------------------------------
// The lease's devices

/** The lease's devices in the inspection's three groups (furniture, electric, other), the room's where the lease
 * kept none. */
function leaseDevices(ctx: RouteContext) {
  const own = mine(ctx)
  const lease = ownRecord(ctx, 'contracts', ctx.query.contractId, '租约不存在')
  const room = own.rooms.find((r) => r.id === lease.houseRoomId)
  const group = (key: 'furnitureList' | 'electricList' | 'otherList') =>
    (lease[key] ?? room?.[key] ?? [])
      .map((d) => ({ name: d.name, num: Number(d.num) || 0 }))
      .filter((d) => d.num > 0)
  return ctx.ok([group('furnitureList'), group('electricList'), group('otherList')])
}

// ---------------------------------------------------------------------------------------------------------------
// The clearing

interface Fee {
  name: string
  cents: number
}

function feesOf(value: unknown): Fee[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => {
    const r = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    const name = text(r.name).trim()
    const cents = centsOf(r.amount)
    if (name === '') throw refusal('请输入费用名称')
    if (!Number.isFinite(cents) || cents < 0) throw refusal(`费用“${name}”的金额不正确`)
    return { name, cents }
  })
}

interface Group {
  damageCents: number
  damageList: string[]
  loseCents: number
  loseList: { name: string; num: number }[]
}

function groupOf(value: unknown, label: string): Group {
  const r = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  const damageCents = centsOf(r.damageAmount)
  const loseCents = centsOf(r.loseAmount)
  if (!Number.isFinite(damageCents) || damageCents < 0 || !Number.isFinite(loseCents) || loseCents < 0) {
    throw refusal(`${label}的赔偿金额不正确`)
  }
  const damageList = Array.isArray(r.damageList) ? r.damageList.map(text).filter((n) => n !== '') : []
  const loseList = (Array.isArray(r.loseList) ? r.loseList : []).flatMap((entry) => {
    const d = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    const num = Math.floor(Number(text(d.num)))
    return text(d.name) !== '' && num > 0 ? [{ name: text(d.name), num }] : []
  })
  return { damageCents, damageList, loseCents, loseList }
}

/** The compensations as the clearing bill's details list them; a group with nothing in it is left out. */
function compensations(fix: Group, groups: [number, Group][]): Compensation[] {
  const list: Compensation[] = []
  if (fix.damageList.length > 0 || fix.damageCents > 0) {
    list.push({ type: 10, totalPrice: yuan(fix.damageCents), list: [{ nameList: fix.damageList }] })
  }
  for (const [type, g] of groups) {
    if (g.damageList.length === 0 && g.loseList.length === 0 && g.damageCents + g.loseCents === 0) continue
    list.push({
      type,
      totalPrice: yuan(g.damageCents + g.loseCents),
      list: [
        ...(g.damageList.length > 0 ? [{ nameList: g.damageList.map((n) => `损坏：${n}`) }] : []),
        ...(g.loseList.length > 0 ? [{ nameList: g.loseList.map((d) => `丢失：${d.name}(${d.num})`) }] : []),
      ],
    })
  }
  return list
}

/** The room after its tenant has gone: vacant, unless someone else still lives there or is booked in. */
function freeRoom(own: MerchantData, room: RoomRecord): void {
  const users = own.tenants.filter((t) => t.houseRoomId === room.id && isPresent(t))
  const living = users.filter((t) => t.state === LIVING)
  const booked = users.find((t) => t.state === BOOKED && isMain(t))
  if (living.length > 0) {
    Object.assign(room, { userNum: living.length, hasAppt: booked ? 1 : 0 })
    return
  }
  const bookedLease = booked && own.contracts.find((c) => c.id === booked.contractId)
  Object.assign(room, {
    roomStatus: VACANT,
    userNum: 0,
    hasAppt: booked ? 1 : 0,
    startDate: bookedLease?.startDate ?? '',
    endDate: bookedLease?.endDate ?? '',
  })
}

function clearingBill(
  id: number,
  room: RoomRecord,
  lease: ContractRecord | undefined,
  tenant: TenantRecord,
  owes: boolean,
  payCents: number,
  fees: Fee[],
  remissions: Fee[],
  compenList: Compensation[],
): OrderRecord {
  const made = timeText()
  return {
    id,
    orderNumber: `QS${made.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    type: owes ? 71 : 70,
    typeStr: '清算账单',
    status: payCents === 0 ? SETTLED : UNPAID,
    statusStr: payCents === 0 ? '已结清' : '待支付',
    payMan: owes ? TENANT_PAYS : LANDLORD_PAYS,
    payPrice: yuan(payCents),
    houseId: room.houseId,
    houseRoomId: room.id,
    houseRoomUserId: tenant.id,
    userId: tenant.userId,
    contractId: lease?.id ?? tenant.contractId,
    houseName: room.houseName,
    houseRoomNumber: room.number,
    userName: tenant.name,
    createtime: made,
    startTime: today(),
    endTime: tenant.endDate,
    lastPayTime: day(PAY_DAYS),
    overdueDays: 0,
    remark: '',
    addItems: fees.map((f): OrderLineRecord => ({ name: f.name, price: yuan(f.cents) })),
    subItems: remissions.map((f): OrderLineRecord => ({ name: f.name, price: yuan(f.cents), type: 1 })),
    compenList,
  }
}

/** A lease entered without a tenant, ended from its own screens: nothing to settle. */
function endVirtualLease(ctx: RouteContext) {
  const lease = ownRecord(ctx, 'contracts', ctx.body.virtualContractId, '租约不存在')
  if (lease.isVirtual !== 1) return ctx.refuse('该租约已有租客，请先退租')
  if (lease.state !== LEASE_CURRENT) return ctx.refuse('该租约已结束')
  Object.assign(lease, { state: LEASE_ENDED, stateStr: '已结束' })
  return ctx.ok(null, '清算成功')
}

function checkout(ctx: RouteContext) {
  const { body } = ctx
  if (text(body.virtualContractId) !== '' && text(body.houseRoomUserId) === '') return endVirtualLease(ctx)
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG)
  const tenant = ownRecord(ctx, 'tenants', body.houseRoomUserId, NO_TENANT_MSG)
  if (tenant.houseRoomId !== room.id) return ctx.refuse('租客不在该房间')
  if (!isMain(tenant)) return ctx.refuse('请为主租客办理退租')
  if (!isPresent(tenant)) return ctx.refuse('该租客已退租')
  return answer(ctx, () => {
    const fees = feesOf(body.addFees)
    const remissions = feesOf(body.remissionFree)
    const fix = groupOf(body.fix, '房间整体装修')
    const groups: [number, Group][] = [
      [20, groupOf(body.basic, '房间家具设施')],
      [30, groupOf(body.electric, '房间电器设施')],
      [40, groupOf(body.other, '其他设施')],
    ]
    // The unpaid total is the app's last fee: it must be the total the bills being voided add up to.
    const unpaidLine = fees.at(-1)
    const unpaid = unpaidCents(own, tenant)
    if (unpaidLine?.name !== UNPAID_FEE || unpaidLine.cents !== unpaid) {
      throw refusal('未收金额已变化，请返回后重新清算')
    }
    const lease = own.contracts.find((c) => c.id === tenant.contractId)
    const sum = (list: number[]) => list.reduce((total, c) => total + c, 0)
    const balance =
      (lease ? Math.round(lease.deposit * 100) : 0) -
      fix.damageCents -
      sum(groups.map(([, g]) => g.damageCents + g.loseCents)) -
      sum(fees.map((f) => f.cents)) +
      sum(remissions.map((f) => f.cents))
    const owes = balance < 0
    const payCents = centsOf(body.payPrice)
    const flowType = Number(text(body.flowType))
    if (payCents !== Math.abs(balance) || flowType !== (owes ? TENANT_OWES : LANDLORD_REFUNDS)) {
      throw refusal('清算金额有误，请返回后重新清算')
    }

    const now = timeText()
    for (const bill of unpaidBills(own, tenant))
      Object.assign(bill, { status: VOID, statusStr: '已作废', operTime: now })
    own.orders.push(
      clearingBill(
        nextId(ctx, 'orders'),
        room,
        lease,
        tenant,
        owes,
        payCents,
        fees,
        remissions,
        compensations(fix, groups),
      ),
    )
    const booking = tenant.state === BOOKED
    for (const user of own.tenants.filter((t) => t.contractId === tenant.contractId && isPresent(t))) {
      user.state = LEFT
    }
    if (lease) Object.assign(lease, { state: LEASE_ENDED, stateStr: booking ? '已取消' : '已退租' })
    freeRoom(own, room)
    return ctx.ok(null, '清算成功')
  })
}

// ---------------------------------------------------------------------------------------------------------------
// The renewal

interface RenewalLine {
  name: string
  mode: number
  cents: number
  quantity: number
  reduction: boolean
}

const METER = 3
const COUNT = 4
const REDUCTION_TYPE = 4

function renewalLines(value: unknown): RenewalLine[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => {
    const r = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    const name = text(r.name).trim()
    const cents = centsOf(r.price)
    if (name === '') throw refusal('请输入费用名称')
    if (!Number.isFinite(cents) || cents < 0) throw refusal(`费用“${name}”的金额不正确`)
    return {
      name,
      mode: Number(text(r.mode)) || 1,
      cents,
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

function leaseEnd(start: Date, months: number): string {
  const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate(), 12)
  end.setDate(end.getDate() - 1)
  return dateText(end)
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
  depositRaiseCents: number,
  lines: RenewalLine[],
): OrderRecord {
  const period = Math.max(1, Math.min(room.payMonth || 1, months))
  const rentCents = Math.round(lease.rent * 100) * period
  const add: OrderLineRecord[] = [{ name: '房租', price: yuan(rentCents) }]
  if (depositRaiseCents > 0) add.push({ name: '押金', price: yuan(depositRaiseCents) })
  const sub: OrderLineRecord[] = []
  let total = rentCents + Math.max(0, depositRaiseCents)
  for (const line of lines) {
    if (line.reduction) {
      sub.push({ name: line.name, price: yuan(line.cents), type: 1 })
      total -= line.cents
    } else if (line.mode === COUNT) {
      add.push({ name: line.name, price: yuan(line.cents), quantity: line.quantity })
      total += Math.round(line.cents * line.quantity)
    } else if (line.mode !== METER) {
      add.push({ name: line.name, price: yuan(line.cents) })
      total += line.cents
    }
  }
  const startText = dateText(start)
  return {
    id,
    orderNumber: `ZD${startText.replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    type: 10,
    typeStr: '房租账单',
    status: UNPAID,
    statusStr: '待支付',
    payMan: TENANT_PAYS,
    payPrice: yuan(Math.max(0, total)),
    houseId: room.houseId,
    houseRoomId: room.id,
    houseRoomUserId: tenant.id,
    userId: tenant.userId,
    contractId: lease.id,
    houseName: room.houseName,
    houseRoomNumber: room.number,
    userName: tenant.name,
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
  return answer(ctx, () => {
    const rentCents = centsOf(body.rent)
    const depositCents = centsOf(body.deposit)
    const months = Number(text(body.rentMonth))
    if (!Number.isFinite(rentCents) || rentCents < 0) throw refusal('调整后的租金不正确')
    if (!Number.isFinite(depositCents)) throw refusal('请输入押金')
    const oldDepositCents = Math.round(lease.deposit * 100)
    if (depositCents < oldDepositCents) throw refusal('调整后的押金不能小于原始押金')
    if (!Number.isInteger(months) || months < 1 || months > 144) throw refusal('请选择续租时长')
    const lines = renewalLines(body.items)

    const start = dayAfter(lease.endDate)
    const endDate = leaseEnd(start, months)
    Object.assign(lease, {
      rent: yuan(rentCents),
      deposit: yuan(depositCents),
      rentMonth: lease.rentMonth + months,
      endDate,
      state: LEASE_CURRENT,
      stateStr: '生效中',
    })
    for (const user of own.tenants.filter((t) => t.contractId === lease.id && isPresent(t)))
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
        depositCents - oldDepositCents,
        lines,
      ),
    )
    return ctx.ok(null, '续租成功')
  })
}

export const checkoutRoutes: Route[] = [
  { method: 'POST', path: '/house/room-user/get-detail', handler: roomUserDetail },
  { method: 'POST', path: '/house/room/contract-device/query', handler: leaseDevices },
  { method: 'POST', path: '/order/checkout', handler: checkout },
  { method: 'POST', path: '/house/room-user/renewal', handler: renewal },
]
