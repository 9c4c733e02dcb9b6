/*
 * Exercises picture storage over HTTP: credentials are fetched with the seed merchant's token,
 * turned into a multipart form, posted to the host they name and, in some tests, read back. Server
 * state is also inspected directly to see which policies were issued and which objects were kept.
 * Those checks use exact counts, so each test needs a state that starts empty.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, SEED_TOKEN } from './seed'
import { useServer } from './testServer'

const stand = useServer()

// Bytes that a careless split on the boundary or on CRLF would cut.
const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0x00]),
  Buffer.from('\r\n--\r\n\r\n'),
  Buffer.alloc(4096, 7),
])

/**
 * The credentials reply is bare JSON, so these fields sit at its top level and not under `data`.
 */
interface Credentials {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
}

/**
 * Gives the raw response, so that the refused calls can be read as well.
 */
const credentialsReply = (headers: Record<string, string>) =>
  fetch(`${stand.server.url}/api/get-stsCredentials`, { headers })

const credentials = async () =>
  (await (
    await credentialsReply({ token: SEED_TOKEN, merchantId: String(SEED_MERCHANT_ID) })
  ).json()) as Credentials

const upload = (
  host: string,
  fields: Record<string, string>,
  file = jpeg,
  type = 'image/jpeg',
  name = 'IMG_0001.jpg',
) => {
  const form = new FormData()
  for (const [field, value] of Object.entries(fields)) form.append(field, value)
  form.append('file', new Blob([file], { type }), name)
  // No content-type is set by hand: fetch derives it from the FormData, including the boundary the
  // server needs to split the body.
  return fetch(host, { method: 'POST', body: form })
}

/**
 * Builds a form that is accepted as it stands; `accessid` and `signature` travel under the
 * different names OSSAccessKeyId and Signature.
 */
const formFor = (c: Credentials, key = `${c.dir}8a1f2c3d-0b4e-4c5d-9e6f-7a8b9c0d1e2f.jpg`) => ({
  key,
  OSSAccessKeyId: c.accessid,
  policy: c.policy,
  Signature: c.signature,
  success_action_status: '200',
})

describe('picture storage', () => {
  it('hands out credentials, without an envelope, to a signed-in merchant only', async () => {
    expect(await credentials()).toMatchObject({ host: `${stand.server.url}/oss`, dir: 'uploads/' })
    // In turn: no token, an unknown token, and a valid token whose merchantId header names another
    // merchant.
    for (const headers of [{}, { token: 'stale' }, { token: SEED_TOKEN, merchantId: '10002' }] as Record<
      string,
      string
    >[]) {
      expect(await (await credentialsReply(headers)).json()).toMatchObject({ code: -400, success: false })
    }
    // Just the first call leaves a policy behind, so the three refusals issued none.
    expect(stand.server.state.issuedPolicies.size).toBe(1)
  })

  it('stores a picture and serves it back as the picture it is, inert when opened by itself', async () => {
    const c = await credentials()
    // Key, declared type and file name all say HTML; the leading bytes alone say JPEG, and they
    // must win.
    const form = formFor(c, 'uploads/photo.html')
    const res = await upload(c.host, form, jpeg, 'text/html', 'photo.html')
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const served = await fetch(`${c.host}/${form.key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true)
  })

  // These samples are a signature with zero filler, not decodable pictures; detection reads no
  // further than the first 12 bytes.
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32)])
  const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32)])
  // The four zero bytes fill offsets 4 to 7, which the check skips, so that WEBP lands at offset
  // 8.
  const webp = Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.alloc(4),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(32),
  ])

  it.each([
    ['PNG', png, 'image/png'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
  ])('takes a %s whatever it is called', async (_name, bytes, type) => {
    const c = await credentials()
    const form = formFor(c, 'uploads/a.jpg')
    expect((await upload(c.host, form, bytes, 'application/octet-stream', 'a.bin')).status).toBe(200)
    expect((await fetch(`${c.host}/${form.key}`)).headers.get('content-type')).toBe(type)
  })

  it.each([
    [
      'an HTML page named as a picture',
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
      'image/jpeg',
    ],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
    ],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('refuses %s and stores nothing', async (_name, bytes, type) => {
    const c = await credentials()
    const res = await upload(c.host, formFor(c), bytes, type)
    // The credentials are valid, so the refusal can come only from the content check, which runs
    // before anything is stored.
    expect(res.status).toBe(415)
    expect(stand.server.state.objects.size).toBe(0)
  })

  it.each<[string, (form: ReturnType<typeof formFor>) => Partial<ReturnType<typeof formFor>>]>([
    ['a wrong signature', () => ({ Signature: 'Zm9yZ2Vk' })],
    ['a policy never issued', (f) => ({ policy: Buffer.from(`${f.policy}x`).toString('base64') })],
    ['another access id', () => ({ OSSAccessKeyId: 'someone-else' })],
    ['a key outside the dir', () => ({ key: 'private/secret.jpg' })],
  ])('refuses a form with %s and stores nothing', async (_name, change) => {
    const c = await credentials()
    // The replaced field is the sole difference from a form that would be accepted, so the 403 is
    // due to it.
    const form = { ...formFor(c), ...change(formFor(c)) }
    expect((await upload(c.host, form)).status).toBe(403)
    expect(stand.server.state.objects.size).toBe(0)
  })

  it('a fault on "/oss" fails one upload of a batch', async () => {
    const c = await credentials()
    // The fault is spent after one request, so the first upload meets it and the second goes
    // through.
    stand.server.state.setFault({ path: '/oss', mode: 'drop', times: 1 })
    // A dropped connection makes fetch reject; there is no status to look at.
    await expect(upload(c.host, formFor(c, 'uploads/a.jpg'))).rejects.toThrow()
    expect((await upload(c.host, formFor(c, 'uploads/b.jpg'))).status).toBe(200)
    expect([...stand.server.state.objects.keys()]).toEqual(['uploads/b.jpg'])
  })
})
