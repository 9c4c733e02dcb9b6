import type { ComponentPublicInstance } from 'vue'
import { toast } from '@/common/utils/common'
import { navigateTo } from '@/platform/navigation'
import type { PageResult } from '@/common/utils/request'

/**
 * The calling screen as an API function sees it: the page-wide names every screen carries, plus the fields `F`
 * the function reads and writes. Fields that are only read should be typed wide, fields that are written as the
 * reply gives them.
 */
export type Screen<F = object> = ComponentPublicInstance & F

/** Lone surrogates (a half-deleted emoji in an input) make `encodeURIComponent` throw; they become U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

function queryText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.map(queryText).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/**
 * `a=1&b=2` in the order the record lists its keys, names and values percent-encoded as UTF-8, so that a password
 * or a name holding "&", "=", "+" or a space reaches the server whole. Absent values are sent as empty text and
 * lists joined with "," (the server's form for address lists). Keys that look like array indexes would be put
 * first by the language, so keep to ordinary names.
 */
export function query(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encode(name)}=${encode(queryText(value))}`)
    .join('&')
}

/** `path?a=1&b=2`; see `query`. */
export function withQuery(path: string, params: Record<string, unknown>): string {
  return `${path}?${query(params)}`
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

/**
 * Navigates once the success toast has had its moment. A navigation the page host refuses (the screen is already
 * gone) is only reported: the call's work is done either way.
 */
export function navigateLater(delay: number, navigate: () => Promise<unknown>): void {
  setTimeout(() => {
    navigate().catch((error: unknown) => console.warn('navigation after a call failed', error))
  }, delay)
}

/**
 * Pushes a screen from a tap. A navigation the page host refuses is only reported: there is nothing for the
 * merchant to do about it.
 */
export function openScreen(url: string): void {
  navigateTo({ url }).catch((error: unknown) => console.warn('the screen did not open', url, error))
}

/** For calls whose refusal shows nothing: the screen keeps what it had. */
export function ignoreRefusal(): void {}

/** The fields of a screen that shows a paged list. */
export interface PagedListFields<T> {
  pageNo: number
  pageSize: number
  list: T[]
  hasNextPage: boolean
}

/** Page 1 replaces the screen's list, later pages are appended to it. */
export function applyPage<T>(that: Screen<PagedListFields<T>>, page: PageResult<T>): void {
  const list = page.list ?? []
  that.list = that.pageNo === 1 ? list : [...that.list, ...list]
  that.hasNextPage = Boolean(page.hasNextPage)
}
