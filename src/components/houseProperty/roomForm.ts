import { sameCode } from '@/common/codes'
import { isBlank, type FormCheck } from '@/common/form/form'
import { phoneRule } from '@/common/utils/phoneRule'
import type { AlbumRule } from '@/components/pictures/pictureAlbum'
import type { RoomConfiguration, RoomGridCell } from '@/common/api/houseproperty/roomTypes'
import {
  DECORATIONS,
  DEVICE_GROUP_FOLDED,
  ELEVATORS,
  LAYOUT_CHOICES,
  ORIENTATIONS,
  RENTAL_TYPES,
  RENT_PERIODS,
  WHOLE_LET,
  type CodeEntry,
  type DeviceGroup,
  type DeviceItem,
  type PickerOption,
  type RoomFeatureLabel,
  type RoomLabel,
} from '@/common/api/houseproperty/types'

/** The room form's modes, from the query `type`. */
export const ROOM_FORM_MODE = { configuration: 1, singleHouse: 2, addedRoom: 3 } as const
export type RoomFormMode = (typeof ROOM_FORM_MODE)[keyof typeof ROOM_FORM_MODE]

export function roomFormMode(type: unknown): RoomFormMode {
  const mode = Number(type)
  return mode === ROOM_FORM_MODE.configuration || mode === ROOM_FORM_MODE.singleHouse
    ? mode
    : ROOM_FORM_MODE.addedRoom
}

export const roomFormTitle = (mode: RoomFormMode): string =>
  mode === ROOM_FORM_MODE.addedRoom ? '添加房号' : '配置详细'

type Code = number | string | undefined

/** The room form's fields; selector values stay unset until chosen. */
export interface RoomFormFields {
  roomNum: string
  configuringName: string
  houseType: string
  room?: number
  office?: number
  wash?: number
  area: string
  floor?: number | string
  cost: string
  deposit: string
  cycleSelect: string
  circle: string
  elevator?: Code
  elevatorStr: string
  orient?: Code
  orientStr: string
  fixType?: Code
  fixTypeStr: string
  rentalType?: Code
  rentalTypeStr: string
  fastInTime: string
  labelList: RoomLabel[]
  demandList: string[]
  linkName: string
  linkPhone: string
}

export const emptyRoomForm = (): RoomFormFields => ({
  roomNum: '',
  configuringName: '',
  houseType: '',
  area: '',
  cost: '',
  deposit: '',
  cycleSelect: '',
  circle: '',
  elevatorStr: '',
  orientStr: '',
  fixTypeStr: '',
  rentalTypeStr: '',
  fastInTime: '',
  labelList: [],
  demandList: [],
  linkName: '',
  linkPhone: '',
})

/** What the checks look at beside the fields. */
export interface RoomFormCheckInput {
  form: RoomFormFields
  photos: readonly string[]
  /** Rooms a configuration applies to (configuration mode). */
  rooms: readonly unknown[]
}

/** Never filled in. A filtered money field emptied after typing holds "0" and counts as filled. */
const badPhone = (phone: string): boolean => !phoneRule.test(phone)

/** Configuration mode, in screen order. */
export function configurationChecks({ form, photos, rooms }: RoomFormCheckInput): FormCheck[] {
  return [
    [isBlank(form.configuringName), '请输入配置名称'],
    [isBlank(form.houseType), '请选择户型'],
    [isBlank(form.area), '请输入面积'],
    [isBlank(form.cost), '请输入月租金'],
    [isBlank(form.deposit), '请输入押金'],
    [isBlank(form.cycleSelect), '请选择收租周期'],
    [photos.length === 0, '请上传房屋图片'],
    [form.demandList.length === 0, '请添加招租要求'],
    [isBlank(form.linkName), '请输入联系人姓名'],
    [badPhone(form.linkPhone), '请输入正确联系电话'],
    [rooms.length === 0, '请选择应用房间'],
  ]
}

