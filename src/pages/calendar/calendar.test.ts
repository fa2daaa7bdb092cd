import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { openAt } from '@/test/open-at'
import { routeTo } from '@/common/screen/route'
import { overlay } from '@/platform/overlay/state'
import type { DayPrice } from '@/common/moment'

const API = 'https://api.test'
const defaultRecord = { id: 9, vehicleTypeId: 3, priceType: 1, defaultPrice: 1, price: 500, halfPrice: 300 }
const special = (i: number, startDate: string, endDate: string, price = 800) => ({
  id: 100 + i,
  vehicleTypeId: 3,
  priceType: 1,
  defaultPrice: 0,
  startDate,
  endDate,
  price,
  halfPrice: price / 2,
})
/** A full page of specials, each on one day of June 2025. */
const fullPage = (from: number) =>
  Array.from({ length: 20 }, (_, i) =>
    special(from + i, `2025-06-${String((i % 28) + 1).padStart(2, '0')}`, '2025-06-28', 600 + from + i),
  )

/**
 * Answers the price lists: the default list, then the special pages in turn; records each
 * request with the loading indicator's title and how many requests were out at the time.
 */
function answer(path: string, base: object, pages: object[]) {
  const seen: { page: string; defaultPrice: string; loading: string | null; out: number }[] = []
  let out = 0
  server.use(
    http.get(API + path, async ({ request }) => {
      const q = new URL(request.url).searchParams
      out++
      seen.push({
        page: q.get('page')!,
        defaultPrice: q.get('defaultPrice')!,
        loading: overlay.loading?.title ?? null,
        out,
      })
      await Promise.resolve()
      out--
      if (q.get('defaultPrice') === '1') return HttpResponse.json(base)
      return HttpResponse.json(pages[Number(q.get('page')) - 1] ?? { code: 0, data: [] })
    }),
  )
  return seen
}

const typeUrl = routeTo('pages/calendar/calendar', { priceType: 1, carTypeId: 3 })
const productUrl = routeTo('pages/calendar/calendar', { priceType: 2, carTypeId: 3, productId: 7 })

/** The days the screen handed to its calendar. */
const days = (app: BootedApp) => (app.top().vm as unknown as { priceList: DayPrice[] }).priceList
const cell = (app: BootedApp, date: string) => app.top().el.querySelector(`[data-date="${date}"]`)!
const lines = (app: BootedApp, date: string) =>
  [...cell(app, date).querySelectorAll('.calendar-price')].map((e) => e.textContent)
const title = (app: BootedApp) => app.top().el.querySelector('.calendar-title-text')?.textContent

