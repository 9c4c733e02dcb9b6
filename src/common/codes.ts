/**
 * True when two codes are the same by value: the server sends some codes as numbers and others as text ("10"),
 * so a state, type or status is compared through this rather than with `===`. Missing and empty codes equal
 * nothing, themselves included: an unknown state is no state.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = codeText(a)
  return left !== undefined && left === codeText(b)
}

function codeText(code: unknown): string | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : undefined
  if (typeof code !== 'string') return undefined
  const text = code.trim()
  if (text === '') return undefined
  // "010" and "10.0" are the code 10, as the server's number columns read them.
  const value = Number(text)
  return Number.isFinite(value) ? String(value) : text
}
