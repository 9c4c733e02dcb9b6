import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/common/utils/request'
import { request, type HttpResponse } from '@/platform/http'
import { reLaunch, stopPullDownRefresh } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { signIn as startSession, signOut } from '@/common/session'
import { useStore } from '@/store'

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const requestMock = vi.mocked(request)
const PENDING = Symbol('pending')

/** What the call has come to once every timer and microtask has run: its value, its rejection or PENDING. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  const settled = call.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  await vi.runAllTimersAsync()
  // Both are settled by now if the call is: the race then takes the call's result, listed first.
  return Promise.race([settled, Promise.resolve(PENDING)])
}

const replyWith = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: {} })

/** A client call the test answers by hand. */
function deferredReply(): { answer(data: unknown): void; fail(errMsg: string): void } {
  let answer!: (reply: HttpResponse) => void
  let fail!: (failure: { errMsg: string }) => void
  requestMock.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve
        fail = reject
      }),
  )
  return { answer: (data) => answer(replyWith(data)), fail: (errMsg) => fail({ errMsg }) }
}

function signIn(): void {
  startSession({ merchant: { id: 42, token: 'tk-1' } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  requestMock.mockResolvedValue(replyWith({ code: 200, success: true, msg: 'ok', data: null }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('outcomes', () => {
  const good = { code: 200, success: true, msg: 'ok', data: { n: 1 } }

  it.each([
    ['code 200 with success', good, { resolved: good }],
    ['code "200" as text with success', { ...good, code: '200' }, { resolved: { ...good, code: '200' } }],
    ['code 200 with success false', { ...good, success: false }, PENDING],
    [
      'code -100 with success false',
      { code: -100, success: false, msg: '余额不足' },
      { rejected: expect.objectContaining({ msg: '余额不足' }) },
    ],
    [
      'code "-100" as text',
      { code: '-100', success: false, msg: 'x' },
      { rejected: expect.objectContaining({ code: '-100' }) },
    ],
    ['code -100 with success true', { code: -100, success: true, msg: 'x' }, PENDING],
    ['another code', { code: 500, success: false, msg: 'x' }, PENDING],
    ['-400 while signed out', { code: -400, success: false, msg: '请登录' }, PENDING],
    ['a body that is not a record', '<html>bad gateway</html>', PENDING],
    ['a list', [1, 2], PENDING],
  ])('%s', async (_, body, expected) => {
    requestMock.mockResolvedValueOnce(replyWith(body))
    expect(await outcome(http({ url: '/x' }))).toEqual(expected)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('logs a body that is not a record in debug output without the address or values', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    requestMock.mockResolvedValueOnce(replyWith('oops'))
    await outcome(http({ url: '/merchant/login?pwd=secret', data: { code: '123456' } }))
    expect(debug).toHaveBeenCalledOnce()
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret|123456|merchant/)
  })

  it('signs out on -400 while signed in: toast, storage cleared, store reset, sign-in relaunched after 1000 ms', async () => {
    signIn()
    setStorageSync('info', { merchant: { id: 42 } })
    setStorageSync('setValue', true)
    requestMock.mockResolvedValueOnce(replyWith({ code: -400, success: false, msg: '登录已失效' }))

    const rejection = expect(http({ url: '/x' })).rejects.toMatchObject({ code: -400, msg: '登录已失效' })
    await vi.advanceTimersByTimeAsync(0)

    const store = useStore()
    expect(showToast).toHaveBeenCalledWith({ title: '登录已失效', duration: 1500, mask: false, icon: 'none' })
    expect([getStorageSync('info'), getStorageSync('setValue')]).toEqual(['', ''])
    expect([store.info, store.isLogin]).toEqual([{}, false])
    await rejection
    await vi.advanceTimersByTimeAsync(999)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/view/login/login' })
  })

  it('acts on the first of two -400 replies at once; the second never settles', async () => {
    signIn()
    const expired = { code: '-400', success: false, msg: '登录已失效' }
    requestMock.mockResolvedValueOnce(replyWith(expired)).mockResolvedValueOnce(replyWith(expired))

    const first = outcome(http({ url: '/a' }))
    const second = outcome(http({ url: '/b' }))

    expect(await first).toEqual({ rejected: expired })
    expect(await second).toBe(PENDING)
    expect(showToast).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledOnce()
  })
})

describe('replies of a session that has ended', () => {
  const dashboard = { code: 200, success: true, msg: 'ok', data: { merchant: { id: 42, token: 'tk-1' } } }

  it.each([
    ['a good reply', (r: ReturnType<typeof deferredReply>) => r.answer(dashboard)],
    [
      'a refusal',
      (r: ReturnType<typeof deferredReply>) => r.answer({ code: -100, success: false, msg: '不行' }),
    ],
    [
      'a -400',
      (r: ReturnType<typeof deferredReply>) => r.answer({ code: -400, success: false, msg: '失效' }),
    ],
    ['a time-out', (r: ReturnType<typeof deferredReply>) => r.fail('request:fail timeout')],
    ['an abort', (r: ReturnType<typeof deferredReply>) => r.fail('request:fail abort statusCode:-1')],
  ])('%s after the sign-out in settings changes nothing and never settles', async (_case, land) => {
    signIn()
    const store = useStore()
    const reply = deferredReply()
    const call = outcome(http({ url: '/merchant/index' }))
    signOut('user')
    await vi.advanceTimersByTimeAsync(0)
    vi.mocked(showToast).mockClear()
    vi.mocked(reLaunch).mockClear()

    land(reply)
    expect(await call).toBe(PENDING)
    expect([store.info, store.isLogin]).toEqual([{}, false])
    expect(getStorageSync('setValue')).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    // The bookkeeping still runs: the overlay comes down and the guard re-arms.
    expect([store.count, store.showLoading, store.onoff]).toEqual([0, false, true])
  })

  it('a good reply still in flight at a forced sign-out leaves the app signed out', async () => {
    signIn()
    const store = useStore()
    const expired = deferredReply()
    const good = deferredReply()
    const first = outcome(http({ url: '/merchant/get-open-account' }))
    const second = outcome(http({ url: '/merchant/index' }))

    expired.answer({ code: -400, success: false, msg: '登录已失效' })
    good.answer(dashboard)
    expect(await first).toEqual({ rejected: expect.objectContaining({ code: -400 }) })
    expect(await second).toBe(PENDING)
    expect([store.info, store.isLogin]).toEqual([{}, false])
    expect(showToast).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('a -400 to a request sent before the sign-in does not sign the new session out', async () => {
    const anonymous = deferredReply()
    const call = outcome(http({ url: '/user-validate-code/send' }))
    signIn()
    anonymous.answer({ code: -400, success: false, msg: '请登录' })
    expect(await call).toBe(PENDING)
    expect(useStore().isLogin).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a request sent after the sign-out is answered as usual, without the old token', async () => {
    signIn()
    signOut('user')
    expect(await outcome(http({ url: '/x' }))).toMatchObject({ resolved: { code: 200 } })
    expect(requestMock.mock.calls[0]?.[0].header).toMatchObject({ token: '', merchantId: '' })
  })
})

describe('network failures', () => {
  it('shows the network toast with a mask on an abort and never settles', async () => {
    requestMock.mockRejectedValueOnce({ errMsg: 'request:fail abort statusCode:-1' })
    expect(await outcome(http({ url: '/x' }))).toBe(PENDING)
    expect(showToast).toHaveBeenCalledWith({
      title: '网络不给力，请检查网络设置',
      duration: 1500,
      mask: true,
      icon: 'none',
    })
  })

  it('rejects the time-out and other failures with the failure record, without a toast', async () => {
    requestMock.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    expect(await outcome(http({ url: '/x' }))).toEqual({ rejected: { errMsg: 'request:fail timeout' } })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('completes and rejects when the client throws instead of rejecting', async () => {
    requestMock.mockImplementationOnce(() => {
      throw new Error('boom')
    })
    expect(await outcome(http({ url: '/x' }))).toEqual({ rejected: { errMsg: 'request:fail boom' } })
    expect([useStore().count, useStore().showLoading]).toEqual([0, false])
  })
})

describe('what is sent', () => {
  const sent = () => requestMock.mock.calls[0]?.[0]

  it('fills the defaults: POST, JSON, the empty record also for empty text, 60000 ms', async () => {
    await http({ url: '/merchant/index', data: '' })
    expect(sent()).toMatchObject({
      url: '/api/merchant/index',
      method: 'POST',
      data: {},
      timeout: 60000,
      header: { 'content-type': 'application/json' },
    })
  })

  it.each([
    [0, { 'content-type': 'application/json' }],
    [1, { 'content-type': 'application/x-www-form-urlencoded' }],
    [2, { 'content-type': 'multipart/form-data' }],
    [3, { 'content-type': 'application/x-www-form-urlencoded', userAgent: '0' }],
  ] as const)('header set %i', async (headerState, headers) => {
    signIn()
    await http({ url: '/x', headerState })
    expect(sent()?.header).toEqual({ ...headers, token: 'tk-1', merchantId: '42' })
  })

  it('reads the sign-in headers from the store at call time, empty without a merchant', async () => {
    await http({ url: '/x' })
    signIn()
    await http({ url: '/y' })
    expect(
      requestMock.mock.calls.map(([options]) => [options.header?.token, options.header?.merchantId]),
    ).toEqual([
      ['', ''],
      ['tk-1', '42'],
    ])
  })

  it.each([
    ['GET', { method: 'GET', data: { pageNo: 1 } }],
    ['POST', { method: 'POST', data: { name: 'a' } }],
  ] as const)(
    'hands %s and its values to the client, which places them',
    async (_, options: RequestOptions) => {
      await http({ url: '/list', ...options })
      expect(sent()).toMatchObject({ url: '/api/list', method: options.method, data: options.data })
    },
  )
})

describe('overlay, pull-down and guard', () => {
  it('counts silent and shown requests alike and hides the overlay 300 ms after the last one', async () => {
    const store = useStore()
    const shown = deferredReply()
    const silent = deferredReply()

    void http({ url: '/shown' })
    store.mustShowLoading = false
    void http({ url: '/silent' })
    expect([store.showLoading, store.count]).toEqual([true, 2])

    shown.answer({ code: 200, success: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect([store.showLoading, store.count, store.mustShowLoading]).toEqual([true, 1, true])

    store.onoff = false
    silent.answer({ code: 500, success: false }) // never settles, still completes
    await vi.advanceTimersByTimeAsync(299)
    expect(store.showLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([store.showLoading, store.count, store.onoff]).toEqual([false, 0, false])
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(700)
    expect(store.onoff).toBe(true)
  })

  it('keeps two reloads started with mustShowLoading false silent; the first completion turns it back on', async () => {
    const store = useStore()
    const first = deferredReply()
    deferredReply()
    store.mustShowLoading = false
    void http({ url: '/a' })
    void http({ url: '/b' })
    expect(store.showLoading).toBe(false)

    first.answer({ code: 200, success: true })
    await vi.advanceTimersByTimeAsync(0)
    expect([store.mustShowLoading, store.count]).toEqual([true, 1])
  })

  it('lowers the count and restores mustShowLoading before the caller continues', async () => {
    const store = useStore()
    store.mustShowLoading = false
    const seen = await http({ url: '/x' }).then(() => [store.count, store.mustShowLoading])
    expect(seen).toEqual([0, true])
  })

  it('leaves the overlay up and the guard disarmed for a request started inside the timers window', async () => {
    const store = useStore()
    void http({ url: '/first' })
    await vi.advanceTimersByTimeAsync(0)
    store.onoff = false

    await vi.advanceTimersByTimeAsync(100)
    const late = deferredReply()
    const lateCall = expect(http({ url: '/late' })).rejects.toEqual({ errMsg: 'request:fail timeout' })

    await vi.advanceTimersByTimeAsync(1500)
    expect([store.showLoading, store.onoff, store.count]).toEqual([true, false, 1])
    expect(stopPullDownRefresh).not.toHaveBeenCalled()

    late.fail('request:fail timeout')
    await lateCall
    await vi.advanceTimersByTimeAsync(300)
    expect(store.showLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(700)
    expect(store.onoff).toBe(true)
  })
})
