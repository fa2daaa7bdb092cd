// The map service's web calls the app makes (AMap web-service shapes, GCJ-02): driving route,
// input tips, places around and reverse geocoding over a small fixed set of places; and plain map
// tiles: a light grid with its coordinates and those places, so that maps look like maps without
// a tile provider.
import gcoord from 'gcoord'
import type { Ctx, Envelope, RawAnswer, Router } from '../app.ts'
import { PLACES } from './orders.ts'

/**
 * Answers map requests from a fixed list of places, without calling any outside service. The
 * web-service handlers check the key, read their points from text, compute over the list and
 * return a raw JSON body; failures use the same shape with status '0'. Distances, and through them
 * routes, nearby search and the nearest city, come from one flat approximation. Tiles take a
 * separate path: the places are converted to WGS-84 once at load, and those inside the requested
 * square are drawn into an SVG. The key is read from the environment on each request.
 */
const mapKey = () => process.env.VITE_MAP_KEY ?? 'dev-map-key'

type LngLat = [number, number]

/**
 * Reads 'lng,lat', longitude first. '116.1,39.1' gives [116.1, 39.1]; '1' has no second number and
 * gives null, which callers turn into a parameter error.
 */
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

/**
 * At most six decimals, without trailing zeros: 116.5 stays '116.5' and 12 becomes '12'. The zeros
 * go first, because only then is a bare dot left at the end to remove.
 */
const fixed = (n: number) => n.toFixed(6).replace(/0+$/, '').replace(/\.$/, '')

/** A gently bowed line from a to b, as a road would run: ten points after a. */
function leg(a: LngLat, b: LngLat): LngLat[] {
  // The offset (-dy, dx) is at right angles to the line. Its sine factor is greatest halfway, at
  // 8% of the length, and falls to zero at b, so consecutive legs meet.
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
  const points: LngLat[] = []
  for (let i = 1; i <= 10; i++) {
    const t = i / 10
    const bow = Math.sin(Math.PI * t) * 0.08
    points.push([a[0] + dx * t - dy * bow, a[1] + dy * t + dx * bow])
  }
  return points
}

/**
 * Treats the area as flat: a degree of latitude counts 110540 m, and a degree of longitude 111320
 * m shrunk by the cosine of the mean latitude. 0.01° of latitude comes to 1105 m. It suits
 * distances within a region, not across the globe.
 */
const metres = (a: LngLat, b: LngLat) => {
  const kx = 111320 * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180)
  return Math.round(Math.hypot((b[0] - a[0]) * kx, (b[1] - a[1]) * 110540))
}

