import { handoverSlot } from '@/common/handover'
import { idOf, isRecord, listOf, numberOf, recordOf, textOf } from '@/common/api/parse'
import type { FeeCategory } from '@/common/api/help/types'
import type { FeeItem, RenewalTerms } from '@/common/api/myBill/types'
import { roomOf } from '@/common/api/houseproperty/types'
import { deviceGroupsOf } from '@/common/api/houseproperty/roomTypes'
import { leaseContextOf } from '@/common/api/contract/types'
import {
  parseContract,
  type Contract,
  type LeaseContext,
  type LeaseLength,
  type MoveInDraft,
  type MoveInTenant,
  type RoomInfo,
  type TenantPerson,
} from './types'

/** A value a form holds as it was typed or set, number or text; anything else is the empty field. */
const heldOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

const PERSON_TEXTS = ['name', 'phone', 'job', 'idCard', 'frontPic', 'adminPic', 'room'] as const

/** A person of a form, as the form stored it; what else the record carries goes along. */
function personOf(value: unknown): TenantPerson | undefined {
  if (!isRecord(value)) return undefined
  const person: TenantPerson = { ...value, sex: value.sex === '男' || value.sex === '女' ? value.sex : '' }
  for (const key of PERSON_TEXTS) {
    const text = textOf(value[key])
    if (text === undefined) delete person[key]
    else person[key] = text
  }
  const id = idOf(value.id)
  if (id === undefined) delete person.id
  else person.id = id
  return person
}

function leaseLengthOf(value: unknown): LeaseLength {
  if (!Array.isArray(value) || value.length !== 2) return []
  const [years, months] = value.map(numberOf)
  return years === undefined || months === undefined ? [] : [years, months]
}

function moveInTenantOf(value: unknown): MoveInTenant | undefined {
  const person = personOf(value)
  if (!person || !isRecord(value)) return undefined
  const remindDay = Array.isArray(value.remindTime) ? numberOf(value.remindTime[1]) : undefined
  const userId = idOf(value.userId)
  const tenant: MoveInTenant = {
    ...person,
    room: textOf(value.room) ?? '',
    roomId: idOf(value.roomId) ?? '',
    roomPayMonth: numberOf(value.roomPayMonth) ?? '',
    startDate: textOf(value.startDate) ?? '',
    month: leaseLengthOf(value.month),
    monthStr: textOf(value.monthStr) ?? '',
    rent: heldOf(value.rent),
    deposit: heldOf(value.deposit),
    endDate: textOf(value.endDate) ?? '',
    increase: value.increase === true,
    addSelect: numberOf(value.addSelect) ?? 0,
    addType: numberOf(value.addType) ?? 0,
    remind: value.remind === true,
    remindTime: remindDay === undefined ? '' : [0, remindDay],
    remindTimeStr: textOf(value.remindTimeStr) ?? '',
    isWaitLive: numberOf(value.isWaitLive) === 1 ? 1 : 0,
    reserveTime: textOf(value.reserveTime) ?? '',
  }
  if (userId === undefined) delete tenant.userId
  else tenant.userId = userId
  if (value.timeNum === undefined) delete tenant.timeNum
  else tenant.timeNum = heldOf(value.timeNum)
  return tenant
}

/**
 * An unsaved check-in or change of room as a form stored it; what else the record carries (a change of room's
 * old lease) goes along. None without its tenant and lists.
 */
export function parseMoveInDraft(stored: unknown): MoveInDraft | undefined {
  if (!isRecord(stored)) return undefined
  const tenant = moveInTenantOf(stored.tenant)
  if (!tenant || !Array.isArray(stored.together) || !Array.isArray(stored.houseInfo)) return undefined
  const draft: MoveInDraft = {
    ...stored,
    tenant,
    together: listOf(stored.together, personOf),
    houseInfo: deviceGroupsOf(stored.houseInfo) ?? [],
    houseImg: listOf(stored.houseImg, textOf),
  }
  if (stored.isEmpty === '1' || stored.isEmpty === 0) draft.isEmpty = stored.isEmpty
  else delete draft.isEmpty
  const virtual = stored.virtualContractId === '' ? '' : idOf(stored.virtualContractId)
  if (virtual !== undefined) draft.virtualContractId = virtual
  else delete draft.virtualContractId
  if (stored.isChange === true) draft.isChange = true
  else delete draft.isChange
  return draft
}

/** The unsaved check-in or change of room, "addTenant"; the fee step reads it. */
export const addTenantSlot = handoverSlot<MoveInDraft>('addTenant', parseMoveInDraft)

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

/** Renewal terms as the renewal screen stored them; none without the room and a lease length. */
export function renewalTermsOf(stored: unknown): RenewalTerms | undefined {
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
}

/** The renewal terms the renewal screen hands the fee step, "formData". */
export const renewalTermsSlot = handoverSlot<RenewalTerms>('formData', renewalTermsOf)
