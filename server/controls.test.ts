/*
 * Covers the test controls, the faults they set and the request log. Most tests set something up
 * through `control` or directly on the server's state, make an ordinary API call, and then look at
 * the reply, the state or the log. Reading the state in process shows whether a refused control
 * request changed anything, which its status alone would not. Two tests start a server of their
 * own, one to run without the controls and one to be closed in the middle of a call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app'
import { SEED_TOKEN } from './seed'
import { raw, useServer } from './testServer'
import type { FaultSpec, LoggedRequest } from './types'

const stand = useServer()
const { control } = stand

/**
 * The merged headers come after `...init`, which would otherwise replace them with the caller's
 * alone. A token left undefined sends no header at all, which the log must tell apart from an
 * empty one.
 */
const callApi = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${stand.server.url}/api${path}`, {
    method: 'POST',
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(init.token === undefined ? {} : { token: init.token }),
      ...init.headers,
    },
  })

describe('controls', () => {
  describe('without the option', () => {
    let plain: RunningServer
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so this server can run beside the shared one.
      plain = await startServer({ port: 0 })
    })
    afterAll(() => plain.close())

    it.each([
      ['GET', 'state'],
      ['GET', 'requests'],
      ['POST', 'reset'],
      ['POST', 'fault'],
      ['POST', 'review'],
      ['POST', 'update-offer'],
    ])('%s /__control/%s is not there', async (method, name) => {
      const res = await fetch(`${plain.url}/__control/${name}`, {
        method,
        headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
        body: method === 'POST' ? JSON.stringify({ path: '*', mode: 'drop', state: 1 }) : undefined,
      })
      expect(res.status).toBe(404)
      expect(await res.text()).toBe('not found')
      // The body above names a path and a mode, enough to set a fault on every path if the control
      // were there; finding none shows that the request had no effect.
      expect(plain.state.takeFault('/merchant/index')).toBeUndefined()
    })
  })

  // A browser may send these body types to another origin without asking first by a preflight
  // request, so the controls have to turn them down by content type.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'path=*&mode=drop'],
    ['text', 'text/plain', '{"path":"*","mode":"drop"}'],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n*\r\n--x--',
    ],
    ['no body type', undefined, '{"path":"*","mode":"drop"}'],
  ])('a cross-origin POST of %s is refused and changes nothing', async (_name, type, body) => {
    // `fetch` labels a text body as text/plain by itself, which would make the row without a type
    // the same as the second row.
    const res = await raw(`${stand.server.url}/__control/fault`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', ...(type === undefined ? {} : { 'content-type': type }) },
      body,
    })
    expect(res.status).toBe(415)
    expect(stand.server.state.takeFault('/merchant/index')).toBeUndefined()
    expect(
      (
        await raw(`${stand.server.url}/__control/reset`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
        })
      ).status,
    ).toBe(415)
  })

  it('refuses a state patch of an unknown key, whole, and an incomplete fault', async () => {
    // `dashboard` is a known key and `nonsense` is not. The count must still be 2 afterwards,
    // which shows that the patch is refused before its valid part is applied.
    expect((await control('state', { dashboard: { reviewNum: 9 }, nonsense: 1 })).status).toBe(400)
    expect(stand.server.state.data.business[10001]?.dashboard.reviewNum).toBe(2)
    expect((await control('state', { merchantId: 424242, houses: [] })).status).toBe(400)
    expect((await control('fault', { path: '/merchant/index', mode: 'explode' })).status).toBe(400)
  })
})

describe('faults', () => {
  const dashboard = (signal?: AbortSignal) => callApi('/merchant/index', { token: SEED_TOKEN, signal })

  /** What a client makes of the answer: the parsed body, or why there is none. */
  const outcome = async (reply: Promise<Response>): Promise<unknown> => {
    // A dropped connection makes `fetch` reject; turning that into a value lets the rows below
    // compare it like any other outcome.
    const res = await reply.catch(() => undefined)
    if (!res) return 'no reply'
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      return 'not json'
    }
  }

  // The two sign-out rows differ only in the message: without one the fault answers with its
  // default text, and a given one replaces it.
  it.each<[FaultSpec['mode'], string | undefined, unknown]>([
    ['refuse', '房间已出租', { code: -100, success: false, msg: '房间已出租', data: null }],
    ['signout', undefined, { code: -400, success: false, msg: '登录已失效，请重新登录', data: null }],
    ['signout', '账号已在别处登录', { code: -400, success: false, msg: '账号已在别处登录', data: null }],
    ['badjson', undefined, 'not json'],
    ['drop', undefined, 'no reply'],
  ])('%s (msg %s)', async (mode, msg, expected) => {
    await control('fault', { path: '/merchant/index', mode, msg })
    expect(await outcome(dashboard())).toEqual(expected)
  })

  it('stall never answers, and closing the server ends the stalled call', async () => {
    await control('fault', { path: '/merchant/index', mode: 'stall' })
    // The timeout is the client's own, so the rejection means that no answer came within 150 ms.
    await expect(dashboard(AbortSignal.timeout(150))).rejects.toThrow(/abort|timeout/i)

    // A separate server is closed here, since closing the shared one would break the tests that
    // follow.
    const other = await startServer({ port: 0 })
    other.state.setFault({ path: '*', mode: 'stall' })
    const pending = fetch(`${other.url}/api/version/get/v2`)
    // Gives the request time to arrive and stall. Closing at once could refuse the connection
    // instead, and the call would be rejected for another reason.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await other.close()
    await expect(pending).rejects.toThrow()
  })

  it('counts `times` down, then answers normally; "/api" in the path and "*" name faults too', async () => {
    await control('fault', { path: '/api/merchant/index', mode: 'refuse', msg: '稍后再试', times: 2 })
    const codes = []
    // The calls run one after another so that the order of the codes shows the countdown: two
    // refusals use up `times`, and the third call gets through.
    for (let i = 0; i < 3; i++) codes.push((await (await dashboard()).json()).code)
    expect(codes).toEqual([-100, -100, 200])

    // The earlier fault is used up by now, so the code below can come only from "*", on a path
    // that was not named.
    stand.server.state.setFault({ path: '*', mode: 'signout', times: 1 })
    expect((await (await callApi('/version/get/v2')).json()).code).toBe(-400)
    expect((await (await callApi('/version/get/v2')).json()).code).toBe(200)
  })

  it('clear-faults lifts a standing fault', async () => {
    await control('fault', { path: '/merchant/index', mode: 'refuse' })
    expect((await (await dashboard()).json()).code).toBe(-100)
    await control('clear-faults')
    expect((await (await dashboard()).json()).code).toBe(200)
  })
})

describe('request log', () => {
  const lastLogged = async () => {
    const log = (await (await fetch(`${stand.server.url}/__control/requests`)).json()) as LoggedRequest[]
    // New entries are added at the end. The tests also count on calls to the controls staying out
    // of the log, or this could return one of them.
    return log.at(-1)
  }

  // JSON keeps `n` a number while the form kinds send it as text, so the shared check below
  // compares only the phone.
  it.each<[string, () => BodyInit, Record<string, string>]>([
    ['json', () => JSON.stringify({ phone: '13800138000', n: 2 }), { 'content-type': 'application/json' }],
    [
      'form',
      () => new URLSearchParams({ phone: '13800138000', n: '2' }),
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    [
      'multipart',
      () => {
        // `fetch` writes the content type for a form together with the boundary it has generated.
        // The row therefore passes no header, as one set by hand would lack that boundary.
        const form = new FormData()
        form.append('phone', '13800138000')
        form.append('n', '2')
        return form
      },
      {},
    ],
  ])('records a %s body with the query and the sign-in headers', async (_kind, body, headers) => {
    await fetch(`${stand.server.url}/api/merchant/index?pageNo=1&cityName=%E5%8E%A6%E9%97%A8`, {
      method: 'POST',
      body: body(),
      headers: { token: SEED_TOKEN, merchantId: '10001', userAgent: '0', ...headers },
    })
    const entry = await lastLogged()
    // The path is logged without "/api" and the query decoded. Header names are in lower case
    // because Node delivers them so.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/merchant/index',
      query: { pageNo: '1', cityName: '厦门' },
      headers: { token: '[redacted]', merchantid: '10001', useragent: '0' },
    })
    expect(entry?.body).toMatchObject({ phone: '13800138000' })
    // The multipart value holds a boundary that changes with each request, so only its presence
    // can be checked.
    expect(entry?.headers['content-type']).toBeTruthy()
  })

  it('keeps passwords, SMS codes and tokens out, and an empty token empty', async () => {
    // These are the decoded values; the password goes out as `s3cret%26pw` in the query. Searching
    // the whole log as text finds them in whatever field they might turn up.
    const secrets = ['s3cret&pw', '123456', SEED_TOKEN, '8888']
    await callApi(
      '/merchant/reset-login-pwd?phone=13800138000&code=123456&newsPwd=s3cret%26pw&checkedPwd=s3cret%26pw',
      {
        token: SEED_TOKEN,
      },
    )
    await fetch(`${stand.server.url}/api/merchant/login-pwd/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
      body: new URLSearchParams({ phone: '13800138000', password: 's3cret&pw' }),
    })
    await callApi('/merchant/bind-phone', {
      body: JSON.stringify({ loginPwd: 's3cret&pw', authCode: '8888' }),
    })

    const log = (await (await fetch(`${stand.server.url}/__control/requests`)).json()) as LoggedRequest[]
    const text = JSON.stringify(log)
    for (const secret of secrets) expect(text).not.toContain(secret)
    // The three requests sent a token, an empty one and none. Keeping these cases apart lets a
    // test see whether the app was signed in without seeing the token. The exact list also needs
    // the log to be empty when this test starts.
    expect(log.map((r) => r.headers.token)).toEqual(['[redacted]', '', undefined])
    expect(log[0]?.query).toEqual({
      phone: '13800138000',
      code: '[redacted]',
      newsPwd: '[redacted]',
      checkedPwd: '[redacted]',
    })
    expect(log[1]?.body).toEqual({ phone: '13800138000', password: '[redacted]' })
  })

  it('leaves out headers that were not sent, and clear-requests empties the log', async () => {
    await fetch(`${stand.server.url}/api/version/get`)
    // `fetch` adds headers of its own, such as accept and user-agent, so an empty object also
    // shows that the log keeps only selected names.
    expect((await lastLogged())?.headers).toEqual({})
    await control('clear-requests')
    expect(await lastLogged()).toBeUndefined()
  })
})
