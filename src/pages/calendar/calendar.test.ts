/*
 * Opens the price calendar at a given address against mocked price lists and checks which pages it
 * asks, what it shows while waiting and what each day ends up displaying. `answer` serves the
 * default list first and the special pages after it, while `endless` plays a backend whose pages
 * never run short. The helpers read a day through its `data-date` cell and move between months by
 * tapping, so what they return depends on the month in view. The expectations take 7 May 2025 as
 * today.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { openAt } from '@/test/open-at'
import { routeTo } from '@/common/screen/route'
import { overlay } from '@/platform/overlay/state'

const API = 'https://api.test'
const defaultRecord = { id: 9, vehicleTypeId: 3, priceType: 1, defaultPrice: 1, price: 500, halfPrice: 300 }
/**
 * The half price follows from the price, so the pair on a day tells which special decided it: 800
 * gives 400, 1000 gives 500.
 */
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
  // Raised when a request arrives and lowered before it is answered. A request that comes in alone
  // records 1; one arriving while another is still out records 2.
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
      // Yields once before lowering the count, so a request sent alongside this one has a chance
      // to be counted with it.
      await Promise.resolve()
      out--
      if (q.get('defaultPrice') === '1') return HttpResponse.json(base)
      // Pages count from 1 and the array from 0. A page beyond those given answers an empty list,
      // which ends the chain normally.
      return HttpResponse.json(pages[Number(q.get('page')) - 1] ?? { code: 0, data: [] })
    }),
  )
  return seen
}

/**
 * `priceType` picks the endpoint: 1 asks by type, 2 by product. `carTypeId` reaches the backend as
 * `vehicleTypeId`.
 */
const typeUrl = routeTo('pages/calendar/calendar', { priceType: 1, carTypeId: 3 })
const productUrl = routeTo('pages/calendar/calendar', { priceType: 2, carTypeId: 3, productId: 7 })

const cell = (app: BootedApp, date: string) => app.top().el.querySelector(`[data-date="${date}"]`)!
const lines = (app: BootedApp, date: string) =>
  [...cell(app, date).querySelectorAll('.calendar-price')].map((e) => e.textContent)
