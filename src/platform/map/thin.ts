// A long line drawn with the points the screen can show: at a zoom, a point that moves the line
// by less than a pixel is left out. A driving route of 100,000 points then draws with a few
// hundred, and the map stays quick to open, drag and close. Lines are flat pairs (longitude,
// latitude, longitude, …) in typed arrays: a long one costs no object per point.
import { lngLatOf, type GeoPoint } from './coords'

/** However fine the zoom, a line keeps at most this many points. */
export const MAX_LINE_POINTS = 4000

/** A line as GCJ-02 longitude, latitude pairs one after the other. */
export type FlatLine = Float64Array

const inRange = (lng: number, lat: number) =>
  Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180

/** A line's usable points; a flat line whose points are all usable is answered as it is. */
export function linePoints(points: readonly GeoPoint[] | FlatLine): FlatLine {
  if (points instanceof Float64Array) {
    let ok = points.length % 2 === 0
    for (let i = 0; ok && i < points.length; i += 2) ok = inRange(points[i], points[i + 1])
    if (ok) return points
    const out: number[] = []
    for (let i = 0; i + 1 < points.length; i += 2)
      if (inRange(points[i], points[i + 1])) out.push(points[i], points[i + 1])
    return Float64Array.from(out)
  }
  const out = new Float64Array(points.length * 2)
  let n = 0
  for (const p of points) {
    const pair = lngLatOf(p)
    if (!pair) continue
    out[n++] = pair[0]
    out[n++] = pair[1]
  }
  return n === out.length ? out : out.slice(0, n)
}

/** A line projected once at zoom 0 (Web Mercator, 256 px world); zoom z is the same scaled by 2^z. */
interface Projected {
  xy: Float64Array
  /** Kept point numbers by zoom. */
  thinned: Map<number, Int32Array>
}

// A route shown on two maps (the small one and the full screen) is projected once.
const projections = new WeakMap<FlatLine, Projected>()

const MAX_LAT = 85.0511287798

function projected(line: FlatLine): Projected {
  let p = projections.get(line)
  if (p) return p
  const xy = new Float64Array(line.length)
  for (let i = 0; i < line.length; i += 2) {
    const s = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, line[i + 1])) * Math.PI) / 180)
    xy[i] = 256 * (line[i] / 360 + 0.5)
    xy[i + 1] = 256 * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI))
  }
  p = { xy, thinned: new Map() }
  projections.set(line, p)
  return p
}

/** Squared distance from point i to the segment a–b, all point numbers into `xy`. */
function sqToSegment(xy: Float64Array, i: number, a: number, b: number): number {
  let x = xy[2 * a]
  let y = xy[2 * a + 1]
  let dx = xy[2 * b] - x
  let dy = xy[2 * b + 1] - y
  const px = xy[2 * i]
  const py = xy[2 * i + 1]
  if (dx !== 0 || dy !== 0) {
    const t = ((px - x) * dx + (py - y) * dy) / (dx * dx + dy * dy)
    if (t > 1) {
      x = xy[2 * b]
      y = xy[2 * b + 1]
    } else if (t > 0) {
      x += dx * t
      y += dy * t
    }
  }
  dx = px - x
  dy = py - y
  return dx * dx + dy * dy
}

/** Point numbers kept within `tol` (zoom-0 px): close neighbours dropped, then Douglas–Peucker. */
function simplify(xy: Float64Array, tol: number): Int32Array {
  const n = xy.length / 2
  const sq = tol * tol
  // Neighbours closer than the tolerance add nothing a pixel can show.
  const near = new Int32Array(n)
  let m = 0
  near[m++] = 0
  for (let i = 1, last = 0; i < n; i++) {
    const dx = xy[2 * i] - xy[2 * last]
    const dy = xy[2 * i + 1] - xy[2 * last + 1]
    if (dx * dx + dy * dy > sq || i === n - 1) near[m++] = last = i
  }
  if (near[m - 1] !== n - 1) near[m++] = n - 1
  const keep = new Uint8Array(m)
  keep[0] = keep[m - 1] = 1
  const stack: number[] = [0, m - 1]
  while (stack.length) {
    const last = stack.pop() as number
    const first = stack.pop() as number
    let far = -1
    let farSq = sq
    for (let k = first + 1; k < last; k++) {
      const d = sqToSegment(xy, near[k], near[first], near[last])
      if (d > farSq) {
        far = k
        farSq = d
      }
    }
    if (far < 0) continue
    keep[far] = 1
    stack.push(first, far, far, last)
  }
  let count = 0
  for (let k = 0; k < m; k++) count += keep[k]
  const out = new Int32Array(count)
  for (let k = 0, j = 0; k < m; k++) if (keep[k]) out[j++] = near[k]
  return out
}

/**
 * The numbers of the points that draw the same line at `zoom` within `tolerance` px (the two
 * ends always kept), in their order, and never more than `MAX_LINE_POINTS`. The offset between
 * GCJ-02 and the tiles' WGS-84 is a smooth shift of a few hundred metres, so thinning before
 * converting draws the same line, and only the kept points need converting.
 */
export function thinLine(line: FlatLine, zoom: number, tolerance = 1): Int32Array {
  const n = line.length >> 1
  if (n <= 2) return Int32Array.from({ length: n }, (_, i) => i)
  const p = projected(line)
  const known = tolerance === 1 ? p.thinned.get(zoom) : undefined
  if (known) return known
  // At zoom 0 a pixel of zoom `zoom` is 2^-zoom.
  const unit = 2 ** -zoom
  let kept = simplify(p.xy, tolerance * unit)
  for (let t = tolerance * 2; kept.length > MAX_LINE_POINTS; t *= 2) kept = simplify(p.xy, t * unit)
  if (tolerance === 1) p.thinned.set(zoom, kept)
  return kept
}
