/** The room picker's choice: [house index, room index] into its house list, -1 for none. */
export type RoomChoice = [houseIndex: number, roomIndex: number]

export const noChoice = (): RoomChoice => [-1, -1]

export const NO_CHOICE_MSG = '请选择入住房屋'

export type SearchType = '房产' | '房间'

/** The search-type menu. */
export const SEARCH_TYPES: readonly { text: string; typeStr: SearchType; place: string }[] = [
  { text: '按房产', typeStr: '房产', place: '请输入房产名称' },
  { text: '按房间号', typeStr: '房间', place: '请输入房间号' },
]

/** The change-of-room openers say `isChange=true`. */
export const isChangeMode = (value: unknown): boolean => value === true || value === 'true'

/** Booking mode only for 1; a missing value is a move-in. */
export const bookingFlag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

export const pickerTitle = (isChange: boolean): string => (isChange ? '换房' : '选择入住房屋')

/** A house row of the picker; its rooms are loaded when it is first opened. */
export interface PickerHouse<R = unknown> {
  isOpen?: boolean
  children?: R[]
}

/** Opening a house asks for its rooms only while none are loaded. */
export const needsRooms = (house: PickerHouse): boolean => !house.children || house.children.length === 0

/** The chosen house and room, or undefined when nothing (or nothing that still exists) is chosen. */
export function chosenRoom<H extends PickerHouse>(
  list: readonly H[],
  select: RoomChoice,
): { house: H; room: NonNullable<H['children']>[number] } | undefined {
  const [houseIndex, roomIndex] = select
  if (houseIndex < 0 || roomIndex < 0) return undefined
  const house = list[houseIndex]
  const room = house?.children?.[roomIndex]
  return house && room !== undefined ? { house, room } : undefined
}