const title = (app: BootedApp) => app.top().el.querySelector('.calendar-title-text')?.textContent
/** Taps "下一月" `n` times. */
async function forward(app: BootedApp, n: number) {
  // One tap at a time, each awaited, since every tap moves on from the month the previous one
  // drew.
  for (let i = 0; i < n; i++) await app.tap({ text: '下一月' })
}
/** The price lines drawn in the month in view. */
const drawn = (app: BootedApp) => app.top().el.querySelectorAll('.calendar-price')
/** Prices run from today to the same day a year on, and no further either way. */
async function expectYearOfPrices(app: BootedApp, day: string[]) {
  // Must start with May 2025 in view. A day outside the year still has its price lines, but with
  // empty text, so the expected list is as long as `day` and filled with ''.
  expect(lines(app, '2025-05-06')).toEqual(day.map(() => ''))
  expect(lines(app, '2025-05-07')).toEqual(day)
  // Twelve months on is May 2026, where the last priced day and the first one after it sit in the
  // same grid.
  await forward(app, 12)
  expect(lines(app, '2026-05-07')).toEqual(day)
  expect(lines(app, '2026-05-08')).toEqual(day.map(() => ''))
}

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
    // No two requests overlapped, and the indicator was up for the default list as well as for all
    // the special pages.
    expect(seen.every((s) => s.out === 1 && s.loading === '加载中')).toBe(true)
    expect(app.loading()).toBeNull()
    expect(lines(app, '2025-05-07')).toEqual(['¥500', '¥300'])
    // This special comes from the third page, so the short page that ends the chain still has its
    // records merged.
    expect(lines(app, '2025-05-08')).toEqual(['¥1000', '¥500'])
    expect(app.top().el.textContent).toContain('说明:单日价格上面为全天价格,下面为半天价格')
    await app.tap({ text: '下一月' })
    // The first page's special for 1 June comes first and decides the day.
    expect(lines(app, '2025-06-01')).toEqual(['¥600', '¥300'])
    // The specials of the first two pages all end on 28 June, so 30 June falls back to the
    // default.
    expect(lines(app, '2025-06-30')).toEqual(['¥500', '¥300'])
    // Back to May, where `expectYearOfPrices` has to start.
    await app.tap({ text: '上一月' })
    await expectYearOfPrices(app, ['¥500', '¥300'])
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
    // The default request counts too: 3 is the default plus two special pages, 2 is the default
    // plus the one page without a list.
    expect(sent).toHaveLength(requests)
    expect(app.loading()).toBeNull()
    if (message) {
      expect(app.lastToast()?.title).toBe(message)
      // Thirteen checks, May 2025 through May 2026, cover every month the year of prices touches.
      // The step forward comes after the check so that the first month is included.
      for (let month = 0; month < 13; month++) {
        // Not even empty price lines are drawn here, unlike the days outside the year when prices
        // exist. Page 1 had arrived intact, yet neither its specials nor the default are shown.
        expect(drawn(app)).toHaveLength(0)
        await forward(app, 1)
      }
    } else await expectYearOfPrices(app, ['¥500', '¥300'])
  })

  it.each([
    ['an empty default list', { code: 0, data: [] }],
    ['a default list of no records', { code: 0, data: [null, 'x'] }],
    ['a default answer without data', { code: 0 }],
  ])('%s asks no specials and shows the months without prices', async (_name, base) => {
    answer('/product/price/byType', base, [])
    const app = await openAt(typeUrl)
    // Without a usable default record there is nothing to lay specials over, so the chain stops
    // after the first request.
    expect(sent.map((r) => r.query.defaultPrice)).toEqual(['1'])
    expect(title(app)).toBe('2025 年 5 月')
    expect(drawn(app)).toHaveLength(0)
  })
})

