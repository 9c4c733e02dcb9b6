/*
 * Drives `getPassId` from the credentials request through the uploads to the callback, with both
 * platform calls mocked. `run` starts it and returns at once, since `getPassId` gives back no
 * promise; `settle` then lets the chain finish before anything is checked. Stored names are
 * random, so expected addresses are rebuilt from the form each upload was given. The loading flag
 * lives in the store and is checked on the failure paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '@/config'
import { request, uploadFile, type UploadFileOptions, type UploadFileResponse } from '@/platform/http'
import type { ChooseImageResult } from '@/platform/picture'
import { useStore } from '@/store'
import { getPassId, get_uuid } from './pic'

vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))

const HOST = 'http://127.0.0.1:8220/oss'
const CREDENTIALS = { host: HOST, dir: 'uploads/', accessid: 'id', policy: 'p', signature: 's' }
const NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

const chosen = (...names: string[]): ChooseImageResult => {
  const tempFiles = names.map((name, i) => ({
    path: `temp://${i}/${name}`,
    size: 3,
    name,
    file: new File(['abc'], name),
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * Hands out a promise with its own resolve and reject, so a test can decide the order in which
 * uploads finish.
 */
function deferred() {
  let resolve!: (reply: UploadFileResponse) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<UploadFileResponse>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so every step that waits on an
 * already settled mock is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const uploads = () => vi.mocked(uploadFile).mock.calls.map(([o]) => o)
/**
 * `key` already holds the folder and the stored name, so host, slash and key make up the public
 * address.
 */
const addressOf = (o: UploadFileOptions | undefined) => `${HOST}/${String(o?.formData?.key)}`

function run(pictures: ChooseImageResult) {
  const store = useStore()
  // Raised beforehand so that a later false can only come from `getPassId`, which lowers it on
  // failure and leaves it alone when every picture is stored.
  store.showLoading = true
  const callback = vi.fn()
  getPassId({ $store: store }, pictures, callback)
  return { store, callback }
}

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue({ statusCode: 200, data: CREDENTIALS, header: {} })
  vi.mocked(uploadFile).mockReset().mockResolvedValue({ statusCode: 200, data: '' })
})

