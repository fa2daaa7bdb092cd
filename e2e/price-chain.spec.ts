/*
 * Guards the price calendar and the special-price rows in three cases: a backend that repeats the
 * same page, two small buttons side by side, and month links worked by keyboard. Each test opens
 * its screen directly by address, with the browser's clock fixed to one day so that the seeded
 * prices lie ahead of it. Only the first test replaces backend answers, and only for the special
 * prices.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectFingerSized, shot, shown, text } from './screen'
import { seedSession, signInByApi } from './session'

// Every price of the stand-in lies in 2027: the year ahead of this day covers them all.
const TODAY = new Date('2027-06-07T10:00:00+08:00')
/** 星程53+2座: a default of 2200 yuan a day, 1200 a half day. */
const TYPE = 104

/**
 * The clock is installed before the page loads, so the app sees TODAY from its first line on. The
 * session is seeded with a moment one hour later, 11:00 on the same day.
 */
async function openByAddress(page: Page, request: APIRequestContext, route: string) {
  await page.clock.install({ time: TODAY })
  await seedSession(page, await signInByApi(request), TODAY.getTime() + 3600_000)
  await page.goto('/#/' + route)
}

const dayLines = (page: Page, date: string) => page.locator(`[data-date="${date}"] .calendar-price`)

/** Twenty specials of one day each, 10 to 29 June 2027. */
const FULL_PAGE = Array.from({ length: 20 }, (_, i) => {
  // i = 0 gives 10 June at 3000 and i = 19 gives 29 June at 3019, so each day can be told by its
  // price.
  const date = `2027-06-${String(10 + i).padStart(2, '0')}`
  return {
    id: 9000 + i,
    vehicleTypeId: TYPE,
    priceType: 1,
    defaultPrice: 0,
    startDate: date,
    endDate: date,
    price: 3000 + i,
    halfPrice: 1500,
  }
})

test('a backend that answers every special page with the same full page: the calendar stops asking and shows its prices', async ({
  page,
  request,
}) => {
  const asked: string[] = []
  // Matches special-price requests alone; a request for the default price still reaches the
  // backend, which is where the 2200 and 1200 below come from.
  await page.route(
    (url) => url.pathname === '/product/price/byType' && url.searchParams.get('defaultPrice') === '0',
    (route) => {
      asked.push(new URL(route.request().url()).searchParams.get('page') ?? '')
      return route.fulfill({ json: { code: 0, msg: 'ok', data: FULL_PAGE } })
    },
  )
  await openByAddress(page, request, `pages/calendar/calendar?priceType=1&carTypeId=${TYPE}`)
  await expect(dayLines(page, '2027-06-10')).toHaveText(['¥3000', '¥1500'])
  // 7 June lies before the first special on 10 June, so the day shows the type's default.
  await expect(dayLines(page, '2027-06-07')).toHaveText(['¥2200', '¥1200'])
  await expect(text(page, '加载中')).toHaveCount(0)
  // Page 2 brought nothing new: the chain ended there, and asks no more while the screen stands.
  await page.clock.runFor(2000)
  // Page 1 brings twenty specials, page 2 the same twenty. Had the chain gone on, running the
  // clock 2000 ms further would have given a delayed request time to add a "3".
  expect(asked).toEqual(['1', '2'])
  await shot(page, 'calendar-endless.png')
})

test('the price rows\' "编辑" and "删除" and "添加" take a finger, each only its own', async ({
  page,
  request,
}) => {
  await openByAddress(page, request, `pages/car-type-price/car-type-price?id=${TYPE}&name=星程53`)
  await text(page, '特殊价格').click()
  const row = shown(page, '.special-prices-row').first()
  await expect(row).toBeVisible()
  const edit = row.getByRole('button', { name: '编辑' })
  const remove = row.getByRole('button', { name: '删除' })
  const add = shown(page, '.special-prices').getByRole('button', { name: '添加' })
  await expectFingerSized([edit, remove, add])
  // Side by side: a finger on any point of one badge's drawing reaches that badge only.
  for (const [own, other] of [
    [edit, remove],
    [remove, edit],
  ]) {
    const taken = await own.evaluate(
      (el, otherEl) => {
        const box = el.getBoundingClientRect()
        const points: [number, number][] = []
        // Probes a grid of points 2 px apart, starting 1 px inside the edges, and counts those
        // where the topmost element belongs to the other button.
        for (let x = box.left + 1; x < box.right - 1; x += 2)
          for (let y = box.top + 1; y < box.bottom - 1; y += 2) points.push([x, y])
        return points.filter(([x, y]) => otherEl.contains(document.elementFromPoint(x, y))).length
      },
      await other.elementHandle(),
    )
    expect(taken).toBe(0)
  }
})

test("the calendar's month links and days take a finger, and Enter on a link moves the month", async ({
  page,
  request,
}) => {
  await openByAddress(page, request, `pages/calendar/calendar?priceType=1&carTypeId=${TYPE}`)
  await expect(dayLines(page, '2027-06-07')).toHaveText(['¥2540', '¥1300'])
  const links = [page.getByRole('button', { name: '上一月' }), page.getByRole('button', { name: '下一月' })]
  await expectFingerSized([...links, page.locator('[data-date="2027-06-07"]')])
  // The link is reached by focus and Enter alone, so this fails if it answers only to taps.
  await links[1].focus()
  await page.keyboard.press('Enter')
  await expect(text(page, '2027 年 7 月')).toBeVisible()
})