function drivingRoute(ctx: Ctx): RawAnswer {
  if (ctx.query.key !== mapKey()) return refused('INVALID_USER_KEY', '10001')
  const origin = readPoint(ctx.query.origin)
  const destination = readPoint(ctx.query.destination)
  if (!origin || !destination) return refused('INVALID_PARAMS', '20000')
  // Waypoints are optional. Dropping empty parts makes '' mean none, and allows a trailing
  // semicolon.
  const waypoints = String(ctx.query.waypoints ?? '')
    .split(';')
    .filter(Boolean)
    .map(readPoint)
  // One unreadable waypoint refuses the whole request instead of being skipped.
  if (waypoints.some((p) => p === null)) return refused('INVALID_PARAMS', '20000')
  const stops = [origin, ...(waypoints as LngLat[]), destination]
  // slice(1) shifts the index by one, so stops[i] is the stop before `to`. With four stops, i runs
  // from 0 to 2, and 2 = length - 2 is the leg that reaches the destination.
  const steps = stops.slice(1).map((to, i) => {
    const from = stops[i]
    // leg() leaves out its starting point, so it is put back here; each polyline then has eleven
    // points.
    const line = [from, ...leg(from, to)]
    return {
      instruction: i === stops.length - 2 ? '到达目的地' : `到达途经地${i + 1}`,
      distance: String(metres(from, to)),
      polyline: line.map(([lng, lat]) => fixed(lng) + ',' + fixed(lat)).join(';'),
    }
  })
  // Sums the rounded step distances, so the total agrees with the steps shown. The duration is
  // that total divided by 11: 11000 gives '1000'.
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

// ---- places ----

interface Poi {
  name: string
  address: string
  /** GCJ-02. */
  at: LngLat
  /**
   * Compared whole with the requested types, so a shorter category prefix does not match.
   */
  typecode: string
  city: string
  /**
   * Input tips search this as well as the name.
   */
  district: string
}

/**
 * Splits a site written as 'name|lng|lat', the form the entries of PLACES are passed in, so orders
 * and map share the same points.
 */
const poi = (site: string, address: string, typecode: string, district: string, city = '北京市'): Poi => {
  const [name, lng, lat] = site.split('|')
  return { name, address, at: [Number(lng), Number(lat)], typecode, city, district }
}

// The places the orders carry, and a few more around the centre of Beijing. 景山公园's type
// (a park) is not among those the app asks for, so it is never listed around a point.
export const POIS: Poi[] = [
  poi(PLACES.gugong, '景山前街4号', '110200', '东城区'),
  poi('天安门广场|116.3975|39.9034', '东长安街', '110200', '东城区'),
  poi('王府井百货大楼|116.4108|39.9145', '王府井大街255号', '060101', '东城区'),
  poi('北京饭店|116.4106|39.9085', '东长安街33号', '100102', '东城区'),
  poi('东单地铁站|116.4177|39.9082', '东单北大街', '150500', '东城区'),
  poi('北京协和医院|116.4177|39.9127', '帅府园1号', '090101', '东城区'),
  poi('北京站|116.4273|39.9029', '毛家湾胡同甲13号', '150200', '东城区'),
  poi('景山公园|116.3967|39.9255', '景山西街44号', '110101', '西城区'),
  poi(PLACES.hotel, '建国门外大街1号', '100102', '朝阳区'),
  poi(PLACES.station, '永外大街车站路12号', '150200', '丰台区'),
  poi(PLACES.summer, '新建宫门路19号', '110200', '海淀区'),
  poi(PLACES.xiangshan, '买卖街40号', '110200', '海淀区'),
  poi('北京大学|116.3105|39.9928', '颐和园路5号', '141202', '海淀区'),
  poi(PLACES.airport, '首都机场路', '150104', '顺义区'),
  poi(PLACES.daxing, '大兴机场高速', '150104', '大兴区'),
  poi(PLACES.badaling, '八达岭镇', '110200', '延庆区'),
  poi(PLACES.gubei, '古北口镇司马台村', '110200', '密云区'),
  poi(PLACES.tianjin, '三岔河口永乐桥', '110200', '红桥区', '天津市'),
]

/** Tips that name no single point (a line, a district): the service gives them no location. */
const AREA_TIPS = [
  { name: '地铁1号线', district: '北京市', address: '' },
  { name: '北京市东城区', district: '北京市东城区', address: '' },
]

// What the service writes for an empty value.
const EMPTY: never[] = []
const orEmpty = (text: string) => text || EMPTY
const lngLatText = ([lng, lat]: LngLat) => fixed(lng) + ',' + fixed(lat)

function inputTips(ctx: Ctx): RawAnswer {
  if (ctx.query.key !== mapKey()) return refused('INVALID_USER_KEY', '10001')
  const keyword = String(ctx.query.keywords ?? '').trim()
  // A blank keyword must stop here: every name includes the empty string, so it would otherwise
  // match all places.
  if (!keyword) return json({ status: '1', info: 'OK', infocode: '10000', count: '0', tips: [] })
  const city = String(ctx.query.city ?? '')
  // filter() makes a new array, so sorting does not disturb the exported POIS. The sort is stable,
  // and places of equal rank keep their table order.
  const places = POIS.filter((p) => p.name.includes(keyword) || p.district.includes(keyword))
    // The city puts its own places first; it does not leave the others out.
    .sort((a, b) => Number(b.city === city) - Number(a.city === city))
    .map((p) => ({
      name: p.name,
      district: p.city + p.district,
      address: orEmpty(p.address),
      location: lngLatText(p.at),
    }))
  // Areas are matched by name only and come after the places.
  const areas = AREA_TIPS.filter((t) => t.name.includes(keyword)).map((t) => ({
    ...t,
    address: orEmpty(t.address),
    location: EMPTY,
  }))
  // The cap applies after joining, so areas are the first to be cut when more than ten match. The
  // count is of what is returned.
  const tips = [...places, ...areas].slice(0, 10)
  return json({ status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips })
}

function placesAround(ctx: Ctx): RawAnswer {
  if (ctx.query.key !== mapKey()) return refused('INVALID_USER_KEY', '10001')
  const centre = readPoint(ctx.query.location)
  if (!centre) return refused('INVALID_PARAMS', '20000')
  const radius = Number(ctx.query.radius)
  // A missing, non-numeric, non-positive or too large radius becomes 5000. Asking for 60000 thus
  // searches 5 km, not the 50 km maximum.
  const within = Number.isFinite(radius) && radius > 0 && radius <= 50000 ? radius : 5000
  const types = String(ctx.query.types ?? '')
    .split('|')
    .filter(Boolean)
  const keyword = String(ctx.query.keywords ?? '').trim()
  // Distance is worked out once per place and then used to filter, sort and report. No types means
  // any type. The keyword matches in both directions, so a longer text that contains a place's
  // name still finds it.
  const pois = POIS.map((p) => ({ p, distance: metres(centre, p.at) }))
    .filter(({ p, distance }) => distance <= within && (!types.length || types.includes(p.typecode)))
    .filter(({ p }) => !keyword || p.name.includes(keyword) || keyword.includes(p.name))
    .sort((a, b) => a.distance - b.distance)
    .map(({ p, distance }) => ({
      name: p.name,
      typecode: p.typecode,
      address: orEmpty(p.address),
      location: lngLatText(p.at),
      pname: p.city,
      cityname: p.city,
      adname: p.district,
      distance: String(distance),
    }))
  return json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
}

const CITIES: { name: string; at: LngLat }[] = [
  { name: '北京市', at: [116.4074, 39.9042] },
  { name: '天津市', at: [117.2008, 39.0842] },
]

/** The nearest city; both are municipalities, so, as the service does, `city` is empty and `province` names it. */
function reverseGeocode(ctx: Ctx): RawAnswer {
  if (ctx.query.key !== mapKey()) return refused('INVALID_USER_KEY', '10001')
  const at = readPoint(ctx.query.location)
  if (!at) return refused('INVALID_PARAMS', '20000')
  // Compares distances to one point per city, not to borders. A tie keeps the earlier entry, and
  // the list must not be empty because reduce has no starting value.
  const city = CITIES.reduce((a, b) => (metres(at, b.at) < metres(at, a.at) ? b : a))
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: city.name,
      addressComponent: { country: '中国', province: city.name, city: EMPTY, district: EMPTY },
    },
  })
}

