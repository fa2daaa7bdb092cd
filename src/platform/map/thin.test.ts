import { describe, expect, it } from 'vitest'
import * as L from 'leaflet'
import { MAX_LINE_POINTS, linePoints, thinLine } from './thin'

/** Pixel distance at `zoom` from p to the segment a–b. */
function offLine(p: [number, number], a: [number, number], b: [number, number], zoom: number) {
  const px = ([lng, lat]: [number, number]) => L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom)
  return L.LineUtil.pointToSegmentDistance(px(p), px(a), px(b))
}

const winding = (n: number): [number, number][] =>
  Array.from({ length: n }, (_, i) => {
    const t = i / (n - 1)
    return [116.4 + t + Math.sin(t * 300) * 0.003, 39.9 + t * 0.7 + Math.cos(t * 300) * 0.003]
  })

describe('thinLine', () => {
  it('a straight line (along a parallel) of 100,000 points keeps its two ends', () => {
    const line = Array.from({ length: 100_000 }, (_, i): [number, number] => [116 + i / 1e5, 39.9])
    expect(thinLine(L, line, 11)).toEqual([line[0], line.at(-1)])
  })

  it.each([8, 11, 14])(
    'at zoom %i no left-out point lies much more than a pixel off the drawn line',
    (zoom) => {
      const line = winding(20_000)
      const kept = thinLine(L, line, zoom)
      expect(kept[0]).toBe(line[0])
      expect(kept.at(-1)).toBe(line.at(-1))
      expect(kept.length).toBeLessThan(line.length)
      // Walk the original points along the kept segments, in order.
      let k = 0
      for (const p of line) {
        if (p === kept[k + 1]) k++
        if (k < kept.length - 1) expect(offLine(p, kept[k], kept[k + 1], zoom)).toBeLessThanOrEqual(1.5)
      }
    },
  )

  it('however fine the zoom, at most the cap', () => {
    expect(thinLine(L, winding(50_000), 18).length).toBeLessThanOrEqual(MAX_LINE_POINTS)
  })

  it('points without coordinates are left out before thinning', () => {
    expect(
      linePoints([
        { longitude: 116, latitude: 39 },
        {},
        { longitude: 'x', latitude: 1 },
        { longitude: '117', latitude: '40' },
      ]),
    ).toEqual([
      [116, 39],
      [117, 40],
    ])
  })
})