/** A single-room house and a room added to a house, in screen order. Elevator "无" is 0 and counts as chosen. */
export function roomChecks({ form, photos }: RoomFormCheckInput): FormCheck[] {
  return [
    [isBlank(form.roomNum), '请输入房号'],
    [isBlank(form.houseType), '请选择户型'],
    [isBlank(form.area), '请输入面积'],
    [isBlank(form.floor), '请选择楼层'],
    [isBlank(form.elevator), '请选择是否有电梯'],
    [isBlank(form.orient), '请选择朝向'],
    [isBlank(form.fixType), '请选择装修'],
    [isBlank(form.rentalType), '请选择租房类型'],
    [isBlank(form.cost), '请输入月租金'],
    [isBlank(form.deposit), '请输入押金'],
    [isBlank(form.fastInTime), '请选择最快入住日期'],
    [isBlank(form.cycleSelect), '请选择收租周期'],
    [photos.length === 0, '请上传房屋图片'],
    [form.labelList.length === 0, '请添加房屋特色'],
    [form.demandList.length === 0, '请添加招租要求'],
    [isBlank(form.linkName), '请输入联系人姓名'],
    [badPhone(form.linkPhone), '请输入正确联系电话'],
  ]
}

export const roomFormChecks = (mode: RoomFormMode, input: RoomFormCheckInput): FormCheck[] =>
  mode === ROOM_FORM_MODE.configuration ? configurationChecks(input) : roomChecks(input)

export const ROOM_NUMBER_MAX = 10

/** Letters, digits and "_" only, at most 10 of them. */
export const filterRoomNumber = (text: string): string =>
  String(text ?? '')
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, ROOM_NUMBER_MAX)

/** The layout picker's three columns, rooms, living rooms and bathrooms, each option a value and its label. */
export const LAYOUT_COLUMNS: readonly [CodeEntry[], CodeEntry[], CodeEntry[]] = [
  LAYOUT_CHOICES.room,
  LAYOUT_CHOICES.office,
  LAYOUT_CHOICES.wash,
]

export interface Layout {
  room: number
  office: number
  wash: number
  houseType: string
}

/**
 * Where the layout picker opens: the position of each of the room's values in its column, the first option
 * where a value is unset or unknown. The columns do not all start at 0, so a value is not its own position.
 */
export function layoutPositions(layout: {
  room?: unknown
  office?: unknown
  wash?: unknown
}): [number, number, number] {
  const at = (options: CodeEntry[], value: unknown): number =>
    Math.max(
      0,
      options.findIndex((option) => sameCode(option.code, value)),
    )
  return [
    at(LAYOUT_COLUMNS[0], layout.room),
    at(LAYOUT_COLUMNS[1], layout.office),
    at(LAYOUT_COLUMNS[2], layout.wash),
  ]
}

/** The layout the picker's positions stand for, out-of-range positions held to the column's ends. */
export function layoutAt(positions: readonly number[]): Layout {
  const pick = (options: CodeEntry[], position: number | undefined): CodeEntry =>
    options[Math.min(options.length - 1, Math.max(0, Math.trunc(Number(position) || 0)))] as CodeEntry
  const [room, office, wash] = [
    pick(LAYOUT_COLUMNS[0], positions[0]),
    pick(LAYOUT_COLUMNS[1], positions[1]),
    pick(LAYOUT_COLUMNS[2], positions[2]),
  ]
  return {
    room: room.code,
    office: office.code,
    wash: wash.code,
    houseType: room.text + office.text + wash.text,
  }
}

/** The room's photos. */
export const ROOM_ALBUM: AlbumRule = { max: 15, fullMsg: '最多上传15张' }

/** Floors the floor picker offers before a house's own are known. */
export const DEFAULT_FLOOR_COUNT = 100

/** Floors 1 to `floors` (a house form's total floors), each the floor picker's label and value. */
export function floorOptions(floors: unknown): PickerOption<number>[] {
  const total = Math.trunc(Number(floors))
  return Array.from({ length: Number.isFinite(total) && total > 0 ? total : 0 }, (_, i) => ({
    value: i + 1,
    label: String(i + 1),
  }))
}

export const visibleDevices = (group: DeviceGroup): DeviceItem[] =>
  group.isOpen ? group.children : group.children.slice(0, DEVICE_GROUP_FOLDED)

export const foldsDevices = (group: DeviceGroup): boolean => group.children.length > DEVICE_GROUP_FOLDED

/**
 * The groups handed back by the device-count page: a device left at 0 shows as 1 on the form, and whether it is
 * chosen stays as that page left it.
 */