describe('getPassId', () => {
  it('calls back once, after the last upload, with the addresses in the order the uploads finished', async () => {
    const pending = [deferred(), deferred(), deferred()]
    // The mock records a call before running its implementation, so the first upload sees a length
    // of 1 and takes `pending[0]`.
    vi.mocked(uploadFile).mockImplementation(() => pending[uploads().length - 1]!.promise)
    const { callback } = run(chosen('a.jpg', 'b.jpg', 'c.jpg'))
    await settle()
    // Uploads start in picture order, because `uploadOne` reaches `uploadFile` before its first
    // await; `third` is therefore c.jpg.
    const [first, second, third] = uploads()

    pending[2]!.resolve({ statusCode: 200, data: '' })
    pending[0]!.resolve({ statusCode: 200, data: '' })
    await settle()
    // Two of three uploads have ended here, and the callback waits until the count equals the
    // number of pictures.
    expect(callback).not.toHaveBeenCalled()
    pending[1]!.resolve({ statusCode: 200, data: '' })
    await settle()

    expect(callback).toHaveBeenCalledTimes(1)
    // The finishing order was c, a, b, and each address is appended as its upload ends, so the
    // list does not follow the picked order.
    expect(callback).toHaveBeenCalledWith([addressOf(third), addressOf(first), addressOf(second)])
  })

  it.each<[string, () => Promise<UploadFileResponse>]>([
    ['fails without an answer', () => Promise.reject({ errMsg: 'request:fail abort statusCode:-1' })],
    [
      'is refused by the storage host',
      () => Promise.resolve({ statusCode: 403, data: 'signature mismatch' }),
    ],
    ['is answered with another success status', () => Promise.resolve({ statusCode: 204, data: '' })],
  ])('leaves out a picture whose upload %s', async (_case, failed) => {
    // Only the first upload takes this outcome; the second falls back to the 200 reply set in
    // `beforeEach`.
    vi.mocked(uploadFile).mockImplementationOnce(failed)
    const { store, callback } = run(chosen('a.jpg', 'b.png'))
    await settle()

    // A failed upload still counts as ended; otherwise the count would stop at 1 of 2 and the
    // stored picture would never be reported.
    expect(callback).toHaveBeenCalledExactlyOnceWith([addressOf(uploads()[1])])
    expect(store.showLoading).toBe(false)
  })

  it('does not call back when no upload succeeded', async () => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 403, data: '' })
    const { store, callback } = run(chosen('a.jpg', 'b.jpg'))
    await settle()

    expect(uploads()).toHaveLength(2)
    expect(callback).not.toHaveBeenCalled()
    expect(store.showLoading).toBe(false)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    [
      'lacks the signature',
      () => Promise.resolve({ statusCode: 200, data: { ...CREDENTIALS, signature: '' } }),
    ],
    ['lacks the host', () => Promise.resolve({ statusCode: 200, data: { ...CREDENTIALS, host: undefined } })],
    ['is not a record', () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
  ])('uploads nothing when the credentials call %s', async (_case, reply) => {
    // The cast lets the table return broken bodies. `getPassId` does not look at this reply's
    // status, so it is the unreadable data that stops the 502 case.
    vi.mocked(request).mockImplementation(reply as typeof request)
    const { store, callback } = run(chosen('a.jpg'))
    await settle()

    expect(uploadFile).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(store.showLoading).toBe(false)
  })

  it('signs each form with the credentials and stores the picture under a fresh name', async () => {
    const { callback } = run(chosen('张三身份证.jpg', 'b.jpg'))
    await settle()
    const [form, other] = uploads()

    const key = String(form?.formData?.key)
    expect(key.slice(0, 'uploads/'.length)).toBe('uploads/')
    expect(key.slice('uploads/'.length)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/,
    )
    expect(other?.formData?.key).not.toBe(key)
    // The file name sent must be the generated one, so the local name, which here contains a
    // person's name, does not reach the storage host.
    expect(form).toMatchObject({
      url: HOST,
      name: 'file',
      fileName: key.slice('uploads/'.length),
      formData: { OSSAccessKeyId: 'id', policy: 'p', Signature: 's', success_action_status: 200 },
    })
    expect(callback.mock.calls[0]?.[0]).toContain(`${HOST}/${key}`)
  })

  it.each([
    ['the file name', 'photo.JPG', 'blob:http://127.0.0.1:8220/9f1c', '.JPG'],
    ['the last path segment when there is no name', '', 'temp://7/x.y/pic.png', '.png'],
    ['nothing from an object URL host', '', 'blob:http://127.0.0.1:8220/9f1c', ''],
    ['nothing without a point', 'photo', 'temp://1/photo', ''],
    ['nothing for an ending that would break the address', 'a.jp#g', 'temp://1/a.jp#g', ''],
  ])('takes the extension from %s', async (_case, name, path, extension) => {
    const pictures = chosen(name)
    pictures.tempFiles[0]!.path = path
    run(pictures)
    await settle()

    const stored = String(uploads()[0]?.formData?.key).slice('uploads/'.length)
    // The generated part is 36 characters long, 32 hex digits and 4 hyphens; whatever follows is
    // the extension.
    expect(stored.slice(0, 36)).toMatch(NAME)
    expect(stored.slice(36)).toBe(extension)
  })

  it.each([
    ['signed in', { merchant: { id: 10001, token: 'tk' } }, { token: 'tk', merchantId: '10001' }],
    ['signed out', {}, { token: '', merchantId: '' }],
  ])('asks for credentials with the sign-in headers only, %s', async (_case, info, header) => {
    // Must be set before `run`, because `getPassId` reads the merchant as soon as it is called.
    // The id 10001 goes out as text, and a missing merchant gives empty headers rather than
    // 'undefined'.
    useStore().info = info
    run(chosen('a.jpg'))
    await settle()

    expect(request).toHaveBeenCalledExactlyOnceWith({
      url: `${apiUrl}/api/get-stsCredentials`,
      method: 'GET',
      header,
    })
  })
})

describe('get_uuid', () => {
  it('gives fresh 8-4-4-4-12 lower-case hex names', () => {
    // The set drops duplicates, so a size of 50 means that no name came up twice.
    const names = new Set(Array.from({ length: 50 }, get_uuid))
    expect(names.size).toBe(50)
    for (const name of names) expect(name).toMatch(NAME)
  })
})
