// The phone's own position, in the GCJ-02 system of records and the map service.
import { fromDevice } from './coords'
import { currentGeocoder } from './geocoder'

export interface Location {
  longitude: number
  latitude: number
}

export interface LocationOptions {
  /** Also find the position's city (see `setGeocoder`). */
  geocode?: boolean
  timeout?: number
}

/** A position with the city of its address: "" when it could not be found. */
export interface GeocodedLocation extends Location {
  city: string
}

function position(timeout: number): Promise<Location | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve(fromDevice(p.coords.longitude, p.coords.latitude)),
      () => resolve(null),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}

/**
 * The current position, or null when the phone has none or the user refused it. With `geocode`
 * it carries its city; a failed look-up leaves the city empty and keeps the position.
 */
export function getLocation(options: LocationOptions & { geocode: true }): Promise<GeocodedLocation | null>
export function getLocation(options?: LocationOptions): Promise<Location | null>
export async function getLocation(
  options: LocationOptions = {},
): Promise<Location | GeocodedLocation | null> {
  const at = await position(options.timeout ?? 10000)
  if (!at || !options.geocode) return at
  const geocoder = currentGeocoder()
  const city = geocoder ? await geocoder(at).catch(() => null) : null
  return { ...at, city: city ?? '' }
}

/** Follows the position until the returned function is called. */
export function watchLocation(onFix: (at: Location) => void): () => void {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return () => {}
  const id = geo.watchPosition(
    (p) => onFix(fromDevice(p.coords.longitude, p.coords.latitude)),
    () => {},
    { enableHighAccuracy: true, maximumAge: 30000 },
  )
  return () => geo.clearWatch(id)
}
