/*
 * Checks the version and update-offer endpoints over real HTTP. One server is started for the
 * whole run and its state is reset before each test, so an offer made in one test cannot leak into
 * the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VersionInfo } from '@/common/api/update/types'
import { startServer, type RunningServer } from '../app'
import type { ResponseEnvelope } from '../types'

let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`.
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())
beforeEach(() => server.state.reset())

async function call<T>(path: string, json: Record<string, unknown> = {}): Promise<ResponseEnvelope<T>> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  })
  return (await res.json()) as ResponseEnvelope<T>
}

const check = { packageType: 'A', version: '1.2.5', appType: 'M', id: 10001 }

describe('version', () => {
  it.each(['/version/get/v2', '/version/get'])('%s offers nothing by default', async (path) => {
    expect(await call(path, check)).toMatchObject({ code: 200, success: true, data: { needUpgrade: 0 } })
  })

  // Each row holds the control body, then the expected `needUpgrade`, version and file extension.
  // The first row leaves the last two to the server's defaults; the second expects the text '1'
  // back as text, since `toBe` does not convert.
  it.each([
    [{ needUpgrade: 1 }, 1, '1.2.6', 'bgpkg'],
    [{ needUpgrade: '1', version: '1.2.5', extension: 'zip' }, '1', '1.2.5', 'zip'],
  ])('offers the package a test asks for: %j', async (control, needUpgrade, version, extension) => {
    await call('/dev/update-offer', control)
    const { data } = await call<VersionInfo>('/version/get/v2', check)

    expect(data.needUpgrade).toBe(needUpgrade)
    const link = new URL(data.upgradeLink ?? '')
    expect(link.origin).toBe(server.url)
    expect(link.pathname.endsWith(`.${extension}`)).toBe(true)
    const res = await fetch(link)
    expect(res.status).toBe(200)
    expect(JSON.parse(await res.text())).toEqual({ version })
  })

  it('withdraws the offer on reset, with its package', async () => {
    const { data } = await call<VersionInfo>('/dev/update-offer', { needUpgrade: 1 })
    server.state.reset()

    expect((await call<VersionInfo>('/version/get', check)).data).toEqual({ needUpgrade: 0 })
    // The link was issued before the reset, so it must stop working together with the offer.
    expect((await fetch(data.upgradeLink ?? '')).status).toBe(404)
  })

  it.each([
    { needUpgrade: 1, version: '../x' },
    { needUpgrade: 1, extension: 'bgpkg/../../x' },
    { needUpgrade: { a: 1 } },
  ])('refuses a malformed offer %j', async (control) => {
    // The refusal is read from the envelope's `code`; the HTTP status is not checked here.
    expect(await call('/dev/update-offer', control)).toMatchObject({ code: -100, success: false })
  })
})
