import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app'
import { SEED_TOKEN } from './seed'
import type { FaultSpec, LoggedRequest } from './types'

let server: RunningServer

beforeAll(async () => {
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())
beforeEach(() => server.state.reset())

const callApi = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${server.url}/api${path}`, {
    method: 'POST',
    ...init,
    headers: { ...(init.token === undefined ? {} : { token: init.token }), ...init.headers },
  })

const control = (name: string, body?: unknown) =>
  fetch(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) })

describe('envelope', () => {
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
    ['unknown path', 'POST', '/no/such-path', SEED_TOKEN, 404, { code: -100, success: false, data: null }],
  ])('%s', async (_name, method, path, token, status, envelope) => {
    const res = await callApi(path, { method, token })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toMatchObject(envelope)
  })

  it('answers the dashboard from the records, with figures a test pins', async () => {
    const first = await (await callApi('/merchant/index', { token: SEED_TOKEN })).json()
    expect(first.data).toMatchObject({
      merchant: { id: 10001, token: SEED_TOKEN, phone: '13800138000', picFullpath: '' },
      freeRoomNum: 3,
      userRentExpireNum: 1,
      noPayOrderNum: 1,
    })

    await control('state', {
      merchant: { name: '测试房东' },
      dashboard: { monthEnoughIncome: -12.5, freeRoomNum: 0 },
    })
    const patched = await (await callApi('/merchant/index', { token: SEED_TOKEN })).json()
    expect(patched.data).toMatchObject({
      merchant: { name: '测试房东', phone: '13800138000' },
      monthEnoughIncome: -12.5,
      freeRoomNum: 0,
      userRentExpireNum: 1,
    })
  })

  it('will not listen beyond this machine', async () => {
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/)
  })

  it('refuses a state patch of an unknown key and an incomplete fault', async () => {
    expect((await control('state', { nonsense: 1 })).status).toBe(400)
    expect((await control('fault', { path: '/merchant/index', mode: 'explode' })).status).toBe(400)
  })
})

describe('faults', () => {
  const dashboard = (signal?: AbortSignal) => callApi('/merchant/index', { token: SEED_TOKEN, signal })

  /** What a client makes of the answer: the parsed body, or why there is none. */
  const outcome = async (reply: Promise<Response>): Promise<unknown> => {
    const res = await reply.catch(() => undefined)
    if (!res) return 'no reply'
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      return 'not json'
    }
  }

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
    await expect(dashboard(AbortSignal.timeout(150))).rejects.toThrow(/abort|timeout/i)

    const other = await startServer({ port: 0 })
    other.state.setFault({ path: '*', mode: 'stall' })
    const pending = fetch(`${other.url}/api/version/get/v2`)
    await new Promise((resolve) => setTimeout(resolve, 50))
    await other.close()
    await expect(pending).rejects.toThrow()
  })

  it('counts `times` down, then answers normally; "/api" in the path and "*" name faults too', async () => {
    await control('fault', { path: '/api/merchant/index', mode: 'refuse', msg: '稍后再试', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await dashboard()).json()).code)
    expect(codes).toEqual([-100, -100, 200])

    server.state.setFault({ path: '*', mode: 'signout', times: 1 })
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

describe('picture storage', () => {
  // Bytes that a careless split on the boundary or on CRLF would cut.
  const picture = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0x00]),
    Buffer.from('\r\n--\r\n\r\n'),
    Buffer.alloc(4096, 7),
  ])

  const credentials = async () => {
    const res = await fetch(`${server.url}/api/get-stsCredentials`)
    return (await res.json()) as {
      host: string
      dir: string
      accessid: string
      policy: string
      signature: string
    }
  }

  const upload = (host: string, fields: Record<string, string>, file = picture) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('file', new Blob([file], { type: 'image/jpeg' }), 'IMG_0001.jpg')
    return fetch(host, { method: 'POST', body: form })
  }

  const formFor = (
    c: Awaited<ReturnType<typeof credentials>>,
    key = `${c.dir}8a1f2c3d-0b4e-4c5d-9e6f-7a8b9c0d1e2f.jpg`,
  ) => ({
    key,
    OSSAccessKeyId: c.accessid,
    policy: c.policy,
    Signature: c.signature,
    success_action_status: '200',
  })

  it('hands out credentials without an envelope, stores the upload and serves it back', async () => {
    const c = await credentials()
    expect(c).toMatchObject({ host: `${server.url}/oss`, dir: 'uploads/' })
    const form = formFor(c)

    const res = await upload(c.host, form)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const served = await fetch(`${c.host}/${form.key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true)
  })

  it.each<[string, (form: ReturnType<typeof formFor>) => Partial<ReturnType<typeof formFor>>]>([
    ['a wrong signature', () => ({ Signature: 'Zm9yZ2Vk' })],
    ['a policy never issued', (f) => ({ policy: Buffer.from(`${f.policy}x`).toString('base64') })],
    ['another access id', () => ({ OSSAccessKeyId: 'someone-else' })],
    ['a key outside the dir', () => ({ key: 'private/secret.jpg' })],
  ])('refuses a form with %s and stores nothing', async (_name, change) => {
    const c = await credentials()
    const form = { ...formFor(c), ...change(formFor(c)) }
    expect((await upload(c.host, form)).status).toBe(403)
    expect(server.state.objects.size).toBe(0)
  })

  it('a fault on "/oss" fails one upload of a batch', async () => {
    const c = await credentials()
    server.state.setFault({ path: '/oss', mode: 'drop', times: 1 })
    await expect(upload(c.host, formFor(c, 'uploads/a.jpg'))).rejects.toThrow()
    expect((await upload(c.host, formFor(c, 'uploads/b.jpg'))).status).toBe(200)
    expect([...server.state.objects.keys()]).toEqual(['uploads/b.jpg'])
  })
})

