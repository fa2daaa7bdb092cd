/*
 * Walks one internal order for a vehicle from sign-in to the order list, in a single test where
 * each step builds on the page left by the step before. The locators at the top are functions of
 * the page, so each use looks afresh for the form and for the search layer that opens within it.
 * Start, stop and destination are all picked through that layer, and after each pick the form's
 * row is checked for the chosen name. The contact typed into the form is what finds the new order
 * at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { shot, shown, signIn, turnTo } from './screen'

// The phone stands by the palace (WGS-84, as a browser reports it).
test.use({ geolocation: { longitude: 116.391, latitude: 39.907 }, permissions: ['geolocation'] })

/**
 * Ties both ends of the test together: typed in as the contact, then used to filter the order
 * list. The checks there need exactly one matching card, because Playwright's toBeVisible fails on
 * a locator that matches several.
 */
const CONTACT = '韦小宝'
const form = (page: Page) => page.locator('.order-add').filter({ visible: true })
const layer = (page: Page) => form(page).locator('.place-search')
/**
 * Places and tips share the entry class, so only the list around them tells them apart.
 */
const places = (page: Page) => layer(page).locator('.place-search-places .place-search-place')
const tips = (page: Page) => layer(page).locator('.place-search-tips .place-search-place')
/**
 * The label must match from start to end: asking for 停靠点 does not find the row 停靠点1.
 */
const row = (page: Page, label: string) =>
  form(page)
    .locator('.qv-input-wapper')
    .filter({ has: page.locator('.qv-input-hd', { hasText: new RegExp(`^${label}$`) }) })

/** Types into the search, picks the tip, then the place of that name, and takes it. */
async function searchAndTake(page: Page, typed: string, name: string) {
  // hasText accepts any entry that contains the name, so first() is needed where several do.
  // Tapping a tip only leads to the places; the place itself still has to be tapped before it can
  // be confirmed.
  await layer(page).getByPlaceholder('搜索').fill(typed)
  await tips(page).filter({ hasText: name }).first().click()
  await places(page).filter({ hasText: name }).first().click()
  await layer(page).getByText('确定', { exact: true }).click()
  // Waits until the layer has left the page, so the caller's next tap lands on the form and not on
  // the layer.
  await expect(layer(page)).toHaveCount(0)
}

