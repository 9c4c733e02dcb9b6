import { showToast } from '@/platform/ui'
import { useStore } from '@/store'

const DEFAULT_TOAST_MS = 1500

/**
 * A text-only toast. A missing or zero duration means 1500 ms; `mask` blocks touches while it shows. The
 * callback runs as soon as the toast has appeared, not when it goes away.
 */
export function toast(text: string, duration?: number, mask = false, callback?: () => void): void {
  void showToast({
    title: String(text ?? ''),
    duration: duration || DEFAULT_TOAST_MS,
    mask,
    icon: 'none',
  }).then(() => {
    if (typeof callback === 'function') callback()
  })
}

// The date helpers are the lease and bill screens' business: kept in a module of their own, they stay out of the
// first load, which this module is part of.
export { addmulMonth, dateFormat } from './dates'

/**
 * The double-tap guard: runs `handler` only while the store's `onoff` is armed, and disarms it. The request
 * layer re-arms it once its requests have settled; the form submit road (`submitForm`) re-arms it before a
 * validation message.
 */
export function noMultipleClicks(handler: () => unknown): void {
  const store = useStore()
  if (!store.onoff) return
  store.onoff = false
  handler()
}

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export type InputValue = string | number | null | undefined

/**
 * Keeps the digits of a typed value, without leading zeros ("0" when none is left). With `cap` a value over
 * 255 becomes the number 254 (a lock password's use count); with `keepEmpty` empty text stays empty.
 */
export function inputNumber(value: InputValue, cap = false, keepEmpty = false): string | number {
  if (keepEmpty && value === '') return value
  if (value === '' || value === null || value === undefined) return '0'
  const digits =
    String(value)
      .replace(/[^0-9]/g, '')
      .replace(/^0+/, '') || '0'
  if (cap && Number(digits) > 255) return 254
  return digits
}

const DECIMAL_CEILING = 10_000_000

/**
 * Keeps digits and one decimal point with at most `places` decimals; a trailing point stays so that typing
 * can go on. Over ten million the result is the number 9999999.
 */
export function inputDecimal(value: InputValue, places: number): string | number {
  let text = String(value ?? '').replace(/[^0-9.]/g, '')
  if (text.startsWith('.')) text = text.slice(1)
  text = text.replace(/\.{2,}/g, '')
  const point = text.indexOf('.')
  if (point >= 0) {
    text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
    text = text.slice(0, point + 1 + places)
  }
  if (Number(text) > DECIMAL_CEILING) return 9999999
  if (places === 0) text = text.split('.')[0] ?? ''
  return text
}
