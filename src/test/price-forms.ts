// The two batch price forms in screen tests (a price per vehicle type, for a range of days): their
// backend and their fields. They are opened with `openAt`.
import { http, HttpResponse } from 'msw'
import { overlay } from '@/platform/overlay/state'
import type { BootedApp } from './boot'
import { server } from './server'

const API = 'https://api.test'

// The per-type form.
const TYPE_PRICES = [
  { id: 101, brand: '金途', seatAmount: 7 },
  { id: '102', brand: '远航', seatAmount: '17' },
  { id: 103, brand: '华驰', seatAmount: 33 },
]
/** The loading indicator's title while each request of the per-type form was out. */
export const typeAllSeen: (string | null)[] = []
export function typeAllBackend(types: unknown = { code: 0, data: TYPE_PRICES }, save: object = { code: 0 }) {
  typeAllSeen.length = 0
  const seen = () => void typeAllSeen.push(overlay.loading?.title ?? null)
  server.use(
    http.get(API + '/product/vehicleType/user/:id', () => (seen(), HttpResponse.json(types as object))),
    http.post(API + '/product/price/batchSetForType', () => (seen(), HttpResponse.json(save))),
  )
}
/** The day (0) or half-day (1) field of a row. */
export const typeAllField = (app: BootedApp, row: number, half: 0 | 1) =>
  app.top().el.querySelectorAll('.car-type-all-block')[row].querySelectorAll('input')[half]

// The per-product form.
const PRODUCT_TYPES = [
  { id: 101, brand: '金途', seatAmount: 7 },
  { id: 102, brand: '远航', seatAmount: 17 },
  { id: 103, brand: '华驰', seatAmount: 33 },
]
export const PRODUCTS = [
  { id: 201, name: '机场接送' },
  { id: '202', name: '市内一日游' },
]
export function productAllBackend(
  types: object = { code: 0, data: PRODUCT_TYPES },
  save: object = { code: 0 },
) {
  server.use(
    http.get(API + '/product/vehicleType/user/:id', () => HttpResponse.json(types)),
    http.get(API + '/product/product/user/:id', () => HttpResponse.json({ code: 0, data: PRODUCTS })),
    http.post(API + '/product/price/batchSetForProduct', () => HttpResponse.json(save)),
  )
}
export const productAllField = (app: BootedApp, row: number) =>
  app.top().el.querySelectorAll('.car-product-all-row')[row].querySelector('input')!
