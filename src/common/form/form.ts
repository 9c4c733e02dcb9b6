import type { ComponentPublicInstance } from 'vue'

/**
 * One check of a form: `[failing, message]`. A form's checks are a table of these in the order its fields stand
 * on the screen, so the merchant is told of the topmost problem first.
 */
export type FormCheck = readonly [failing: boolean, message: string]

/** A field never filled in: missing, or empty text. 0 and false are answers, not blanks. */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The message of the first failing check; undefined when the form may be sent. */
export function firstFailure(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([failing]) => failing)?.[1]
}

export interface SubmitOptions {
  /**
   * Holds the double-tap guard (the store's `onoff`) down from the tap until the request layer re-arms it, so a
   * second tap sends nothing. Only for a `send` that always makes a request: nothing else re-arms the guard.
   */
  guard?: boolean
}

/** The page-wide names the submit road reaches through the screen. */
export type FormScreen = Pick<ComponentPublicInstance, '$store' | 'toast' | 'noMultipleClicks'>

/**
 * Re-arms the double-tap guard (the store's `onoff`) after a guarded tap that ends without a request, the only
 * other thing that re-arms it: a failed check, a draft handed on to the next screen, nothing to send.
 */
export function rearmTapGuard(that: Pick<FormScreen, '$store'>): void {
  that.$store.onoff = true
}

/**
 * The next request goes without the loading overlay: a renewal of figures the screen already shows, a pull-down
 * (which has its own indicator), a check made on the way to another screen.
 */
export function quietNextRequest(that: Pick<FormScreen, '$store'>): void {
  that.$store.mustShowLoading = false
}

/**
 * The one submit road of a form: the checks are made when tapped, the first failure is toasted (with the guard
 * re-armed, so that the corrected form can go), and a form that passes goes to `send`.
 */
export function submitForm(
  that: FormScreen,
  checks: () => readonly FormCheck[],
  send: () => void,
  { guard = false }: SubmitOptions = {},
): void {
  const attempt = () => {
    const failure = firstFailure(checks())
    if (failure === undefined) {
      send()
      return
    }
    if (guard) rearmTapGuard(that)
    that.toast(failure)
  }
  if (guard) that.noMultipleClicks(attempt)
  else attempt()
}
