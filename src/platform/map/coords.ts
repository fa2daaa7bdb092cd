// The one place where coordinates change system and order. Records, the map service and the
// phone's location speak GCJ-02 as [longitude, latitude]; web tiles are drawn in WGS-84, and
// Leaflet wants [latitude, longitude].
import gcoord from 'gcoord'

/** A position as the app writes it: GCJ-02 decimal degrees, as numbers or their texts. */
export interface GeoPoint {
  longitude?: number | string | null
  latitude?: number | string | null
}

/** [latitude, longitude] on the tiles. */
export type TileLatLng = [number, number]

const degrees = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The GCJ-02 pair as numbers, or null when either coordinate is missing or not a number. */
export function lngLatOf(p: GeoPoint | null | undefined): [number, number] | null {
  const lng = degrees(p?.longitude)
  const lat = degrees(p?.latitude)
  if (lng === null || lat === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return [lng, lat]
}

/** Where a GCJ-02 position lies on the tiles; null when it has no usable coordinates. */
export function toTiles(p: GeoPoint | null | undefined): TileLatLng | null {
  const pair = lngLatOf(p)
  if (!pair) return null
  const [lng, lat] = gcoord.transform(pair, gcoord.GCJ02, gcoord.WGS84)
  return [lat, lng]
}

// Positions given out keep six decimals (about 0.1 m): the map service takes no more.
const six = (v: number) => Math.round(v * 1e6) / 1e6

function toGcj(lng: number, lat: number): { longitude: number; latitude: number } {
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: six(longitude), latitude: six(latitude) }
}

/** The GCJ-02 position of a point on the tiles. */
export const fromTiles = (latLng: { lat: number; lng: number }) => toGcj(latLng.lng, latLng.lat)

/** The phone's own (WGS-84) fix in GCJ-02. */
export const fromDevice = (lng: number, lat: number) => toGcj(lng, lat)
