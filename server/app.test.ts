import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app'
import { appPolicy } from './guard'
import { SEED_TOKEN } from './seed'
import { raw, useServer } from './testServer'

/**
 * Kept whole, with `stand.server` looked up inside the tests, so that nothing here needs a server
 * while the file is still being loaded.
 */
const stand = useServer()

/**
 * Sends a POST unless `init` names another method. The merged headers come after `...init`,
 * otherwise `init.headers` would replace them and drop the token and content type. An undefined
 * token adds no header at all, which the signed-out rows rely on.
 */
const callApi = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${stand.server.url}/api${path}`, {
    method: 'POST',
    ...init,
    headers: {
      ...(init.method === 'GET' ? {} : { 'content-type': 'application/json' }),
      ...(init.token === undefined ? {} : { token: init.token }),
      ...init.headers,
    },
  })

describe('envelope', () => {
  // A signed-out call is still HTTP 200 with code -400 in the envelope; 404 is kept for a path and
  // method without a route. A route row without a method is stored under `*` and tried for GET and
  // POST only, which is why PUT on the version path finds nothing.
  it.each([
    ['dashboard, signed in', 'POST', '/merchant/index', SEED_TOKEN, 200, { code: 200, success: true }],
    [
      'dashboard, unknown token',
      'POST',
      '/merchant/index',
      'stale',
      200,
      { code: -400, msg: '登录已失效，请重新登录' },
    ],
    ['dashboard, no token', 'POST', '/merchant/index', undefined, 200, { code: -400, success: false }],
    ['dashboard by GET', 'GET', '/merchant/index', SEED_TOKEN, 404, { code: -100, msg: '接口不存在' }],
    ['version by GET', 'GET', '/version/get/v2', undefined, 200, { code: 200, data: { needUpgrade: 0 } }],
    ['version by POST', 'POST', '/version/get/v2', undefined, 200, { code: 200, data: { needUpgrade: 0 } }],
    ['version by PUT', 'PUT', '/version/get/v2', undefined, 404, { code: -100, msg: '接口不存在' }],
    ['unknown path', 'POST', '/no/such-path', SEED_TOKEN, 404, { code: -100, success: false, data: null }],
  ])('%s', async (_name, method, path, token, status, envelope) => {
    const res = await callApi(path, { method, token })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    // A partial match, so each row names just the envelope fields that matter to it.
    expect(await res.json()).toMatchObject(envelope)
  })

  // The host is checked before any state or socket is created, so the rejected start leaves
  // nothing to close.
  it('will not listen beyond this machine', async () => {
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/)
  })
})

describe('what a page of another origin can send', () => {
  // Unlike `callApi`, leaves the content type to the row. With `type` undefined no header is set
  // here, and fetch itself labels a string body as text/plain.
  const post = (path: string, type: string | undefined, body: string) =>
    fetch(`${stand.server.url}/api${path}`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'content-type': type },
      body,
    })
  // Carries the same phone and code as the JSON row, and any four digits pass as a code, so only
  // the body type can decide between acceptance and refusal.
  const codeSignIn = 'phone=15912345678&authCode=1234'

  // Everything the reset needs is in the query, so the request would be complete whatever its body
  // holds; the body type alone has to stop it.
  const reset = '/merchant/forget-pwd?phone=13800138000&code=1234&newPwd=x&checkedPwd=x'
  it.each<[string, number, string, string | undefined, string]>([
    ['a password reset as text', 415, reset, 'text/plain', '{}'],
    ['a password reset as a form', 415, reset, 'application/x-www-form-urlencoded', ''],
    [
      'a code request with no type',
      415,
      '/user-validate-code/send?phone=13800138000&sendType=0',
      undefined,
      '',
    ],
    ['a sign-in as multipart', 415, '/merchant/login-phone/v2', 'multipart/form-data; boundary=x', '--x--'],
    [
      'a sign-in as a form, as the app sends it',
      200,
      '/merchant/login-phone/v2',
      'application/x-www-form-urlencoded',
      codeSignIn,
    ],
    [
      'a sign-in as JSON',
      200,
      '/merchant/login-phone/v2',
      'application/json; charset=utf-8',
      JSON.stringify({ phone: '15912345678', authCode: '1234' }),
    ],
  ])('%s: HTTP %i', async (_name, status, path, type, body) => {
    const res = await post(path, type, body)
    expect(res.status).toBe(status)
    // The status alone would not show that the handler stayed out of it, so the stored password
    // and the list of sent codes are read straight from the server's state.
    if (status === 415) {
      expect(await res.json()).toMatchObject({ code: -100, success: false, msg: '请求格式不正确' })
      expect(stand.server.state.data.passwords[10001]).toBe('123456')
      expect(stand.server.state.data.sentCodes).toEqual([])
    }
  })

  // OPTIONS is neither GET nor POST, so not even a `*` route matches and the preflight gets the
  // ordinary 404. Without the allowing headers a browser does not go on to send the real
  // cross-origin request.
  it('answers no CORS preflight and sends no CORS headers', async () => {
    const preflight = await fetch(`${stand.server.url}/api/merchant/index`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    })
    expect(preflight.status).toBe(404)
    const reply = await callApi('/merchant/index', {
      token: SEED_TOKEN,
      headers: { origin: 'http://evil.example' },
    })
    // `Headers.keys()` yields lower-case names, so one prefix test covers both replies.
    expect(
      [...preflight.headers.keys(), ...reply.headers.keys()].filter((h) => h.startsWith('access-control')),
    ).toEqual([])
  })

  // PORT is filled in inside the test because the port is known only once the server runs. Name
  // and port must both fit: the loopback address with port 1 is refused, while letter case in the
  // name makes no difference.
  it.each([
    ['another name', 'evil.example:PORT', 403],
    ['another name on port 80', 'evil.example', 403],
    ['the loopback address on another port', '127.0.0.1:1', 403],
    ['the loopback address', '127.0.0.1:PORT', 200],
    ['localhost', 'LocalHost:PORT', 200],
  ])('a request for %s: HTTP %s', async (_name, host, status) => {
    const res = await raw(`${stand.server.url}/api/version/get`, {
      headers: { host: host.replace('PORT', String(stand.server.port)) },
    })
    expect(res.status).toBe(status)
    if (status === 403) expect(res.body).not.toContain('needUpgrade')
  })

  // Compares origins only, so the link's path and query may change freely. A forwarded host counts
  // when it is a loopback address, even on another port such as 5173; a foreign one is ignored and
  // the link falls back to the server's own address.
  it('links it hands out point at the address the browser used, or the development proxy', async () => {
    const linkFor = async (headers: Record<string, string>) => {
      const res = await raw(`${stand.server.url}/api/sheng-account/get-create-link`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: SEED_TOKEN, ...headers },
        body: '{}',
      })
      return new URL((JSON.parse(res.body) as { data: { redirectUrl: string } }).data.redirectUrl).origin
    }
    const port = stand.server.port
    expect(await linkFor({ host: `localhost:${port}` })).toBe(`http://localhost:${port}`)
    expect(await linkFor({ 'x-forwarded-host': '127.0.0.1:5173' })).toBe('http://127.0.0.1:5173')
    expect(await linkFor({ 'x-forwarded-host': 'evil.example' })).toBe(stand.server.url)
  })

  // The first and last targets do not begin with a slash, and the other two hold escapes that
  // `decodeURIComponent` rejects. All four fail in `targetUrl`, before the path is dispatched, so
  // the picture and API branches never see them.
  it.each([
    ['*', 'GET', '*'],
    ['an undecodable picture key', 'GET', '/oss/%ZZ'],
    ['an undecodable API path', 'POST', '/api/%E0%A4%A'],
    ['an absolute target', 'GET', 'http://evil.example/'],
  ])('%s answers 400 without a trace', async (_name, method, target) => {
    const res = await raw(stand.server.url, { method, target })
    expect(res.status).toBe(400)
    expect(res.body).toBe('bad request')
  })
})

