/*
 * The fee lines of a lease as the move-in and the renewal send them, and the lease's first bill: the first rent
 * period, the deposit (or a renewal's raise of it), the fee lines that have an amount at the start (hand-filled,
 * fixed, count times price; a meter line waits for its first reading) less the reductions. A hook of the tenants
 * area until the bills area brings its own bill making; sums are made in whole cents.
 */
import type { ContractRecord, LeaseFeeRecord, TenantRecord } from '@/common/api/myTenant/types'
import { dateText, text, timeText } from '../fields'
import { day } from '../seeding'
import { FEE_MODE, type OrderLineRecord as OrderLine, type OrderRecord } from '@/common/api/myBill/types'
import { centsToYuan, toCents, type Cents, wholeCents } from '@/common/utils/money'
import { recordOf } from '@/common/api/parse'
import { fail } from '../envelope'
import type { RoomRecord } from '../types'
import {
  amountCents,
  countOf,
  LINE_NAME_MAX,
  MAX_FEE_YUAN,
  NAME_MAX,
  textWithin,
  unitPrice,
  wholeIn,
} from '../values'
import { billedTo, linesCents, orderNumber } from './bills.records'

/** A reduction is sent as a type-4 line of no saved category. */
const REDUCTION = 4
const isReduction = (line: Pick<LeaseFeeRecord, 'type' | 'historyId'>) =>
  line.type === REDUCTION && line.historyId === 0

/** Days the tenant has to pay a bill the stand-in makes. */
const PAY_DAYS = 3

// ---------------------------------------------------------------------------------------------------------------
// The fee lines a request sends

function feeLineOf(entry: unknown): LeaseFeeRecord {
  const r = recordOf(entry) ?? {}
  const type = Number(text(r.type)) || 0
  const historyId = Number(text(r.historyId)) || 0
  const reduction = isReduction({ type, historyId })
  // A reduction's name is typed into a field of ten characters; a fee line's comes from a category or a field
  // without a cap of its own.
  const nameMax = reduction ? LINE_NAME_MAX : NAME_MAX
  const name = textWithin(r.name, nameMax, `费用名称不能超过${nameMax}个字`)
  if (name === '') fail('请输入费用名称')
  const mode = wholeIn(r.mode, FEE_MODE.manual, FEE_MODE.count) ?? FEE_MODE.manual
  const wrong = `费用“${name}”的金额不正确`
  const fee = { max: MAX_FEE_YUAN }
  const meter = mode === FEE_MODE.meter
  return {
    name,
    mode,
    price: meter ? unitPrice(r.price, wrong) : centsToYuan(amountCents(r.price, wrong, fee)),
    quantity: countOf(r.quantity, wrong),
    degrees: countOf(r.degrees, `费用“${name}”的读数不正确`),
    minPrice: centsToYuan(amountCents(r.minPrice, wrong, { ...fee, emptyIsZero: true })),
    type,
    historyId,
  }
}

/** The fee lines and reductions of a move-in or renewal body; a line that breaks a rule refuses the request. */
export const feeLinesOf = (value: unknown): LeaseFeeRecord[] =>
  Array.isArray(value) ? value.map(feeLineOf) : []

// ---------------------------------------------------------------------------------------------------------------
// The first bill of a lease

function leaseLines(lease: ContractRecord, period: number, depositCents: Cents) {
  const add: OrderLine[] = [{ name: '房租', price: centsToYuan(wholeCents(toCents(lease.rent) * period)) }]
  if (depositCents > 0) add.push({ name: '押金', price: centsToYuan(depositCents) })
  const sub: OrderLine[] = []
  for (const item of lease.items ?? []) {
    if (isReduction(item)) {
      sub.push({ name: item.name, price: item.price, type: 1 })
    } else if (item.mode === FEE_MODE.count) {
      add.push({ name: item.name, price: item.price, quantity: item.quantity })
    } else if (item.mode !== FEE_MODE.meter) {
      add.push({ name: item.name, price: item.price })
    }
  }
  return { add, sub }
}

/**
 * The first bill of `lease`: its first rent period, the deposit (`depositCents`, the lease's own unless a
 * renewal names its raise), the fee lines, less the reductions. It falls due when its period starts: the tenant
 * pays by then, or within a few days of its making for a period already begun.
 */
export function firstBillOfLease(
  id: number,
  room: RoomRecord,
  lease: ContractRecord,
  tenant: TenantRecord,
  depositCents: Cents = toCents(lease.deposit),
): OrderRecord {
  const period = Math.max(1, Math.min(room.payMonth || 1, lease.rentMonth))
  const { add, sub } = leaseLines(lease, period, depositCents)
  const total = wholeCents(linesCents(add) - linesCents(sub))
  const start = new Date(`${lease.startDate}T12:00:00`)
  const periodEnd = new Date(start.getFullYear(), start.getMonth() + period, start.getDate() - 1, 12)
  const payBy = day(PAY_DAYS)
  return {
    id,
    orderNumber: orderNumber('ZD', lease.startDate, id),
    type: 10,
    typeStr: '房租账单',
    status: 20,
    statusStr: '待支付',
    payMan: 20,
    payPrice: centsToYuan(wholeCents(Math.max(0, total))),
    ...billedTo(room, tenant, lease.id),
    createtime: timeText(),
    startTime: lease.startDate,
    endTime: dateText(periodEnd),
    lastPayTime: lease.startDate > payBy ? lease.startDate : payBy,
    overdueDays: 0,
    remark: '',
    addItems: add,
    subItems: sub,
  }
}
