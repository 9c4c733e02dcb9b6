import { handoverSlot } from '@/common/handover'
import { idOf, isRecord, listOf, numberOf, recordOf, textOf } from '@/common/api/parse'
import type { FeeCategory } from '@/common/api/help/types'
import type { FeeItem, RenewalTerms } from '@/common/api/myBill/types'
import { roomOf } from '@/common/api/houseproperty/types'
import { deviceGroupsOf } from '@/common/api/houseproperty/roomTypes'
import { leaseContextOf } from '@/common/api/contract/types'
import { parseContract, type Contract, type LeaseContext, type MoveInDraft, type RoomInfo } from './types'

/** The unsaved check-in or change of room, "addTenant"; the fee step reads it. */
export const addTenantSlot = handoverSlot<MoveInDraft>('addTenant', (stored) => {
  if (!isRecord(stored) || !isRecord(stored.tenant)) return undefined
  if (!Array.isArray(stored.together) || !Array.isArray(stored.houseInfo)) return undefined
  return {
    ...(stored as unknown as MoveInDraft),
    houseInfo: deviceGroupsOf(stored.houseInfo) ?? [],
    houseImg: listOf(stored.houseImg, textOf),
  }
})

/** A room page's room for the check-in form, with its lease when it has one, "roomInfo". */
export const roomInfoSlot = handoverSlot<RoomInfo>('roomInfo', (stored) => {
  const room = roomOf(stored)
  if (!room?.id) return undefined
  const contractRecord = recordOf(recordOf(stored)?.contract)
  const contract: Contract | undefined = contractRecord ? parseContract(contractRecord) : undefined
  return { ...room, id: room.id, ...(contract && contract.id !== '' ? { contract } : { contract: null }) }
})

/** The fee step's unsaved state, "saveData"; whose flow it is the fee step decides. */
export const saveDataSlot = handoverSlot<object>('saveData', recordOf)

/** The add-fee screen's line, "addCost"; one without a mode was left unsaved. */
export const addCostSlot = handoverSlot<Partial<FeeItem> & Record<string, unknown>>('addCost', recordOf)

/** The category picked on the fee picker, "selectFee". */
export const selectFeeSlot = handoverSlot<FeeCategory & { show?: boolean }>('selectFee', (stored) => {
  if (!isRecord(stored)) return undefined
  const id = idOf(stored.id)
  if (id === undefined) return undefined
  const mode = numberOf(stored.mode)
  const weType = numberOf(stored.weType)
  return {
    ...stored,
    id,
    name: textOf(stored.name) ?? '',
    type: numberOf(stored.type) ?? 0,
    parentId: idOf(stored.parentId) ?? 0,
    ...(mode === undefined ? { mode: undefined } : { mode }),
    ...(weType === undefined ? {} : { weType }),
  }
})

/** The old room's lease of a change of room, "houseId"; the fee step takes it. */
export const oldLeaseSlot = handoverSlot<LeaseContext>('houseId', leaseContextOf)

/** The lease a check-out or clearing works on, "id" (a key other flows use for other records). */
export const leaseContextSlot = handoverSlot<LeaseContext>('id', leaseContextOf)

/** The renewal terms the renewal screen hands the fee step, "formData". */
export const renewalTermsSlot = handoverSlot<RenewalTerms>('formData', (stored) => {
  if (!isRecord(stored)) return undefined
  const id = idOf(stored.id)
  const month = Array.isArray(stored.month) ? stored.month.map((n) => numberOf(n) ?? 0) : undefined
  // The new rent is worked out on the renewal screen, a number: it goes to the server as one.
  const rent = numberOf(stored.rent)
  if (id === undefined || month?.length !== 2 || rent === undefined) return undefined
  return {
    id,
    month: [month[0] ?? 0, month[1] ?? 0],
    rent,
    deposit: textOf(stored.deposit) ?? '',
  }
})