test("a vehicle's internal order: places found on the map, a stop, both times, then the order in the list", async ({
  page,
}) => {
  await signIn(page)
  await page.locator('.qx-tabbar-item', { hasText: '车辆' }).click()
  // The sign-in message must be gone before the card is tapped and the pictures are taken.
  await expect(page.getByText('登录成功')).toBeHidden()
  const card = page.locator('.car-panel-current .car-card').filter({ hasText: '京A10001' })
  await card.getByText('增加订单', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/order-add\/order-add\?id=701$/)
  await expect(page.locator('.qx-navbar')).toContainText('增加内部订单')

  for (const [placeholder, value] of [
    ['请输入用户名称', '市场部'],
    ['请输入租车用途', '客户接待'],
    ['请输入租车价格', '1280'],
    ['请输入乘车人数', '15'],
    ['请输入联系人', CONTACT],
    ['请输入联系电话', '13912345678'],
  ])
    await form(page).getByPlaceholder(placeholder).fill(value)

  // The start: the places around the phone, one ticked.
  await form(page).getByText('请选择出发地', { exact: true }).click()
  await expect(layer(page).locator('#navmap .leaflet-marker-icon')).toHaveCount(1)
  await expect(places(page).filter({ hasText: '故宫博物院' })).toHaveCount(1)
  await expect(layer(page).locator('.place-search-button')).toHaveText('取消')
  // The bar's one button is a thumb's width and height.
  const button = await layer(page).locator('.place-search-button').boundingBox()
  // The smaller side is compared, so one check covers both: 60 by 44 passes, 60 by 40 fails.
  expect(Math.min(button!.width, button!.height)).toBeGreaterThanOrEqual(44)
  await expect(layer(page).locator('#navmap .leaflet-tile-loaded').first()).toBeVisible()
  await places(page).filter({ hasText: '北京饭店' }).click()
  // The same button reads 取消 until a place is tapped and 确定 afterwards, which shows that the tap
  // was taken as a choice.
  await expect(layer(page).locator('.place-search-button')).toHaveText('确定')
  await expect(places(page).filter({ hasText: '北京饭店' }).locator('.qv-icon')).toBeVisible()
  await shot(page, 'order-add-search.png')
  await layer(page).getByText('确定', { exact: true }).click()
  await expect(row(page, '出发地')).toContainText('北京饭店')

  // One stop, found by typing: the tips replace the map.
  await form(page).getByText('停靠点', { exact: true }).click()
  await layer(page).getByPlaceholder('搜索').fill('颐和')
  await expect(tips(page).first()).toContainText('颐和园')
  await expect(layer(page).locator('#navmap')).toHaveCount(0)
  await shot(page, 'order-add-tips.png')
  await tips(page).first().click()
  // Tapping a tip writes its full name into the search box: 颐和 was typed, 颐和园 stands there now.
  await expect(layer(page).getByPlaceholder('搜索')).toHaveValue('颐和园')
  await places(page).filter({ hasText: '颐和园' }).click()
  await expect(layer(page).locator('#navmap .leaflet-tile-loaded').first()).toBeVisible()
  // Tiles fade in by script, which the picture's animation switch does not reach.
  await expect
    .poll(() =>
      layer(page)
        .locator('#navmap .leaflet-tile')
        .evaluateAll((tiles) => tiles.every((t) => getComputedStyle(t).opacity === '1')),
    )
    .toBe(true)
  await shot(page, 'order-add-tip-places.png')
  await layer(page).getByText('确定', { exact: true }).click()
  // The form numbers its stops, so the first one added appears as 停靠点1.
  await expect(row(page, '停靠点1')).toContainText('颐和园')

  // The destination.
  await form(page).getByText('请选择目的地', { exact: true }).click()
  await searchAndTake(page, '八达岭', '八达岭长城')
  await expect(row(page, '目的地')).toContainText('八达岭长城')

  // Start now, end a year on.
  await form(page).getByText('请选择出发时间', { exact: true }).click()
  await expect(shown(page, '.datetime-content')).toBeVisible()
  await shown(page, '.datetime-content').getByText('确定', { exact: true }).click()
  // innerText reads once and does not retry, so the pattern below also proves that a complete time
  // was there before its year is used.
  const start = (await row(page, '出发时间').locator('.qv-input').innerText()).trim()
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await form(page).getByText('请选择结束时间', { exact: true }).click()
  // With a start of 2030-05-06 08:30, slice(0, 4) gives 2030, the picker's first column is turned
  // to 2031年 and the row must then contain 2031-.
  const nextYear = String(Number(start.slice(0, 4)) + 1)
  await turnTo(shown(page, '.datetime-content .ui-picker-column').first(), nextYear + '年')
  await shot(page, 'order-add-picker.png')
  await shown(page, '.datetime-content').getByText('确定', { exact: true }).click()
  await expect(row(page, '结束时间')).toContainText(nextYear + '-')
  await form(page).getByText('往返', { exact: true }).click()
  await shot(page, 'order-add-filled.png')

  await form(page).getByText('提交订单', { exact: true }).click()
  await expect(page.getByText('订单提交成功')).toBeVisible()
  // A submitted order leads back to the vehicles tab, from where the tab bar is used to reach the
  // orders.
  await expect(page).toHaveURL(/\/pages\/car\/car$/)

  // On the order list, the new order heads "全部" as an internal one.
  await page.locator('.qx-tabbar-item', { hasText: '订单' }).click()
  const order = page.locator('.order-panel-current .order-card').filter({ hasText: CONTACT })
  await expect(order).toBeVisible()
  await expect(order).toContainText('北京饭店')
  await expect(order).toContainText('八达岭长城')
  await expect(order).toContainText('客户接待')
  // The badge may be drawn as an image or as an inline style; either way exactly one element must
  // name order_inner.
  await expect(order.locator('img[src*="order_inner"], [style*="order_inner"]')).toHaveCount(1)
  await expect(page.getByText('订单提交成功')).toBeHidden()
  await shot(page, 'order-add-in-list.png')
})
