// The map service's web calls the app makes (AMap web-service shapes, GCJ-02), and plain map
// tiles: a light grid with its coordinates and the seeded places, so that maps look like maps
// without a tile provider.
import gcoord from 'gcoord'
import type { Ctx, Envelope, RawAnswer, Router } from '../app.ts'
import { PLACES } from './orders.ts'

const mapKey = () => process.env.VITE_MAP_KEY ?? 'dev-map-key'

type LngLat = [number, number]

function readPoint(text: unknown): LngLat | null {
  const [lng, lat] = String(text ?? '')
    .split(',')
    .map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && String(text).includes(',') ? [lng, lat] : null
}

/** The map service answers its own body, not the backend's envelope. */
const json = (body: Record<string, unknown>): RawAnswer => ({
  raw: Buffer.from(JSON.stringify(body)),
  type: 'application/json;charset=UTF-8',
})
const refused = (info: string, infocode: string) => json({ status: '0', info, infocode })

const fixed = (n: number) => n.toFixed(6).replace(/0+$/, '').replace(/\.$/, '')

/** A gently bowed line from a to b, as a road would run: ten points after a. */
function leg(a: LngLat, b: LngLat): LngLat[] {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
  const points: LngLat[] = []
  for (let i = 1; i <= 10; i++) {
    const t = i / 10
    const bow = Math.sin(Math.PI * t) * 0.08
    points.push([a[0] + dx * t - dy * bow, a[1] + dy * t + dx * bow])
  }
  return points
}

const metres = (a: LngLat, b: LngLat) => {
  const kx = 111320 * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180)
  return Math.round(Math.hypot((b[0] - a[0]) * kx, (b[1] - a[1]) * 110540))
}

function drivingRoute(ctx: Ctx): RawAnswer {
  if (ctx.query.key !== mapKey()) return refused('INVALID_USER_KEY', '10001')
  const origin = readPoint(ctx.query.origin)
  const destination = readPoint(ctx.query.destination)
  if (!origin || !destination) return refused('INVALID_PARAMS', '20000')
  const waypoints = String(ctx.query.waypoints ?? '')
    .split(';')
    .filter(Boolean)
    .map(readPoint)
  if (waypoints.some((p) => p === null)) return refused('INVALID_PARAMS', '20000')
  const stops = [origin, ...(waypoints as LngLat[]), destination]
  const steps = stops.slice(1).map((to, i) => {
    const from = stops[i]
    const line = [from, ...leg(from, to)]
    return {
      instruction: i === stops.length - 2 ? '到达目的地' : `到达途经地${i + 1}`,
      distance: String(metres(from, to)),
      polyline: line.map(([lng, lat]) => fixed(lng) + ',' + fixed(lat)).join(';'),
    }
  })
  const distance = steps.reduce((sum, s) => sum + Number(s.distance), 0)
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    route: {
      origin: ctx.query.origin,
      destination: ctx.query.destination,
      paths: [{ distance: String(distance), duration: String(Math.round(distance / 11)), steps }],
    },
  })
}

// ---- tiles (Web Mercator, WGS-84, as web tiles are drawn) ----

const tileLng = (x: number, z: number) => (x / 2 ** z) * 360 - 180
const tileLat = (y: number, z: number) => {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z
  return (180 / Math.PI) * Math.atan(Math.sinh(n))
}
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const places = Object.values(PLACES).map((text) => {
  const [name, lng, lat] = text.split('|')
  const [wlng, wlat] = gcoord.transform([Number(lng), Number(lat)], gcoord.GCJ02, gcoord.WGS84)
  return { name, lng: wlng, lat: wlat }
})

function tile(ctx: Ctx): RawAnswer | Envelope {
  const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.y.replace(/\.(svg|png)$/, '')].map(Number)
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return { code: 1, msg: '瓦片不存在' }
  const west = tileLng(x, z)
  const north = tileLat(y, z)
  const east = tileLng(x + 1, z)
  const south = tileLat(y + 1, z)
  const toPx = (lng: number, lat: number): LngLat => [
    ((lng - west) / (east - west)) * 256,
    ((north - lat) / (north - south)) * 256,
  ]
  const labels = places
    .filter((p) => p.lng >= west && p.lng < east && p.lat <= north && p.lat > south)
    .map((p) => {
      const [px, py] = toPx(p.lng, p.lat)
      return (
        `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="#8a94a6"/>` +
        `<text x="${(px + 6).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-size="12" fill="#5b6577">${escape(p.name)}</text>`
      )
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" font-family="WenQuanYi Micro Hei, sans-serif">` +
    `<rect width="256" height="256" fill="#f3f1ea"/>` +
    `<path d="M64 0V256M128 0V256M192 0V256M0 64H256M0 128H256M0 192H256" stroke="#e6e2d6" stroke-width="1"/>` +
    `<path d="M0 0.5H256M0.5 0V256" stroke="#d6d0bf" stroke-width="1"/>` +
    `<text x="4" y="14" font-size="10" fill="#a8a08a">${fixed(north).slice(0, 8)}°N ${fixed(west).slice(0, 8)}°E</text>` +
    labels +
    `</svg>`
  return { raw: Buffer.from(svg), type: 'image/svg+xml' }
}

export function register(r: Router) {
  r.get('/map/v3/direction/driving', drivingRoute, 'public')
  r.get('/tiles/:z/:x/:y', tile, 'public')
}
