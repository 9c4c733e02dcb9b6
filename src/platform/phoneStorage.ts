import { STORAGE_PREFIX } from '@/platform/storagePrefix'

/**
 * The stand-in phone's own storage: keys outside the app's prefix, for state of the phone itself (the simulated
 * door locks) that no clearing of the app's storage, and so no sign-out, may reset. Values are JSON; a key of the
 * app is refused. A module apart from the app's storage, so that the first load, which carries that one, does
 * not carry this.
 */
function rawKey(key: string): string {
  if (key.startsWith(STORAGE_PREFIX)) throw new Error(`storage: "${key}" is one of the app's keys`)
  return key
}

/** The stored value, or undefined when the key is missing or holds no JSON. */
export function getRawStorageSync(key: string): unknown {
  const raw = localStorage.getItem(rawKey(key))
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export function setRawStorageSync(key: string, value: unknown): void {
  localStorage.setItem(rawKey(key), JSON.stringify(value))
}
