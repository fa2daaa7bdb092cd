/*
 * Sets prices in bulk and then reads them back from the price calendars, so each change is
 * followed from the form through the backend to the days it covers. The clock is fixed and the
 * session seeded before the first page load, because the calendar depends on the current day.
 * Screens are reached either through the vehicles tab or by address; after the latter, the test
 * goes back and finds the card by hand. The calendars read belong to different types and products,
 * which keeps one test's saved prices out of another's expectations.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { pickDay, shot, shown, text, untilStill } from './screen'
import { seedSession, signInByApi } from './session'

// Every price of the stand-in lies in 2027: the year ahead of this day covers them all.
const TODAY = new Date('2027-06-07T10:00:00+08:00')

/** Opens the vehicles tab signed in, on a fixed day. */
async function openVehicles(page: Page, request: APIRequestContext) {
  // The tokens are fetched outside the page, so the fixed clock installed next plays no part in
  // signing in.
  const tokens = await signInByApi(request)
  await page.clock.install({ time: TODAY })
  await seedSession(page, tokens, TODAY.getTime() + 3600_000)
  await page.goto('/')
  await shown(page, '.qx-tabbar-item').filter({ hasText: '车辆' }).click()
}

/** Picks an entry of the screen's selector. */
async function pickOption(page: Page, name: string) {
  await shown(page, '.ui-selector-picker').first().click()
  const sheet = shown(page, '.ui-picker-sheet-panel.show')
  // The sheet slides in, and a tapped entry scrolls into the band: let each settle.
  await untilStill(sheet)
  await sheet.locator('.ui-picker-item', { hasText: name }).click()
  await untilStill(sheet)
  await sheet.getByRole('button', { name: '确定' }).click()
  // Waits for the sheet to close, since a tap made earlier could still land on it.
  await expect(shown(page, '.ui-picker-sheet-panel.show')).toHaveCount(0)
}

/** The price lines of one day of the calendar. */
const dayLines = (page: Page, date: string) => page.locator(`[data-date="${date}"] .calendar-price`)

test("one product's default prices for every type, seen on the vehicles tab and its price calendar", async ({
  page,
  request,
}) => {
  await openVehicles(page, request)
  await text(page, '产品').click()
  await text(page, '设定全部价格').click()
  await expect(text(page, '金途7+2座')).toBeVisible()
  // The screen opens on 机场接送, so the product must be changed before a price is filled in;
  // otherwise the price would go to the wrong product.
  await expect(shown(page, '.ui-selector-picker').first()).toHaveText('机场接送')
  await pickOption(page, '长城包车')
  const row = shown(page, '.car-product-edit-row').filter({ hasText: '金途7+2座' })
  await row.locator('input').fill('680')
  await shot(page, 'car-product-edit.png')
  await shown(page, '.car-product-edit-actions button').filter({ hasText: '确定' }).click()
  await expect(text(page, '设置成功')).toBeVisible()
  // Seeing this entry again shows that saving has led back to the vehicles tab.
  await expect(text(page, '设定全部价格')).toBeVisible()

  // Neither filter is enough alone: a product is priced for several types, and a type carries
  // several products. The two together single out one card.
  const card = shown(page, '.car-card').filter({ hasText: '长城包车' }).filter({ hasText: '金途7+2座' })
  await expect(card).toContainText('¥680')
  await card.getByText('价格日历').click()
  await expect(text(page, '2027 年 6 月')).toBeVisible()
  // A product has one price a day and so one line, while a vehicle type shows two, for the full
  // and the half day.
  await expect(dayLines(page, '2027-06-07')).toHaveText(['¥680'])
  await expect(dayLines(page, '2027-06-06')).toHaveCount(1)
  // 6 June is the day before the fixed today: its line is drawn but holds no price.
  await expect(dayLines(page, '2027-06-06')).toHaveText([''])
  await shot(page, 'calendar-product.png')
})

test("a vehicle type's calendar: its weekly specials over the default, over two pages, a month at a time", async ({
  page,
  request,
}) => {
  await openVehicles(page, request)
  await text(page, '车型').click()
  const card = shown(page, '.car-card').filter({ hasText: '星程53+2座' })
  await card.getByText('价格日历').click()
  await expect(text(page, '说明:单日价格上面为全天价格,下面为半天价格')).toBeVisible()
  // Seeded: 21 weeks of specials from 1 March 2027, 2400 yuan rising by 10 a week, over a default of 2200.
  await expect(dayLines(page, '2027-06-07')).toHaveText(['¥2540', '¥1300'])
  await expect(dayLines(page, '2027-06-06')).toHaveText(['', ''])
  await shot(page, 'calendar-type.png')
  await text(page, '下一月').click()
  await expect(text(page, '2027 年 7 月')).toBeVisible()
  // The weeks run from 1 March, so 7 June opens the 15th: 2400 + 14 × 10 = 2540. The 21st and last
  // runs from 19 to 25 July at 2400 + 20 × 10 = 2600, and 26 July falls back to the default.
  await expect(dayLines(page, '2027-07-25')).toHaveText(['¥2600', '¥1300'])
  await expect(dayLines(page, '2027-07-26')).toHaveText(['¥2200', '¥1200'])
})

