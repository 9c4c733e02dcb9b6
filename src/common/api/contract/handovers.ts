import { handoverSlot } from '@/common/handover'
import { idOf, isRecord } from '../parse'
import { parseContract, type Contract } from '../myTenant/types'
import { billEntryContextOf, renewalInputOf, type BillEntryContext, type RenewalInput } from './types'

/**
 * The lease the check-out inspection and the clearing bill work on, under "id" (shared with the manual bill
 * forms and the lock screens, each reading only its own record); and the old room's lease of a change of room,
 * under "houseId". The tenant screens' slots: one parser for every writer and reader of those flows.
 */
export {
  leaseContextSlot as checkoutLeaseSlot,
  oldLeaseSlot as changeRoomLeaseSlot,
} from '../myTenant/handovers'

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
