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
    if (guard) that.$store.onoff = true
    that.toast(failure)
  }
  if (guard) that.noMultipleClicks(attempt)
  else attempt()
}
