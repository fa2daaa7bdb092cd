// The phone's own position, in the GCJ-02 system of records and the map service.
import { fromDevice } from './coords'

export interface Location {
  longitude: number
  latitude: number
}

/** The current position, or null when the phone has none or the user refused it. */
export function getLocation(timeout = 10000): Promise<Location | null> {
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
