/*
 * Checks that storing a session record leaves the sign-in state alone.
 */
import { expect, it } from 'vitest'
import { useStore } from '@/store'

it.each([
  ['signed out', false],
  ['signed in', true],
])('setInfo replaces the record and leaves the signed-in flag %s', (_case, signedIn) => {
  const store = useStore()
  store.setIsLogin(signedIn)
  store.setInfo({ merchant: { id: 1, token: 't' } })
  // A merge would keep `merchant` here; only replacement gives `{}`.
  store.setInfo({})
  expect([store.info, store.isLogin]).toEqual([{}, signedIn])
})