describe('request log', () => {
  const lastLogged = async () => {
    const log = (await (await fetch(`${server.url}/__control/requests`)).json()) as LoggedRequest[]
    return log.at(-1)
  }

  it.each<[string, () => BodyInit, Record<string, string>]>([
    ['json', () => JSON.stringify({ phone: '13800138000', n: 2 }), { 'content-type': 'application/json' }],
    ['form', () => new URLSearchParams({ phone: '13800138000', n: '2' }), {}],
    [
      'multipart',
      () => {
        const form = new FormData()
        form.append('phone', '13800138000')
        form.append('n', '2')
        return form
      },
      {},
    ],
  ])('records a %s body with the query and the sign-in headers', async (_kind, body, headers) => {
    await callApi('/merchant/index?pageNo=1&cityName=%E5%8E%A6%E9%97%A8', {
      token: SEED_TOKEN,
      body: body(),
      headers: { merchantId: '10001', userAgent: '0', ...headers },
    })
    const entry = await lastLogged()
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/merchant/index',
      query: { pageNo: '1', cityName: '厦门' },
      headers: { token: SEED_TOKEN, merchantid: '10001', useragent: '0' },
    })
    expect(entry?.body).toMatchObject({ phone: '13800138000' })
    expect(entry?.headers['content-type']).toBeTruthy()
  })

  it('leaves out headers that were not sent, and clear-requests empties the log', async () => {
    await fetch(`${server.url}/api/get-stsCredentials`)
    expect((await lastLogged())?.headers).toEqual({})
    await control('clear-requests')
    expect(await lastLogged()).toBeUndefined()
  })

  it('answers the preflight for the sign-in headers from any origin', async () => {
    const res = await fetch(`${server.url}/api/merchant/index`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-headers': 'token,merchantid,useragent',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'token, merchantid, useragent',
    )
  })
})

describe('static app', () => {
  let dir: string
  let app: RunningServer

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stand-in-static-'))
    await mkdir(join(dir, 'dist', 'assets'), { recursive: true })
    await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dir, 'dist', 'assets', 'index-abc123.js'), 'console.log("app")\n'.repeat(50))
    await writeFile(join(dir, 'secret.txt'), 'outside')
    app = await startServer({ port: 0, staticDir: join(dir, 'dist') })
  })
  afterAll(async () => {
    await app.close()
    await rm(dir, { recursive: true })
  })

  // Raw requests, so that a gzipped body arrives as it was sent.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; type?: string; encoding?: string; body: string }>((resolve, reject) => {
      request(`${app.url}${path}`, { headers }, (res) => {
        let body = ''
        res.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            encoding: res.headers['content-encoding'],
            body,
          }),
        )
      })
        .on('error', reject)
        .end()
    })

  it.each([
    ['/', /^text\/html/, 'app</title>'],
    ['/pages/view/home/home', /^text\/html/, 'app</title>'],
    ['/assets/index-abc123.js', /^text\/javascript/, 'console.log'],
    ['/..%2fsecret.txt', /^text\/html/, 'app</title>'],
  ])('GET %s', async (path, type, text) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.type).toMatch(type)
    expect(res.body).toContain(text)
  })

  it('gzips text for a client that accepts it', async () => {
    const res = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, br' })
    expect(res.encoding).toBe('gzip')
    expect(res.body.length).toBeLessThan(200)
  })
})
