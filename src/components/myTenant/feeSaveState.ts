/*
 * The fee step's unsaved state ("saveData") and the hand-overs its show handler takes. The state is tagged with
 * the flow and room it belongs to and comes back only into that flow and room: the key outlives the screen, and
 * state left by an abandoned renewal restored into a check-in would make "保存" renew a lease instead of saving
 * the move-in.
 */

import type { FeeItem, FeeReduction, RenewalTerms, SplitSettings } from '@/common/api/myBill/types'
import type { Id, LeaseContext, MoveInDraft } from '@/common/api/myTenant/types'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/common/api/parse'
import { parseMoveInDraft, renewalTermsOf } from '@/common/api/myTenant/handovers'
import { leaseContextOf } from '@/common/api/contract/types'

/** The reduction being typed in the popup. */
export interface ReductionForm {
  name?: string
  cost?: string | number
}

/** What the fee step holds. */
export interface FeeStepState {
  costList: FeeItem[]
  outCostList: FeeReduction[]
  addForm: ReductionForm
  isAddShow: boolean
  addTenant: MoveInDraft | null
  isChange: boolean
  isEmpty: '1' | 0 | undefined
  virtualContractId: Id | ''
  renewal: RenewalTerms | null
  houseRoomId: Id | ''
  userId: Id | ''
  houseRoomUserId: Id | ''
  contractId: Id | ''
  /** 1 once "换房且清算" goes on to the old room's check-out. */
  isClear: 0 | 1
  /** Set once the flow is saved: nothing is stored when the screen closes afterwards. */
  noSave: boolean
  form: SplitSettings
  /** The split picker's position. */
  cycleValue: [number, number]
}

export const emptyFeeStep = (): FeeStepState => ({
  costList: [],
  outCostList: [],
  addForm: {},
  isAddShow: false,
  addTenant: null,
  isChange: false,
  isEmpty: undefined,
  virtualContractId: '',
  renewal: null,
  houseRoomId: '',
  userId: '',
  houseRoomUserId: '',
  contractId: '',
  isClear: 0,
  noSave: false,
  form: {},
  cycleValue: [1, 1],
})

export type FeeFlow = 'checkIn' | 'change' | 'renewal'

/** The flow a state belongs to and its room; ids compared as text, so 10 and "10" are one room. */
export interface FeeFlowTag {
  flow: FeeFlow
  roomId: string
}

type SavedFields = Pick<
  FeeStepState,
  | 'form'
  | 'costList'
  | 'outCostList'
  | 'cycleValue'
  | 'addTenant'
  | 'isAddShow'
  | 'addForm'
  | 'renewal'
  | 'isChange'
>

/** The unsaved state as it is stored. */
export interface SavedFeeStep extends SavedFields {
  tag: FeeFlowTag
}

const hasId = (value: unknown): value is Id =>
  (typeof value === 'number' || typeof value === 'string') && value !== ''

/** A renewal is told by its terms; a change of room by its draft's flag; any other draft is a check-in. */
export function feeFlowOf(state: {
  renewal?: RenewalTerms | null
  addTenant?: MoveInDraft | null
}): FeeFlowTag | undefined {
  if (state.renewal && hasId(state.renewal.id)) return { flow: 'renewal', roomId: String(state.renewal.id) }
  const roomId = state.addTenant?.tenant.roomId
  if (!hasId(roomId)) return undefined
  return { flow: state.addTenant?.isChange ? 'change' : 'checkIn', roomId: String(roomId) }
}

/** What to store when the screen closes: nothing once saved, or while it holds no flow. */
export function savedFeeStep(state: FeeStepState): SavedFeeStep | undefined {
  if (state.noSave) return undefined
  const tag = feeFlowOf(state)
  if (!tag) return undefined
  const { form, costList, outCostList, cycleValue, addTenant, isAddShow, addForm, renewal, isChange } = state
  return { tag, form, costList, outCostList, cycleValue, addTenant, isAddShow, addForm, renewal, isChange }
}

const sameTag = (a: unknown, b: FeeFlowTag): boolean =>
  isRecord(a) && a.flow === b.flow && String(a.roomId) === b.roomId

/** A value a form holds as it was typed or set, number or text; anything else is the empty field. */
const heldOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** A fee line as the fee step stored it; what else the line carries goes along. */
function feeLineOf(value: unknown): FeeItem | undefined {
  if (!isRecord(value)) return undefined
  return { ...value, name: textOf(value.name) ?? '', mode: heldOf(value.mode), cost: heldOf(value.cost) }
}

function reductionOf(value: unknown): FeeReduction | undefined {
  if (!isRecord(value)) return undefined
  return { name: textOf(value.name) ?? '', cost: heldOf(value.cost) }
}

