import type { CodeEntry, PickerOption } from '@/common/api/houseproperty/types'
import {
  LAYOUT_COLUMNS,
  ROOM_CHOICES,
  applyChoice,
  choicePosition,
  layoutAt,
  layoutPositions,
  type RoomChoice,
  type RoomFormFields,
} from './roomForm'
import type { ColumnOption } from '@/components/form/columns'

export type { ColumnOption }

/** The selector the room form has open: the layout, the floor, one of the code choices, or none. */
export type OpenPicker = '' | 'layout' | 'floor' | RoomChoice

const asColumn = (options: readonly CodeEntry[]): ColumnOption[] =>
  options.map((option) => ({ text: option.text, value: option.code }))

export function pickerTitle(picker: OpenPicker): string {
  if (picker === 'layout') return '户型'
  if (picker === 'floor') return '楼层'
  return picker === '' ? '' : ROOM_CHOICES[picker].title
}

export function pickerColumns(picker: OpenPicker, floors: readonly PickerOption<number>[]): ColumnOption[][] {
  if (picker === 'layout') return LAYOUT_COLUMNS.map(asColumn)
  if (picker === 'floor') return [floors.map(({ value, label }) => ({ text: label, value }))]
  if (picker === '') return []
  return [asColumn(ROOM_CHOICES[picker].options)]
}

/** Where the open selector starts: at what the form holds, else at the first option of each column. */
export function pickerPositions(
  picker: OpenPicker,
  form: RoomFormFields,
  floors: readonly PickerOption<number>[],
): number[] {
  if (picker === 'layout') return layoutPositions(form)
  if (picker === 'floor')
    return [
      Math.max(
        0,
        floors.findIndex((option) => String(option.value) === String(form.floor)),
      ),
    ]
  if (picker === '') return []
  return [choicePosition(picker, form)]
}

/** Writes what the merchant confirmed at `positions` into the form. */
export function applyPick(
  picker: OpenPicker,
  form: RoomFormFields,
  floors: readonly PickerOption<number>[],
  positions: readonly number[],
): void {
  const first = positions[0] ?? 0
  if (picker === 'layout') Object.assign(form, layoutAt(positions))
  else if (picker === 'floor') form.floor = floors[first]?.value ?? form.floor
  else if (picker !== '') applyChoice(picker, form, first)
}
