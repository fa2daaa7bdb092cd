// The prices of one vehicle type in screen tests: its default and special price lists as the
// backend pages them, and the screen opened over the vehicles tab.
import { expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { overlay } from '@/platform/overlay/state'
import { bootApp } from './boot'
import { server } from './server'

const API = 'https://api.test'
const LIST = '/product/price/byType'
const blank = () => Promise.resolve({ default: { name: 'Blank', render: () => null } })

export const special = (n: number, more: Record<string, unknown> = {}) => ({
  id: 900 + n,
  vehicleTypeId: 103,
  priceType: 1,
  price: 1000 + n,
  halfPrice: '600',
  startDate: '2027-02-01',
  endDate: '2027-02-0' + ((n % 9) + 1),
  defaultPrice: 0,
  ...more,
})
export const specials = (n: number, from = 1) => Array.from({ length: n }, (_, i) => special(from + i))
const DEFAULT = {
  id: 7,
  vehicleTypeId: 103,
  priceType: 1,
  price: '1500',
  halfPrice: '800',
  defaultPrice: 1,
}

/**
 * The special pages by number; the default list answers `defaults`. An answer may first wait
 * for its `…Until` to hold.
 */
export function typePricesBackend({
  pages = { 1: [special(1)] } as Record<number, unknown>,
  defaults = [DEFAULT] as unknown,
  defaultUntil = undefined as (() => boolean) | undefined,
  specialUntil = undefined as (() => boolean) | undefined,
} = {}) {
  const late: (string | null)[] = []
  server.use(
    http.get(API + LIST, async ({ request }) => {
      const q = new URL(request.url).searchParams
      const isDefault = q.get('defaultPrice') === '1'
      const until = isDefault ? defaultUntil : specialUntil
      if (until) await vi.waitFor(() => expect(until()).toBe(true))
      late.push(overlay.loading?.title ?? null)
      const data = isDefault ? defaults : pages[Number(q.get('page'))]
      return HttpResponse.json({ code: 0, msg: 'ok', data })
    }),
  )
  return late
}

/** The prices of a vehicle type, opened over a blank vehicles tab. */
export async function openTypePrices(fakeTimers = false) {
  const app = await bootApp({
    signedIn: true,
    fakeTimers,
    url: '/pages/car/car',
    loaders: { 'pages/car/car': blank, 'pages/car-type-price-edit/car-type-price-edit': blank },
  })
  void navigateTo({ url: '/pages/car-type-price/car-type-price?id=103&name=' + encodeURIComponent('华驰33') })
  await app.flush()
  expect(app.top().route).toBe('pages/car-type-price/car-type-price')
  // Vue drops a click whose time is not after its handler was attached, and the fake clock stands
  // still: the tabs' capturing handler would otherwise swallow every tap.
  if (fakeTimers) await app.advance(1)
  return app
}
