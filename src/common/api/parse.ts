/*
 * Readers of reply values for the areas' types modules, which turn a reply's `data` into the view types screens
 * hold. The server sends numbers as text as often as not, leaves out what is empty and sends null for "none", so
 * each reader says what it makes of those, once, here. Nothing of the app's runtime is imported (the money module
 * is plain arithmetic): the stand-in back-end imports the types modules too.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The record, or undefined for null, a list, text or nothing. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined
}

/** Text as it came; a number as its digits; anything else is no text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A finite number, or text that reads as one ("12.50", " 3 "); empty text, other text and the rest are none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** A record id as the server keeps it: a number or non-empty text, unchanged. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The server's yes/no: true, 1 or their text forms; anything else, a missing value included, is no. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The items of a list that `item` can read, in order; a missing or broken list is an empty one. */
export function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const entry of value) {
    const read = item(entry)
    if (read !== undefined) items.push(read)
  }
  return items
}

// A page and an amount are read by the screens' own code, never by the first screen's: their readers (and the
// money module they take) live apart so that the first load leaves them out, and come from here all the same.
export { amountOf, pageOf } from './pageAndAmount'
