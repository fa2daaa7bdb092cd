// One product's prices per vehicle type in screen tests: the types, the products, and each
// product's default pages as the backend answers them; the screen's fields and its "确定".
import { http, HttpResponse } from 'msw'
import type { BootedApp } from './boot'
import { server } from './server'

const API = 'https://api.test'
const TYPES = [
  { id: 101, brand: '金途', seatAmount: 7 },
  { id: '102', brand: '远航', seatAmount: 17 },
  { id: 103, brand: '华驰', seatAmount: 33 },
]
const PRODUCTS = [
  { id: 201, name: '机场接送' },
  { id: 202, name: '市内一日游' },
]
export const record = (productId: number, vehicleTypeId: number | string, price: unknown) => ({
  id: Math.floor(Math.random() * 1e6),
  productId,
  vehicleTypeId,
  priceType: 2,
  defaultPrice: 1,
  price,
})
/** Twenty defaults of types the company no longer has. */
export const filler = (productId: number) =>
  Array.from({ length: 20 }, (_, i) => record(productId, 900 + i, 1))

/** A product's default pages, in order, or the page that answers page n. */
export type Pages = Record<string, unknown[][] | ((page: number) => unknown[])>
/**
 * Answers the product's default pages from `pages` (by product id); `hold` keeps the answers of
 * one product back until the returned release is called.
 */
export function productPricesBackend(
  o: { types?: object; products?: unknown[]; pages?: Pages; hold?: number; save?: object } = {},
) {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(API + '/product/vehicleType/user/:id', () =>
      HttpResponse.json(o.types ?? { code: 0, data: TYPES }),
    ),
    http.get(API + '/product/product/user/:id', () =>
      HttpResponse.json({ code: 0, data: o.products ?? PRODUCTS }),
    ),
    http.get(API + '/product/price/byProduct', async ({ request }) => {
      const q = new URL(request.url).searchParams
      if (Number(q.get('productId')) === o.hold) await held
      const pages = (o.pages ?? {})[q.get('productId')!]
      const page = Number(q.get('page'))
      const data = (typeof pages === 'function' ? pages(page) : pages?.[page - 1]) ?? []
      return HttpResponse.json({ code: 0, data })
    }),
    http.post(API + '/product/price/batchSetForProduct', () => HttpResponse.json(o.save ?? { code: 0 })),
  )
  return release
}
/** "确定" of the screen (the product picker's sheet has one too). */
export const saveButton = (app: BootedApp) => app.top().el.querySelector('.car-product-edit-actions button')!
export const productField = (app: BootedApp, row: number) =>
  app.top().el.querySelectorAll('.car-product-edit-row')[row].querySelector('input')!
