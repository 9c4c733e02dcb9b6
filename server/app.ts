import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { merchantByToken, reviewIdCard } from './accounts'
import { BodyTooLarge, parseBody, readBody } from './body'
import { NOT_FOUND_MSG, ok, refuse, Reply, signedOut } from './envelope'
import { OPEN_ACCOUNT_PATH, openAccountPage } from './openAccountPage'
import { handleUpload, issueCredentials, serveObject } from './oss'
import { routes } from './routes'
import { createState, FAULT_MODES } from './state'
import { createStaticHandler } from './static'
import type {
  FaultSpec,
  LoggedRequest,
  ResponseEnvelope,
  Route,
  RouteContext,
  ServerState,
  StatePatch,
} from './types'

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app to serve beside the API. */
  staticDir?: string
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
  state: ServerState
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, token, merchantId, userAgent',
  'access-control-max-age': '600',
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value))
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length })
  res.end(body)
}

const header = (req: IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

function routeTable(rows: Route[]): Map<string, Route> {
  const table = new Map<string, Route>()
  for (const row of rows) {
    const key = `${row.method ?? '*'} ${row.path}`
    if (table.has(key)) throw new Error(`route listed twice: ${key}`)
    table.set(key, row)
  }
  return table
}

class ControlError extends Error {}

function faultFrom(input: Record<string, unknown>): FaultSpec {
  const { path, mode, msg, times } = input
  if (typeof path !== 'string' || !FAULT_MODES.includes(mode as FaultSpec['mode'])) {
    throw new ControlError(`a fault needs a path and a mode (${FAULT_MODES.join(', ')})`)
  }
  return {
    path,
    mode: mode as FaultSpec['mode'],
    ...(typeof msg === 'string' ? { msg } : {}),
    ...(typeof times === 'number' ? { times } : {}),
  }
}

/**
 * The stand-in back-end: `/api` from an in-memory store, `/oss` picture storage, the payment provider's
 * account-opening page, test controls and the app.
 */
export async function startServer({
  port = 8220,
  host = '127.0.0.1',
  staticDir,
}: StartOptions = {}): Promise<RunningServer> {
  // The stand-in answers anyone who can reach it, so it never listens beyond this machine.
  if (host !== '127.0.0.1') throw new Error(`the stand-in back-end binds to 127.0.0.1 only, not ${host}`)

  const state = createState()
  const table = routeTable(routes)
  const serveStatic = staticDir ? createStaticHandler(staticDir) : undefined
  let origin = ''

  /** Answers the request when a fault is set for its path; true when it did (or chose never to). */
  function answerFault(path: string, req: IncomingMessage, res: ServerResponse): boolean {
    const fault = state.takeFault(path)
    if (!fault) return false
    switch (fault.mode) {
      case 'refuse':
        sendJson(res, 200, refuse(fault.msg ?? '操作失败'))
        break
      case 'signout':
        sendJson(res, 200, signedOut(fault.msg))
        break
      case 'stall':
        // Left open on purpose; closing the server ends the connection.
        break
      case 'drop':
        req.socket.destroy()
        break
      case 'badjson':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        res.end('<html><body>502 Bad Gateway</body></html>')
        break
    }
    return true
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/api'.length) || '/'
    const method = req.method ?? 'GET'
    const contentType = header(req, 'content-type')
    const { fields, files, text } = parseBody(await readBody(req), contentType)
    const query = Object.fromEntries(url.searchParams)

    const logged: LoggedRequest['headers'] = {}
    for (const name of ['content-type', 'token', 'merchantid', 'useragent'] as const) {
      const value = header(req, name)
      if (value !== undefined) logged[name] = value
    }
    state.logRequest({
      method,
      path,
      url: req.url ?? '',
      query,
      body: fields,
      ...(text === undefined ? {} : { rawBody: text }),
      headers: logged,
    })

    if (answerFault(path, req, res)) return
    // Read by the picture module at its top level: this one reply carries no envelope.
    if (path === '/get-stsCredentials') return sendJson(res, 200, issueCredentials(state, origin))

    const route = table.get(`${method} ${path}`) ?? table.get(`* ${path}`)
    if (!route) return sendJson(res, 404, { code: -100, success: false, msg: NOT_FOUND_MSG, data: null })

    const token = header(req, 'token')
    const ctx: RouteContext = {
      method,
      path,
      query,
      body: fields,
      files,
      headers: req.headers,
      origin,
      merchant: merchantByToken(state.data, token),
      state,
      ok,
      refuse,
    }
    let reply: ResponseEnvelope
    try {
      reply = await route.handler(ctx)
    } catch (error) {
      if (!(error instanceof Reply)) throw error
      reply = error.reply
    }
    sendJson(res, 200, reply)
  }

  async function control(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const input = parseBody(await readBody(req), 'application/json').fields
    switch (`${req.method} ${name}`) {
      case 'POST reset':
        state.reset()
        break
      case 'POST fault':
        state.setFault(faultFrom(input))
        break
      case 'POST clear-faults':
        state.clearFaults()
        break
      case 'GET requests':
        return sendJson(res, 200, state.requests)
      case 'POST clear-requests':
        state.clearRequests()
        break
      case 'GET state':
        return sendJson(res, 200, state.data)
      case 'POST review': {
        const problem = reviewIdCard(state.data, input)
        if (problem) throw new ControlError(problem)
        break
      }
      case 'POST state':
        try {
          state.patch(input as StatePatch)
        } catch (error) {
          throw new ControlError(String((error as Error).message))
        }
        break
      default:
        return sendJson(res, 404, { ok: false, error: `no control ${req.method} ${name}` })
    }
    sendJson(res, 200, { ok: true })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-private-network': 'true' })
      res.end()
      return
    }
    // Joined as text: a target such as "//x" would otherwise be read as another host.
    const url = new URL(`${origin}${req.url ?? '/'}`)
    const { pathname } = url
    const readOnly = req.method === 'GET' || req.method === 'HEAD'

    if (pathname.startsWith('/__control/')) return control(req, res, pathname.slice('/__control/'.length))
    if (pathname === '/api' || pathname.startsWith('/api/')) return api(req, res, url)
    if (pathname === OPEN_ACCOUNT_PATH && (readOnly || req.method === 'POST')) {
      return openAccountPage(state, req, res, url)
    }
    if (pathname === '/oss' || pathname.startsWith('/oss/')) {
      if (answerFault(pathname, req, res)) return
      if (pathname === '/oss' && req.method === 'POST') return handleUpload(state, req, res)
      if (readOnly && pathname.startsWith('/oss/')) {
        return serveObject(
          state,
          decodeURIComponent(pathname.slice('/oss/'.length)),
          res,
          req.method === 'HEAD',
        )
      }
    } else if (readOnly && serveStatic) {
      return serveStatic(pathname, req, res)
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.destroy()
      if (error instanceof BodyTooLarge) return sendJson(res, 413, refuse('请求内容过大'))
      if (error instanceof ControlError) return sendJson(res, 400, { ok: false, error: error.message })
      console.error('stand-in back-end:', error)
      sendJson(res, 500, { code: 500, success: false, msg: '服务器内部错误', data: null })
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const actualPort = (server.address() as AddressInfo).port
  origin = `http://${host}:${actualPort}`

  return {
    url: origin,
    port: actualPort,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // Stalled and kept-alive connections would hold the close open forever.
        server.closeAllConnections()
      }),
  }
}
