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

/**
 * The points that draw the same line at `zoom` within `tolerance` px (the two ends always kept),
 * in their order, and never more than `MAX_LINE_POINTS`. The offset between GCJ-02 and the
 * tiles' WGS-84 is a smooth shift of a few hundred metres, so thinning before converting draws
 * the same line.
 */
export function thinLine(
  L: typeof Leaflet,
  points: readonly [number, number][],
  zoom: number,
  tolerance = 1,
): [number, number][] {
  if (points.length <= 2) return [...points]
  const crs = L.CRS.EPSG3857
  const index = new Map<Leaflet.Point, number>()
  const projected = points.map(([lng, lat], i) => {
    const p = crs.latLngToPoint(L.latLng(lat, lng), zoom)
    index.set(p, i)
    return p
  })
  let kept = L.LineUtil.simplify(projected, tolerance)
  for (let t = tolerance * 2; kept.length > MAX_LINE_POINTS; t *= 2) kept = L.LineUtil.simplify(projected, t)
  return kept.map((p) => points[index.get(p) ?? 0])
}
