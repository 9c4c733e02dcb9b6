import { isRecord, toast } from '@/common/utils/common'
import type { SessionInfo } from '@/common/api/login/types'
import { relaunchSignIn } from '@/common/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'

/**
 * The signed-in session: who the app's requests speak for, and when that ends.
 *
 * Every sign-in and every sign-out opens a new session. A request belongs to the session it was sent in
 * (`currentSession()` at send); once that session is over its reply must change nothing, because it answers for
 * a merchant who is no longer here: the request layer asks `isCurrentSession` before it lets a reply through.
 */

declare const sessionBrand: unique symbol
/** Opaque: compare it only through `isCurrentSession`. */
export type SessionId = number & { readonly [sessionBrand]: true }

let generation = 0

export function currentSession(): SessionId {
  return generation as SessionId
}

export function isCurrentSession(id: SessionId): boolean {
  return id === generation
}

const FORCED_TOAST_MS = 1500

/**
 * The three ways a session ends differ only in what stays on the phone and in how soon the sign-in screen
 * follows. The accepted privacy agreement ("setValue") belongs to the phone, not to the merchant, so only the
 * server's refusal of the session (which may mean the phone is no longer trusted) takes it too.
 */
export const SIGN_OUTS = {
  /** The server answered -400: the session is no longer valid. */
  forced: { keepsAgreement: false, relaunchAfterMs: 1000 },
  /** "退出登录" in settings. */
  user: { keepsAgreement: true, relaunchAfterMs: 0 },
  /** The password was changed: the session was opened with the old one. */
  passwordChanged: { keepsAgreement: true, relaunchAfterMs: 1500 },
} as const

export type SignOutKind = keyof typeof SIGN_OUTS

/** Marks the app signed in with the record of a sign-in, a registration or the one kept from the last start. */
export function signIn(info: SessionInfo): void {
  generation += 1
  const store = useStore()
  store.setInfo(info)
  store.setIsLogin(true)
}

/**
 * Launch: the record stored by the last sign-in signs the app in again. A stored value without a merchant
 * record signs nothing: no request could be signed with it.
 */
export function restoreSession(): void {
  const info = getStorageSync('info')
  if (isRecord(info) && isRecord(info.merchant)) signIn(info as SessionInfo)
}

/**
 * Ends the session: every reply still on its way is dropped from here on, storage is emptied but for what the
 * kind keeps, the store forgets the merchant (so that nothing sent before the sign-in screen takes over carries
 * the old token), and the sign-in screen replaces every open screen.
 */
export function signOut(kind: SignOutKind): void {
  const { keepsAgreement, relaunchAfterMs } = SIGN_OUTS[kind]
  generation += 1
  clearStorageSync()
  if (keepsAgreement) setStorageSync('setValue', true)
  const store = useStore()
  store.setInfo({})
  store.setIsLogin(false)
  if (relaunchAfterMs === 0) relaunchSignIn()
  else setTimeout(relaunchSignIn, relaunchAfterMs)
}

/** The request layer's road for a -400 while signed in: the server's message, then the forced sign-out. */
export function forcedSignOut(msg: string): void {
  toast(msg, FORCED_TOAST_MS)
  signOut('forced')
}
