import type { PageLink } from '@/common/navigation'
import type { PagePath } from '@/pages'
import { listDetailKind, type DetailKind, type Order } from '@/common/api/myBill/types'
import { leaseContextSlot } from '@/common/api/myBill/handovers'
import { makePhoneCall } from '@/platform/device'

const DETAIL_SCREEN: Readonly<Record<DetailKind, PagePath>> = {
  rent: 'pages/view/myTenant/billDetails',
  receiptPayment: 'pages/view/myBill/unpaidDetails',
  clearing: 'pages/view/myBill/clearBillDetails',
}

/** The detail screen a row of the bill lists opens, by the bill's kind. */
export const detailLink = (bill: Pick<Order, 'id' | 'type'>): PageLink => ({
  path: DETAIL_SCREEN[listDetailKind(bill.type)],
  query: { orderId: bill.id },
})

export const voidDetailLink = (bill: Pick<Order, 'id'>): PageLink => ({
  path: 'pages/view/myBill/voidDetails',
  query: { orderId: bill.id },
})

/** The payment screen for a bill the landlord pays. */
export const payLink = (bill: Pick<Order, 'id' | 'payPrice'>): PageLink => ({
  path: 'pages/view/pay/pay',
  query: { paySource: 1, payPrice: bill.payPrice, orderID: bill.id },
})

export const editLink = (orderId: Order['id']): PageLink => ({
  path: 'pages/view/myBill/editBill',
  query: { orderId },
})

export const INSPECTION: PagePath = 'pages/view/myBill/homeInspection'

/**
 * Leaves the bill's lease for the check-out inspection, which lists the lease's devices from it. False for a
 * bill that names no room, room user or tenant (a record still loading): there is nothing to check out.
 */
export function handOverCheckOut(bill: Order): boolean {
  const { houseRoomId, houseRoomUserId, userId, contractId } = bill
  if (houseRoomId === undefined || houseRoomUserId === undefined || userId === undefined) return false
  leaseContextSlot.put({
    houseRoomId,
    userId,
    houseRoomUserId,
    ...(contractId === undefined ? {} : { contractId }),
  })
  return true
}

/** The digits of a number from a record: all that goes into a dial link. */
export const dialDigits = (phone: string): string => phone.replace(/\D/g, '')

/** Dials a number from a record; only its digits go into the dial link. */
export function dial(phone: string): void {
  const digits = dialDigits(phone)
  if (digits !== '') makePhoneCall({ phoneNumber: digits })
}
