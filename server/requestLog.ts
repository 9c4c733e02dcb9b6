import type { IncomingMessage } from 'node:http'
import type { ParsedBody } from './body'
import type { LoggedRequest } from './types'

export const REDACTED = '[redacted]'

/**
 * Names of values that are secrets wherever they travel: passwords (`password`, `newsPwd`, `loginPwd`, `pwd`,
 * ...), SMS codes (`code`, `authCode`), tokens, and a lock's credentials (`authKey`, a lock user's `keyId` and
 * `authCode`). A password's slot number (`pwdNo`) is no secret.
 */
const SECRET_PATTERN = /pwd|passw|secret|token|^code$|authcode|smscode|authkey|^keyid$/i
const NOT_SECRET = /^pwdno$/i

const SECRET_NAME = { test: (name: string): boolean => SECRET_PATTERN.test(name) && !NOT_SECRET.test(name) }

/** A secret's value reads "[redacted]"; an empty one stays empty, so that "sent no session" still shows. */
const hidden = (value: unknown) => (value === '' || value === undefined || value === null ? value : REDACTED)

function redactRecord<T>(record: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      SECRET_NAME.test(name) ? (hidden(value) as T) : value,
    ]),
  )
}

function redactQueryText(query: string): string {
  const params = new URLSearchParams(query)
  let changed = false
  for (const [name, value] of [...params]) {
    if (SECRET_NAME.test(name) && value !== '') {
      params.set(name, REDACTED)
      changed = true
    }
  }
  return changed ? params.toString() : query
}

function redactTarget(target: string): string {
  const at = target.indexOf('?')
  return at === -1 ? target : `${target.slice(0, at + 1)}${redactQueryText(target.slice(at + 1))}`
}

function redactBodyText(text: string, contentType: string): string {
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) return redactQueryText(text)
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const record = parsed as Record<string, unknown>
      if (Object.keys(record).some((name) => SECRET_NAME.test(name))) {
        return JSON.stringify(redactRecord(record))
      }
    }
  } catch {
    // Not JSON: kept as sent, it names no values.
  }
  return text
}

const header = (req: IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** The log's record of an `/api` request, with every secret it carried redacted. */
export function loggedRequest(
  req: IncomingMessage,
  path: string,
  query: Record<string, string>,
  { fields, text }: ParsedBody,
): LoggedRequest {
  const headers: LoggedRequest['headers'] = {}
  for (const name of ['content-type', 'token', 'merchantid', 'useragent'] as const) {
    const value = header(req, name)
    if (value !== undefined) headers[name] = name === 'token' ? (hidden(value) as string) : value
  }
  return {
    method: req.method ?? 'GET',
    path,
    url: redactTarget(req.url ?? ''),
    query: redactRecord(query),
    body: redactRecord(fields),
    ...(text === undefined ? {} : { rawBody: redactBodyText(text, headers['content-type'] ?? '') }),
    headers,
  }
}
