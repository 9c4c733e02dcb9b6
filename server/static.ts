/*
 * Answers page and asset requests from one directory on disk. A request path is decoded, resolved
 * against the root and loaded through a per-handler cache, with index.html as the fallback; the
 * headers are then derived from the file finally chosen, not from the path asked for. A cache
 * entry holds the file's bytes and, once a client has accepted gzip for it, their compressed form.
 */
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
}

export const contentTypeOf = (path: string) =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'

const compressible = (type: string) => /^text\/|json|javascript|svg|manifest/.test(type)

interface CachedFile {
  mtimeMs: number
  body: Buffer
  gzipped?: Buffer
}

/**
 * Serves the built app; a path that names no file gets index.html, so reloads of in-app routes still work. Its
 * pages carry `pagePolicy` as their Content-Security-Policy.
 */
export function createStaticHandler(staticDir: string, pagePolicy: string) {
  const root = resolve(staticDir)
  const cache = new Map<string, CachedFile>()

  async function load(file: string): Promise<CachedFile | undefined> {
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return undefined
    const hit = cache.get(file)
    // An unchanged modification time reuses the entry together with its gzipped bytes. A changed
    // one replaces the whole entry, so old gzip never outlives the body it was made from.
    if (hit && hit.mtimeMs === info.mtimeMs) return hit
    const entry: CachedFile = { mtimeMs: info.mtimeMs, body: await readFile(file) }
    cache.set(file, entry)
    return entry
  }

  return async function serveStatic(
    pathname: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      // A malformed escape such as "%zz" throws. "/" then resolves to the root, a directory, which
      // `load` turns down, so index.html is served.
      decoded = '/'
    }
    // The dot keeps the path relative: `resolve(root, '/a.js')` would discard the root, while
    // "./a.js" stays beneath it.
    const wanted = resolve(root, `.${decoded}`)
    // The separator matters: with root /srv/app, /srv/app-old/x begins with the root's text but
    // lies outside it.
    const inside = wanted === root || wanted.startsWith(root + sep)
    let file = inside ? wanted : join(root, 'index.html')
    let entry = await load(file)
    if (!entry) {
      file = join(root, 'index.html')
      entry = await load(file)
    }
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }

    const type = contentTypeOf(file)
    // Vite names built assets by their content hash, so they never change under the same name.
    const immutable = file.startsWith(join(root, 'assets') + sep)
    const headers: Record<string, string | number> = {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    }
    let body = entry.body
    if (compressible(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      entry.gzipped ??= gzipSync(entry.body)
      body = entry.gzipped
      headers['content-encoding'] = 'gzip'
    }
    if (type.startsWith('text/html')) headers['content-security-policy'] = pagePolicy
    // Set after the encoding is chosen, so it counts the bytes really sent; HEAD reports the same
    // length without a body.
    headers['content-length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
