/**
 * Reading and moving a drawn map as a user does, for screen tests. happy-dom lays nothing out, so
 * a map's container has no size and its centre is its top-left corner: a marker's distance from
 * the centre is where the marker is drawn plus where the map's pane has been dragged.
 *
 *   const s = markerShift(root)                       // [x, y] px from the centre shown
 *   expectNear(s, pixelsBetween(centre, place, 14))   // the marker stands on the place
 *   const hand = grabMap(root); await hand.move(40, 30); await hand.release()
 */
import { expect } from 'vitest'
import L from 'leaflet'
import { toTiles, type GeoPoint } from '@/platform/map/coords'

/** "longitude,latitude" as the map service writes it, or a point. */
export type Where = string | GeoPoint

const pointOf = (w: Where): GeoPoint => {
  if (typeof w !== 'string') return w
  const [longitude, latitude] = w.split(',')
  return { longitude, latitude }
}

/** Where Leaflet placed an element: its translation, or its left and top. */
function placed(el: Element): [number, number] {
  const style = (el as HTMLElement).style
  const moved = /translate3?d?\((-?[\d.]+)px,\s*(-?[\d.]+)px/.exec(style.transform)
  if (moved) return [Number(moved[1]), Number(moved[2])]
  return [parseFloat(style.left) || 0, parseFloat(style.top) || 0]
}

/** The first drawn marker's distance from the centre the map shows, in px (x right, y down). */
export function markerShift(root: Element, map = '.leaflet-container'): [number, number] {
  const container = root.querySelector(map)
  const pane = container?.querySelector('.leaflet-map-pane')
  const icon = container?.querySelector('.leaflet-marker-icon')
  if (!pane || !icon) throw new Error('no marker drawn')
  const [px, py] = placed(pane)
  const [mx, my] = placed(icon)
  return [px + mx, py + my]
}

/** How far, in px at the zoom, `to` is drawn from `from` (x right, y down). */
export function pixelsBetween(from: Where, to: Where, zoom: number): [number, number] {
  const a = toTiles(pointOf(from))
  const b = toTiles(pointOf(to))
  if (!a || !b) throw new Error('a point without coordinates')
  const pa = L.CRS.EPSG3857.latLngToPoint(L.latLng(a), zoom)
  const pb = L.CRS.EPSG3857.latLngToPoint(L.latLng(b), zoom)
  return [pb.x - pa.x, pb.y - pa.y]
}

/** Equal within the pixel Leaflet rounds each position to. */
export function expectNear(actual: [number, number], expected: [number, number]) {
  expect(Math.abs(actual[0] - expected[0]), `x ${actual[0]} for ${expected[0]}`).toBeLessThanOrEqual(1.5)
  expect(Math.abs(actual[1] - expected[1]), `y ${actual[1]} for ${expected[1]}`).toBeLessThanOrEqual(1.5)
}

/**
 * A mouse pressed on the map: `move` drags it by that many px from where it was pressed, and
 * `release` lets go. `settle` runs after each step (the app's flush).
 */
export function grabMap(
  root: Element,
  settle: () => Promise<void> = async () => {},
  map = '.leaflet-container',
) {
  const container = root.querySelector(map)
  if (!container) throw new Error('no map drawn')
  const at = { x: 100, y: 100 }
  const mouse = (type: string, x: number, y: number) => {
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 })
    // The left button, as browsers report it on a press.
    Object.defineProperty(e, 'which', { value: 1 })
    container.dispatchEvent(e)
  }
  mouse('mousedown', at.x, at.y)
  let last = { ...at }
  return {
    async move(dx: number, dy: number) {
      last = { x: at.x + dx, y: at.y + dy }
      mouse('mousemove', last.x, last.y)
      await settle()
    },
    async release() {
      mouse('mouseup', last.x, last.y)
      await settle()
    },
  }
}
