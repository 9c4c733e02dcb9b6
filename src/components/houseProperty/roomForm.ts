import { phoneRule } from '@/common/utils/phoneRule'
import type { ConfiguredDevice, RoomConfiguration } from './roomConfigurations'
import type { RoomGridCell } from './roomGrid'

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

/** A feature of the room: a server label (its id) or typed by the merchant (id 0). */
export interface RoomFeature {
  feature: string
  labelId: number | string
}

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
  labelList: RoomFeature[]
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

export type RoomFormCheck = readonly [failing: (input: RoomFormCheckInput) => boolean, message: string]

/** Never filled in. A filtered money field emptied after typing holds "0" and counts as filled. */
const blank = (value: unknown): boolean => value === undefined || value === null || value === ''

const badPhone = ({ form }: RoomFormCheckInput): boolean => !phoneRule.test(form.linkPhone)

/** Configuration mode, in screen order. */
export const CONFIGURATION_CHECKS: readonly RoomFormCheck[] = [
  [({ form }) => blank(form.configuringName), '请输入配置名称'],
  [({ form }) => blank(form.houseType), '请选择户型'],
  [({ form }) => blank(form.area), '请输入面积'],
  [({ form }) => blank(form.cost), '请输入月租金'],
  [({ form }) => blank(form.deposit), '请输入押金'],
  [({ form }) => blank(form.cycleSelect), '请选择收租周期'],
  [({ photos }) => photos.length === 0, '请上传房屋图片'],
  [({ form }) => form.demandList.length === 0, '请添加招租要求'],
  [({ form }) => blank(form.linkName), '请输入联系人姓名'],
  [badPhone, '请输入正确联系电话'],
  [({ rooms }) => rooms.length === 0, '请选择应用房间'],
]

/** A single-room house and a room added to a house, in screen order. Elevator "无" is 0 and counts as chosen. */
export const ROOM_CHECKS: readonly RoomFormCheck[] = [
  [({ form }) => blank(form.roomNum), '请输入房号'],
  [({ form }) => blank(form.houseType), '请选择户型'],
  [({ form }) => blank(form.area), '请输入面积'],
  [({ form }) => blank(form.floor), '请选择楼层'],
  [({ form }) => blank(form.elevator), '请选择是否有电梯'],
  [({ form }) => blank(form.orient), '请选择朝向'],
  [({ form }) => blank(form.fixType), '请选择装修'],
  [({ form }) => blank(form.rentalType), '请选择租房类型'],
  [({ form }) => blank(form.cost), '请输入月租金'],
  [({ form }) => blank(form.deposit), '请输入押金'],
  [({ form }) => blank(form.fastInTime), '请选择最快入住日期'],
  [({ form }) => blank(form.cycleSelect), '请选择收租周期'],
  [({ photos }) => photos.length === 0, '请上传房屋图片'],
  [({ form }) => form.labelList.length === 0, '请添加房屋特色'],
  [({ form }) => form.demandList.length === 0, '请添加招租要求'],
  [({ form }) => blank(form.linkName), '请输入联系人姓名'],
  [badPhone, '请输入正确联系电话'],
]

export const roomFormChecks = (mode: RoomFormMode): readonly RoomFormCheck[] =>
  mode === ROOM_FORM_MODE.configuration ? CONFIGURATION_CHECKS : ROOM_CHECKS

/** The message of the first check that fails, or undefined when the form may be saved. */
export function roomFormFailure(mode: RoomFormMode, input: RoomFormCheckInput): string | undefined {
  return roomFormChecks(mode).find(([failing]) => failing(input))?.[1]
}

export const ROOM_NUMBER_MAX = 10

/** Letters, digits and "_" only, at most 10 of them. */
export const filterRoomNumber = (text: string): string =>
  String(text ?? '')
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, ROOM_NUMBER_MAX)

export interface LayoutOption {
  text: string
  value: number
}

