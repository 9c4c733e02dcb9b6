/*
 * Which actions a lease offers, by the kind of lease and its state: the tenant detail's footer and edit button
 * (tenant and lease mode) and the contract summary's footer and edit button. The screens draw these rows and
 * run the action named by each.
 */

import { sameCode } from '@/common/codes'
import { CONTRACT_STATE, isOpenLease, ROOM_USER_STATE } from '@/common/api/myTenant/types'
import { isBlank } from '@/common/form/form'

export type LeaseAction =
  'cancelBooking' | 'confirmLive' | 'checkOut' | 'changeRoom' | 'renew' | 'editLease' | 'clearLease'

export interface ActionButton {
  action: LeaseAction
  text: string
}

const button = (action: LeaseAction, text: string): ActionButton => ({ action, text })

/** What the tenant detail decides its footer by. */
export interface TenantDetailView {
  mode: 'tenant' | 'lease'
  /** A good load has filled the record: before it, or after a refused one, nothing is offered. */
  loaded: boolean
  /** The room user's booking date, on a booking only. */
  reserveTime?: unknown
  /** 0 for a first lease; otherwise a renewal that waits for its start date. */
  referId?: unknown
  /** The room user's state: 0 booked, 10 living. */
  state?: unknown
  /** The lease's state. */
  contractState?: unknown
  /** Lease mode: 1 when the room holds a booking. */
  hasAppt?: unknown
}

/**
 * The tenant detail's footer: a booking, a tenant's lease or a lease without tenant. A renewal waiting for its
 * start (booked with a `referId`) offers nothing. Drawn only after a good load: an empty record would offer
 * "换房" and "续约" of nobody's lease.
 */
export function tenantDetailFooter(view: TenantDetailView): ActionButton[] {
  if (!view.loaded) return []
  if (view.mode === 'lease') {
    return [
      ...(sameCode(view.hasAppt, 1) ? [] : [button('editLease', '修改租约')]),
      button('clearLease', '退租'),
    ]
  }
  if (!isBlank(view.reserveTime)) {
    if (!sameCode(view.referId ?? 0, 0)) return []
    return [
      button('cancelBooking', '取消预定'),
      ...(sameCode(view.state, ROOM_USER_STATE.booked) ? [button('confirmLive', '确定入住')] : []),
    ]
  }
  return [
    ...(sameCode(view.state, ROOM_USER_STATE.living) ? [button('checkOut', '退租')] : []),
    ...(sameCode(view.contractState, CONTRACT_STATE.expired) ? [] : [button('changeRoom', '换房')]),
    button('renew', '续约'),
  ]
}

/** The title-bar "修改" of the tenant detail: a loaded tenant whose lease has not expired. */
export const tenantDetailCanEdit = (view: TenantDetailView): boolean =>
  view.mode === 'tenant' && view.loaded && !sameCode(view.contractState, CONTRACT_STATE.expired)

/** What the contract summary decides its footer by (the `Contract` as loaded). */
export interface ContractSummaryView {
  state?: unknown
  isVirtual?: unknown
  houseRoomDetailVO?: { hasAppt?: unknown } | null
}

/**
 * The contract summary's footer. A lease without tenant whose room holds a booking is not offered for editing,
 * as on the tenant detail: the booking was made on its terms.
 */
export function contractSummaryFooter(contract: ContractSummaryView): ActionButton[] {
  if (!isOpenLease(contract)) return []
  if (sameCode(contract.isVirtual, 1)) {
    return [
      ...(sameCode(contract.houseRoomDetailVO?.hasAppt, 1) ? [] : [button('editLease', '修改租约')]),
      button('clearLease', '退租'),
    ]
  }
  return [
    button('checkOut', '退租'),
    ...(sameCode(contract.state, CONTRACT_STATE.current) ? [button('changeRoom', '换房')] : []),
    button('renew', '续约'),
  ]
}

/** The summary's title-bar "修改" (the contract photos): only for a current or expired lease. */
export const contractCanEdit = (contract: ContractSummaryView): boolean => isOpenLease(contract)

/** The toast that stops a second renewal; undefined when the lease may be renewed. */
export const renewalRefusal = (lease: { isRenew?: unknown } | null | undefined): string | undefined =>
  sameCode(lease?.isRenew, 1) ? '该房间已被续租' : undefined
