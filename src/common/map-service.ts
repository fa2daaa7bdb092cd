// The map service's web calls (AMap web-service API, GCJ-02). The key and base URL are settings;
// the key goes only into the request's query and is never logged, shown or kept anywhere else.
//
//   const client = createMapClient()               // one client per request, from the settings
//   const route = await client.drivingRoute({ origin: '116.39,39.90', destination: '117.2,39.13',
//     waypoints: '116.5,39.6;116.8,39.4' })        // "" for none
//   if (route) polyline = [{ points: route.points, color: '#3279e4', width: 12 }]
//
// Every operation answers its result, or null for a failure of any kind (no answer, an HTTP
// error, a status other than "1", a malformed body); failures tell the user nothing.
// Positions are texts "longitude,latitude"; points come back as { longitude, latitude } numbers,
// the shape `UiMap` takes. Further operations (input tips, places around, reverse geocoding) go
// beside `drivingRoute`, each through `ask`.
import { request } from '@/platform'
import { settings } from '@/common/settings'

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
  /** The first path's step polylines, joined in order. */
  points: MapPoint[]
}

export interface MapClientOptions {
  key: string
  baseUrl: string
}

/** A "lng,lat;lng,lat" text as points; pairs that are not two numbers are left out. */
export function readPolyline(text: unknown): MapPoint[] {
  if (typeof text !== 'string' || text === '') return []
  const points: MapPoint[] = []
  for (const pair of text.split(';')) {
    const [lng, lat] = pair.split(',')
    const longitude = Number(lng)
    const latitude = Number(lat)
    if (lng?.trim() && lat?.trim() && Number.isFinite(longitude) && Number.isFinite(latitude))
      points.push({ longitude, latitude })
  }
  return points
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

export function createMapClient(
  options: MapClientOptions = { key: settings.mapKey, baseUrl: settings.mapBaseUrl },
) {
  /** The body of an accepted answer, or null. */
  async function ask(path: string, fields: Record<string, string>): Promise<Record<string, unknown> | null> {
    const [error, response] = await request({
      url: options.baseUrl + path,
      method: 'GET',
      data: { key: options.key, ...fields },
    })
    if (error || !response || response.statusCode !== 200) return null
    const body: unknown = response.data
    return isRecord(body) && String(body.status) === '1' ? body : null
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
      return { points: steps.flatMap((step) => (isRecord(step) ? readPolyline(step.polyline) : [])) }
    },
  }
}

export type MapClient = ReturnType<typeof createMapClient>
