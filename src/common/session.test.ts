/*
 * Signs in, ends the session in each of its ways and checks what is left in storage, in the store
 * and on the screen. The session counter lives in the module and runs on from test to test, so ids
 * are compared through `isCurrentSession` and never with a fixed number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/navigation'
import { setStorageSync, storageKeys } from '@/platform/storage'
import { useStore } from '@/store'
import { currentSession, isCurrentSession, signIn, signOut, type SignOutKind } from './session'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.useRealTimers()
})

describe('the three sign-outs', () => {
  it.each<[SignOutKind, string[], number]>([
    ['forced', [], 1000],
    ['user', ['setValue'], 0],
    ['passwordChanged', ['setValue'], 1500],
  ])('%s keeps %j in storage and relaunches sign-in after %i ms', async (kind, kept, delay) => {
    signIn({ merchant: { id: 7, token: 't' } })
    for (const key of ['info', 'setValue', 'editData', 'superAdminId']) setStorageSync(key, true)
    // Taken after the sign-in, so this is the id that the sign-out has to make stale.
    const before = currentSession()

    signOut(kind)
    expect(isCurrentSession(before)).toBe(false)
    expect(storageKeys().sort()).toEqual(kept)
    expect([useStore().info, useStore().isLogin]).toEqual([{}, false])

    // With a delay of 0 the relaunch happens inside `signOut` itself, so no timer is moved.
    // Otherwise it must still be pending at 999 or 1499 ms and happen on the next one.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/view/login/login' })
  })
})

it('a sign-in opens a new session too, so that a signed-out reply cannot reach it', () => {
  const signedOut = currentSession()
  signIn({ merchant: { id: 7, token: 't' } })
  expect(isCurrentSession(signedOut)).toBe(false)
  expect(isCurrentSession(currentSession())).toBe(true)
  expect(useStore().isLogin).toBe(true)
})
