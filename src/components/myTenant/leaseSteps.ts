/*
 * Where the lease actions of the tenant detail and the contract summary lead: each hands its record to the
 * screen that carries the action on and opens it. A record the reply left without the ids it must name is not
 * handed on; the merchant is told to try again.
 */

import { openPage } from '@/common/navigation'
import { toast } from '@/common/utils/common'
import { changeRoomLeaseSlot, checkoutLeaseSlot, renewalSlot } from '@/common/api/contract/handovers'
import type { LeaseContext, RenewalInput } from '@/common/api/contract/types'
import { renewalRefusal } from './leaseActions'

export const INCOMPLETE_MSG = '租约信息不完整，请稍后再试'

/** Hands the record on; false (and the message) when there is none. */
export function handOn<T>(record: T | undefined, put: (record: T) => void): boolean {
  if (record === undefined) {
    toast(INCOMPLETE_MSG)
    return false
  }
  put(record)
  return true
}

/** "退租": the lease to the check-out inspection. */
export function checkOut(lease: LeaseContext | undefined): void {
  if (handOn(lease, checkoutLeaseSlot.put)) void openPage('pages/view/myBill/homeInspection')
}

/** "取消预定": the booking's lease straight to the clearing bill. */
export function cancelBooking(lease: LeaseContext | undefined): void {
  if (handOn(lease, checkoutLeaseSlot.put)) void openPage('pages/view/myBill/clearingBill')
}

/** "换房": the old lease to the room picker, which goes on to the change of room. */
export function changeRoom(lease: LeaseContext | undefined): void {
  if (handOn(lease, changeRoomLeaseSlot.put)) {
    void openPage('pages/view/myTenant/selecthouse', { isChange: true, isWaitLive: 0 })
  }
}

/** "续约": refused for a lease already renewed; otherwise its start goes to the renewal. */
export function renew(
  lease: { isRenew?: unknown } | null | undefined,
  start: RenewalInput | undefined,
): void {
  const refusal = renewalRefusal(lease)
  if (refusal) {
    toast(refusal)
    return
  }
  if (handOn(start, renewalSlot.put)) void openPage('pages/view/myBill/renewal')
}
