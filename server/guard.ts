import type { IncomingMessage } from 'node:http'
import type { AppSettings } from './appSettings'

/*
 * What keeps web pages other than the app from driving the stand-in. It sends no CORS headers, so a page of
 * another origin can send only what a form can (and read no reply); those requests are refused where they could
 * change anything. DNS rebinding (another name resolving to this machine) is refused by the Host check.
 */

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

const firstValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value)

/** True when the Host header names this machine by a loopback name and this server's port. */
export function hostAllowed(host: string | undefined, port: number): boolean {
  if (host === undefined) return false
  const wanted = host.toLowerCase()
  return LOOPBACK_NAMES.some((name) => wanted === `${name}:${port}` || (port === 80 && wanted === name))
}

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i

/**
 * The origin the client reached this server at, for the links it hands out: the Host it sent (already checked),
 * or the development server's when that proxy forwarded the request (`xfwd`). Only loopback addresses are taken
 * from the forwarded header, so that no header can point a link elsewhere.
 */
export function publicOrigin(req: IncomingMessage): string {
  const forwarded = firstValue(req.headers['x-forwarded-host'])?.split(',')[0]?.trim()
  const proto = firstValue(req.headers['x-forwarded-proto'])?.split(',')[0]?.trim() ?? 'http'
  if (forwarded && LOOPBACK_HOST.test(forwarded) && proto === 'http') return `http://${forwarded}`
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/** The media type of a Content-Type header, lower case, without its parameters. */
export const mediaType = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0]!.trim().toLowerCase()

export const JSON_TYPE = 'application/json'
export const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * Whether a POST may carry this body: JSON always (a page of another origin cannot send it), a URL-encoded form
 * only where `form` allows it.
 */
export function bodyTypeAccepted(contentType: string | undefined, form = false): boolean {
  const type = mediaType(contentType)
  return type === JSON_TYPE || (form && type === FORM_TYPE)
}

/** Sent with every answer: no browser guesses a type other than the one given. */
export const NOSNIFF = { 'x-content-type-options': 'nosniff' } as const

/** Stored pictures open, if opened by themselves, as an inert document of no origin. */
export const STORED_OBJECT_POLICY = "default-src 'none'; sandbox"

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The hosts a tile address template names: its `{s}` placeholder stands for the subdomains "a", "b" and "c", so
 * each is listed by name rather than allowing every subdomain.
 */
function tileOrigins(template: string | undefined): string[] {
  if (!template) return []
  const named = template.includes('{s}') ? ['a', 'b', 'c'].map((s) => template.replace('{s}', s)) : [template]
  // The other placeholders sit in the path; any value makes it an address that parses.
  return named.flatMap((address) => originOf(address.replace(/\{[a-z]+\}/g, '0')) ?? [])
}

/** The Content-Security-Policy of the served app. */
export function appPolicy({ apiBase, imgHost, mapTiles, mapService }: AppSettings): string {
  const sources = (...list: (string | undefined)[]) => [...new Set(list.filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Style attributes as markup: the page's start picture, and the rich-text viewer's sanitised HTML (its fitted
    // pictures). Vue's and the kit's style bindings go through the CSSOM, which the policy does not restrict.
    "style-src 'self' 'unsafe-inline'",
    // Chosen pictures are shown from object URLs before they are uploaded.
    `img-src ${sources("'self'", 'data:', 'blob:', originOf(imgHost), ...tileOrigins(mapTiles))}`,
    // The kit's icon font is inlined in its CSS; the CDN copy it names as a fallback is never needed.
    "font-src 'self' data:",
    `connect-src ${sources("'self'", originOf(apiBase), originOf(mapService ?? ''))}`,
    // The web view shows outside http(s) pages and this server's own account-opening page.
    "frame-src 'self' http: https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