describe('the price calendar of a vehicle type', () => {
  it('asks the default, then the special pages of 20 one after another until a short one, then shows the merged days', async () => {
    const seen = answer('/product/price/byType', { code: 0, data: [defaultRecord] }, [
      { code: 0, data: fullPage(0) },
      { code: 0, data: fullPage(20) },
      { code: 0, data: [special(99, '2025-05-08', '2025-05-09', 1000)] },
    ])
    const app = await openAt(typeUrl)
    expect(sent.filter((r) => r.path === '/product/price/byType').map((r) => r.query)).toEqual([
      { vehicleTypeId: '3', page: '1', defaultPrice: '1' },
      { vehicleTypeId: '3', page: '1', defaultPrice: '0' },
      { vehicleTypeId: '3', page: '2', defaultPrice: '0' },
      { vehicleTypeId: '3', page: '3', defaultPrice: '0' },
    ])
    expect(seen.every((s) => s.out === 1 && s.loading === '加载中')).toBe(true)
    expect(app.loading()).toBeNull()
    const shownDays = days(app)
    expect(shownDays).toHaveLength(366)
    expect([shownDays[0].date, shownDays[365].date]).toEqual(['2025-05-07', '2026-05-07'])
    // The first page's special for 1 June comes first and decides the day.
    expect(lines(app, '2025-05-07')).toEqual(['¥500', '¥300'])
    expect(lines(app, '2025-05-08')).toEqual(['¥1000', '¥500'])
    expect(app.top().el.textContent).toContain('说明:单日价格上面为全天价格,下面为半天价格')
    await app.tap({ text: '下一月' })
    expect(lines(app, '2025-06-01')).toEqual(['¥600', '¥300'])
    expect(lines(app, '2025-06-30')).toEqual(['¥500', '¥300'])
  })

  it.each([
    [
      'a failing second special page leaves every day without a price',
      [
        { code: 0, data: fullPage(0) },
        { code: 500, msg: '服务繁忙' },
      ],
      3,
      '服务繁忙',
    ],
    ['a special page without a list ends the specials', [{ code: 0 }], 2, undefined],
  ])('%s', async (_name, pages, requests, message) => {
    answer('/product/price/byType', { code: 0, data: [defaultRecord] }, pages)
    const app = await openAt(typeUrl)
    expect(sent).toHaveLength(requests)
    if (message) {
      expect(app.lastToast()?.title).toBe(message)
      expect(days(app)).toEqual([])
      expect(app.top().el.querySelectorAll('.calendar-price')).toHaveLength(0)
    } else expect(days(app)).toHaveLength(366)
    expect(app.loading()).toBeNull()
  })

  it.each([
    ['an empty default list', { code: 0, data: [] }],
    ['a default list of no records', { code: 0, data: [null, 'x'] }],
    ['a default answer without data', { code: 0 }],
  ])('%s asks no specials and shows the months without prices', async (_name, base) => {
    answer('/product/price/byType', base, [])
    const app = await openAt(typeUrl)
    expect(sent.map((r) => r.query.defaultPrice)).toEqual(['1'])
    expect(title(app)).toBe('2025 年 5 月')
    expect(app.top().el.querySelectorAll('.calendar-price')).toHaveLength(0)
  })
})

describe('the price calendar of a product', () => {
  it('asks by product and type, shows no indicator for the default, and draws no half line and no note', async () => {
    const seen = answer(
      '/product/price/byProduct',
      { code: 0, data: [{ ...defaultRecord, priceType: 2, productId: 7, halfPrice: 300 }] },
      [{ code: 0, data: [{ ...special(1, '2025-05-10', '2025-05-11', 900), productId: 7 }] }],
    )
    const app = await openAt(productUrl)
    expect(sent.map((r) => r.query)).toEqual([
      { productId: '7', vehicleTypeId: '3', page: '1', defaultPrice: '1' },
      { productId: '7', vehicleTypeId: '3', page: '1', defaultPrice: '0' },
    ])
    expect(seen.map((s) => s.loading)).toEqual([null, '加载中'])
    expect(days(app).every((d) => d.halfPrice === '')).toBe(true)
    expect(lines(app, '2025-05-10')).toEqual(['¥900'])
    expect(lines(app, '2025-05-12')).toEqual(['¥500'])
    expect(app.top().el.textContent).not.toContain('说明')
  })
})

describe('the month grid', () => {
  it('opens on the month of today, each day in its weekday column, and moves a month at a time', async () => {
    answer('/product/price/byType', { code: 0, data: [] }, [])
    const app = await openAt(typeUrl)
    expect(title(app)).toBe('2025 年 5 月')
    const cells = [...app.top().el.querySelectorAll('.calendar-day')]
    // 1 May 2025 is a Thursday: four empty cells before it in a week from Sunday.
    expect(cells.slice(0, 5).map((c) => c.textContent?.trim())).toEqual(['', '', '', '', '1'])
    expect(cells).toHaveLength(4 + 31)
    expect(cell(app, '2025-05-07').className).toContain('calendar-today')
    expect(cell(app, '2025-05-06').className).toContain('calendar-disabled')
    await app.tap({ text: '下一月' })
    expect(title(app)).toBe('2025 年 6 月')
    await app.tap({ text: '上一月' })
    await app.tap({ text: '上一月' })
    expect(title(app)).toBe('2025 年 4 月')
  })

  it('with any other price type shows nothing and asks nothing', async () => {
    const app = await openAt(routeTo('pages/calendar/calendar', { priceType: 3, carTypeId: 3 }))
    expect(app.top().route).toBe('pages/calendar/calendar')
    expect(app.top().el.querySelector('.calendar')).toBeNull()
    expect(sent).toEqual([])
  })
})
