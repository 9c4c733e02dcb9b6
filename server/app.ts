import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { merchantByToken } from './accounts'
import { readAppSettings, type AppSettings } from './appSettings'
import { routes } from './areas/routes'
import { BodyTooLarge, parseBody, readBody } from './body'
import { ControlError, handleControl } from './controls'
import { NOT_FOUND_MSG, ok, refuse, Reply, signedOut } from './envelope'
import { answerFault } from './faults'
import { appPolicy, bodyTypeAccepted, hostAllowed, NOSNIFF, publicOrigin } from './guard'
import { credentialsAllowed, handleUpload, issueCredentials, serveObject } from './oss'
import { OPEN_ACCOUNT_PATH, openAccountPage } from './openAccountPage'
import { sendJson, sendText } from './reply'
import { answerMapService, MAP_SERVICE_PATH } from './mapService'
import { loggedRequest } from './requestLog'
import { createState } from './state'
import { createStaticHandler } from './static'
import type { ResponseEnvelope, Route, RouteContext, ServerState } from './types'

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app to serve beside the API. */
  staticDir?: string
  /** Whether the test controls under `/__control/` exist; only tests and development turn them on. */
  controls?: boolean
  /** The app's settings its Content-Security-Policy is fitted to; read like the build reads them when absent. */
  appSettings?: AppSettings
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
  state: ServerState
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

const header = (req: IncomingMessage, name: string): string | undefined => {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** A request target this server cannot read; answered 400 without a word about why. */
class BadTarget extends Error {}

/** The target as a URL, for a target that is a path whose every escape decodes. */
function targetUrl(target: string | undefined): URL {
  if (!target?.startsWith('/')) throw new BadTarget()
  // Joined as text: a target such as "//x" would otherwise be read as another host.
  const url = new URL(`http://stand-in${target}`)
  try {
    decodeURIComponent(url.pathname)
  } catch {
    throw new BadTarget()
  }
  return url
}

/**
 * The stand-in back-end: `/api` from an in-memory store, `/oss` picture storage, the payment provider's
 * account-opening page, test controls (with `controls`) and the app.
 */
export async function startServer({
  port = 8220,
  host = '127.0.0.1',
  staticDir,
  controls = false,
  appSettings,
}: StartOptions = {}): Promise<RunningServer> {
  // The stand-in answers anyone who can reach it, so it never listens beyond this machine.
  if (host !== '127.0.0.1') throw new Error(`the stand-in back-end binds to 127.0.0.1 only, not ${host}`)

  const state = createState()
  const table = routeTable(routes)
  const serveStatic = staticDir
    ? createStaticHandler(staticDir, appPolicy(appSettings ?? readAppSettings()))
    : undefined
  let actualPort = port

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const path = url.pathname.slice('/api'.length) || '/'
    const method = req.method ?? 'GET'
    const contentType = header(req, 'content-type')
    const parsed = parseBody(await readBody(req), contentType)
    const query = Object.fromEntries(url.searchParams)
    state.logRequest(loggedRequest(req, path, query, parsed))

    if (answerFault(state, path, req, res)) return
    const merchant = merchantByToken(state.data, header(req, 'token'))
    // Read by the picture module at its top level: this one reply carries no envelope.
    if (path === '/get-stsCredentials') {
      if (!credentialsAllowed(merchant, header(req, 'merchantid'))) return sendJson(res, 200, signedOut())
      return sendJson(res, 200, issueCredentials(state, origin))
    }

    const route =
      table.get(`${method} ${path}`) ??
      (method === 'GET' || method === 'POST' ? table.get(`* ${path}`) : undefined)
    if (!route) return sendJson(res, 404, refuse(NOT_FOUND_MSG))
    if (method === 'POST' && !bodyTypeAccepted(contentType, route.form)) {
      return sendJson(res, 415, refuse('请求格式不正确'))
    }

    const ctx: RouteContext = {
      method,
      path,
      query,
      body: parsed.fields,
      bodyText: parsed.text ?? '',
      files: parsed.files,
      headers: req.headers,
      origin,
      merchant,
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(NOSNIFF)) res.setHeader(name, value)
    // A page of another site that has its name resolve to this machine (DNS rebinding) sends its own name.
    if (!hostAllowed(req.headers.host, actualPort)) return sendText(res, 403, 'unknown host')
    const url = targetUrl(req.url)
    const { pathname } = url
    const origin = publicOrigin(req)
    const readOnly = req.method === 'GET' || req.method === 'HEAD'

    if (pathname.startsWith('/__control/')) {
      if (controls) return handleControl(state, origin, req, res, pathname.slice('/__control/'.length))
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      return api(req, res, url, origin)
    } else if (pathname === OPEN_ACCOUNT_PATH && (readOnly || req.method === 'POST')) {
      return openAccountPage(state, req, res, url)
    } else if (pathname.startsWith(`${MAP_SERVICE_PATH}/`)) {
      if (answerFault(state, pathname, req, res)) return
      return answerMapService(req, res, url)
    } else if (pathname === '/oss' || pathname.startsWith('/oss/')) {
      if (answerFault(state, pathname, req, res)) return
      if (pathname === '/oss' && req.method === 'POST') return handleUpload(state, req, res)
      if (readOnly && pathname.startsWith('/oss/')) {
        const key = decodeURIComponent(pathname.slice('/oss/'.length))
        return serveObject(state, key, res, req.method === 'HEAD')
      }
    } else if (readOnly && serveStatic) {
      return serveStatic(pathname, req, res)
    }
    sendText(res, 404, 'not found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.destroy()
      if (error instanceof BadTarget) return sendText(res, 400, 'bad request')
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
  actualPort = (server.address() as AddressInfo).port
  const url = `http://${host}:${actualPort}`

  return {
    url,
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
