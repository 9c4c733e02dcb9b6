/*
 * The tenant bills page's rows and its menu of bill forms: what each bill row reads and which detail it opens,
 * and the three forms a new bill starts on.
 */

import { sameCode } from '@/common/codes'
import type { PageLink } from '@/common/navigation'
import { formatYuan } from '@/common/utils/money'

const PAYMENT_BILL = 50
const RECEIPT_BILL = 60

export interface BillRowSource {
  id: string | number
  type?: unknown
  typeStr?: string
  createtime?: string
  startTime?: string
  payPrice?: unknown
}

export interface BillRowView {
  title: string
  time: string
  amount: string
  link: PageLink
}

/** A bill row: its day and kind, when it was paid or collected, the amount, and its detail. */
export function billRow(order: BillRowSource): BillRowView {
  const payment = sameCode(order.type, PAYMENT_BILL)
  const manual = payment || sameCode(order.type, RECEIPT_BILL)
  const day = (order.createtime ?? '').split(' ')[0] ?? ''
  return {
    title: `${day} ${order.typeStr ?? ''}`,
    time: `${order.startTime ?? ''} ${payment ? '付款时间' : '收款时间'}`,
    amount: `${formatYuan(order.payPrice) || '0.00'}元`,
    link: manual
      ? { path: 'pages/view/myBill/unpaidDetails', query: { orderId: order.id } }
      : { path: 'pages/view/myTenant/billDetails', query: { orderId: order.id } },
  }
}

/** The entries of "添加账单", in their order; each is opened with the tenant's context under "id". */
export const BILL_FORMS = [
  { text: '新房租账单', path: 'pages/view/myTenant/addBill' },
  { text: '付款账单', path: 'pages/view/myTenant/payment' },
  { text: '收款账单', path: 'pages/view/myTenant/receive' },
] as const
