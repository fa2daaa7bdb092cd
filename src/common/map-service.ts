// The map service's web calls (AMap web-service API, GCJ-02). The key and base URL are settings;
// the key goes only into the request's query and is never logged, shown or kept anywhere else.
//
//   const client = createMapClient()               // one client per request, from the settings
//   const route = await client.drivingRoute({ origin: '116.39,39.90', destination: '117.2,39.13',
//     waypoints: '116.5,39.6;116.8,39.4' })        // "" for none
//   if (route) polyline = [{ points: route.points, color: '#3279e4', width: 12 }]
//
//   const tips = await client.inputTips({ keywords: '故宫', city: '北京市' })
//   const places = await client.placesAround({ location: '116.39,39.90', types: '050100|…', keywords: '' })
//   const city = await client.cityAt('116.39,39.90')
//
// Every operation answers its result, or null for a failure of any kind (no answer, an HTTP
// error, a status other than "1", a malformed body); failures tell the user nothing. Tips and
// places write one log line when they fail, naming the operation and the service's reason only.
// Positions are texts "longitude,latitude"; route points come back as longitude, latitude
// pairs one after the other in a Float64Array, a line `UiMap` takes. The service writes an empty value as [] (or leaves it out):
// every text read here is "" then.
import { request } from '@/platform'
import { settings } from '@/common/settings'
import { isRecord } from '@/common/screen/result'

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface DrivingRequest {
  /** "longitude,latitude". */
  origin: string
  destination: string
  /** Positions joined by ";", in travel order; empty for none. */
  waypoints?: string
}

export interface DrivingRoute {
  /** The first path's step polylines, joined in order: longitude, latitude, longitude, … */
  points: Float64Array
}

export interface TipsRequest {
  keywords: string
  /** A city name restricting the tips; empty for none. */
  city: string
}

export interface MapTip {
  name: string
  address: string
  /** "longitude,latitude", or "" for a tip without a point (a bus line, a district). */
  location: string
}

export interface AroundRequest {
  /** "longitude,latitude". */
  location: string
  /** Type codes joined by "|". */
  types: string
  keywords?: string
}

export interface MapPlace {
  name: string
  address: string
  /** The coordinate texts as the service wrote them. */
  longitude: string
  latitude: string
}

export interface MapClientOptions {
  key: string
  baseUrl: string
}

const ZERO = 48
const POWERS = Array.from({ length: 23 }, (_, k) => 10 ** k)

/**
 * The number written in text[from, to): a plain decimal is read digit by digit (the same value
 * `Number` gives: two exact integers divided round once), anything else as `Number` reads it,
 * blank as NaN.
 */
function numberIn(text: string, from: number, to: number): number {
  let i = from
  const negative = text.charCodeAt(i) === 45
  if (negative) i++
  let whole = 0
  let digits = 0
  let decimals = -1
  for (; i < to; i++) {
    const c = text.charCodeAt(i) - ZERO
    if (c >= 0 && c <= 9) {
      whole = whole * 10 + c
      digits++
      if (decimals >= 0) decimals++
    } else if (c === -2 && decimals < 0) decimals = 0
    else break
  }
  if (i === to && digits > 0 && digits <= 15 && decimals !== 0 && (decimals < 0 || decimals <= 22)) {
    const v = decimals > 0 ? whole / POWERS[decimals] : whole
    return negative ? -v : v
  }
  const part = text.slice(from, to)
  return part.trim() ? Number(part) : NaN
}

/**
 * A "lng,lat;lng,lat" text as longitude, latitude pairs one after the other; pairs that are not
 * two numbers are left out. A route of 100,000 points is read without a text or object per point.
 */
export function readPolyline(text: unknown): Float64Array {
  if (typeof text !== 'string' || text === '') return new Float64Array(0)
  const out = new Float64Array(2 * Math.floor(text.length / 4 + 1))
  let n = 0
  for (let start = 0; start <= text.length;) {
    let end = text.indexOf(';', start)
    if (end < 0) end = text.length
    const comma = text.indexOf(',', start)
    if (comma >= 0 && comma < end) {
      let second = text.indexOf(',', comma + 1)
      if (second < 0 || second > end) second = end
      const longitude = numberIn(text, start, comma)
      const latitude = numberIn(text, comma + 1, second)
      if (Number.isFinite(longitude) && Number.isFinite(latitude)) {
        out[n++] = longitude
        out[n++] = latitude
      }
    }
    start = end + 1
  }
  return out.slice(0, n)
}

