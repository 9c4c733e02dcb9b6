/**
 * What an area's seed file builds on. A seed file (`server/areas/<area>.seed.ts`) exports one `AreaSeed` per
 * collection of a merchant's own data; the seed index (`server/areas/seeds.ts`) lists them, and every seed
 * account gets its own copy, with record ids of its own.
 */
import { dateText } from './fields'

/** The seed account a seed is built for. */
export interface SeedOwner {
  merchantId: number
  /**
   * The record id written `n` in the seed, for this account: `n` itself for the first seed account, so that tests
   * name its records by the numbers in the seed files, and `n` moved by a span for each further one, so that no
   * two merchants ever share a record id. Write every id and every reference to one through it.
   */
  id(n: number): number
}

export interface AreaSeed<T> {
  /** The collection of a seed account. */
  seed(owner: SeedOwner): T
  /** The collection of an account signed up since: nothing of the seed accounts' business. */
  empty(): T
}

/** The seed of a list of records: an account signed up since starts with none. */
export const listSeed = <T>(seed: (owner: SeedOwner) => T[]): AreaSeed<T[]> => ({ seed, empty: () => [] })

/** Record ids of the seed accounts are this far apart. */
export const SEED_ID_SPAN = 100_000

export const seedOwner = (merchantId: number, index: number): SeedOwner => ({
  merchantId,
  id: (n) => n + index * SEED_ID_SPAN,
})

/** Year-month-day text of today moved by `days` (and `months`), so that lease states stay true to the dates. */
export function day(days: number, months = 0): string {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setMonth(d.getMonth() + months, d.getDate() + days)
  return dateText(d)
}

/** "YYYY-MM-DD HH:mm:ss" of `days` ago at `time`. */
export function daysAgo(days: number, time: string): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${dateText(d)} ${time}`
}

/**
 * A day of the month `months` from now, never later than today in the current month, so that a record of "this
 * month" is never dated in the future (on the 1st every such record is of the 1st).
 */
export function inMonth(months: number, dayOfMonth: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + months, 1, 12)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  const cap = months === 0 ? Math.min(last, now.getDate()) : last
  d.setDate(Math.min(dayOfMonth, cap))
  return dateText(d)
}
