/*
 * Tests the home screen's routes in two ways. Banner and open page handlers are called directly
 * with a hand-built context that shares the running server's state and address, and the pictures
 * they return are then fetched over HTTP. The dashboard goes through the server with a token, and
 * its control call changes stored data to show which figures are counted and which are pinned.
 */
import { describe, expect, it } from 'vitest'
import type { IndexBanner, OpenPageDic as OpenPage } from '@/common/api/home/types'
import { ok, refuse } from '../envelope'
import { SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { useServer } from '../testServer'
import type { ResponseEnvelope, RouteContext } from '../types'
import { homeRoutes } from './home'

const stand = useServer()

/** Runs a row against the running server's state, so that the pictures it hands out can be fetched from it. */
async function call<T>(path: string, query: Record<string, string>): Promise<ResponseEnvelope<T>> {
  const { server } = stand
  const route = homeRoutes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  // No merchant is set, so this helper suits the routes that read none. State and origin must both
  // be the running server's, or the published pictures could not be fetched from the returned
  // addresses.
  const ctx: RouteContext = {
    method: 'POST',
    path,
    query,
    body: {},
    files: [],
    headers: {},
    origin: server.url,
    merchant: undefined,
    state: server.state,
    ok,
    refuse,
  }
  return (await route.handler(ctx)) as ResponseEnvelope<T>
}

async function expectPicture(address: string) {
  const { server } = stand
  // The slash matters: without it an origin ending in port 808 would also match an address on port
  // 8080.
  expect(address.startsWith(`${server.url}/`)).toBe(true)
  const res = await fetch(address)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/svg+xml')
  expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>$/)
}

describe('home', () => {
  it('lists three banners of the merchants app, one of each kind of link, with pictures the server serves', async () => {
    const reply = await call<IndexBanner[]>('/index-banner/list', { type: '2', cityName: '厦门' })
    expect(reply).toMatchObject({ code: 200, success: true })
    // The three links are a web address, an app page and none at all.
    expect(reply.data.map((b) => b.link)).toEqual(['https://example.com/', '/pages/view/home/home', ''])
    expect(new Set(reply.data.map((b) => b.id)).size).toBe(3)
    for (const banner of reply.data) await expectPicture(banner.picFullPath)
  })

  it('serves the pictures again after a reset has emptied the storage', async () => {
    const [before] = (await call<IndexBanner[]>('/index-banner/list', { type: '2' })).data
    // The second request must publish the artwork again; its storage key is fixed, so the address
    // stays the same.
    stand.server.state.reset()
    const [after] = (await call<IndexBanner[]>('/index-banner/list', { type: '2' })).data
    expect(after?.picFullPath).toBe(before?.picFullPath)
    // A missing banner becomes an empty address, which fails the first check in expectPicture.
    await expectPicture(after?.picFullPath ?? '')
  })

  it('has no banners for the other apps', async () => {
    expect((await call<IndexBanner[]>('/index-banner/list', { type: '1', cityName: '厦门' })).data).toEqual(
      [],
    )
  })

  it('answers the open page with a served picture and an address', async () => {
    const reply = await call<OpenPage>('/dic/get-open-page', { type: '1' })
    expect(reply.data.value).toMatch(/^https:\/\//)
    // In this reply name carries the picture address and value the link.
    await expectPicture(reply.data.name)
  })
})

describe('dashboard', () => {
  const dashboard = async (token: string) =>
    (await stand.call<Record<string, unknown>>('/merchant/index', { token })).data

  it("answers each merchant's figures from its own records, with figures a test pins", async () => {
    expect(await dashboard(SEED_TOKEN)).toMatchObject({
      merchant: { id: 10001, token: SEED_TOKEN, phone: '13800138000', picFullpath: '' },
      freeRoomNum: 6,
      userRentExpireNum: 1,
      noPayOrderNum: 3,
    })

    // A pinned figure replaces the counted one, even when it is 0: free rooms go from 6 to 0,
    // while the expiring count, left unpinned, stays at 1.
    await stand.control('state', {
      merchant: { name: '测试房东' },
      dashboard: { monthEnoughIncome: -12.5, freeRoomNum: 0 },
    })
    // Nothing is pinned for this merchant, so its free and expiring counts drop to 0 through its
    // empty room list, while its orders still give 3.
    await stand.control('state', { merchantId: VERIFIED_MERCHANT_ID, rooms: [] })
    expect(await dashboard(SEED_TOKEN)).toMatchObject({
      merchant: { name: '测试房东', phone: '13800138000' },
      monthEnoughIncome: -12.5,
      freeRoomNum: 0,
      userRentExpireNum: 1,
    })
    // The seeded 12536.4 shows that the figure pinned for the first merchant did not spill over.
    expect(await dashboard(VERIFIED_TOKEN)).toMatchObject({
      merchant: { id: VERIFIED_MERCHANT_ID, name: '李秀英' },
      monthEnoughIncome: 12536.4,
      freeRoomNum: 0,
      userRentExpireNum: 0,
      noPayOrderNum: 3,
    })
  })
})
