import type { ComponentPublicInstance } from 'vue'
import { toast } from '@/common/utils/common'

/** The query helper lives in `@/common/query`; these names stay here for the API modules that import them. */
export { query, withQuery } from '@/common/query'

/**
 * The calling screen as an API function sees it: the two page-wide names an API function reaches through it (the
 * request road and the store), plus the fields `F` the function reads and writes. Fields that are only read
 * should be typed wide, fields that are written as the reply gives them. A screen (or a screen part) is one as it
 * stands, and so is a plain record of those names, as a test makes one.
 */
export type Screen<F = object> = Pick<ComponentPublicInstance, 'reqHttp' | '$store'> & F

/**
 * Whether the screen's field `key` holds a value (not null or undefined) now: the screen then passes, narrowed, to
 * an API function that needs the field filled (`if (holds(this, 'renewal')) renewal(this)`).
 */
export function holds<S extends object, K extends keyof S>(
  screen: S,
  key: K,
): screen is S & { [P in K]: NonNullable<S[K]> } {
  return screen[key] !== null && screen[key] !== undefined
}

/**
 * The text a refusal shows: the server's `msg`. A network failure record has no `msg`, only an error text meant
 * for developers, so it shows nothing (a connection that never came up has had its own toast from the request
 * layer).
 */
export function refusalMsg(reason: unknown): string {
  if (typeof reason !== 'object' || reason === null || !('msg' in reason)) return ''
  const { msg } = reason
  return typeof msg === 'string' ? msg : ''
}

/**
 * Toasts the refusal's `msg`, when it has one. Refusal handlers go in as the second argument of `then`, so that a
 * fault in the success branch is not taken for a refusal and swallowed.
 */
export function toastRefusal(reason: unknown): void {
  const msg = refusalMsg(reason)
  if (msg) toast(msg)
}

/** For calls whose refusal shows nothing: the screen keeps what it had. */
export function ignoreRefusal(): void {}
