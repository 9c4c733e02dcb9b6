/**
 * The helpers of a merchant's own data. Every collection the seed index (server/areas/seeds.ts) lists exists once
 * per merchant; a route reaches the signed-in merchant's through `mine(ctx)`, and a record a request names
 * through `ownRecord`, which refuses another merchant's record as if it did not exist.
 */
import { merchantSeeds, type MerchantData } from './areas/seeds'
import { fail, requireMerchant } from './envelope'
import { text } from './fields'
import type { AreaSeed, SeedOwner } from './seeding'
import type { RouteContext, ServerData } from './types'

/** The collections of a merchant's data that hold records with an `id`. */
export type RecordKind = {
  [K in keyof MerchantData]: MerchantData[K] extends { id: number }[] ? K : never
}[keyof MerchantData]

export type RecordOf<K extends RecordKind> = MerchantData[K][number]

/** What a request naming a record that is not the merchant's hears, whether it is missing or someone else's. */
export const NO_RECORD_MSG = '记录不存在'

/** The same for a room, which the houses, tenants, leases, bills and checkout routes all name. */
export const NO_ROOM_MSG = '房间不存在'

function build(make: (seed: AreaSeed<unknown>) => unknown): MerchantData {
  const seeds = Object.entries(merchantSeeds as Record<string, AreaSeed<unknown>>)
  return Object.fromEntries(seeds.map(([key, seed]) => [key, make(seed)])) as MerchantData
}

/** The data of an account signed up since: no business of its own yet. */
export const emptyMerchantData = (): MerchantData => build((seed) => seed.empty())

/** The data of a seed account. */
export const seededMerchantData = (owner: SeedOwner): MerchantData => build((seed) => seed.seed(owner))

/** The merchant's own data, made empty on first use for an account that has none yet. */
export function dataOf(data: ServerData, merchantId: number): MerchantData {
  return (data.business[merchantId] ??= emptyMerchantData())
}

/** The signed-in merchant's own data; without a valid token the request is answered -400 at once. */
export function mine(ctx: RouteContext): MerchantData {
  return dataOf(ctx.state.data, requireMerchant(ctx).id)
}

/**
 * The signed-in merchant's record of `kind` whose id is `id` (a number, or its text as queries carry it). A
 * missing record and another merchant's are refused alike (-100 with `msg`), so that ids reveal nothing.
 */
export function ownRecord<K extends RecordKind>(
  ctx: RouteContext,
  kind: K,
  id: unknown,
  msg: string = NO_RECORD_MSG,
): RecordOf<K> {
  const wanted = text(id)
  const records = mine(ctx)[kind] as RecordOf<K>[]
  const found = wanted === '' ? undefined : records.find((r) => String(r.id) === wanted)
  if (!found) fail(msg)
  return found
}

/** A new record id of `kind`: unused by any merchant, and never handed out before. */
export function nextId(ctx: RouteContext, kind: RecordKind): number {
  const { data } = ctx.state
  let id = data.lastIds[kind] ?? 0
  for (const merchant of Object.values(data.business)) {
    for (const record of merchant[kind]) id = Math.max(id, record.id)
  }
  data.lastIds[kind] = id + 1
  return id + 1
}
