/*
 * The publish form's rules, apart from its screen: its modes, its option lists and their texts, the room-number
 * rule and the checks in screen order, and the request it sends.
 */
import { sameCode } from '@/common/codes'
import { isBlank, type FormCheck } from '@/common/form/form'
import { phoneRule } from '@/common/utils/phoneRule'
import { codeText, layoutText, periodText } from '@/common/api/houseproperty/texts'
import {
  DECORATIONS,
  ELEVATORS,
  ORIENTATIONS,
  RENTAL_TYPES,
  RENT_PERIODS,
  WHOLE_LET,
  type CodeEntry,
  type Id,
} from '@/common/api/houseproperty/types'
import type {
  ListingAttribute,
  ListingDeviceGroup,
  ListingRequest,
  ListingRoom,
} from '@/common/api/renting/types'

// ---------------------------------------------------------------------------------------------------------------
// Modes

export type ListingMode = 'publish' | 'editFromListings' | 'editFromRoom'

/** The mode the query's `state` names: 10 an edit from the listing tabs, 20 one from a room page, else publishing. */
export function listingMode(state: unknown): ListingMode {
  if (sameCode(state, 10)) return 'editFromListings'
  if (sameCode(state, 20)) return 'editFromRoom'
  return 'publish'
}

export interface ListingModeView {
  title: string
  save: string
  confirm: string
  /** The room number can be typed over. */
  numberEditable: boolean
  call: 'release' | 'edit'
}

export const LISTING_MODES: Record<ListingMode, ListingModeView> = {
  publish: {
    title: '发布招租',
    save: '发布招租',
    confirm: '请确认发布此房间',
    numberEditable: false,
    call: 'release',
  },
  editFromListings: {
    title: '房间编辑',
    save: '保存',
    confirm: '请确认编辑此房间，编辑后将进行重新审核，是否确认？',
    numberEditable: true,
    call: 'edit',
  },
  editFromRoom: {
    title: '房间编辑',
    save: '保存',
    confirm: '请确定是否编辑该房间',
    numberEditable: true,
    call: 'edit',
  },
}

// ---------------------------------------------------------------------------------------------------------------
// The option lists

/** What the form edits: the room and its listing attributes. */
export interface ListingFormFields {
  details: ListingRoom
  otherAttribute: ListingAttribute
}

export type ListingChoice = 'elevator' | 'orient' | 'fixType' | 'rentalType' | 'payMonth'

interface ChoiceTable {
  title: string
  /** What the selector offers, in order; the first stands where the field is empty. */
  options: readonly CodeEntry[]
}

/** The option lists of the selector wrapper. Rooms are let whole: it is the one rental type offered. */
export const LISTING_CHOICES: Record<ListingChoice, ChoiceTable> = {
  elevator: { title: '是否有电梯', options: ELEVATORS },
  orient: { title: '朝向', options: ORIENTATIONS },
  fixType: { title: '装修', options: DECORATIONS },
  rentalType: { title: '租房类型', options: RENTAL_TYPES.filter((entry) => entry.code === WHOLE_LET) },
  payMonth: { title: '收租周期', options: RENT_PERIODS },
}

/** The rental type and the rent period are the room's own fields; the rest are its listing attributes. */
const isRoomField = (choice: ListingChoice): choice is 'rentalType' | 'payMonth' =>
  choice === 'rentalType' || choice === 'payMonth'

/** The field's value, as stored. */
export const choiceValue = (form: ListingFormFields, choice: ListingChoice): unknown =>
  isRoomField(choice) ? form.details[choice] : form.otherAttribute[choice]

/**
 * Where the selector opens: at the field's own value, 0 included (the elevator's "无"), else at the list's first
 * entry, which stands for an empty field.
 */
export function choiceStart(form: ListingFormFields, choice: ListingChoice): number {
  const value = choiceValue(form, choice)
  const { options } = LISTING_CHOICES[choice]
  const held = options.find((option) => sameCode(option.code, value))
  return (held ?? options[0])?.code ?? 0
}

/** Writes the chosen code into the field of the list the selector was opened for. */
export function applyChoice(form: ListingFormFields, choice: ListingChoice, code: unknown): void {
  const option = LISTING_CHOICES[choice].options.find((entry) => sameCode(entry.code, code))
  if (!option) return
  if (isRoomField(choice)) form.details[choice] = option.code
  else form.otherAttribute[choice] = option.code
}

/** The text a stored value shows; any rental type a room carries, and any period in months and years. */
export function choiceText(form: ListingFormFields, choice: ListingChoice): string {
  const value = choiceValue(form, choice)
  if (isBlank(value)) return ''
  if (choice === 'payMonth') return periodText(value)
  if (choice === 'rentalType') return codeText(RENTAL_TYPES, value)
  return codeText(LISTING_CHOICES[choice].options, value)
}

