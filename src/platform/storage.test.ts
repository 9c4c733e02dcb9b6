/*
 * Exercises the key-value storage against localStorage, where the app's values are JSON under a
 * prefix. Synchronous reads answer a missing key with empty text, asynchronous ones reject. The
 * exact key lists and missing-key checks hold only if a test starts with no app keys stored.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
  storageKeys,
} from '@/platform/storage'
import { getRawStorageSync, setRawStorageSync } from '@/platform/phoneStorage'

describe('storage', () => {
  // Zero, false and empty text are included because a read has to go by the key's presence, not by
  // whether its value is truthy.
  it.each([
    ['a record', { merchant: { id: 7, token: 'tk' } }],
    ['a list', [1, 'two']],
    ['a number', 0],
    ['false', false],
    ['text', 'hello'],
    ['empty text', ''],
  ])('keeps %s with its type', (_, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('reads a missing or removed key as empty text', () => {
    expect(getStorageSync('info')).toBe('')
    setStorageSync('info', { a: 1 })
    removeStorageSync('info')
    expect(getStorageSync('info')).toBe('')
  })

  it('clears only the keys of the app', () => {
    setStorageSync('info', { a: 1 })
    setStorageSync('setValue', true)
    localStorage.setItem('other-app', 'x')
    // Sorted because localStorage promises no particular key order.
    expect(storageKeys().sort()).toEqual(['info', 'setValue'])

    clearStorageSync()

    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  it("keeps a key outside the prefix through a clearing of the app, and refuses the app's own keys", () => {
    setRawStorageSync('lock-sim:devices', { a: 1 })
    clearStorageSync()
    expect(getRawStorageSync('lock-sim:devices')).toEqual({ a: 1 })
    // Text that is not JSON reads as `undefined` through the raw functions, whereas
    // `getStorageSync` would hand back the text itself.
    localStorage.setItem('lock-sim:devices', 'not json')
    expect(getRawStorageSync('lock-sim:devices')).toBeUndefined()
    expect(() => setRawStorageSync('brimvo:info', {})).toThrow()
  })

  it('rejects an asynchronous read of a missing key and resolves a present one', async () => {
    await expect(getStorage('data')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
    await setStorage('data', { id: 3 })
    await expect(getStorage('data')).resolves.toEqual({ id: 3 })
    await clearStorage()
    await expect(getStorage('data')).rejects.toHaveProperty('errMsg')
  })

  it('publishes dump and clear as test hooks', () => {
    setStorageSync('delta', 1)
    const hooks = window.__brimvo?.storage as { dump(): Record<string, unknown>; clear(): void }
    // The dump names keys without the prefix, with their values decoded.
    expect(hooks.dump()).toEqual({ delta: 1 })
    hooks.clear()
    expect(getStorageSync('delta')).toBe('')
  })
})
