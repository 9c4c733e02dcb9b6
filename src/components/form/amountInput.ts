/*
 * What an amount field does with a keystroke: the filter of its kind (whole yuan, yuan and cents, or as typed),
 * its cap, and where the caret goes once the filtered text replaces the typed one.
 */

import { inputDecimal, inputNumber } from '@/common/utils/common'
import { parseCents, type Yuan } from '@/common/utils/money'

/** How an amount field filters what is typed. */
export interface AmountRule {
  /**
   * 0: whole yuan, digits only; 2: yuan with at most two decimals; null: taken as typed (a meter's unit price or
   * minimum charge, which may need more decimals than a bill shows).
   */
  decimals: 0 | 2 | null
  /** Whole yuan only: an emptied field stays empty, where otherwise it reads "0". */
  keepEmpty?: boolean
  /**
   * From this amount up the field reads the cap itself, as written ("5836.40" stays "5836.40"). Compared in
   * cents: text compares "9" above "10".
   */
  cap?: Yuan
}

/** The text an amount field keeps of `text`. */
export function filterAmount(text: string, rule: AmountRule): string {
  if (rule.decimals === null) return text
  const filtered = String(
    rule.decimals === 0 ? inputNumber(text, false, rule.keepEmpty) : inputDecimal(text, rule.decimals),
  )
  const cap = rule.cap === undefined ? null : parseCents(rule.cap)
  const typed = parseCents(filtered)
  if (cap !== null && typed !== null && typed >= cap) return String(rule.cap)
  return filtered
}

/** The "0" an emptied whole-yuan field reads stands for nothing typed yet. */
const holdsStandInZero = (shown: string, rule: AmountRule): boolean =>
  shown === '0' && rule.decimals === 0 && !rule.keepEmpty

export interface TypedAmount {
  text: string
  caret: number
}

/**
 * The field's text after an input event, from the text it showed before (`shown`), the text the input now holds
 * (`typed`) and the caret after the keystroke. Digits typed into a field that reads the stand-in "0" of an
 * emptied field replace that 0 wherever the caret stood (before it, "12" would otherwise read 120). The caret
 * keeps its place among the characters that stay; an emptied field's "0" puts it after the 0.
 */
export function typedAmount(shown: string, typed: string, caret: number, rule: AmountRule): TypedAmount {
  let raw = typed
  let at = Math.min(Math.max(caret, 0), typed.length)
  if (holdsStandInZero(shown, rule) && typed.length > 1) {
    // The keystrokes went in just before the caret; the one character besides them is the old 0.
    const start = at - (typed.length - 1)
    if (start === 0 && typed.endsWith('0')) raw = typed.slice(0, -1)
    else if (start === 1 && typed.startsWith('0')) {
      raw = typed.slice(1)
      at -= 1
    }
  }
  const text = filterAmount(raw, rule)
  const before = raw.slice(0, at)
  const moved = at + filterAmount(before, rule).length - before.length
  return { text, caret: Math.min(Math.max(moved, 0), text.length) }
}
