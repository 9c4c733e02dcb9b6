import { afterEach, beforeEach, vi } from 'vitest'
import type { Screen } from '@/common/api/screen'
import type { PagedListFields, PageTicket } from '@/common/list/pagedList'
import type { RequestOptions, ResponseEnvelope } from '@/common/utils/request'
import { useStore } from '@/store'

/** How the request layer answers one call; made when the call is made. */
export type Reply = () => Promise<ResponseEnvelope>

export const ok =
  (data: unknown, msg = ''): Reply =>
  () =>
    Promise.resolve({ code: 200, success: true, msg, data })
export const refused =
  (msg: string): Reply =>
  () =>
    Promise.reject({ code: -100, success: false, msg, data: null })
export const networkDown: Reply = () => Promise.reject({ errMsg: 'request:fail timeout' })
export const never: Reply = () => new Promise<never>(() => {})

/** A calling screen whose requests get the given replies in turn (the last one repeats; none: no answer). */
export function fakeScreen<F extends object>(fields: F, ...replies: Reply[]) {
  let n = 0
  const reqHttp = vi.fn((_options: RequestOptions) => (replies[Math.min(n++, replies.length - 1)] ?? never)())
  const that: Screen<F> = { reqHttp, $store: useStore(), ...fields }
  return { that, reqHttp }
}

export type FakeScreen = ReturnType<typeof fakeScreen>

/**
 * The paged-list fields of a screen that has asked for `ticket`'s page and holds `rows` (the pages before it),
 * as the `pagedList` mixin leaves them: the state a list API function's reply is applied to.
 */
export function awaitingPage<T>(ticket: PageTicket, rows: T[] = [], pageSize = 10): PagedListFields<T> {
  return {
    pageNo: Math.max(1, ticket.pageNo - 1),
    pageSize,
    list: rows,
    hasNextPage: ticket.pageNo > 1,
    listGeneration: ticket.generation,
    pendingPage: ticket.pageNo,
    listLoaded: ticket.pageNo > 1,
  }
}

/** A request's options as the request layer completes them. */
export const withDefaults = (o: RequestOptions | undefined) => ({
  data: {},
  method: 'POST',
  headerState: 0,
  ...o,
})

/** Fake timers in every test of the file; mocks are cleared after each. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })
}