describe('served app', () => {
  let dir: string
  let app: RunningServer

  // `secret.txt` lies beside `dist`, not in it, so only a path that climbs out of the served
  // directory could reach it. The settings are passed in explicitly; otherwise the policy would
  // depend on the env files and environment of the machine running the tests.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stand-in-static-'))
    await mkdir(join(dir, 'dist', 'assets'), { recursive: true })
    await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dir, 'dist', 'assets', 'index-abc123.js'), 'console.log("app")\n'.repeat(50))
    await writeFile(join(dir, 'secret.txt'), 'outside')
    app = await startServer({
      port: 0,
      staticDir: join(dir, 'dist'),
      appSettings: { apiBase: '', imgHost: 'https://img.example.com/base' },
    })
  })
  afterAll(async () => {
    // The server goes first, so that it is no longer serving from the directory when that is
    // removed.
    await app.close()
    await rm(dir, { recursive: true })
  })

  // A page path with no file behind it gets the app's index page. The encoded slash in the last
  // row survives URL parsing, and that request must also end at the index page, not at the file
  // outside.
  it.each([
    ['/', /^text\/html/, 'app</title>'],
    ['/pages/view/home/home', /^text\/html/, 'app</title>'],
    ['/assets/index-abc123.js', /^text\/javascript/, 'console.log'],
    ['/..%2fsecret.txt', /^text\/html/, 'app</title>'],
  ])('GET %s', async (path, type, text) => {
    const res = await raw(`${app.url}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.body).toContain(text)
  })

  it('serves its pages under a policy of its own origin that no other site may frame', async () => {
    const policy = (await raw(`${app.url}/pages/view/home/home`)).headers['content-security-policy']
    expect(policy).toBe(appPolicy({ apiBase: '', imgHost: 'https://img.example.com/base' }))
    // The pattern spans the whole directive, from its start to `;` or the end, so an extra script
    // source would fail it.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/)
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toMatch(/img-src 'self' data: blob: https:\/\/img\.example\.com(;|$)/)
    expect(
      (await raw(`${app.url}/assets/index-abc123.js`)).headers['content-security-policy'],
    ).toBeUndefined()
  })

  // Addresses are cut to their origin, so `/x` and `/v1` disappear, and an image host that is not
  // a web address adds nothing. `{s}` in the tile template becomes the three hosts a, b and c.
  it.each([
    [{ apiBase: '', imgHost: '' }, "connect-src 'self';", "img-src 'self' data: blob:;"],
    [
      { apiBase: 'https://api.example.com/x', imgHost: 'javascript:alert(1)' },
      "connect-src 'self' https://api.example.com;",
      "img-src 'self' data: blob:;",
    ],
    [
      {
        apiBase: '',
        imgHost: '',
        mapTiles: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        mapService: 'https://geo.example/v1',
      },
      "connect-src 'self' https://geo.example;",
      "img-src 'self' data: blob: https://a.tiles.example https://b.tiles.example https://c.tiles.example;",
    ],
  ])('fits the policy to the settings %j', (settings, connect, img) => {
    // The added `;` lets a directive that stands last match too, and the `;` in the expected text
    // rules out further sources after it.
    expect(`${appPolicy(settings)};`).toContain(connect)
    expect(`${appPolicy(settings)};`).toContain(img)
  })

  // The script is 50 lines of 19 characters, 950 in all, so a body under 200 can only be the
  // compressed one.
  it('gzips text for a client that accepts it', async () => {
    const res = await raw(`${app.url}/assets/index-abc123.js`, { headers: { 'accept-encoding': 'gzip, br' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.body.length).toBeLessThan(200)
  })
})
