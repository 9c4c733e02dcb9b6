/*
 * Creates the server's mutable state: the data set, stored objects, issued policies, planned
 * faults and the request log. The faults live in a closure and are reached only through the
 * methods, whereas `requests` is exposed directly. `reset` returns everything to the starting
 * point.
 */
import { FAULT_MODES, faultKey } from './faults'
import { merchantById } from './accounts'
import { SEED_MERCHANT_ID } from './accounts.seed'
import { merchantSeeds } from './areas/seeds'
import { dataOf } from './merchantData'
import { seedData } from './seed'
import type { FaultSpec, LoggedRequest, ServerState, StatePatch } from './types'

export { FAULT_MODES, faultKey }

/** Lists are replaced whole, records merged field by field. */
function merged(current: unknown, value: unknown): unknown {
  // The merge is one level deep: a nested object inside `value` replaces the old one whole. A null
  // on either side also means replacement.
  return Array.isArray(value) || typeof current !== 'object' || current === null || value === null
    ? value
    : { ...current, ...(value as object) }
}

export function createState(): ServerState {
  const faults = new Map<string, FaultSpec>()
  const requests: LoggedRequest[] = []

  const state: ServerState = {
    data: seedData(),
    objects: new Map(),
    issuedPolicies: new Map(),
    requests,

    reset() {
      state.data = seedData()
      state.objects.clear()
      state.issuedPolicies.clear()
      faults.clear()
      // Emptied in place, because `state.requests` is this same array.
      requests.length = 0
    },

    setFault(fault) {
      if (!FAULT_MODES.includes(fault.mode)) throw new Error(`unknown fault mode: ${String(fault.mode)}`)
      const key = faultKey(fault.path)
      // Stored as a copy, since `takeFault` counts `times` down on the stored object.
      if (fault.times !== undefined && fault.times <= 0) faults.delete(key)
      else faults.set(key, { ...fault })
    },

    clearFaults() {
      faults.clear()
    },

    takeFault(path) {
      // A fault for the exact path wins over the '*' one.
      const key = faults.has(path) ? path : '*'
      const fault = faults.get(key)
      if (!fault) return undefined
      // With `times` 2 the fault is returned twice and removed on the second take; without `times`
      // it stays until cleared.
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) faults.delete(key)
      }
      return fault
    },

    logRequest(entry) {
      requests.push(entry)
    },

    clearRequests() {
      requests.length = 0
    },

    patch({ merchantId = SEED_MERCHANT_ID, merchant: account, ...patch }: StatePatch) {
      const owner = merchantById(state.data, merchantId)
      if (!owner) throw new Error(`no merchant ${merchantId}`)
      const shared = state.data as unknown as Record<string, unknown>
      const own = dataOf(state.data, owner.id) as unknown as Record<string, unknown>
      // Checked whole before anything changes, so that a refused patch leaves no half of itself behind.
      for (const key of Object.keys(patch)) {
        if (!(key in merchantSeeds) && (!(key in shared) || key === 'business' || key === 'lastIds')) {
          throw new Error(`unknown state key: ${key}`)
        }
      }
      if (account) Object.assign(owner, account)
      for (const [key, value] of Object.entries(patch)) {
        // Keys of `merchantSeeds` go to the chosen merchant's own data, the rest to the data all
        // merchants share.
        const target = key in merchantSeeds ? own : shared
        target[key] = merged(target[key], value)
      }
    },
  }
  return state
}
