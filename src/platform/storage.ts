import { registerTestHooks } from '@/platform/testHooks'
import { STORAGE_PREFIX } from '@/platform/storagePrefix'

export { STORAGE_PREFIX }

/** The phone's key-value storage, kept in localStorage under `STORAGE_PREFIX`. Values are kept as JSON. */
const PREFIX = STORAGE_PREFIX

export interface StorageFailure {
  errMsg: string
}

const fullKey = (key: string): string => PREFIX + key

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    // Written by hand (devtools, an older build): hand back the text as it stands.
    return raw
  }
}

function lookup(key: string): { found: true; value: unknown } | { found: false } {
  const raw = localStorage.getItem(fullKey(key))
  return raw === null ? { found: false } : { found: true, value: decode(raw) }
}

/** The app's keys, without the prefix. */
export function storageKeys(): string[] {
  const keys: string[] = []
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index)
    if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}

/** The stored value, or empty text when the key is missing (as the phone platform reads it). */
export function getStorageSync(key: string): unknown {
  const entry = lookup(key)
  return entry.found ? entry.value : ''
}

/** `undefined` has no JSON form; it is kept as empty text, which reads back like a missing key. */
export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(fullKey(key), JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(fullKey(key))
}

/** Clears every key of the app, and only those. */
export function clearStorageSync(): void {
  for (const key of storageKeys()) removeStorageSync(key)
}

const fail = (operation: string, error: unknown): StorageFailure => ({
  errMsg: `${operation}:fail ${error instanceof Error ? error.message : String(error)}`,
})

/**
 * Unlike the synchronous read, the asynchronous one rejects for a missing key (`getStorage:fail data not
 * found`), as the phone platform does; callers that treat a missing key as empty must catch it.
 */
export async function getStorage(key: string): Promise<unknown> {
  const entry = lookup(key)
  if (!entry.found) throw fail('getStorage', 'data not found')
  return entry.value
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  try {
    setStorageSync(key, value)
  } catch (error) {
    // A full quota is the one way a write fails.
    throw fail('setStorage', error)
  }
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}

registerTestHooks('storage', {
  dump(): Record<string, unknown> {
    return Object.fromEntries(storageKeys().map((key) => [key, getStorageSync(key)]))
  },
  clear(): void {
    clearStorageSync()
  },
})
