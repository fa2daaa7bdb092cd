/*
 * Checks which point numbers thinLine keeps at a zoom and which points linePoints lets through.
 * The lines are generated, and Leaflet's own projection and segment distance measure how far a
 * left-out point lies from the drawn line, independently of the arithmetic in thinLine.
 */
import { describe, expect, it } from 'vitest'
import * as L from 'leaflet'
import { MAX_LINE_POINTS, linePoints, thinLine } from './thin'

/** Pixel distance at `zoom` from p to the segment a–b. */
function offLine(p: [number, number], a: [number, number], b: [number, number], zoom: number) {
  const px = ([lng, lat]: [number, number]) => L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom)
  return L.LineUtil.pointToSegmentDistance(px(p), px(a), px(b))
}

const flat = (pairs: [number, number][]) => Float64Array.from(pairs.flat())

/**
 * A diagonal with a wobble of 0.003 degrees. At zoom 8 a degree of longitude is about 182 px, so
 * the wobble is about half a pixel; at zoom 14 it is about 35 px and has to be kept.
 */
const winding = (n: number): [number, number][] =>
  Array.from({ length: n }, (_, i) => {
    const t = i / (n - 1)
    return [116.4 + t + Math.sin(t * 300) * 0.003, 39.9 + t * 0.7 + Math.cos(t * 300) * 0.003]
  })

describe('thinLine', () => {
  it('a straight line (along a parallel) of 100,000 points keeps its two ends', () => {
    // Along a parallel the projected y is constant, so the points between lie on the segment
    // joining the ends.
    const line = Array.from({ length: 100_000 }, (_, i): [number, number] => [116 + i / 1e5, 39.9])
    expect(Array.from(thinLine(flat(line), 11))).toEqual([0, 99_999])
  })

  it.each([8, 11, 14])(
    'at zoom %i no left-out point lies much more than a pixel off the drawn line',
    (zoom) => {
      const line = winding(20_000)
      const kept = Array.from(thinLine(flat(line), zoom))
      expect(kept[0]).toBe(0)
      expect(kept.at(-1)).toBe(line.length - 1)
      expect(kept.length).toBeLessThan(line.length / 4)
      // Walk the original points along the kept segments, in order.
      let k = 0
      // The limit is above the 1 px tolerance because close neighbours are dropped first and
      // Douglas–Peucker then measures only the remaining points, so the two errors can add up.
      line.forEach((p, i) => {
        if (i === kept[k + 1]) k++
        if (k < kept.length - 1)
          expect(offLine(p, line[kept[k]], line[kept[k + 1]], zoom)).toBeLessThanOrEqual(1.5)
      })
    },
  )

  it('a line read again is thinned the same, and a finer zoom keeps more', () => {
    const line = flat(winding(20_000))
    const coarse = thinLine(line, 10)
    // The same array is passed again, so this answer comes from the thinning stored for zoom 10.
    expect(thinLine(line, 10)).toEqual(coarse)
    expect(thinLine(line, 14).length).toBeGreaterThan(coarse.length)
  })

  it('however fine the zoom, at most the cap', () => {
    expect(thinLine(flat(winding(50_000)), 18).length).toBeLessThanOrEqual(MAX_LINE_POINTS)
  })

  it.each([
    ['one point', [[116, 39]], [0]],
    [
      'two points',
      [
        [116, 39],
        [117, 40],
      ],
      [0, 1],
    ],
    [
      'a line that turns back on itself',
      [
        [116, 39],
        [117, 39],
        [116, 39],
      ],
      [0, 1, 2],
    ],
  ] as [string, [number, number][], number[]][])('%s keeps every turn', (_what, line, kept) => {
    // When a line returns to its start, the segment between its ends has no length; the distance
    // is then taken to that point, which keeps the turn at 117.
    expect(Array.from(thinLine(flat(line), 12))).toEqual(kept)
  })
})

describe('linePoints', () => {
  it('leaves out points without usable coordinates, given as points or as pairs', () => {
    const points = [
      { longitude: 116, latitude: 39 },
      {},
      { longitude: 'x', latitude: 1 },
      { longitude: '117', latitude: '40' },
      { longitude: 200, latitude: 40 },
    ]
    expect(Array.from(linePoints(points))).toEqual([116, 39, 117, 40])
    expect(Array.from(linePoints(Float64Array.from([116, 39, NaN, 1, 117, 95, 117, 40])))).toEqual([
      116, 39, 117, 40,
    ])
  })

  it('answers a line of usable pairs as it is', () => {
    const line = Float64Array.from([116, 39, 117, 40])
    // Identity matters: projections are stored by array object, so a copy would be projected
    // again.
    expect(linePoints(line)).toBe(line)
  })
})
