/*
 * The first bill of a lease, issued when its tenant moves in: the first rent period, the deposit, the fee lines
 * that have an amount at the start (hand-filled, fixed, count times price; a meter line waits for its first
 * reading) less the reductions. A hook of the tenants area until the bills area brings its own bill making;
 * sums are made in whole cents.
 */
import type { ContractRecord, TenantRecord } from '@/common/api/myTenant/types'
import { dateText, timeText } from '../fields'
import { day } from '../seeding'
import { FEE_MODE, type OrderLineRecord as OrderLine, type OrderRecord } from '@/common/api/myBill/types'
import { centsToYuan, timesCents, toCents, wholeCents } from '@/common/utils/money'
import type { RoomRecord } from '../types'
import { billedTo, orderNumber } from './bills.records'

const REDUCTION = 4
/** Days the tenant has to pay the first bill. */
const FIRST_BILL_DAYS = 3

function leaseLines(lease: ContractRecord, period: number): { add: OrderLine[]; sub: OrderLine[] } {
  const add: OrderLine[] = [{ name: '房租', price: centsToYuan(wholeCents(toCents(lease.rent) * period)) }]
  if (lease.deposit > 0) add.push({ name: '押金', price: lease.deposit })
  const sub: OrderLine[] = []
  for (const item of lease.items ?? []) {
    // A reduction is sent as a type-4 line of no saved category.
    if (item.type === REDUCTION && item.historyId === 0) {
      sub.push({ name: item.name, price: item.price, type: 1 })
    } else if (item.mode === FEE_MODE.count) {
      add.push({ name: item.name, price: item.price, quantity: item.quantity })
    } else if (item.mode !== FEE_MODE.meter) {
      add.push({ name: item.name, price: item.price })
    }
  }
  return { add, sub }
}

const lineCents = (line: OrderLine) => timesCents(line.price, line.quantity ?? 1)

export function firstBillOfLease(
  id: number,
  room: RoomRecord,
  lease: ContractRecord,
  tenant: TenantRecord,
): OrderRecord {
  const period = Math.max(1, Math.min(room.payMonth || 1, lease.rentMonth))
  const { add, sub } = leaseLines(lease, period)
  const total = add.reduce((sum, l) => sum + lineCents(l), 0) - sub.reduce((sum, l) => sum + lineCents(l), 0)
  const start = new Date(`${lease.startDate}T12:00:00`)
  const periodEnd = new Date(start.getFullYear(), start.getMonth() + period, start.getDate() - 1, 12)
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
    lastPayTime: day(FIRST_BILL_DAYS),
    overdueDays: 0,
    remark: '',
    addItems: add,
    subItems: sub,
  }
}