// ---- tiles (Web Mercator, WGS-84, as web tiles are drawn) ----

const tileLng = (x: number, z: number) => (x / 2 ** z) * 360 - 180
/**
 * Gives the latitude of a tile row's top edge. Rows count southwards: y = 0 is about 85.05° north,
 * and y = 2 ** z is the same latitude south.
 */
const tileLat = (y: number, z: number) => {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z
  return (180 / Math.PI) * Math.atan(Math.sinh(n))
}
/**
 * The ampersand must go first; replaced last, it would turn '&lt;' into '&amp;lt;'.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The places are in GCJ-02 but the tile grid is WGS-84. Without this conversion the dots would be
 * shifted by hundreds of metres.
 */
const places = POIS.map(({ name, at }) => {
  const [lng, lat] = gcoord.transform(at, gcoord.GCJ02, gcoord.WGS84)
  return { name, lng, lat }
})

function tile(ctx: Ctx): RawAnswer | Envelope {
  // The extension arrives as part of y, so '1551.svg' is cut to '1551' before becoming a number.
  const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.y.replace(/\.(svg|png)$/, '')].map(Number)
  // Text that is not a number turns into NaN and fails the integer test.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return { code: 1, msg: '瓦片不存在' }
  const west = tileLng(x, z)
  const north = tileLat(y, z)
  const east = tileLng(x + 1, z)
  const south = tileLat(y + 1, z)
  // Maps linearly within the tile: the west edge is 0 and the middle 128. Height is measured from
  // the north edge because SVG's y axis points down.
  const toPx = (lng: number, lat: number): LngLat => [
    ((lng - west) / (east - west)) * 256,
    ((north - lat) / (north - south)) * 256,
  ]
  // Only the west and north edges are inclusive, so a place lying on a shared edge is drawn by one
  // tile and not by both.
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
  // The answer is SVG even when the path ended in .png.
  return { raw: Buffer.from(svg), type: 'image/svg+xml' }
}

/**
 * All are registered as public; the /map/v3 handlers compare the key in the query themselves.
 */
export function register(r: Router) {
  r.get('/map/v3/direction/driving', drivingRoute, 'public')
  r.get('/map/v3/assistant/inputtips', inputTips, 'public')
  r.get('/map/v3/place/around', placesAround, 'public')
  r.get('/map/v3/geocode/regeo', reverseGeocode, 'public')
  r.get('/tiles/:z/:x/:y', tile, 'public')
}
