import { apiUrl, NETWORK_TIMEOUT } from '@/config'
import { isRecord, toast } from '@/common/utils/common'
import { sameCode } from '@/common/codes'
import type { Merchant } from '@/common/api/login/types'
import { ABORT_ERR_MSG, request, type HttpResponse, type RequestFailure } from '@/platform/http'
import { stopPullDownRefresh } from '@/platform/navigation'
import { currentSession, forcedSignOut, isCurrentSession } from '@/common/session'
import { useStore } from '@/store'

/** The body of every reply of the server. `code` may come as text ("200") and is then equal to the number. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  success: boolean
  msg: string
  data: T
}

/** The `data` of every paged list call. */
export interface PageResult<T> {
  list: T[]
  hasNextPage: boolean
}

/**
 * 0 JSON, 1 form, 2 multipart (no API function selects it), 3 form with a header literally named `userAgent`
 * (not the browser's User-Agent) carrying 0.
 */
export type HeaderState = 0 | 1 | 2 | 3

export interface RequestOptions {
  /** The path after "/api", beginning with "/"; any query string in it must already be percent-encoded. */
  url?: string
  /** Query values for GET, the body for POST. Empty text counts as the empty record. */
  data?: Record<string, unknown> | readonly unknown[] | ''
  method?: 'POST' | 'GET'
  headerState?: HeaderState
}

/** The HTTP client's record of a network failure: an error text and no `msg`. */
export type NetworkFailure = RequestFailure

/** What a rejected call carries: the server's refusal, or the record of a network failure. */
export type RequestRejection = ResponseEnvelope | NetworkFailure

const NETWORK_TOAST = '网络不给力，请检查网络设置'
const OVERLAY_HIDE_MS = 300
const GUARD_REARM_MS = 1000

const CONTENT_TYPES: Record<HeaderState, string> = {
  0: 'application/json',
  1: 'application/x-www-form-urlencoded',
  2: 'multipart/form-data',
  3: 'application/x-www-form-urlencoded',
}

function headersFor(state: HeaderState, merchant: Merchant | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[state] ?? CONTENT_TYPES[0],
    token: String(merchant?.token ?? ''),
    merchantId: String(merchant?.id ?? ''),
  }
  if (state === 3) headers.userAgent = '0'
  return headers
}

type Settle = {
  resolve: (envelope: ResponseEnvelope) => void
  reject: (reason: RequestRejection) => void
}

function handleReply(reply: HttpResponse, { resolve, reject }: Settle): void {
  const body = reply.data
  if (!isRecord(body)) {
    // Only the status: the request's address and values may hold passwords and SMS codes.
    console.debug(
      `reply body is not a JSON record (HTTP ${reply.statusCode}); the call stays without a result`,
    )
    return
  }
  const { code, success } = body
  if (typeof code !== 'number' && typeof code !== 'string') return
  // The envelope as it came; its `data` stays unread (`unknown`) for the API function's own reader. (The readers
  // of src/common/api/parse.ts stay out of the first load, which carries this module.)
  const envelope: ResponseEnvelope = {
    code,
    success: success === true,
    msg: String(body.msg ?? ''),
    data: body.data,
  }
  // The HTTP status is not looked at: the envelope alone decides.
  if (sameCode(code, 200) && success === true) {
    resolve(envelope)
  } else if (sameCode(code, -400) && success === false && useStore().isLogin) {
    forcedSignOut(envelope.msg)
    reject(envelope)
  } else if (sameCode(code, -100) && success === false) {
    reject(envelope)
  }
  // Any other reply leaves the call without a result: neither branch of the caller runs.
}

function handleFailure(failure: unknown, { reject }: Settle): void {
  const record: NetworkFailure =
    isRecord(failure) && typeof failure.errMsg === 'string'
      ? { ...failure, errMsg: failure.errMsg }
      : { errMsg: `request:fail ${failure instanceof Error ? failure.message : String(failure)}` }
  if (record.errMsg === ABORT_ERR_MSG) {
    toast(NETWORK_TOAST, 1500, true)
    return
  }
  reject(record)
}

/**
 * Runs after the reply or failure handling and before the caller's continuation, so that a continuation which
 * starts a new request finds the count lowered and the overlay allowed again. The timers act only if no request
 * is in flight when they fire: one started inside their window keeps its overlay and the guard disarmed.
 */
function complete(): void {
  const store = useStore()
  if (store.count > 0) {
    store.count -= 1
    if (store.count === 0) {
      setTimeout(() => {
        if (store.count !== 0) return
        store.showLoading = false
        stopPullDownRefresh()
      }, OVERLAY_HIDE_MS)
      setTimeout(() => {
        if (store.count === 0) store.onoff = true
      }, GUARD_REARM_MS)
    }
  }
  store.mustShowLoading = true
}

/**
 * The one road to the server. Resolves with the whole envelope on code 200 with `success`, its `data` unparsed
 * (`unknown`: every caller reads it through its area's `xxxOf`); rejects on -100,
 * on -400 while signed in (after signing out) and on network failures other than the abort; every other
 * outcome leaves the promise pending for good.
 *
 * A request belongs to the session it was sent in. Once that session has ended (a sign-out of any kind), its
 * reply or failure changes nothing: no store write, no toast, no navigation, and the promise stays pending, so
 * no API function has to ask. Only the count and overlay bookkeeping still runs, or the overlay would stay up.
 */
export function http(options: RequestOptions): Promise<ResponseEnvelope> {
  const url = options.url ?? ''
  const data = options.data === undefined || options.data === '' ? {} : options.data
  const method = options.method ?? 'POST'
  const store = useStore()
  const header = headersFor(options.headerState ?? 0, store.info?.merchant)
  const session = currentSession()

  if (store.mustShowLoading) store.showLoading = true
  store.count += 1

  return new Promise<ResponseEnvelope>((resolve, reject) => {
    const settle: Settle = { resolve, reject }
    let sending: Promise<HttpResponse>
    try {
      sending = request({ url: `${apiUrl}/api${url}`, method, header, data, timeout: NETWORK_TIMEOUT })
    } catch (error) {
      // Even a client that throws must reach the bookkeeping, or the count and the overlay stay up for good.
      sending = Promise.reject(error)
    }
    sending.then(
      (reply) => {
        try {
          if (isCurrentSession(session)) handleReply(reply, settle)
        } finally {
          complete()
        }
      },
      (failure: unknown) => {
        try {
          if (isCurrentSession(session)) handleFailure(failure, settle)
        } finally {
          complete()
        }
      },
    )
  })
}
