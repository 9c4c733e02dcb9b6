import { handoverSlot } from '@/common/handover'
import { idOf, isRecord } from '../parse'
import { parseContract, type Contract } from '../myTenant/types'
import {
  billEntryContextOf,
  leaseContextOf,
  renewalInputOf,
  type BillEntryContext,
  type LeaseContext,
  type RenewalInput,
} from './types'

/**
 * The lease the check-out inspection and the clearing bill work on. "id" is shared with the manual bill forms
 * and the lock screens; each reads only its own record.
 */
export const checkoutLeaseSlot = handoverSlot<LeaseContext>('id', leaseContextOf)

/** The old room's lease of a change of room, from "换房" to the change-of-room screen and the fee step. */
export const changeRoomLeaseSlot = handoverSlot<LeaseContext>('houseId', leaseContextOf)

/** The current lease a renewal starts from; the renewal screen reads it on every show and leaves it. */
export const renewalSlot = handoverSlot<RenewalInput>('data', renewalInputOf)

/** The tenant and lease a manual bill form is made for. */
export const billEntrySlot = handoverSlot<BillEntryContext>('id', billEntryContextOf)

/** The contract the summary shows: written by the contract list, read on every show, never removed. */
export const contractIdSlot = handoverSlot<string | number>('contractId', idOf)

/** The whole lease the contract summary hands the lease form to edit; the form takes it on load. */
export const contractEditSlot = handoverSlot<Contract>('contract', (stored) =>
  isRecord(stored) && idOf(stored.id) !== undefined ? parseContract(stored) : undefined,
)
