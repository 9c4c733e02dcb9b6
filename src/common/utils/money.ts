/**
 * Money in whole cents. Amounts arrive in yuan as numbers or text ("1500", "186.4", 9600); every sum or
 * difference is made on integer cents, because doubles of yuan drift (0.1 + 0.2 is 0.30000000000000004 and
 * 1000 - 999.71 is 0.2899999999999636). Amounts are shown with two decimals.
 */

/** Yuan as the server and the forms carry them: a number, or decimal text as typed ("186.4"). */
export type Yuan = string | number

declare const CENTS: unique symbol

/**
 * An amount in whole cents (an integer). Branded: only the functions here make one, so an amount in yuan cannot
 * be handed where cents are meant (a price of 12 yuan shown as "0.12").
 */
export type Cents = number & { readonly [CENTS]: true }

/**
 * Cents worked out from other cents (a difference, a multiple, a count times a price): the integer result of a
 * computation on `Cents`, rounded to whole cents, taken back into the type. Never for yuan: read those with
 * `toCents`.
 */
export const wholeCents = (cents: number): Cents => Math.round(cents) as Cents

/** The sum of amounts already in cents. */
export function totalCents(values: Iterable<Cents>): Cents {
  let total = 0
  for (const value of values) total += value
  return wholeCents(total)
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Cents of a decimal text, rounded half away from zero at the third decimal. Reading the digits keeps "1.005"
 * at 101 cents, where 1.005 * 100 in doubles is 100.49999999999999.
 */
function centsOfDecimal(text: string): Cents | null {
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = `${fraction}000`
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  const rounded = Number(digits[2]) >= 5 ? cents + 1 : cents
  return wholeCents(sign === '-' && rounded !== 0 ? -rounded : rounded)
}

/**
 * The amount in whole cents, or null when `value` is no amount (absent, empty, not a number). Text may carry
 * blanks around it; numbers go by their shortest written form, so 0.1 is read as "0.1".
 */
export function parseCents(value: unknown): Cents | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const written = String(value)
    // Exponent forms (1e-7, 1e21) are far outside what a bill holds; plain rounding serves them.
    return written.includes('e') ? wholeCents(value * 100) : centsOfDecimal(written)
  }
  if (typeof value !== 'string') return null
  return centsOfDecimal(value.trim())
}

/** The amount in whole cents; what is no amount counts as 0. */
export function toCents(value: unknown): Cents {
  return parseCents(value) ?? wholeCents(0)
}

/** Whether `value` is an amount at all (a number or decimal text). */
export const isAmount = (value: unknown): boolean => parseCents(value) !== null

/** The sum of the amounts in cents; what is no amount counts as 0. */
export function sumCents(values: Iterable<unknown>): Cents {
  let total = 0
  for (const value of values) total += toCents(value)
  return wholeCents(total)
}

/** `a - b` in cents. */
export const diffCents = (a: unknown, b: unknown): Cents => wholeCents(toCents(a) - toCents(b))

/** `price` times a count (which may have decimals, as a meter reading does), rounded to whole cents. */
export function timesCents(price: unknown, count: unknown): Cents {
  const factor = Number(count)
  if (!Number.isFinite(factor)) return wholeCents(0)
  return wholeCents(toCents(price) * factor)
}

/** Cents as yuan for a request body: 2950 is 29.5. */
export const centsToYuan = (cents: Cents): number => cents / 100

/** Cents with two decimals: 30 is "0.30", -29 is "-0.29". */
export function formatCents(cents: Cents): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}

/**
 * An amount as shown: two decimals. What is no amount shows as empty text, so that a field the server left out
 * (or a screen still waiting for its record) shows nothing rather than a made-up 0.00.
 */
export function formatYuan(value: unknown): string {
  const cents = parseCents(value)
  return cents === null ? '' : formatCents(cents)
}
