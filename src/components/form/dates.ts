import { dateFormat } from '@/common/utils/common'

const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01" as the date picker's values ["2024", "05", "01"]; undefined for other text. */
export function dateParts(text: string | undefined): string[] | undefined {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  return found ? [found[1]!, pad(Number(found[2])), pad(Number(found[3]))] : undefined
}

export interface DateBounds {
  min: Date
  max: Date
  /** Where the picker opens while no date is chosen. */
  today: string
}

/** From the first day of `fromYear` to the last of `toYear`. */
export function yearSpan(fromYear: number, toYear: number, now: Date): DateBounds {
  return {
    min: new Date(fromYear, 0, 1),
    max: new Date(toYear, 11, 31),
    today: dateFormat('YYYY-mm-dd', now),
  }
}

/** The current year to `years` later. */
export const datePickerBounds = (now: Date, years: number): DateBounds =>
  yearSpan(now.getFullYear(), now.getFullYear() + years, now)
