import { percentEncode } from '@/platform/http'

/**
 * Named query values: text, numbers and flags as written, lists joined with ",", records as JSON. Missing values
 * (undefined, null) are left out of the query altogether.
 */
export type QueryParams = Readonly<Record<string, unknown>>

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null

function queryText(value: unknown): string {
  if (isMissing(value)) return ''
  if (Array.isArray(value)) return value.map(queryText).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * `a=1&b=2` in the order the record lists its keys, names and values percent-encoded as UTF-8, so that a password
 * or a name holding "&", "=", "+" or a space reaches the server whole. A missing value (undefined or null) is
 * left out, so the server never reads "undefined" or an empty text it did not get; empty text typed by the user
 * is a value and goes as `name=`. Lists are joined with "," (the server's form for address lists). Keys that
 * look like array indexes would be put first by the language, so keep to ordinary names.
 */
export function query(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, value]) => !isMissing(value))
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(queryText(value))}`)
    .join('&')
}

/** `path?a=1&b=2`, or the bare path when no value is left; see `query`. */
export function withQuery(path: string, params: QueryParams): string {
  const text = query(params)
  return text === '' ? path : `${path}?${text}`
}
