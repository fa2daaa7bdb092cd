// The endpoint catalogue: one function per backend operation, by backend area.
export * from './user'
export * from './vehicle'
export * from './order'
export * from './driver'
