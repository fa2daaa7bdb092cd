// A long line drawn with the points the screen can show: at a zoom, a point that moves the line
// by less than a pixel is left out. A driving route of 100,000 points then draws with a few
// hundred, and the map stays quick to open, drag and close.
import type * as Leaflet from 'leaflet'
import { lngLatOf, type GeoPoint } from './coords'

/** However fine the zoom, a line keeps at most this many points. */
export const MAX_LINE_POINTS = 4000

/** A line's usable points, GCJ-02 [longitude, latitude]; the rest are left out. */
export function linePoints(points: readonly GeoPoint[]): [number, number][] {
  const out: [number, number][] = []
  for (const p of points) {
    const pair = lngLatOf(p)
    if (pair) out.push(pair)
  }
  return out
}

/** A line projected once at zoom 0; every zoom is the same picture scaled by 2^zoom. */
interface Projected {
  points: readonly [number, number][]
  pixels: Leaflet.Point[]
  index: Map<Leaflet.Point, number>
  /** Thinned lines by zoom. */
  thinned: Map<number, [number, number][]>
}

// A route shown on two maps (the small one and the full screen) is projected once.
const projections = new WeakMap<readonly unknown[], Projected>()

function projected(
  L: typeof Leaflet,
  key: readonly unknown[],
  points: readonly [number, number][],
): Projected {
  let p = projections.get(key)
  if (p && p.points === points) return p
  const index = new Map<Leaflet.Point, number>()
  const pixels = points.map(([lng, lat], i) => {
    const px = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), 0)
    index.set(px, i)
    return px
  })
  p = { points, pixels, index, thinned: new Map() }
  projections.set(key, p)
  return p
}

/**
 * The points that draw the same line at `zoom` within `tolerance` px (the two ends always kept),
 * in their order, and never more than `MAX_LINE_POINTS`. The offset between GCJ-02 and the
 * tiles' WGS-84 is a smooth shift of a few hundred metres, so thinning before converting draws
 * the same line. `key` (the line's own point list) lets a line drawn again reuse its work.
 */
export function thinLine(
  L: typeof Leaflet,
  points: readonly [number, number][],
  zoom: number,
  tolerance = 1,
  key: readonly unknown[] = points,
): [number, number][] {
  if (points.length <= 2) return [...points]
  const p = projected(L, key, points)
  const known = tolerance === 1 ? p.thinned.get(zoom) : undefined
  if (known) return known
  // At zoom 0 a pixel of zoom `zoom` is 2^-zoom.
  const unit = 2 ** -zoom
  let kept = L.LineUtil.simplify(p.pixels, tolerance * unit)
  for (let t = tolerance * 2; kept.length > MAX_LINE_POINTS; t *= 2)
    kept = L.LineUtil.simplify(p.pixels, t * unit)
  const out = kept.map((px) => points[p.index.get(px) ?? 0])
  if (tolerance === 1) p.thinned.set(zoom, out)
  return out
}
