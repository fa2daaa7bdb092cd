// The endpoint catalogue: one function per backend operation, by backend area.
export * from '@/common/api/user'
export * from '@/common/api/vehicle'
export * from '@/common/api/order'
export * from '@/common/api/driver'
