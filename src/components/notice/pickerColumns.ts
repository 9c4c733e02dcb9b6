import type { ColumnOption } from '@/components/form/columns'
import { countOptions } from '@/components/houseProperty/houseForm'
import { settingMade, type DefaultSetting } from '@/common/api/notice/types'

/** The options of a day picker: 1 to `to`, each shown as the bare number. */
export const dayOptions = (to: number) => countOptions(1, to)

/** A picker column of the whole numbers 1 to `to`, each shown with `unit` after it. */
export const numberColumn = (to: number, unit: string): ColumnOption[] =>
  dayOptions(to).map(({ value, label }) => ({ text: `${label}${unit}`, value }))

/** A column of one entry, a word between the number columns. */
export const wordColumn = (text: string, value: string | number = 0): ColumnOption[] => [{ text, value }]

/** Where a column stands on `value`: its position, the first when the column has no such entry. */
export function positionOf(column: readonly ColumnOption[], value: unknown): number {
  return Math.max(
    0,
    column.findIndex((option) => option.value === value),
  )
}

/** The value a column confirmed at `position`; none when the position is off the column. */
export function valueAt(column: readonly ColumnOption[], position: number | undefined): number | undefined {
  const value = column[position ?? 0]?.value
  return typeof value === 'number' ? value : undefined
}

/** What a setting row shows at its right: a value, or a placeholder (drawn dimmer). */
export interface SettingText {
  text: string
  placeholder: boolean
}

/** A setting's text: its parts joined, or the placeholder while it has not been made (0 or no value). */
export function settingText(
  value: DefaultSetting | undefined,
  before: string,
  after: string,
  placeholder: string,
): SettingText {
  return settingMade(value)
    ? { text: `${before}${value}${after}`, placeholder: false }
    : { text: placeholder, placeholder: true }
}
