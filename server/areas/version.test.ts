/*
 * Checks the update routes over HTTP: nothing is offered until a test makes an offer, an offered
 * package can be downloaded, and a reset or a refused offer leaves nothing offered. `offer` posts
 * to the control and `call` then asks as the app does; both act on one server, so the offer has to
 * come first.
 */
import { describe, expect, it } from 'vitest'
import type { VersionInfo } from '@/common/api/update/types'
import { useServer } from '../testServer'

const stand = useServer()
const { call } = stand

const offer = async (body: Record<string, unknown>) => {
  const res = await stand.control('update-offer', body)
  return { status: res.status, body: (await res.json()) as VersionInfo }
}

const check = { packageType: 'A', version: '1.2.5', appType: 'M', id: 10001 }

describe('version', () => {
  it.each(['/version/get/v2', '/version/get'])('%s offers nothing by default', async (path) => {
    expect(await call(path, { json: check })).toMatchObject({
      code: 200,
      success: true,
      data: { needUpgrade: 0 },
    })
  })

  // The first row relies on the control's defaults, 1.2.6 and bgpkg. The second sends
  // `needUpgrade` as text and expects text back, since `toBe` does not take '1' for 1.
  it.each([
    [{ needUpgrade: 1 }, 1, '1.2.6', 'bgpkg'],
    [{ needUpgrade: '1', version: '1.2.5', extension: 'zip' }, '1', '1.2.5', 'zip'],
  ])('offers the package a test asks for: %j', async (control, needUpgrade, version, extension) => {
    await offer(control)
    const { data } = await call<VersionInfo>('/version/get/v2', { json: check })

    expect(data.needUpgrade).toBe(needUpgrade)
    const link = new URL(data.upgradeLink ?? '')
    expect(link.origin).toBe(stand.server.url)
    expect(link.pathname.endsWith(`.${extension}`)).toBe(true)
    const res = await fetch(link)
    expect(res.status).toBe(200)
    expect(JSON.parse(await res.text())).toEqual({ version })
  })

  it('withdraws the offer on reset, with its package', async () => {
    // The link is taken before the reset because the reply afterwards carries none.
    const { body } = await offer({ needUpgrade: 1 })
    stand.server.state.reset()

    expect((await call<VersionInfo>('/version/get', { json: check })).data).toEqual({ needUpgrade: 0 })
    expect((await fetch(body.upgradeLink ?? '')).status).toBe(404)
  })

  // Each row breaks one check of the control, which throws before it stores a package or an offer.
  it.each([
    { needUpgrade: 1, version: '../x' },
    { needUpgrade: 1, extension: 'bgpkg/../../x' },
    { needUpgrade: { a: 1 } },
  ])('refuses a malformed offer %j', async (control) => {
    expect((await offer(control)).status).toBe(400)
    expect((await call<VersionInfo>('/version/get', { json: check })).data).toEqual({ needUpgrade: 0 })
  })
})