describe('a backend that never ends the specials', () => {
  /** Answers every special page with what `page` gives; records the pages asked. */
  function endless(page: (n: number) => object[]) {
    const asked: number[] = []
    server.use(
      http.get(API + '/product/price/byType', ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('defaultPrice') === '1') return HttpResponse.json({ code: 0, data: [defaultRecord] })
        asked.push(Number(q.get('page')))
        return HttpResponse.json({ code: 0, data: page(Number(q.get('page'))) })
      }),
    )
    return asked
  }
  /** Full pages of specials one after another, each day of 2025-06 to 2026-04 once. */
  const dayFrom = (n: number) => {
    // Month 5 is June, and days past its end roll over: n = 30 asks for 31 June and becomes 1
    // July. Building the date in UTC keeps `toISOString` from shifting it to a neighbouring day.
    const d = new Date(Date.UTC(2025, 5, 1 + n))
    return d.toISOString().slice(0, 10)
  }
  const newPage = (n: number) =>
    Array.from({ length: 20 }, (_, i) => {
      // Numbers the specials across pages, so no two pages repeat: page 2 starts at k = 20, which
      // is 21 June.
      const k = (n - 1) * 20 + i
      return special(k, dayFrom(k), dayFrom(k), 700)
    })

  // A page equal to the one before ends the chain. In the first case page 2 already repeats page
  // 1; in the second, pages 3 and 4 are both `fullPage(60)`, so four are asked. Pages that keep
  // changing are stopped after 50. For 1 June the first page decides: `fullPage(20)` starts at 600
  // + 20, hence ¥620 and ¥310.
  it.each([
    ['the same full page whatever page is asked', () => fullPage(0), [1, 2], ['¥600', '¥300']],
    [
      'its last full page again and again',
      (n: number) => fullPage(Math.min(n, 3) * 20),
      [1, 2, 3, 4],
      ['¥620', '¥310'],
    ],
    ['a new full page every time', newPage, Array.from({ length: 50 }, (_, i) => i + 1), ['¥700', '¥350']],
  ])('%s: the chain stops, the prices show and "加载中" goes', async (_name, page, asked, june1) => {
    const seen = endless(page)
    const app = await openAt(typeUrl)
    expect(seen).toEqual(asked)
    expect(app.loading()).toBeNull()
    // All specials here start in June or later, so a day in May shows that the default survived
    // the cut chain.
    expect(lines(app, '2025-05-07')).toEqual(['¥500', '¥300'])
    await forward(app, 1)
    expect(lines(app, '2025-06-01')).toEqual(june1)
  })

  it('leaving the screen while a page is out asks no further page', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handlers are set up.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    server.use(
      http.get(API + '/product/price/byType', async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('defaultPrice') === '1') return HttpResponse.json({ code: 0, data: [defaultRecord] })
        asked.push(q.get('page')!)
        // Only page 2 waits, so the screen is left exactly while that request is out. Its rows
        // differ from page 1's and fill the page, so nothing in the answer itself would end the
        // chain.
        if (q.get('page') === '2') await held
        return HttpResponse.json({ code: 0, data: fullPage(Number(q.get('page')) * 20) })
      }),
    )
    const app = await openAt(typeUrl)
    await app.back()
    expect(app.stack()).toEqual(['pages/reading/reading'])
    release()
    // Lets the released answer arrive and gives a request for page 3 the time to show up, were one
    // sent.
    await app.flush()
    expect(asked).toEqual(['1', '2'])
    expect(app.loading()).toBeNull()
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
    // By product, the default is asked with no indicator; it appears only with the specials.
    expect(seen.map((s) => s.loading)).toEqual([null, '加载中'])
    // The record does carry a half price of 450, but a product's day draws a single line.
    expect(lines(app, '2025-05-10')).toEqual(['¥900'])
    // The special ends on 11 May with that day included, so the 12th is the first day back at the
    // default.
    expect(lines(app, '2025-05-12')).toEqual(['¥500'])
    expect(app.top().el.querySelector('.calendar-half')).toBeNull()
    expect(app.top().el.textContent).not.toContain('说明')
    await expectYearOfPrices(app, ['¥500'])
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
    // The blanks count as cells before the 1st, but none are added after the 31st to fill the last
    // week.
    expect(cells).toHaveLength(4 + 31)
    expect(cell(app, '2025-05-07').className).toContain('calendar-today')
    expect(cell(app, '2025-05-06').className).toContain('calendar-disabled')
    await app.tap({ text: '下一月' })
    expect(title(app)).toBe('2025 年 6 月')
    await app.tap({ text: '上一月' })
    await app.tap({ text: '上一月' })
    // From June two steps back lead to April: months before today's can still be opened.
    expect(title(app)).toBe('2025 年 4 月')
  })

  it('the month links and the days are buttons; Enter on a link moves the month', async () => {
    answer('/product/price/byType', { code: 0, data: [] }, [])
    const app = await openAt(typeUrl)
    const buttons = [...app.top().el.querySelectorAll<HTMLElement>('[role="button"]')]
    expect(buttons.map((b) => b.textContent?.trim()).slice(0, 3)).toEqual(['上一月', '下一月', '1'])
    // May 2025: two links and 31 days; the four blanks before the 1st are no control.
    expect(buttons).toHaveLength(2 + 31)
    // Index 1 is "下一月", as the order checked above shows. The key event bubbles so that a listener
    // placed higher than the button also receives it.
    buttons[1].focus()
    buttons[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(title(app)).toBe('2025 年 6 月')
  })

  // The screen itself still opens; only its content and its requests are absent.
  it('with any other price type shows nothing and asks nothing', async () => {
    const app = await openAt(routeTo('pages/calendar/calendar', { priceType: 3, carTypeId: 3 }))
    expect(app.top().route).toBe('pages/calendar/calendar')
    expect(app.top().el.querySelector('.calendar')).toBeNull()
    expect(sent).toEqual([])
  })
})
