/*
 * The sub-account form's rules, apart from its screen: its fields, what it takes from the detail, the role
 * picker and the room picker, the selection it hands the room picker, and its checks in screen order.
 */
import type { FormCheck } from '@/common/form/form'
import { MALFORMED_PHONE, phoneChecks } from '@/components/smsCode/phoneCheck'
import {
  houseRoomSelectionOf,
  type HouseRoomSelection,
  type Id,
  type SubMerchant,
  type SubRole,
} from '@/common/api/subAccount/types'
import { roomIdsOf } from './roomSelection'

export interface SubForm {
  phone: string
  name: string
  /** The chosen role's name, as shown. */
  merchantSubName: string
  merchantRoleId: Id | ''
  /** The rooms to send: a selection from the room picker, or the edited record's `houseList` as it came. */
  houseList: unknown
  /** The ids of the chosen rooms. */
  houseIds: Id[]
  /** The number of chosen rooms. */
  num: number
  subId: Id | ''
  isModify: boolean
}

export const newSubForm = (): SubForm => ({
  phone: '',
  name: '',
  merchantSubName: '',
  merchantRoleId: '',
  houseList: [],
  houseIds: [],
  num: 0,
  subId: '',
  isModify: false,
})

/** The record the detail handed over: the form now edits it, its rooms kept as the server gave them. */
export function takeEdited(form: SubForm, sub: SubMerchant): void {
  form.isModify = true
  form.num = sub.subNum ?? 0
  form.phone = sub.phone
  form.name = sub.name
  form.subId = sub.id
  form.houseList = sub.houseList ?? []
  form.merchantRoleId = sub.subRoleId ?? ''
  form.merchantSubName = sub.roleName
}

export function takeRole(form: SubForm, role: SubRole): void {
  form.merchantSubName = role.name
  form.merchantRoleId = role.id
}

export function takeRooms(form: SubForm, selection: HouseRoomSelection): void {
  form.houseList = selection
  form.houseIds = roomIdsOf(selection)
  form.num = form.houseIds.length
}

/**
 * What the room picker starts from: the form's whole selection (the picked one, or the edited record's rooms),
 * when it holds a room; none otherwise.
 */
export function selectionToHandOver(form: SubForm): HouseRoomSelection | undefined {
  const selection = houseRoomSelectionOf(form.houseList)
  return selection && roomIdsOf(selection).length > 0 ? selection : undefined
}

/** "负责房源" as the row shows it. */
export const roomsText = (num: number): string => (num > 0 ? `已选择${num}间房` : '请选择房源')

export function subFormChecks(form: SubForm): FormCheck[] {
  return [
    ...phoneChecks(form.phone, MALFORMED_PHONE.terse),
    [form.name === '', '请输入子账号名称'],
    [form.merchantRoleId === '', '请选择身份'],
    [form.num === 0, '请选择负责房源'],
  ]
}