/** Joined flat lines. */
function joined(lines: Float64Array[]): Float64Array {
  if (lines.length === 1) return lines[0]
  const out = new Float64Array(lines.reduce((n, l) => n + l.length, 0))
  let at = 0
  for (const l of lines) {
    out.set(l, at)
    at += l.length
  }
  return out
}

/** A text field of the service: a text or a number as it stands; [], null or absent as "". */
const textField = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The two coordinate texts of a "lng,lat" position, or null when it holds no number pair. */
function lngLatTexts(location: string): [string, string] | null {
  const parts = location.split(',')
  if (parts.length !== 2 || !readPolyline(location).length) return null
  return [parts[0].trim(), parts[1].trim()]
}

const recordsIn = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])

export function createMapClient(
  options: MapClientOptions = { key: settings.mapKey, baseUrl: settings.mapBaseUrl },
) {
  /** The body of an accepted answer, or null; a failure of an operation named by `logAs` is logged. */
  async function ask(
    path: string,
    fields: Record<string, string>,
    logAs?: string,
  ): Promise<Record<string, unknown> | null> {
    const [error, response] = await request({
      url: options.baseUrl + path,
      method: 'GET',
      data: { key: options.key, ...fields },
    })
    const body: unknown = response?.data
    let reason = ''
    if (error || !response) reason = 'no answer'
    else if (response.statusCode !== 200) reason = 'HTTP ' + response.statusCode
    else if (!isRecord(body)) reason = 'malformed answer'
    else if (String(body.status) !== '1') reason = textField(body.info) || 'refused'
    if (!reason) return body as Record<string, unknown>
    // The reason alone: the request's address carries the key.
    if (logAs) console.warn(`map service: ${logAs} failed (${reason.slice(0, 60)})`)
    return null
  }

  return {
    /** The driving route through the waypoints; an answer without a first path or steps is a route without points. */
    async drivingRoute(r: DrivingRequest): Promise<DrivingRoute | null> {
      const fields: Record<string, string> = { origin: r.origin, destination: r.destination }
      if (r.waypoints) fields.waypoints = r.waypoints
      const body = await ask('/v3/direction/driving', fields)
      if (!body) return null
      const route = isRecord(body.route) ? body.route : {}
      const first = Array.isArray(route.paths) ? route.paths[0] : undefined
      const steps = isRecord(first) && Array.isArray(first.steps) ? first.steps : []
      return { points: joined(steps.map((step) => readPolyline(isRecord(step) ? step.polyline : ''))) }
    },

    /** Input tips for a keyword, in the service's order; an answer without a list is no tips. */
    async inputTips(r: TipsRequest): Promise<MapTip[] | null> {
      // An empty city goes as it is: the service then tips nationwide.
      const body = await ask('/v3/assistant/inputtips', { keywords: r.keywords, city: r.city }, 'input tips')
      if (!body) return null
      return recordsIn(body.tips).map((tip) => {
        const location = textField(tip.location)
        return {
          name: textField(tip.name),
          address: textField(tip.district) + textField(tip.address),
          location: lngLatTexts(location) ? location : '',
        }
      })
    },

    /** Places of the given types around a point, in the service's order; places without a point are left out. */
    async placesAround(r: AroundRequest): Promise<MapPlace[] | null> {
      const fields: Record<string, string> = { location: r.location, types: r.types }
      if (r.keywords) fields.keywords = r.keywords
      const body = await ask('/v3/place/around', fields, 'places around')
      if (!body) return null
      return recordsIn(body.pois).flatMap((poi) => {
        const at = lngLatTexts(textField(poi.location))
        if (!at) return []
        return [
          { name: textField(poi.name), address: textField(poi.address), longitude: at[0], latitude: at[1] },
        ]
      })
    },

    /** The city of a point by reverse geocoding; a city-level municipality answers its province's name. */
    async cityAt(location: string): Promise<string | null> {
      const body = await ask('/v3/geocode/regeo', { location })
      const regeo = isRecord(body?.regeocode) ? body.regeocode : null
      const parts = regeo && isRecord(regeo.addressComponent) ? regeo.addressComponent : null
      return parts ? textField(parts.city) || textField(parts.province) : null
    },
  }
}

export type MapClient = ReturnType<typeof createMapClient>
