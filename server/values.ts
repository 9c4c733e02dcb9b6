/*
 * The request values the stand-in stores, read as the real server reads them: amounts in whole cents within the
 * app's own caps, whole numbers within a range, days of the real calendar, http(s) pictures and texts within the
 * app's length caps. A reader that is given a message ends the route with that -100 refusal when the value breaks
 * its rule, so that a route stores nothing half-checked. Amounts are read here and nowhere else; records already
 * stored are read and summed with the money module's own functions.
 */
import { MAX_FEE_YUAN } from '@/components/myTenant/feeLines'
import { ID_CARD_LIMITS, PROOF_ALBUM } from '@/components/user/idCardForm'
import { parseCents, wholeCents } from '@/common/utils/money'
import { fail } from './envelope'
import { isWebAddress, text } from './fields'

// ---------------------------------------------------------------------------------------------------------------
// The app's caps

/**
 * The largest amount the app's money fields hold, in yuan: the decimal filter turns anything above ten million
 * into 9999999, and the rent and deposit fields stop there too.
 */
export const MAX_AMOUNT_YUAN = 9_999_999

/** The largest fee line or reduction of a lease, in yuan, as the fee step caps it. */
export { MAX_FEE_YUAN }

/** A person's name: the real-name form's cap, the one the app puts on a person's name. */
export const PERSON_NAME_MAX = ID_CARD_LIMITS.name

/** An address typed into the app (the real-name form's house address). */
export const ADDRESS_MAX = ID_CARD_LIMITS.house

/** The real-name record's ID number field and its proof pictures. */
export const ID_NUMBER_MAX = ID_CARD_LIMITS.idCard
export const PROOF_PICTURES_MAX = PROOF_ALBUM.max

/** A short name typed where the app's field carries no cap of its own (a job, a fee, a category, a contact). */
export const NAME_MAX = 50

/** A reduction's name and a manual rent bill's line name, as their inputs cap them. */
export const LINE_NAME_MAX = 10

/** A bill's remark. */
export const REMARK_MAX = 100

// ---------------------------------------------------------------------------------------------------------------
// Amounts

const DECIMAL_TEXT = /^\d+(\.\d{0,2})?$/
const UNIT_PRICE_TEXT = /^\d+(\.\d*)?$/

/**
 * Whether a number is whole cents but for the last bits of a double: the renewal screen works its raised rent
 * out in doubles and sends it unrounded, so 123 raised by 7 % may arrive a few units off 131.61 in the last digit.
 */
function nearWholeCents(value: number): boolean {
  const cents = value * 100
  return Math.abs(cents - Math.round(cents)) <= Math.abs(cents) * 1e-12
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

export interface AmountRule {
  /** The cap in yuan; the app's money fields' when not given. */
  max?: number
  /** An empty value reads as 0 (a compensation or minimum the form may leave empty) instead of being refused. */
  emptyIsZero?: boolean
}

/**
 * Whole cents of an amount as the app sends it: a number or decimal text of at most two decimals, from 0 up to
 * the cap. Anything else (no amount, a negative one, a fraction of a cent, one above the cap) is refused with
 * `msg`.
 */
export function amountCents(
  value: unknown,
  msg: string,
  { max = MAX_AMOUNT_YUAN, emptyIsZero }: AmountRule = {},
) {
  if (emptyIsZero && isEmpty(value)) return wholeCents(0)
  const written = typeof value === 'string' ? value.trim() : value
  const wellFormed =
    typeof written === 'number'
      ? Number.isFinite(written) && written >= 0 && nearWholeCents(written)
      : typeof written === 'string' && DECIMAL_TEXT.test(written)
  const cents = wellFormed ? parseCents(written) : null
  if (cents === null || cents > max * 100) return fail(msg)
  return cents
}

/**
 * A unit price in yuan as sent: a meter's price per unit goes unfiltered by the app (0.588 a kilowatt-hour), so
 * it may have more decimals than an amount; it is still no more than a fee line's cap.
 */
export function unitPrice(value: unknown, msg: string): number {
  const written = typeof value === 'string' ? value.trim() : value
  const price =
    typeof written === 'number' ? written : UNIT_PRICE_TEXT.test(text(written)) ? Number(written) : NaN
  if (!Number.isFinite(price) || price < 0 || price > MAX_FEE_YUAN) return fail(msg)
  return price
}

/** A count or reading a fee line multiplies by (a meter's start, a number of units): finite, 0 or more. */
export function countOf(value: unknown, msg: string, max = MAX_AMOUNT_YUAN): number {
  if (isEmpty(value)) return 0
  const n = typeof value === 'number' ? value : UNIT_PRICE_TEXT.test(text(value).trim()) ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0 || n > max) return fail(msg)
  return n
}

// ---------------------------------------------------------------------------------------------------------------
// Whole numbers

/** Blank text is no value: `Number(" ")` would read it as 0. */
export const given = (value: unknown): boolean => text(value).trim() !== ''

/** A whole number from `min` to `max`, as a number or digit text; undefined for anything else. */
export function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const n = Number(text(value))
  return given(value) && Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

/** A whole number from `min` to `max`, else the refusal `msg`. */
export const wholeNumber = (value: unknown, min: number, max: number, msg: string): number =>
  wholeIn(value, min, max) ?? fail(msg)

// ---------------------------------------------------------------------------------------------------------------
// Days

/** The years a date the app sends may fall in: its pickers reach back to old leases and 20 years ahead. */
const FIRST_YEAR = 1970
const LAST_YEAR = 2100

/** The day of the local calendar with this year, month and day, or undefined when there is none (2026-02-30). */
export function calendarDay(year: unknown, month: unknown, day: unknown): Date | undefined {
  const y = wholeIn(year, FIRST_YEAR, LAST_YEAR)
  const m = wholeIn(month, 1, 12)
  const d = wholeIn(day, 1, 31)
  if (y === undefined || m === undefined || d === undefined) return undefined
  const date = new Date(y, m - 1, d, 12)
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** A "YYYY-M-D" text (leading zeros allowed) as a day of the calendar, or undefined. */
export function dayOfText(value: unknown): Date | undefined {
  const match = DAY_TEXT.exec(text(value).trim())
  return match ? calendarDay(match[1], match[2], match[3]) : undefined
}

/** A "YYYY-M-D" text as a day of the calendar, else the refusal `msg`. */
export const calendarDate = (value: unknown, msg: string): Date => dayOfText(value) ?? fail(msg)

// ---------------------------------------------------------------------------------------------------------------
// Texts and pictures

const length = (value: string) => [...value].length

/** The text trimmed (or `asTyped`); refused with `msg` when it is longer than `max` characters. */
export function textWithin(value: unknown, max: number, msg: string, asTyped = false): string {
  const written = asTyped ? text(value) : text(value).trim()
  if (length(written) > max) fail(msg)
  return written
}

/** A picture address a record keeps: empty, or an http(s) address. */
export function picture(value: unknown, msg = '图片地址不正确'): string {
  const address = text(value)
  if (address !== '' && !isWebAddress(address)) fail(msg)
  return address
}

/** The picture addresses a write joins with ",": at most `max`, each an http(s) address. */
export function pictureList(value: unknown, max: number): string[] {
  const pics = text(value) === '' ? [] : text(value).split(',')
  if (pics.length > max) fail(`最多上传${max}张`)
  if (!pics.every(isWebAddress)) fail('图片地址不正确')
  return pics
}
