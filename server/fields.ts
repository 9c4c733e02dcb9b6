import type { PageResult } from '@/common/utils/request'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the local calendar day, the server's way of writing dates. */
export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the server's way of writing times. */
export function timeText(d = new Date()): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A request value as text; numbers count, anything else reads as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** True for an http(s) address (scheme in lower case, no blanks): the only pictures a record may keep. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/\S+$/.test(address)

/** True when a list filter is unset (empty text for "all") or names the record's value. */
export const matches = (filter: unknown, value: number) =>
  text(filter) === '' || Number(text(filter)) === value

/** One page of `list` by the query's `pageNo` (from 1) and `pageSize` (10 when absent). */
export function pageOf<T>(list: T[], query: Record<string, string>): PageResult<T> {
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const start = (pageNo - 1) * pageSize
  return { list: list.slice(start, start + pageSize), hasNextPage: start + pageSize < list.length }
}

/** One page (see `pageOf`) of the records whose every field named in `keys` passes its body filter (`matches`). */
export function filteredPage<K extends string, T extends Record<K, number>>(
  list: T[],
  keys: readonly K[],
  body: Record<string, unknown>,
  query: Record<string, string>,
): PageResult<T> {
  return pageOf(
    list.filter((record) => keys.every((key) => matches(body[key], record[key]))),
    query,
  )
}
