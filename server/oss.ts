import { createHmac, randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadCredentials } from '@/common/api/pic/types'
import { parseBody, readBody } from './body'
import { contentTypeOf } from './static'
import type { ServerState } from './types'

export const OSS_DIR = 'uploads/'
export const OSS_ACCESS_ID = 'brimvo-dev-access'
const SIGNING_SECRET = 'brimvo-dev-secret'

/** A fresh policy for every call, as the app fetches new credentials for every batch of pictures. */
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

const textReply = (res: ServerResponse, status: number, text: string) => {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** The browser form upload: stores the file under `key` when the form carries credentials handed out here. */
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
    return textReply(res, 403, 'invalid access key or policy')
  }
  if (state.issuedPolicies.get(policy) !== field('Signature'))
    return textReply(res, 403, 'signature mismatch')
  if (!key.startsWith(OSS_DIR) || key.includes('..'))
    return textReply(res, 403, 'key outside the allowed dir')
  if (!file) return textReply(res, 400, 'no file')

  const byName = contentTypeOf(key)
  state.objects.set(key, {
    body: file.data,
    contentType: byName === 'application/octet-stream' ? file.contentType : byName,
  })
  const asked = Number(field('success_action_status'))
  res.writeHead([200, 201, 204].includes(asked) ? asked : 204)
  res.end()
}

export function serveObject(state: ServerState, key: string, res: ServerResponse, headOnly: boolean): void {
  const object = state.objects.get(key)
  if (!object) return textReply(res, 404, 'no such object')
  res.writeHead(200, {
    'content-type': object.contentType,
    'content-length': object.body.length,
    'cache-control': 'public, max-age=3600',
  })
  res.end(headOnly ? undefined : object.body)
}
