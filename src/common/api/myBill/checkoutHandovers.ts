import { handoverSlot } from '@/common/handover'
import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, numberOf, textOf } from '../parse'
import {
  type ClearingFee,
  type CompensationGroup,
  type LeaseDevice,
  type Reason,
  type RoomDamage,
  type RoomUserDetail,
} from './types'

type Id = string | number

/** What the inspection hands the clearing screen under "clearBill". */
export interface InspectionResult {
  basic: CompensationGroup
  electric: CompensationGroup
  other: CompensationGroup
  fix: RoomDamage
  houseRoomId: Id
  userId: Id
  houseRoomUserId: Id
}

function textsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.every((entry) => typeof entry === 'string') ? [...value] : undefined
}

function deviceOf(value: unknown): LeaseDevice | undefined {
  if (!isRecord(value)) return undefined
  const name = textOf(value.name)
  const num = numberOf(value.num)
  return name === undefined || num === undefined ? undefined : { name, num }
}

/** An amount of a form: what was typed, or the empty text of a field not typed yet. */
const typedAmountOf = (value: unknown): Yuan | undefined =>
  value === undefined || value === '' ? '' : amountOf(value)

function roomDamageOf(value: unknown): RoomDamage | undefined {
  if (!isRecord(value)) return undefined
  const damageAmount = typedAmountOf(value.damageAmount)
  const damageList = textsOf(value.damageList ?? [])
  return damageAmount === undefined || damageList === undefined ? undefined : { damageAmount, damageList }
}

function groupOf(value: unknown): CompensationGroup | undefined {
  const damage = roomDamageOf(value)
  if (!damage || !isRecord(value)) return undefined
  const loseAmount = typedAmountOf(value.loseAmount)
  const rawList: unknown = value.loseList ?? []
  if (loseAmount === undefined || !Array.isArray(rawList)) return undefined
  const loseList = rawList.map(deviceOf)
  if (loseList.some((device) => device === undefined)) return undefined
  return { ...damage, loseAmount, loseList: loseList as LeaseDevice[] }
}

function inspectionResultOf(stored: unknown): InspectionResult | undefined {
  if (!isRecord(stored)) return undefined
  const basic = groupOf(stored.basic)
  const electric = groupOf(stored.electric)
  const other = groupOf(stored.other)
  const fix = roomDamageOf(stored.fix)
  const houseRoomId = idOf(stored.houseRoomId)
  const userId = idOf(stored.userId)
  const houseRoomUserId = idOf(stored.houseRoomUserId)
  if (!basic || !electric || !other || !fix) return undefined
  if (houseRoomId === undefined || userId === undefined || houseRoomUserId === undefined) return undefined
  return { basic, electric, other, fix, houseRoomId, userId, houseRoomUserId }
}

export const inspectionSlot = handoverSlot<InspectionResult>('clearBill', inspectionResultOf)

function feesOf(value: unknown): ClearingFee[] | undefined {
  if (!Array.isArray(value)) return undefined
  const fees: ClearingFee[] = []
  for (const entry of value) {
    if (!isRecord(entry)) return undefined
    const name = textOf(entry.name)
    const amount = amountOf(entry.amount)
    if (name === undefined || amount === undefined) return undefined
    fees.push({ name, amount })
  }
  return fees
}

/** The extra fees and remissions of a clearing. */
export interface FeeLists {
  addFees: ClearingFee[]
  remissionFree: ClearingFee[]
}

/** What the clearing screen hands its editing screen: the lists and the tenancy for the head rows. */
export interface FeeListsToEdit extends FeeLists {
  details: RoomUserDetail
}

function feeListsOf(stored: unknown): FeeLists | undefined {
  if (!isRecord(stored)) return undefined
  const addFees = feesOf(stored.addFees)
  const remissionFree = feesOf(stored.remissionFree)
  return addFees && remissionFree ? { addFees, remissionFree } : undefined
}

/** The editing screen reads the lists with the tenancy; the tenancy is shown only, so any record will do. */
export const feeListsToEditSlot = handoverSlot<FeeListsToEdit>('freeList', (stored) => {
  const lists = feeListsOf(stored)
  if (!lists || !isRecord(stored) || !isRecord(stored.details)) return undefined
  return { ...lists, details: stored.details as RoomUserDetail }
})

/** The lists back from the editing screen (the tenancy, if still there, is left out). */
export const feeListsBackSlot = handoverSlot<FeeLists>('freeList', feeListsOf)

function reasonOf(value: unknown): Reason | undefined {
  if (!isRecord(value)) return undefined
  const name = textOf(value.name)
  if (name === undefined) return undefined
  const id = idOf(value.id)
  return id === undefined ? { name } : { id, name }
}

/** What a bill form hands the reason screen: the entry of its last pick, or nothing picked yet. */
export interface ReasonPick {
  id?: Id
}

export const reasonPickSlot = handoverSlot<ReasonPick>('reasonSelect', (stored) => {
  if (Array.isArray(stored)) return {}
  if (!isRecord(stored)) return undefined
  const id = idOf(stored.id)
  return id === undefined ? {} : { id }
})

/** A stored list of reasons, whole: one entry that is no reason spoils it. */
function reasonListOf(stored: unknown): Reason[] | undefined {
  if (!Array.isArray(stored)) return undefined
  const reasons = stored.map(reasonOf)
  return reasons.every((reason) => reason !== undefined) ? (reasons as Reason[]) : undefined
}

/** What "确定" hands back: the ticked entries, none when nothing is ticked. */
export const reasonChoiceSlot = handoverSlot<Reason[]>('reasonSelect', reasonListOf)

/** The saved reasons the manage screen starts from. */
export const savedReasonsSlot = handoverSlot<Reason[]>('reasonList', reasonListOf)