const pairOf = (value: unknown): [number, number] | undefined => {
  if (!Array.isArray(value) || value.length !== 2) return undefined
  const [first, second] = value.map(numberOf)
  return first === undefined || second === undefined ? undefined : [first, second]
}

function splitSettingsOf(value: unknown): SplitSettings {
  const form = recordOf(value) ?? {}
  const settings: SplitSettings = {}
  if (typeof form.isSplit === 'boolean' || typeof form.isSplit === 'number') settings.isSplit = form.isSplit
  const cycleStr = textOf(form.cycleStr)
  if (cycleStr !== undefined) settings.cycleStr = cycleStr
  const cycle = pairOf(form.cycle)
  if (cycle) settings.cycle = cycle
  return settings
}

function reductionFormOf(value: unknown): ReductionForm {
  const form = recordOf(value) ?? {}
  const reduction: ReductionForm = {}
  const name = textOf(form.name)
  if (name !== undefined) reduction.name = name
  if (typeof form.cost === 'number' || typeof form.cost === 'string') reduction.cost = form.cost
  return reduction
}

/** The stored state when it belongs to the flow and room now open, else undefined. */
export function restorableFeeStep(saved: unknown, current: FeeFlowTag | undefined): SavedFeeStep | undefined {
  if (!current || !isRecord(saved) || !sameTag(saved.tag, current)) return undefined
  if (!Array.isArray(saved.costList) || !Array.isArray(saved.outCostList)) return undefined
  return {
    tag: current,
    form: splitSettingsOf(saved.form),
    costList: listOf(saved.costList, feeLineOf),
    outCostList: listOf(saved.outCostList, reductionOf),
    cycleValue: pairOf(saved.cycleValue) ?? [1, 1],
    addTenant: parseMoveInDraft(saved.addTenant) ?? null,
    isAddShow: saved.isAddShow === true,
    addForm: reductionFormOf(saved.addForm),
    renewal: renewalTermsOf(saved.renewal) ?? null,
    isChange: saved.isChange === true,
  }
}

/** The storage keys the fee step reads each time it is shown, already taken (read and removed). */
export interface FeeHandOvers {
  /** "houseId": the old room's lease of a change of room. */
  houseId?: LeaseContext
  saveData?: unknown
  /** "addCost": a line from the add-fee screen; one without a mode was no save. */
  addCost?: FeeItem | Record<string, unknown>
  /** "addTenant". */
  addTenant?: MoveInDraft
  /** "formData": renewal terms. */
  formData?: RenewalTerms
}

const isFeeLine = (value: unknown): value is FeeItem =>
  isRecord(value) && value.mode !== undefined && value.mode !== null && value.mode !== ''

/**
 * Takes the hand-overs in their fixed order: the old lease, the unsaved state, a new line, the draft, the renewal
 * terms; the later ones override what a restored state brought back. The flow the state is restored into is the
 * one arriving now (a fresh draft or renewal terms), else the one the screen already holds.
 */
export function takeFeeHandOvers(state: FeeStepState, handOvers: FeeHandOvers): void {
  const { houseId, saveData, addCost, addTenant, formData } = handOvers
  if (houseId) takeOldLease(state, houseId)
  const arriving = feeFlowOf({ renewal: formData ?? null, addTenant: addTenant ?? null }) ?? feeFlowOf(state)
  const restored = restorableFeeStep(saveData, arriving)
  if (restored) {
    state.form = restored.form ?? {}
    state.costList = restored.costList
    state.outCostList = restored.outCostList
    state.cycleValue = restored.cycleValue ?? [1, 1]
    state.addTenant = restored.addTenant ?? null
    state.isAddShow = Boolean(restored.isAddShow)
    state.addForm = restored.addForm ?? {}
    state.renewal = restored.renewal ?? null
    state.isChange = Boolean(restored.isChange)
  }
  if (isFeeLine(addCost)) state.costList = [...state.costList, addCost]
  if (addTenant) {
    state.addTenant = addTenant
    state.isChange = Boolean(addTenant.isChange)
    state.isEmpty = addTenant.isEmpty
    state.virtualContractId = addTenant.virtualContractId ?? ''
  }
  if (formData) state.renewal = formData
  // A change of room carries its old lease in the draft too: shown again without "houseId" (back to the
  // change-of-room screen and on), or restored from its unsaved state, the fee step still knows what to clear.
  const carried = state.isChange ? leaseContextOf(recordOf(state.addTenant)?.oldLease) : undefined
  if (!houseId && carried && state.houseRoomId === '') takeOldLease(state, carried)
}

/** The old room's lease of a change of room, which "换房且清算" hands to the inspection. */
function takeOldLease(state: FeeStepState, lease: LeaseContext): void {
  state.houseRoomId = lease.houseRoomId
  state.userId = lease.userId
  state.houseRoomUserId = lease.houseRoomUserId
  state.contractId = lease.contractId ?? ''
}
