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
