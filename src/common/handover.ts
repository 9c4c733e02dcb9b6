import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Hand-overs: one screen leaves a record in storage before it navigates, the next reads it when it loads or
 * shows. The keys keep the names the server-side flows and older builds know; several are shared by unrelated
 * flows ("id", "data", "details", "selectHouse", "permissions"), so each flow reads its key through a slot with
 * its own parser, and a record another flow left there reads as nothing rather than as a record of the wrong
 * shape. A key joins this list with the first flow that uses it; a misspelt key then fails the type check.
 */
export type HandoverKey =
  | 'abnormalInfo'
  | 'addCost'
  | 'addHouse'
  | 'addTenant'
  | 'address'
  | 'clearBill'
  | 'contract'
  | 'contractId'
  | 'data'
  | 'dataInfo'
  | 'delta'
  | 'deploy'
  | 'details'
  | 'editData'
  | 'formData'
  | 'freeList'
  | 'houseDetail'
  | 'houseId'
  | 'houseIds'
  | 'houseInfo'
  | 'houseName'
  | 'id'
  | 'identity'
  | 'latAndLng'
  | 'lockData'
  | 'lockInfo'
  | 'lockVersion'
  | 'merchantRoleId'
  | 'permissions'
  | 'reasonList'
  | 'reasonSelect'
  | 'richTextChild'
  | 'richTextParent'
  | 'roomInfo'
  | 'saveData'
  | 'select'
  | 'selectFee'
  | 'selectFeatures'
  | 'selectHouse'
  | 'selectRoom'
  | 'selectionList'
  | 'setConfig'
  | 'settleCard'
  | 'userInfo'

/** Reads a stored value as one flow's record: undefined for anything else, a missing key included. */
export type HandoverParser<T> = (stored: unknown) => T | undefined

/** One flow's typed use of a hand-over key. */
export interface HandoverSlot<T> {
  readonly key: HandoverKey
  /** Leaves the record for the next screen. */
  put(record: T): void
  /** Reads the record and removes it; a record of another flow is left where it is, for that flow. */
  take(): T | undefined
  /** Reads the record and leaves it (for a screen that reads it again on every show). */
  peek(): T | undefined
  remove(): void
}

/** What the storage module hands back for a missing key. */
const MISSING = ''

function read<T>(key: HandoverKey, parse: HandoverParser<T>): T | undefined {
  const stored = getStorageSync(key)
  return stored === MISSING ? undefined : parse(stored)
}

export function handoverSlot<T>(key: HandoverKey, parse: HandoverParser<T>): HandoverSlot<T> {
  return {
    key,
    put: (record) => setStorageSync(key, record),
    peek: () => read(key, parse),
    take() {
      const record = read(key, parse)
      if (record !== undefined) removeStorageSync(key)
      return record
    },
    remove: () => removeStorageSync(key),
  }
}

const DELTA = 'delta'

/**
 * The reload flag "delta": a screen that changed what a list shows raises it before going back, and the list
 * screen that is shown next reloads and lowers it. Its readers act on its presence, whatever it holds.
 */
export const reloadFlag = {
  raise(): void {
    setStorageSync(DELTA, true)
  },
  /** True when the flag was up; it is down afterwards. */
  take(): boolean {
    const raised = getStorageSync(DELTA) !== MISSING
    if (raised) removeStorageSync(DELTA)
    return raised
  },
  peek(): boolean {
    return getStorageSync(DELTA) !== MISSING
  },
} as const
