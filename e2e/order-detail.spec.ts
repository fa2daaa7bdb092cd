import { expect, test, type Locator, type Page } from '@playwright/test'
import { shot, shown } from './screen'
import { turnTo } from './screen'
import { seedSession, signInByApi } from './session'

// The seeded internal order: 国贸大酒店 → 故宫博物院 → 颐和园 → 香山公园, waiting for departure.
const CONTACT = '朱琳'

const detail = (page: Page) => page.locator('.order-detail').filter({ visible: true })
const row = (page: Page, title: string) =>
  detail(page)
    .locator('.qv-panel-list')
    .filter({ has: page.locator('.qv-panel-bd', { hasText: new RegExp(`^${title}$`) }) })

/** Every marker of the map is drawn whole inside it. */
async function expectMarkersInside(map: Locator) {
  const box = (await map.boundingBox())!
  const pins = map.locator('.leaflet-marker-icon')
  for (let i = 0; i < (await pins.count()); i++) {
    const pin = (await pins.nth(i).boundingBox())!
    expect(pin.x).toBeGreaterThanOrEqual(box.x)
    expect(pin.y).toBeGreaterThanOrEqual(box.y)
    expect(pin.x + pin.width).toBeLessThanOrEqual(box.x + box.width)
    expect(pin.y + pin.height).toBeLessThanOrEqual(box.y + box.height)
  }
}

test('an order opened from the list: its route map, a renamed stop, a new start time and price, then its trip', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInByApi(request))
  await page.goto('/')
  const list = page.locator('.order-panel-current')
  const rows = list.locator('.order-card')
  const card = rows.filter({ hasText: CONTACT })
  await expect(rows.first()).toBeVisible()
  // Each tap waits for its page, so that no tap lands after the list is over.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    const before = await rows.count()
    await list.locator('.paged-rows-more').click()
    await expect(rows).not.toHaveCount(before)
  }
  await card.locator('.qv-panel-content').click()

  // The detail with its small map: four markers, the route line, and the stand-in's tiles.
  await expect(detail(page).locator('.order-detail-from')).toHaveText('国贸大酒店')
  await expect(detail(page).locator('.order-detail-to')).toHaveText('香山公园')
  const map = detail(page).locator('.order-detail-map')
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  // The small map spans the screen, and both maps are scaled to show every place of the order.
  const mapBox = (await map.boundingBox())!
  expect([mapBox.x, mapBox.width, mapBox.height]).toEqual([0, 390, 200])
  await expectMarkersInside(map)
  await expect(row(page, '停靠点2').locator('.qv-panel-list-value')).toHaveText('颐和园')
  await shot(page, 'order-detail.png')

  // The customer's long message is shown whole, on more lines, not cut off at the row's end.
  const message = row(page, '订单留言').locator('.qv-panel-list-value')
  await expect(message).toHaveText(/^请提前十分钟.*开稳一些$/)
  expect(await message.evaluate((v) => v.scrollWidth <= v.clientWidth)).toBe(true)
  expect((await message.boundingBox())!.height).toBeGreaterThan(30)

  await map.locator('.order-detail-span').click()
  const big = detail(page).locator('.order-detail-big')
  await expect(big.getByText('出发地: 国贸大酒店')).toBeVisible()
  await expect(big.locator('.leaflet-marker-icon')).toHaveCount(4)
  await expect(big.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  await expectMarkersInside(big.locator('.order-detail-big-map'))
  await shot(page, 'order-detail-map.png')
  await big.getByText('关闭').click()
  await expect(big).toHaveCount(0)

  // Rename the second stop.
  await row(page, '停靠点2').click()
  const dialog = page.locator('.qv-dialog')
  await expect(dialog.getByText('确认修改地址?')).toBeVisible()
  await dialog.locator('input').fill('颐和园东宫门')
  await shot(page, 'order-detail-rename.png')
  await dialog.getByText('确定').click()
  await expect(page.getByText('订单停靠点修改成功')).toBeVisible()
  await expect(row(page, '停靠点2').locator('.qv-panel-list-value')).toHaveText('颐和园东宫门')
  await expect(row(page, '停靠点1').locator('.qv-panel-list-value')).toHaveText('故宫博物院')

  // A new start time through the picker: nine o'clock the same day.
  const before = (await row(page, '开始时间').locator('.qv-panel-list-value').innerText()).trim()
  await row(page, '开始时间').click()
  const sheet = shown(page, '.qv-datetime-content')
  await expect(sheet).toBeVisible()
  await turnTo(sheet.locator('.ui-picker-column').nth(3), '09时')
  await shot(page, 'order-detail-picker.png')
  await sheet.getByText('确定', { exact: true }).click()
  await expect(page.getByText('订单时间修改成功')).toBeVisible()
  await expect(row(page, '开始时间').locator('.qv-panel-list-value')).toHaveText(
    before.slice(0, 11) + '09:00',
  )

  // A new price, through a link a finger can hit: it takes the height of the panel's head.
  const link = detail(page).locator('.order-detail-price-link')
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(40)
  await link.click()
  await expect(dialog.getByText('修改订单金额?')).toBeVisible()
  await dialog.locator('input').fill('1180')
  await dialog.getByText('确定').click()
  await expect(page.getByText('订单金额修改成功')).toBeVisible()
  await expect(row(page, '实付金额').locator('.qv-panel-list-value')).toHaveText('￥1180')

  // Start the trip, then finish it: not prepaid, so it waits for its payment.
  await detail(page).locator('.order-detail-action').getByText('开始行程').click()
  await expect(page.getByText('行程已开始')).toBeVisible()
  await detail(page).locator('.order-detail-action').getByText('结束订单').click()
  await expect(page.getByText('已结束该订单')).toBeVisible()
  await expect(detail(page).locator('.order-detail-action')).toHaveText('确认支付')
  await expect(detail(page).locator('.order-detail-price-link')).toHaveCount(0)
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
  await page.waitForTimeout(1600)
  await shot(page, 'order-detail-finished.png')
})