test('vehicle details from the vehicles tab, with a picture preview', async ({ page, request }) => {
  await openVehicles(page, request)
  await shown(page, '.car-card .qv-panel-head').first().click()
  await expect(text(page, '座位数')).toBeVisible()
  await expect(text(page, '交强险承保公司')).toBeVisible()
  await shot(page, 'car-info.png')
  await shown(page, '.qv-cell').filter({ hasText: '车辆正面照' }).click()
  await expect(page.locator('.qv-preview')).toBeVisible()
  // A tap anywhere on the preview closes it and leaves the details in place.
  await page.locator('.qv-preview').click()
  await expect(page.locator('.qv-preview')).toHaveCount(0)
})

/** Opens a screen by its address alone, signed in, on the fixed day. */
async function openByAddress(page: Page, request: APIRequestContext, route: string) {
  // The same order as in openVehicles: clock first, then session, then page, so that nothing in
  // the app runs on the real date.
  await page.clock.install({ time: TODAY })
  await seedSession(page, await signInByApi(request), TODAY.getTime() + 3600_000)
  await page.goto('/#/' + route)
}

/** From a lone screen: the way back leads to the orders, then the vehicles tab's inner tab. */
async function toVehiclesTab(page: Page, inner: string) {
  await page.goBack()
  await shown(page, '.qx-tabbar-item').filter({ hasText: '车辆' }).click()
  await text(page, inner).click()
}

test("special prices for every type over a week, by the screen's address, seen on the type's calendar", async ({
  page,
  request,
}) => {
  await openByAddress(page, request, 'pages/car-type-all/car-type-all')
  // Each type has its own block with the same two placeholders, so the fields are looked up inside
  // the block and not on the whole screen.
  const block = shown(page, '.car-type-all-block').filter({ hasText: '华驰33+2座' })
  await block.getByPlaceholder('请输入一天价格').fill('1900')
  await block.getByPlaceholder('请输入半天价格').fill('1000')
  await pickDay(page, '开始时间', '08日')
  await pickDay(page, '结束时间', '14日')
  await shot(page, 'car-type-all.png')
  await text(page, '保存').click()
  await expect(text(page, '设置成功')).toBeVisible()

  await toVehiclesTab(page, '车型')
  await shown(page, '.car-card').filter({ hasText: '华驰33+2座' }).getByText('价格日历').click()
  // The day before the range keeps the default, which shows that the special does not start early.
  await expect(dayLines(page, '2027-06-07')).toHaveText(['¥1500', '¥800'])
  // Both ends and a day between them are read: the range includes its first and its last day.
  for (const day of ['08', '11', '14'])
    await expect(dayLines(page, `2027-06-${day}`)).toHaveText(['¥1900', '¥1000'])
  await expect(dayLines(page, '2027-06-15')).toHaveText(['¥1500', '¥800'])
  await shot(page, 'calendar-type-week.png')
})

test("one product's special prices on every type, by the screen's address, seen on its calendar", async ({
  page,
  request,
}) => {
  await openByAddress(page, request, 'pages/car-product-all/car-product-all')
  await expect(text(page, '远航17+2座')).toBeVisible()
  await pickOption(page, '市内一日游')
  // Only this type's row is filled; the dates chosen below apply to the whole form.
  await shown(page, '.car-product-all-row').filter({ hasText: '远航17+2座' }).locator('input').fill('1050')
  await pickDay(page, '开始时间', '20日')
  await pickDay(page, '结束时间', '22日')
  await shot(page, 'car-product-all.png')
  await text(page, '保存').click()
  await expect(text(page, '设置成功')).toBeVisible()

  await toVehiclesTab(page, '产品')
  const card = shown(page, '.car-card').filter({ hasText: '市内一日游' }).filter({ hasText: '远航17+2座' })
  await card.getByText('价格日历').click()
  // The 19th and the 23rd frame the range of 20 to 22 June: both still show the default of 980,
  // while the first and last day inside show 1050.
  await expect(dayLines(page, '2027-06-19')).toHaveText(['¥980'])
  await expect(dayLines(page, '2027-06-20')).toHaveText(['¥1050'])
  await expect(dayLines(page, '2027-06-22')).toHaveText(['¥1050'])
  await expect(dayLines(page, '2027-06-23')).toHaveText(['¥980'])
})