const column = (from: number, to: number, unit: string): LayoutOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${from + i}${unit}`, value: from + i }))

/** The layout picker's three columns: rooms, living rooms, bathrooms. */
export const LAYOUT_COLUMNS: readonly [LayoutOption[], LayoutOption[], LayoutOption[]] = [
  column(1, 4, '室'),
  column(0, 2, '厅'),
  column(1, 4, '卫'),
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
  const at = (options: LayoutOption[], value: unknown): number =>
    value === undefined || value === null || value === ''
      ? 0
      : Math.max(
          0,
          options.findIndex((option) => option.value === Number(value)),
        )
  return [
    at(LAYOUT_COLUMNS[0], layout.room),
    at(LAYOUT_COLUMNS[1], layout.office),
    at(LAYOUT_COLUMNS[2], layout.wash),
  ]
}

/** The layout the picker's positions stand for, out-of-range positions held to the column's ends. */
export function layoutAt(positions: readonly number[]): Layout {
  const pick = (options: LayoutOption[], position: number | undefined): LayoutOption =>
    options[Math.min(options.length - 1, Math.max(0, Math.trunc(Number(position) || 0)))] as LayoutOption
  const [room, office, wash] = [
    pick(LAYOUT_COLUMNS[0], positions[0]),
    pick(LAYOUT_COLUMNS[1], positions[1]),
    pick(LAYOUT_COLUMNS[2], positions[2]),
  ]
  return {
    room: room.value,
    office: office.value,
    wash: wash.value,
    houseType: room.text + office.text + wash.text,
  }
}

export const MAX_ROOM_PHOTOS = 15
export const PHOTOS_FULL_MSG = '最多上传15张'

/** Appends uploaded addresses while fewer than 15 are held; `dropped` tells whether some had to be left out. */
export function withPhotos(
  list: readonly string[],
  added: readonly string[],
): { list: string[]; dropped: boolean } {
  const room = Math.max(0, MAX_ROOM_PHOTOS - list.length)
  return { list: [...list, ...added.slice(0, room)], dropped: added.length > room }
}

/** Floors the floor picker offers before a house's own are known. */
export const DEFAULT_FLOOR_COUNT = 100

/** Floors 1 to `floors` (a house form's total floors), each as label and value. */
export function floorOptions(floors: unknown): { text: string; value: number }[] {
  const total = Math.trunc(Number(floors))
  return Array.from({ length: Number.isFinite(total) && total > 0 ? total : 0 }, (_, i) => ({
    text: String(i + 1),
    value: i + 1,
  }))
}

/** A device entry as the room form holds it. */
export interface FormDevice extends ConfiguredDevice {
  isSelect?: boolean
}

export interface FormDeviceGroup<D extends FormDevice = FormDevice> {
  title: string
  children: D[]
  isOpen?: boolean
}

/** How many chips a folded group shows. */
export const FOLDED_DEVICE_COUNT = 8

export const visibleDevices = <D extends FormDevice>(group: FormDeviceGroup<D>): D[] =>
  group.isOpen ? group.children : group.children.slice(0, FOLDED_DEVICE_COUNT)

export const foldsDevices = (group: FormDeviceGroup): boolean => group.children.length > FOLDED_DEVICE_COUNT

/**
 * The groups handed back by the device-count page: a device left at 0 shows as 1 on the form, and whether it is
 * chosen stays as that page left it.
 */
export function devicesFromCountPage<G extends FormDeviceGroup>(groups: G[]): G[] {
  for (const group of groups) {
    for (const device of group.children) {
      if (!(Number(device.num) > 0)) device.num = 1
    }
  }
  return groups
}

/** One list per group that has catalogue entries, each with the group's chosen devices. */
export function chosenDevicesByGroup(groups: readonly FormDeviceGroup[]): ConfiguredDevice[][] {
  return groups
    .filter((group) => group.children.length > 0)
    .map((group) =>
      group.children
        .filter((device) => device.isSelect === true)
        .map(({ id, name, num, pic }) => (pic === undefined ? { id, name, num } : { id, name, num, pic })),
    )
}

/** A server label as the labels page hands it back. */
export interface RoomLabel {
  id: number | string
  name: string
}

export const hasLabel = (feature: RoomFeature): boolean => Number(feature.labelId) !== 0

/** The features the labels page must not offer again: those taken from server labels. */
export const labelledFeatures = (features: readonly RoomFeature[]): RoomFeature[] => features.filter(hasLabel)

/** Appends the labels picked on the labels page as features. */
export const withLabels = (features: readonly RoomFeature[], labels: readonly RoomLabel[]): RoomFeature[] => [
  ...features,
  ...labels.map((label) => ({ feature: label.name, labelId: label.id })),
]

/** The configuration a mode-1 save hands to the configuration page. */
export function toConfiguration(
  form: RoomFormFields,
  photos: readonly string[],
  groups: readonly FormDeviceGroup[],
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