export function devicesFromCountPage(groups: DeviceGroup[]): DeviceGroup[] {
  for (const group of groups) {
    for (const device of group.children) {
      if (!(Number(device.num) > 0)) device.num = 1
    }
  }
  return groups
}

/** One list per group that has catalogue entries, each with copies of the group's chosen devices. */
export function chosenDevicesByGroup(groups: readonly DeviceGroup[]): DeviceItem[][] {
  return groups
    .filter((group) => group.children.length > 0)
    .map((group) =>
      group.children.filter((device) => device.isSelect === true).map((device) => ({ ...device })),
    )
}

/** A feature taken from a server label, not typed by the merchant. */
export const hasLabel = (feature: RoomLabel): boolean => !sameCode(feature.labelId, 0)

/** The features the labels page must not offer again: those taken from server labels. */
export const labelledFeatures = (features: readonly RoomLabel[]): RoomLabel[] => features.filter(hasLabel)

/** Appends the labels picked on the labels page as features. */
export const withLabels = (
  features: readonly RoomLabel[],
  labels: readonly RoomFeatureLabel[],
): RoomLabel[] => [...features, ...labels.map((label) => ({ feature: label.name, labelId: label.id }))]

/** The lines with the one at `index` replaced, for a form's typed lines (features, requirements). */
export const replacedAt = <T>(lines: readonly T[], index: number, line: T): T[] =>
  lines.map((old, i) => (i === index ? line : old))

/** The lines without the one at `index`. */
export const removedAt = <T>(lines: readonly T[], index: number): T[] =>
  lines.filter((_line, i) => i !== index)

/** The configuration a mode-1 save hands to the configuration page. */
export function toConfiguration(
  form: RoomFormFields,
  photos: readonly string[],
  groups: readonly DeviceGroup[],
  rooms: readonly RoomGridCell[],
): RoomConfiguration {
  return {
    configuringName: form.configuringName,
    houseType: form.houseType,
    room: Number(form.room),
    office: Number(form.office),
    wash: Number(form.wash),
    area: form.area,
    cost: form.cost,
    deposit: form.deposit,
    cycleSelect: form.cycleSelect,
    linkName: form.linkName,
    linkPhone: form.linkPhone,
    pics: [...photos],
    demand: [...form.demandList],
    selectRoom: rooms.map((room) => ({ ...room })),
    device: chosenDevicesByGroup(groups),
  }
}

/** The single-column selectors of the room form: the codes offered, the field set and the field showing the label. */
export const ROOM_CHOICES = {
  elevator: { title: '是否有电梯', options: ELEVATORS, value: 'elevator', label: 'elevatorStr' },
  orient: { title: '朝向', options: ORIENTATIONS, value: 'orient', label: 'orientStr' },
  fixType: { title: '装修', options: DECORATIONS, value: 'fixType', label: 'fixTypeStr' },
  // Rooms are let whole; the other rental types exist only on rooms made elsewhere.
  rentalType: {
    title: '租房类型',
    options: RENTAL_TYPES.filter((entry) => entry.code === WHOLE_LET),
    value: 'rentalType',
    label: 'rentalTypeStr',
  },
  cycleSelect: { title: '收租周期', options: RENT_PERIODS, value: 'cycleSelect', label: 'circle' },
} as const satisfies Record<
  string,
  { title: string; options: readonly CodeEntry[]; value: keyof RoomFormFields; label: keyof RoomFormFields }
>

export type RoomChoice = keyof typeof ROOM_CHOICES

/** Where a selector opens: at the field's current code, else at its first option. */
export function choicePosition(choice: RoomChoice, form: RoomFormFields): number {
  const { options, value } = ROOM_CHOICES[choice]
  return Math.max(
    0,
    options.findIndex((option) => sameCode(option.code, form[value])),
  )
}

/** Sets the field to the option at `position` and its label beside it; the rent period travels as text. */
export function applyChoice(choice: RoomChoice, form: RoomFormFields, position: number): void {
  const { options, label } = ROOM_CHOICES[choice]
  const option: CodeEntry | undefined = options[position]
  if (!option) return
  if (choice === 'cycleSelect') form.cycleSelect = String(option.code)
  else form[ROOM_CHOICES[choice].value] = option.code
  form[label] = option.text
}
