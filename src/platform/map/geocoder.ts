// How a position finds its city: the map service's reverse geocoding, handed over once at start-up
// (the platform knows no service of its own). With none, positions come without a city.
export type Geocoder = (at: { longitude: number; latitude: number }) => Promise<string | null>

let geocoder: Geocoder | null = null

export function setGeocoder(g: Geocoder | null): void {
  geocoder = g
}

export const currentGeocoder = () => geocoder
