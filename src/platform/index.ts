// The platform layer: the only code that touches the browser. Screens, services and the kit import from here.
export * from './navigation'
export * from './overlay'
export * from './storage'
export * from './request'
export * from './device'
export * from './runtime'
export * from './events'
export { setMapTiles } from './map/tiles'
