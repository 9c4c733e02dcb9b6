/*
 * Tests the request layer against a stubbed global `fetch`: what it passes on, read back through
 * `sent`, and how it turns replies, missing replies and timeouts into results. A reply of whatever
 * HTTP status resolves, while a failure to get one rejects with a record holding `errMsg`. Each
 * test starts with a fresh mock that answers 200, and the global is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ABORT_ERR_MSG, downloadFile, request, TIMEOUT_ERR_MSG, uploadFile } from '@/platform/http'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  fetchMock.mockReset()
  // This is one `Response` object, and a body can be read only once. A test that needs a second
  // answered request has to supply another response.
  fetchMock.mockResolvedValue(new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function sent(): { url: string; init: RequestInit; headers: Record<string, string> } {
  // Only the first call is looked at, so a test can inspect just one request through this helper.
  const [url, init] = fetchMock.mock.calls[0] ?? []
  return { url: String(url), init: init ?? {}, headers: (init?.headers ?? {}) as Record<string, string> }
}

/** A fetch that answers only when its signal aborts, as a server that never replies. */
function hangUntilAborted(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((_, reject) => {
    // Without a signal, or without an abort, the promise never settles.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

describe('request', () => {
  it('puts GET values into the query string, percent-encoded, after a query the url already has', async () => {
    await request({
      url: '/api/x?pageNo=1',
      method: 'GET',
      data: { name: '张 三&', pwd: 'a+b/c', skip: undefined, n: 0 },
    })
    // The url already has a query, so the values are joined with `&`. The undefined value is left
    // out but 0 is kept. A blank becomes %20, and the plus sign becomes %2B, since a bare plus
    // would be read as a blank in form-encoded queries.
    expect(sent().url).toBe('/api/x?pageNo=1&name=%E5%BC%A0%20%E4%B8%89%26&pwd=a%2Bb%2Fc&n=0')
    expect(sent().init.body).toBeUndefined()
  })

  it.each([
    ['application/json', '{"a":1,"b":"x y"}'],
    ['application/x-www-form-urlencoded', 'a=1&b=x%20y'],
  ])('encodes a POST body as %s', async (contentType, body) => {
    await request({
      url: '/u',
      method: 'POST',
      header: { 'content-type': contentType },
      data: { a: 1, b: 'x y' },
    })
    expect(sent().init.body).toBe(body)
    expect(sent().headers['content-type']).toBe(contentType)
  })

  it('sends the empty record as an empty JSON object', async () => {
    await request({ url: '/u', method: 'POST', header: { 'content-type': 'application/json' }, data: {} })
    expect(sent().init.body).toBe('{}')
  })

  it('sends multipart as FormData and leaves the content type (with its boundary) to the browser', async () => {
    await request({
      url: '/u',
      method: 'POST',
      header: { 'content-type': 'multipart/form-data' },
      data: { a: 1 },
    })
    const body = sent().init.body
    expect(body).toBeInstanceOf(FormData)
    expect((body as FormData).get('a')).toBe('1')
    // Only the browser knows the boundary it puts between the parts. A content type set by hand
    // would lack it, and the server could not split the body.
    expect(sent().headers).not.toHaveProperty('content-type')
  })

  it('encodes half of a deleted emoji instead of throwing, and rejects data JSON cannot hold', async () => {
    await request({ url: '/u', method: 'GET', data: { name: 'a\uD83D' } })
    expect(sent().url).toBe('/u?name=a%EF%BF%BD')
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // `JSON.stringify` throws on a cycle. The caller must get that as a rejection with an
    // `errMsg`, like other failures.
    await expect(
      request({ url: '/u', method: 'POST', header: { 'content-type': 'application/json' }, data: cyclic }),
    ).rejects.toHaveProperty('errMsg', expect.stringMatching(/^request:fail /))
  })

  it('sends header values as text', async () => {
    await request({ url: '/u', method: 'POST', header: { 'content-type': 'application/json', userAgent: 0 } })
    expect(sent().headers.userAgent).toBe('0')
  })

  it.each([
    ['a JSON body, parsed', '{"code":-100,"msg":"no"}', { code: -100, msg: 'no' }],
    ['a body that is not JSON, as text', '<html>502</html>', '<html>502</html>'],
  ])('resolves with %s, whatever the HTTP status', async (_, text, data) => {
    // Even a 502 resolves, so callers have to look at `statusCode` or the body's own code
    // themselves.
    fetchMock.mockResolvedValue(new Response(text, { status: 502, headers: { 'x-a': 'b' } }))
    await expect(request({ url: '/u' })).resolves.toEqual({
      statusCode: 502,
      data,
      header: expect.objectContaining({ 'x-a': 'b' }),
    })
  })

  it('rejects a fetch without any reply as the abort of a connection never established', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/u' })).rejects.toEqual({ errMsg: ABORT_ERR_MSG })
  })

  it('times out after NETWORK_TIMEOUT (60000 ms) by default, and after the given time otherwise', async () => {
    // The clock is faked before the requests start, so that their timeouts are set on it.
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangUntilAborted)
    const byDefault = request({ url: '/u' })
    const short = request({ url: '/u', timeout: 500 })
    // The expectations are attached before time moves on. Otherwise the promises would reject with
    // no handler in place and be reported as unhandled.
    const defaultOutcome = expect(byDefault).rejects.toEqual({ errMsg: TIMEOUT_ERR_MSG })
    const shortOutcome = expect(short).rejects.toEqual({ errMsg: TIMEOUT_ERR_MSG })

    await vi.advanceTimersByTimeAsync(500)
    await shortOutcome
    // 500 + 59,499 = 59,999 ms, one short of the limit, so the first request must still be
    // running; the last millisecond ends it.
    await vi.advanceTimersByTimeAsync(59_499)
    expect(fetchMock.mock.calls[0]?.[1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await defaultOutcome
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads the form fields first and the file last', async () => {
    // A 204 response may not carry a body, hence null; the result gives it as empty text.
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }))
    const file = new Blob(['png'], { type: 'image/png' })
    await expect(
      uploadFile({ url: 'https://oss.test/', file, name: 'file', formData: { key: 'a/b.png', policy: 'p' } }),
    ).resolves.toEqual({ statusCode: 204, data: '' })
    const form = sent().init.body as FormData
    // `FormData` keeps the order in which entries were added, so the key list shows that the file
    // was appended after the fields.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect(sent().init.method).toBe('POST')
  })

  it('downloads into an object URL and names the file after the last path segment', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:local/1')
    fetchMock.mockResolvedValue(new Response('pkg', { status: 200 }))
    // The file name loses the query and is percent-decoded: `release%201.bgpkg?sig=x` becomes
    // `release 1.bgpkg`.
    const result = await downloadFile({ url: 'https://cdn.test/app/release%201.bgpkg?sig=x' })
    expect(result).toMatchObject({
      statusCode: 200,
      tempFilePath: 'blob:local/1',
      fileName: 'release 1.bgpkg',
    })
    expect(await result.blob.text()).toBe('pkg')
  })

  it.each([
    ['upload', () => uploadFile({ url: 'https://oss.test/', file: new Blob(['x']), name: 'file' })],
    ['download', () => downloadFile({ url: 'https://cdn.test/a.bgpkg' })],
  ])('rejects a %s without reply with the abort record', async (_, run) => {
    // Both transfers must report a lost connection in the same form as `request`, so callers can
    // handle the three alike.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(run()).rejects.toEqual({ errMsg: ABORT_ERR_MSG })
  })
})
