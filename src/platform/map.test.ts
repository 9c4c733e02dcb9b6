/*
 * Runs the map search service against a stubbed global `fetch` and checks which keys open it, what
 * a request carries and which replies make a call reject. The stub is installed before each test,
 * `sent` reads back the first recorded call, and the stub, spies and settings global are removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openMapSearch } from '@/platform/map'

const fetchMock = vi.fn<typeof fetch>()
const KEY = '0123456789abcdef0123456789abcdef'

const answer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

beforeEach(() => {
  fetchMock.mockReset()
  // A `Response` body can be read only once, so this default answer serves a single call per test.
  fetchMock.mockResolvedValue(answer({ status: 'ok', results: [] }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  delete window.__brimvoSettings
})

function sent(): { url: string; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls[0] ?? []
  return { url: String(url), headers: (init?.headers ?? {}) as Record<string, string> }
}

describe('map search service', () => {
  // The keys miss the accepted form by upper case, by being too short, and by one character too
  // many (33).
  it.each(['0123456789ABCDEF0123456789ABCDEF', 'abc', `${KEY}0`])(
    'is not opened with the key %j, and the key is not logged',
    (key) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(openMapSearch(key)).toBeUndefined()
      expect(JSON.stringify(warn.mock.calls)).not.toContain(key)
    },
  )

  it('sends the key in a header, never in the address', async () => {
    await openMapSearch(KEY)!.inputTips({ keywords: '厦门 大学&', city: '厦门市' })
    expect(sent().url).toBe(
      '/map-service/tips?keywords=%E5%8E%A6%E9%97%A8%20%E5%A4%A7%E5%AD%A6%26&city=%E5%8E%A6%E9%97%A8%E5%B8%82',
    )
    expect(sent().headers['x-map-key']).toBe(KEY)
  })

  it('looks up the device position when no location is given', async () => {
    // Longitude goes first in the address: latitude 30.25 and longitude 120.16 become
    // `120.16,30.25`, with the comma encoded as `%2C`.
    window.__brimvoSettings = { position: { latitude: 30.25, longitude: 120.16 } }
    await openMapSearch('')!.reverseGeocode()
    expect(sent().url).toBe('/map-service/reverse?location=120.16%2C30.25')
    expect(sent().headers).not.toHaveProperty('x-map-key')
  })

  it.each([
    [answer({ status: 'error', message: 'bad key' }, 403)],
    [answer({ status: 'ok', results: 'x' })],
    [new Response('not json', { status: 200 })],
  ])('rejects an answer it cannot use (%#)', async (reply) => {
    fetchMock.mockResolvedValue(reply)
    await expect(openMapSearch(KEY)!.reverseGeocode({ location: '118,24' })).rejects.toHaveProperty('errMsg')
  })
})
