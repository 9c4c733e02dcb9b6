import { seedData } from './seed'
import type { FaultSpec, LoggedRequest, ServerState, StatePatch } from './types'

export const FAULT_MODES = ['refuse', 'signout', 'stall', 'drop', 'badjson'] as const

/** Fault paths are kept as the route tables spell them, so "/api/x" and "/x" name the same fault. */
export const faultKey = (path: string) => (path === '*' ? path : path.replace(/^\/api(?=\/)/, ''))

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
      requests.length = 0
    },

    setFault(fault) {
      if (!FAULT_MODES.includes(fault.mode)) throw new Error(`unknown fault mode: ${String(fault.mode)}`)
      const key = faultKey(fault.path)
      if (fault.times !== undefined && fault.times <= 0) faults.delete(key)
      else faults.set(key, { ...fault })
    },

    clearFaults() {
      faults.clear()
    },

    takeFault(path) {
      const key = faults.has(path) ? path : '*'
      const fault = faults.get(key)
      if (!fault) return undefined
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

    patch(patch: StatePatch) {
      const data = state.data as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(patch)) {
        if (!(key in data)) throw new Error(`unknown state key: ${key}`)
        const current = data[key]
        data[key] =
          Array.isArray(value) || typeof current !== 'object' || current === null
            ? value
            : { ...current, ...(value as object) }
      }
    },
  }
  return state
}
