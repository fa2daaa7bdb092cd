// The map view and the phone's position. Imported only by screens that show a map, so the map
// library and the coordinate tables stay out of every other chunk.
export { default as UiMap } from './UiMap.vue'
export type { MapLine, MapMarker, RegionChange } from './UiMap.vue'
export { getLocation, watchLocation, type GeocodedLocation, type Location } from './location'
export type { GeoPoint } from './coords'
export type { FlatLine } from './thin'