// ---------------------------------------------------------------------------------------------------------------
// The checks

const WRONG_NUMBER = '请输入正确房号'

/**
 * The listing's room-number rule, only for a number that is filled in: 4 or 5 characters; a first character
 * that is not a lower-case latin letter; a second that is a digit 1 to 9; and last two characters that read as
 * a number above 0. A101, 1203 and C1203 pass; A100, A0101, a101 and AB01 do not.
 */
export function roomNumberChecks(number: string): FormCheck[] {
  if (number === '') return []
  const chars = [...number]
  const second = chars[1] ?? ''
  return [
    [chars.length < 4, '房号长度不得小于4位数'],
    [chars.length > 5, '房号长度不得大于5位数'],
    [second === '0' || /^\s$/.test(second), WRONG_NUMBER],
    [/^[a-z]/.test(number), WRONG_NUMBER],
    [!/^[0-9]$/.test(second) || !(Number(chars.slice(-2).join('')) > 0), WRONG_NUMBER],
  ]
}

/** The number rule, then the form's fields in screen order. 0 is a choice (the elevator's "无"), not a blank. */
export function listingChecks({ details, otherAttribute }: ListingFormFields): FormCheck[] {
  const number = details.number ?? ''
  return [
    ...roomNumberChecks(number),
    [isBlank(details.houseName), '请输入公寓名称'],
    [number === '', '请输入房号'],
    [layoutText(details) === '', '请选择户型'],
    [isBlank(details.square), '请输入使用面积'],
    [isBlank(details.floor), '请输入楼层'],
    [isBlank(otherAttribute.elevator), '请选择是否有电梯'],
    [isBlank(otherAttribute.orient), '请选择朝向'],
    [isBlank(otherAttribute.fixType), '请选择装修类型'],
    [isBlank(details.rentalType), '请选择租房类型'],
    [isBlank(details.rent), '请输入月租金'],
    [isBlank(details.deposit), '请输入押金'],
    [isBlank(otherAttribute.fastInTimeStr), '请选择最快入住日期'],
    [isBlank(details.payMonth), '请选择收租周期'],
    [details.picList.length === 0, '请上传图片'],
    [details.labelList.length === 0, '请填写特色'],
    [otherAttribute.demandList.length === 0, '请填写招租需求'],
    [isBlank(otherAttribute.linkName), '请输入联系人'],
    [isBlank(otherAttribute.linkPhone), '请输入手机号'],
    [!phoneRule.test(otherAttribute.linkPhone ?? ''), '请输入正确的手机号'],
  ]
}

/** "新增特色" and "新增要求" wait until every line has its text. */
export const FEATURE_PENDING_MSG = '请填写完特色在添加'
export const DEMAND_PENDING_MSG = '请填写上一个房屋要求在添加'

// ---------------------------------------------------------------------------------------------------------------
// The request

/** Every device of the three groups, once, in group order: a room's own by its `deviceId`, a chosen one by `id`. */
export function listingDeviceRows(groups: readonly ListingDeviceGroup[]): ListingRequest['houseDeviceList'] {
  return groups.flatMap((group) =>
    group.children.map((device) => ({
      deviceId: (isBlank(device.deviceId) ? device.id : device.deviceId) ?? '',
      num: device.num,
    })),
  )
}

export interface ListingQuery {
  id: Id | ''
  /** Only when the form was opened from the rentable-rooms list. */
  houseId?: Id | ''
}

/** The request of a publish or an edit, built afresh at each save from what the form holds now. */
export function listingRequest(
  { details, otherAttribute }: ListingFormFields,
  groups: readonly ListingDeviceGroup[],
  query: ListingQuery,
): ListingRequest {
  const request: ListingRequest = {
    demand: otherAttribute.demandList.join(','),
    deposit: details.deposit ?? '',
    elevator: otherAttribute.elevator ?? '',
    fastInTime: otherAttribute.fastInTimeStr ?? '',
    featureList: details.labelList.map(({ feature, labelId }) => ({ feature, labelId })),
    fixType: otherAttribute.fixType ?? '',
    floor: details.floor ?? '',
    houseDeviceList: listingDeviceRows(groups),
    id: query.id,
    linkName: otherAttribute.linkName ?? '',
    linkPhone: otherAttribute.linkPhone ?? '',
    number: details.number ?? '',
    office: details.office ?? '',
    orient: otherAttribute.orient ?? '',
    payMonth: details.payMonth ?? '',
    pics: details.picList.join(','),
    rent: details.rent ?? '',
    rentalType: WHOLE_LET,
    room: details.room ?? '',
    square: details.square ?? '',
    wash: details.wash ?? '',
  }
  if (!isBlank(query.houseId)) request.houseId = query.houseId
  return request
}
