/*
 * The readers of a page and of an amount, which every list and every bill reads through `parse.ts`. Apart from
 * the other readers only so that the first screen's load, which needs those, leaves these out.
 */

import { isAmount, type Yuan } from '@/common/utils/money'
import type { PageResult } from '@/common/utils/request'
import { flagOf, isRecord, listOf } from './parse'

/**
 * An amount in yuan as it came, a number or text ("1500", "186.40"), when the money module reads it as one;
 * anything else (empty text, "abc", null, NaN) is none, so a screen shows nothing rather than a made-up 0.00.
 */
export function amountOf(value: unknown): Yuan | undefined {
  return (typeof value === 'number' || typeof value === 'string') && isAmount(value) ? value : undefined
}

/**
 * A page of a paged reply: the rows `row` can read, and whether another page follows, by the server's yes/no
 * (`flagOf`: "false" and a missing flag are no). A reply without a page (null, a list, text) is none, so the
 * list keeps what it shows.
 */
export function pageOf<T>(data: unknown, row: (entry: unknown) => T | undefined): PageResult<T> | undefined {
  if (!isRecord(data)) return undefined
  return { list: listOf(data.list, row), hasNextPage: flagOf(data.hasNextPage) }
}
