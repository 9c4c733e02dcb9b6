import { mapKey, mapServiceBase } from '@/config'
import { request } from '@/platform/http'
import { registerTestHooks, runtimeSetting } from '@/platform/testHooks'

/**
 * The phone platform's map: the map views' contexts (their centre) and the map search service (reverse
 * geocoding and input tips). The service is ours: the stand-in back-end answers it from a gazetteer of its own.
 */

export interface MapLocation {
  latitude: number
  longitude: number
}

/** A place as reverse geocoding gives it. */
export interface PlaceRecord {
  name: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  city?: string
  province?: string
  district?: string
  [key: string]: unknown
}

/** A suggestion of the input tips; `location` is "longitude,latitude", or empty text for a place without one. */
export interface InputTip {
  id?: string
  name: string
  address?: string
  district?: string
  location: string
  city?: string
  province?: string
  [key: string]: unknown
}

/** The search service, once opened. Every call rejects with `{ errMsg }` when the service does not answer. */
export interface MapSearch {
  /** Places at a location ("longitude,latitude"), nearest first; without one, at the device's position. */
  reverseGeocode(options?: { location?: string }): Promise<PlaceRecord[]>
  /** Suggestions for a text, optionally within a city. */
  inputTips(options: { keywords: string; city?: string }): Promise<InputTip[]>
}

export interface MapFailure {
  errMsg: string
}

const KEY_FORM = /^[0-9a-f]{32}$/

/** Where the stand-in phone is: a setting a test may place, else a street in 厦门市. */
export function deviceLocation(): MapLocation {
  return runtimeSetting<MapLocation>('position', { latitude: 24.4568, longitude: 118.0842 })
}

const locationText = ({ longitude, latitude }: MapLocation): string => `${longitude},${latitude}`

function isRecordList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null)
}

async function ask(
  path: string,
  data: Record<string, unknown>,
  key: string,
): Promise<Record<string, unknown>[]> {
  // The key travels in a header, so that it shows in no address, no log line and no access log.
  const header: Record<string, string> = key === '' ? {} : { 'x-map-key': key }
  const reply = await request({ url: `${mapServiceBase}${path}`, method: 'GET', data, header })
  const body = reply.data as { status?: unknown; results?: unknown } | null
  if (reply.statusCode !== 200 || body?.status !== 'ok' || !isRecordList(body.results)) {
    throw { errMsg: `map:fail ${path} answered HTTP ${reply.statusCode}` } satisfies MapFailure
  }
  return body.results
}

/**
 * Opens the search service with the build's web key. A key that is set but not of the service's form opens
 * nothing: every search would be refused. An empty key opens it for the stand-in, which needs none.
 */
export function openMapSearch(key: string = mapKey): MapSearch | undefined {
  if (key !== '' && !KEY_FORM.test(key)) {
    console.warn('map: the map key setting is not 32 lowercase hexadecimal characters; search is off')
    return undefined
  }
  return {
    async reverseGeocode(options = {}) {
      const location = options.location || locationText(deviceLocation())
      return (await ask('/reverse', { location }, key)) as PlaceRecord[]
    },
    async inputTips({ keywords, city }) {
      return (await ask('/tips', { keywords, city }, key)) as InputTip[]
    },
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Map views

/** What a screen may ask of a map view it shows. */
export interface MapContext {
  getCenterLocation(): Promise<MapLocation>
  moveToLocation(location: MapLocation): void
}

const contexts = new Map<string, MapContext>()

/** A map view makes itself known under its id while it is shown; the returned function withdraws it. */
export function registerMapView(id: string, context: MapContext): () => void {
  contexts.set(id, context)
  return () => {
    if (contexts.get(id) === context) contexts.delete(id)
  }
}

/** The context of the map view with this id, or undefined while no such view is shown. */
export function createMapContext(id: string): MapContext | undefined {
  return contexts.get(id)
}

registerTestHooks('map', {
  /** Moves a shown map view as a drag of the merchant's finger would. */
  moveTo(id: string, location: MapLocation) {
    contexts.get(id)?.moveToLocation(location)
  },
})
