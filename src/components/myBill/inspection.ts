import { sameCode } from '@/common/codes'
import type { FormCheck } from '@/common/form/form'
import type { DeviceCap } from '@/common/api/myBill/bill'
import type { CompensationGroup, LeaseDevice, RoomDamage } from '@/common/api/myBill/types'
import type { PickerOption } from '@/common/api/houseproperty/types'

/** A yes/no choice as the selector gives it ("10" or "20") or as the screen starts (20). */
export type Choice = number | string

export const YES = 10
export const NO = 20

/** The yes/no selector's options; its values travel as text, so choices are compared by value. */
export const YES_NO: readonly PickerOption<string>[] = [
  { label: '是', value: '10' },
  { label: '否', value: '20' },
]

export const isYes = (choice: Choice | undefined): boolean => sameCode(choice, YES)

/** "是", "否", or "请选择" while nothing is held. */
export function choiceText(choice: Choice | undefined): string {
  if (sameCode(choice, YES)) return '是'
  if (sameCode(choice, NO)) return '否'
  return '请选择'
}

/** A device group's damage and loss choices. */
export interface GroupChoices {
  isDamage: Choice
  isLoss: Choice
}

export const startChoices = (): GroupChoices => ({ isDamage: NO, isLoss: NO })

/** A device's count in the lease: the most that can be lost of it. */
export type { DeviceCap }

/** The whole-room items that can be damaged. */
export const ROOM_ITEMS = ['墙体', '地板', '门窗'] as const

/** Taps on an item's button: chosen at the end of the list, then unchosen. */
export function toggleName(list: string[], name: string): void {
  const at = list.indexOf(name)
  if (at >= 0) list.splice(at, 1)
  else list.push(name)
}

/** "否" for damage forgets the damaged items and their amount. */
export function clearDamage(group: RoomDamage): void {
  group.damageList.splice(0)
  group.damageAmount = ''
}

/** "否" for loss counts nothing as lost, so a later "是" starts from 0. */
export function clearLoss(group: CompensationGroup): void {
  for (const device of group.loseList) device.num = 0
  group.loseAmount = ''
}

/** A group's damage or loss choice; "否" forgets what the choice covered. */
export function chooseFor(
  choices: GroupChoices,
  field: keyof GroupChoices,
  choice: Choice,
  group: CompensationGroup,
): void {
  choices[field] = choice
  if (!sameCode(choice, NO)) return
  if (field === 'isDamage') clearDamage(group)
  else clearLoss(group)
}

/** An amount as typed into a group (the input has filtered it already). */
export function setAmount(
  group: RoomDamage | CompensationGroup,
  field: 'damageAmount' | 'loseAmount',
  value: string,
): void {
  if (field === 'damageAmount') group.damageAmount = value
  else if ('loseAmount' in group) group.loseAmount = value
}

export const AT_CAP = '设施数量已达最大值'

/**
 * One tap on a device's minus or plus: the lost count moves by exactly one, between 0 and the device's count in
 * the lease. The message is for a plus at the cap.
 */
export function stepLost(device: LeaseDevice, caps: readonly DeviceCap[], step: 1 | -1): string | undefined {
  if (step < 0) {
    if (device.num > 0) device.num -= 1
    return undefined
  }
  const cap = caps.find((entry) => entry.names === device.name)?.nums ?? 0
  if (device.num >= cap) return AT_CAP
  device.num += 1
  return undefined
}

export interface InspectionState {
  isRoomDamage: Choice
  fix: RoomDamage
  basicForm: GroupChoices
  electricForm: GroupChoices
  ohterForm: GroupChoices
  basic: CompensationGroup
  electric: CompensationGroup
  other: CompensationGroup
}

const ROOM_OR_FURNITURE_DAMAGE = '请选择损坏物品和输入赔偿金额'
const ELECTRIC_DAMAGE = '请选择损害物品和输入赔偿金额'
const LOSS = '请选择丢失物品和输入赔偿金额'

const isEmpty = (amount: unknown): boolean => amount === '' || amount === null || amount === undefined

const damageMissing = (choices: Choice, group: RoomDamage): boolean =>
  isYes(choices) && (group.damageList.length === 0 || isEmpty(group.damageAmount))

const lossMissing = (choices: GroupChoices, group: CompensationGroup): boolean =>
  isYes(choices.isLoss) && isEmpty(group.loseAmount)

export function inspectionChecks(state: InspectionState): FormCheck[] {
  return [
    [damageMissing(state.isRoomDamage, state.fix), ROOM_OR_FURNITURE_DAMAGE],
    [damageMissing(state.basicForm.isDamage, state.basic), ROOM_OR_FURNITURE_DAMAGE],
    [lossMissing(state.basicForm, state.basic), LOSS],
    [damageMissing(state.electricForm.isDamage, state.electric), ELECTRIC_DAMAGE],
    [lossMissing(state.electricForm, state.electric), LOSS],
    [damageMissing(state.ohterForm.isDamage, state.other), ROOM_OR_FURNITURE_DAMAGE],
    [lossMissing(state.ohterForm, state.other), LOSS],
  ]
}

/** A group as the clearing takes it: only what was lost, and nothing lost when loss was not chosen. */
function resultGroup(group: CompensationGroup, choices: GroupChoices): CompensationGroup {
  return {
    damageAmount: group.damageAmount,
    damageList: [...group.damageList],
    loseAmount: group.loseAmount,
    loseList: isYes(choices.isLoss)
      ? group.loseList.filter((device) => device.num > 0).map((device) => ({ ...device }))
      : [],
  }
}

export interface InspectionGroups {
  basic: CompensationGroup
  electric: CompensationGroup
  other: CompensationGroup
  fix: RoomDamage
}

export function inspectionGroups(state: InspectionState): InspectionGroups {
  return {
    basic: resultGroup(state.basic, state.basicForm),
    electric: resultGroup(state.electric, state.electricForm),
    other: resultGroup(state.other, state.ohterForm),
    fix: { damageAmount: state.fix.damageAmount, damageList: [...state.fix.damageList] },
  }
}
