import { createHmac, randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadCredentials } from '@/common/api/pic/types'
import { parseBody, readBody } from './body'
import { NOSNIFF, STORED_OBJECT_POLICY } from './guard'
import { sendText } from './reply'
import type { MerchantRecord, ServerState } from './types'

export const OSS_DIR = 'uploads/'
export const OSS_ACCESS_ID = 'brimvo-dev-access'
const SIGNING_SECRET = 'brimvo-dev-secret'

/**
 * A fresh policy for every call, as the app fetches new credentials for every batch of pictures. The caller has
 * checked that a merchant is signed in: nobody else may store anything on the app's origin.
 */
export function issueCredentials(state: ServerState, origin: string): UploadCredentials {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + 3600_000).toISOString(),
      conditions: [
        ['starts-with', '$key', OSS_DIR],
        ['content-length-range', 0, 20 * 1024 * 1024],
        { nonce: randomUUID() },
      ],
    }),
  ).toString('base64')
  const signature = createHmac('sha1', SIGNING_SECRET).update(policy).digest('base64')
  state.issuedPolicies.set(policy, signature)
  return { host: `${origin}/oss`, dir: OSS_DIR, accessid: OSS_ACCESS_ID, policy, signature }
}

/** True for a signed-in merchant whose `merchantId` header, when sent, names that same merchant. */
export function credentialsAllowed(merchant: MerchantRecord | undefined, merchantIdHeader: unknown): boolean {
  if (!merchant) return false
  return merchantIdHeader === undefined || merchantIdHeader === String(merchant.id)
}

/** Picture types by their first bytes; what a file is named or says it is counts for nothing. */
const PICTURE_SIGNATURES: [string, (b: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

export const pictureType = (data: Buffer): string | undefined =>
  PICTURE_SIGNATURES.find(([, matches]) => matches(data))?.[0]

/** The browser form upload: stores the picture under `key` when the form carries credentials handed out here. */
export async function handleUpload(
  state: ServerState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { fields, files } = parseBody(await readBody(req), req.headers['content-type'])
  const field = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '')
  const key = field('key')
  const policy = field('policy')
  const file = files.find((f) => f.field === 'file')

  if (field('OSSAccessKeyId') !== OSS_ACCESS_ID || !state.issuedPolicies.has(policy)) {
    return sendText(res, 403, 'invalid access key or policy')
  }
  if (state.issuedPolicies.get(policy) !== field('Signature')) return sendText(res, 403, 'signature mismatch')
  if (!key.startsWith(OSS_DIR) || key.includes('..')) return sendText(res, 403, 'key outside the allowed dir')
  if (!file) return sendText(res, 400, 'no file')
  const contentType = pictureType(file.data)
  if (!contentType) return sendText(res, 415, 'only JPEG, PNG, GIF and WebP pictures are stored')

  state.objects.set(key, { body: file.data, contentType })
  const asked = Number(field('success_action_status'))
  res.writeHead([200, 201, 204].includes(asked) ? asked : 204)
  res.end()
}

export function serveObject(state: ServerState, key: string, res: ServerResponse, headOnly: boolean): void {
  const object = state.objects.get(key)
  if (!object) return sendText(res, 404, 'no such object')
  res.writeHead(200, {
    'content-type': object.contentType,
    'content-length': object.body.length,
    'cache-control': 'public, max-age=3600',
    'content-security-policy': STORED_OBJECT_POLICY,
    ...NOSNIFF,
  })
  res.end(headOnly ? undefined : object.body)
}
