/** The back-end tests' view of a running stand-in: one server per test file, with its data reseeded per test. */
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app'
import type { ResponseEnvelope, ServerData } from './types'

export interface Call {
  token?: string
  method?: 'GET' | 'POST'
  /** Sent as a form, the way the sign-in calls send. */
  form?: Record<string, string>
  /** Sent as JSON, the way every other call sends; `{}` when neither is given. */
  json?: Record<string, unknown>
}

export const refusal = (msg: string) => ({ code: -100, success: false, msg, data: null })

/** `path` with `params` as its percent-encoded query. */
export const q = (path: string, params: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`

export function useServer() {
  let server: RunningServer | undefined

  beforeAll(async () => {
    server = await startServer({ port: 0, controls: true })
  })
  afterAll(() => server?.close())
  beforeEach(() => server?.state.reset())

  const running = () => {
    if (!server) throw new Error('the server starts in beforeAll')
    return server
  }

  /** An `/api` call as the app makes it; the parsed envelope. */
  async function call<T = unknown>(path: string, { token, method = 'POST', form, json }: Call = {}) {
    const headers: Record<string, string> = token === undefined ? {} : { token }
    let body: string | URLSearchParams | undefined
    if (form) body = new URLSearchParams(form)
    else if (method === 'POST') {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(json ?? {})
    }
    const res = await fetch(`${running().url}/api${path}`, { method, headers, body })
    return (await res.json()) as ResponseEnvelope<T>
  }

  const control = (name: string, body: unknown = {}) =>
    fetch(`${running().url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  const data = async () => (await (await fetch(`${running().url}/__control/state`)).json()) as ServerData

  return {
    get server() {
      return running()
    },
    call,
    control,
    data,
  }
}

export interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

/**
 * A request exactly as written: any target (`*`, undecodable escapes), any Host, any body. Bodies come back as
 * latin1 text, so that gzipped bytes arrive as sent.
 */
export function raw(
  url: string,
  {
    method = 'GET',
    target,
    headers = {},
    body,
  }: { method?: string; target?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  const { hostname, port, pathname, search } = new URL(url)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: target ?? pathname + search, headers }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}
