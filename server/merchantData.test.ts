/*
 * Checks that merchants' collections stay apart, calling the data helpers directly with a
 * hand-built route context instead of going through HTTP. No test shares state with another, so
 * pushed records and advanced id counters cannot leak. Refusals are thrown as Reply objects, and a
 * small helper turns them into plain values that can be compared like results.
 */
import { describe, expect, it } from 'vitest'
import { createMerchant } from './accounts'
import { merchantSeeds } from './areas/seeds'
import { ok, refuse, Reply } from './envelope'
import { mine, nextId, ownRecord } from './merchantData'
import { SEED_MERCHANT_ID, seedData, VERIFIED_MERCHANT_ID } from './seed'
import { SEED_ID_SPAN } from './seeding'
import { createState } from './state'
import type { MerchantRecord, RouteContext } from './types'

/**
 * When the merchant was looked up in a state, pass that same state: mine() finds the data by
 * merchant id in ctx.state, and the default is a fresh one.
 */
function contextOf(merchant: MerchantRecord | undefined, state = createState()): RouteContext {
  return {
    method: 'POST',
    path: '/x',
    query: {},
    body: {},
    files: [],
    headers: {},
    origin: 'http://127.0.0.1:8220',
    merchant,
    state,
    ok,
    refuse,
  }
}

const merchant = (state: ReturnType<typeof createState>, id: number) =>
  state.data.merchants.find((m) => m.id === id)

/** What a handler that throws answers. */
function answer(run: () => unknown): unknown {
  try {
    run()
  } catch (error) {
    // Anything but a Reply is rethrown, so a programming error fails the test instead of passing
    // for a refusal.
    if (error instanceof Reply) return error.reply
    throw error
  }
  return 'no refusal'
}

describe("a merchant's own data", () => {
  it('both seed accounts have every collection, with record ids of their own', () => {
    const data = seedData()
    const first = data.business[SEED_MERCHANT_ID]!
    const second = data.business[VERIFIED_MERCHANT_ID]!
    expect(Object.keys(first).sort()).toEqual(Object.keys(merchantSeeds).sort())
    for (const kind of [
      'houses',
      'rooms',
      'tenants',
      'contracts',
      'orders',
      'feeCategories',
      'locks',
    ] as const) {
      const ids = first[kind].map((r) => r.id)
      // An empty collection would make the id comparison below hold without proving anything.
      expect(ids.length, kind).toBeGreaterThan(0)
      // Ids match position by position with a fixed shift: house 101 of the first account is 101 +
      // SEED_ID_SPAN in the second.
      expect(second[kind].map((r) => r.id)).toEqual(ids.map((id) => id + SEED_ID_SPAN))
    }
    // References follow the ids: a room's house, a tenant's room and lease, a bill's tenant.
    const houseIds = new Set(second.houses.map((h) => h.id))
    expect(second.rooms.every((r) => houseIds.has(r.houseId))).toBe(true)
    const contractIds = new Set(second.contracts.map((c) => c.id))
    expect(second.tenants.every((t) => contractIds.has(t.contractId))).toBe(true)
    expect(second.orders.every((o) => second.tenants.some((t) => t.id === o.houseRoomUserId))).toBe(true)
    expect(second.houses.every((h) => h.merchantId === VERIFIED_MERCHANT_ID)).toBe(true)
  })

  it('an account signed up since starts with nothing of anyone', () => {
    const state = createState()
    const fresh = createMerchant(state.data, '13700000001')
    const own = mine(contextOf(fresh, state))
    expect(own.houses).toEqual([])
    expect(own.feeCategories).toEqual([])
    expect(own.dashboard).toEqual({})
    expect(own.lockAccount).toBeNull()
  })

  it('mine() signs out a request without a merchant', () => {
    expect(answer(() => mine(contextOf(undefined)))).toMatchObject({ code: -400 })
  })

  it.each([
    ['its own record by number', 101, undefined],
    ['its own record by text', '101', undefined],
    ["another merchant's record", 101 + SEED_ID_SPAN, '房源不存在'],
    ['a missing record', 999, '房源不存在'],
    ['no id', '', '房源不存在'],
    ['an id that is not one', { id: 101 }, '房源不存在'],
  ])('ownRecord() for %s', (_name, id, msg) => {
    const state = createState()
    const ctx = contextOf(merchant(state, SEED_MERCHANT_ID), state)
    const refusal = answer(() => ownRecord(ctx, 'houses', id, '房源不存在'))
    if (msg === undefined) expect(ownRecord(ctx, 'houses', id).community).toBe('海湾花园')
    else expect(refusal).toEqual({ code: -100, success: false, msg, data: null })
  })

  it('nextId() never hands out an id twice, across merchants and deletions', () => {
    const state = createState()
    const ctx = contextOf(merchant(state, SEED_MERCHANT_ID), state)
    const first = nextId(ctx, 'houses')
    // The first merchant asks, yet the answer follows the highest house id of the second account,
    // 104 + SEED_ID_SPAN, because the scan covers every merchant.
    expect(first).toBe(104 + SEED_ID_SPAN + 1)
    mine(ctx).houses.push({ ...mine(ctx).houses[0]!, id: first })
    mine(ctx).houses.pop()
    // No record holds `first` any more after the pop, so the scan alone would give it out again;
    // the counter in data.lastIds prevents that.
    expect(nextId(ctx, 'houses')).toBe(first + 1)
  })
})
