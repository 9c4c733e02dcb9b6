/**
 * The stand-in map search service, answered from the gazetteer: `GET /map-service/reverse?location=lng,lat` and
 * `GET /map-service/tips?keywords=..&city=..`. The web key comes in the `x-map-key` header; one that is not of
 * the service's form is refused, and with the setting `MAP_KEY` only that key is taken.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { inputTips, parseLocation, reverseGeocode } from './gazetteer'
import { sendJson } from './reply'

export const MAP_SERVICE_PATH = '/map-service'

const KEY_FORM = /^[0-9a-f]{32}$/

function keyRefused(req: IncomingMessage, required: string | undefined): boolean {
  const header = req.headers['x-map-key']
  const key = Array.isArray(header) ? header[0] : header
  if (key === undefined) return required !== undefined && required !== ''
  if (!KEY_FORM.test(key)) return true
  return required !== undefined && required !== '' && key !== required
}

export function answerMapService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  required: string | undefined = process.env.MAP_KEY,
): void {
  if (req.method !== 'GET') return sendJson(res, 405, { status: 'error', message: 'GET only' })
  if (keyRefused(req, required)) return sendJson(res, 403, { status: 'error', message: 'invalid key' })
  const operation = url.pathname.slice(MAP_SERVICE_PATH.length)
  if (operation === '/tips') {
    const keywords = url.searchParams.get('keywords') ?? ''
    const city = url.searchParams.get('city') ?? undefined
    return sendJson(res, 200, { status: 'ok', results: inputTips(keywords, city) })
  }
  if (operation === '/reverse') {
    const location = parseLocation(url.searchParams.get('location') ?? '')
    if (!location) return sendJson(res, 400, { status: 'error', message: 'location is longitude,latitude' })
    return sendJson(res, 200, { status: 'ok', results: reverseGeocode(location.lat, location.lng) })
  }
  sendJson(res, 404, { status: 'error', message: 'no such operation' })
}
