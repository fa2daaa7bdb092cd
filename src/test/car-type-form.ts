// The vehicle type form in screen tests: its backend (brands, the type, its default price), the
// form opened over a blank start screen, and a user's steps on it.
import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { overlay } from '@/platform/overlay/state'
import { bootApp, type BootedApp } from './boot'
import { server } from './server'

const API = 'https://api.test'
export const BRANDS = [{ name: '金途' }, { name: '远航' }, 'not a brand']
const blank = { default: { name: 'Blank', render: () => null } }

/** Indicator titles seen by the backend when each request arrived. */
export const seenLoading: Record<string, (string | null)[]> = {}
const saw = (path: string) => (seenLoading[path] ??= []).push(overlay.loading?.title ?? null)

export function carTypeBackend({
  price = [{ code: 0 }] as object[],
  brands = { code: 0, data: BRANDS } as object,
} = {}) {
  for (const k of Object.keys(seenLoading)) delete seenLoading[k]
  let typeId = 500
  let priceAnswers = 0
  server.use(
    http.get(API + '/product/autoBrand', () => (saw('brands'), HttpResponse.json(brands))),
    http.post(
      API + '/product/vehicleType/add',
      () => (saw('type'), HttpResponse.json({ code: 0, data: ++typeId })),
    ),
    http.post(API + '/product/price/add', () => {
      saw('price')
      return HttpResponse.json(price[Math.min(priceAnswers++, price.length - 1)])
    }),
  )
}

export async function openCarTypeAdd() {
  const app = await bootApp({
    signedIn: true,
    fakeTimers: true,
    url: '/pages/mine/mine',
    loaders: { 'pages/mine/mine': () => Promise.resolve(blank) },
  })
  void navigateTo({ url: '/pages/car-type-edit/car-type-edit' })
  await app.flush()
  expect(app.top().route).toBe('pages/car-type-edit/car-type-edit')
  return app
}

export async function pickBrand(app: BootedApp, name: string) {
  await app.tap('.ui-selector-picker')
  const item = [...app.top().el.querySelectorAll('.ui-picker-item')].find(
    (el) => el.textContent?.trim() === name,
  )
  await app.tap(item!)
  await app.tap('.ui-picker-sheet-ok')
}

export async function fillCarType(
  app: BootedApp,
  { seat = '33', brand = '远航', day = '1500', half = '800' } = {},
) {
  if (seat !== null) await app.type('input[placeholder="请输入座位数"]', seat)
  if (brand) await pickBrand(app, brand)
  await app.type('input[placeholder="请输入一天的价格"]', day)
  await app.type('input[placeholder="请输入半天的价格"]', half)
}
