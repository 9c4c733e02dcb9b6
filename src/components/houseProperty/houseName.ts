import type { HouseConfig } from '@/common/api/houseproperty/types'

/** A piece of a compound's name; `match` marks the piece that equals the typed text. */
export interface NameSpan {
  text: string
  match: boolean
}

/**
 * The name cut around the first occurrence of the typed text, letter case ignored. Plain `indexOf` on lower-cased
 * copies, so "(" or "[" in the text are only characters; the pieces are bound as text, never as HTML.
 */
export function matchSpans(name: string, typed: string): NameSpan[] {
  const at = typed === '' ? -1 : name.toLowerCase().indexOf(typed.toLowerCase())
  if (at < 0) return name === '' ? [] : [{ text: name, match: false }]
  const end = at + typed.length
  return [
    { text: name.slice(0, at), match: false },
    { text: name.slice(at, end), match: true },
    { text: name.slice(end), match: false },
  ].filter((span) => span.text !== '')
}

/** The loaded compounds the picker lists: those whose name holds the typed text as typed; none while it is empty. */
export function matchingCompounds(list: readonly HouseConfig[], typed: string): HouseConfig[] {
  if (typed === '') return []
  return list.filter((compound) => String(compound.community ?? '').includes(typed))
}
