import { expect, test, type Page } from '@playwright/test'
import { shot, shown, signIn, text } from './screen'

/** The inner tab in view (the others sit beside it, out of sight). */
const panel = (page: Page) => page.locator('.car-panel-current')
const cards = (page: Page) => panel(page).locator('.car-card')
const tab = (page: Page, caption: string) => page.locator('.qx-tabbar-item', { hasText: caption })

test('the vehicles tab: filter, plate search, a driver bound through the picker answer, a type price link', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '车辆').click()
  await expect(cards(page)).toHaveCount(6)
  await expect(panel(page).locator('.paged-rows-more')).toHaveText('加载可查看到全部')
  await expect(page.getByText('登录成功')).toBeHidden()
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座(京A10001)')
  await expect(cards(page).first().locator('.car-price')).toHaveText('(¥600/天  ¥350/半天)')
  await shot(page, 'car-list.png')

  // A filter: the locked vehicles alone.
  await panel(page).locator('.car-filter', { hasText: '锁定' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.qv-panel-title .qv-tag')).toHaveText('锁定')
  await expect(panel(page).locator('.qv-footer')).toHaveText('—— 没有更多了 ——')

  // A plate search covers every status.
  await panel(page).getByPlaceholder('请输入车牌号查询').focus()
  const overlay = page.locator('.car-search')
  await expect(overlay.getByText('取消', { exact: true })).toBeVisible()
  await overlay.getByPlaceholder('请输入车牌号查询').fill('京A1000')
  await expect(overlay.getByText('搜索', { exact: true })).toBeVisible()
  await shot(page, 'car-search.png')
  await overlay.getByText('搜索', { exact: true }).click()
  await expect(overlay).toHaveCount(0)
  await expect(cards(page)).toHaveCount(4)
  for (const title of await cards(page).locator('.title').allInnerTexts()) expect(title).toContain('京A1000')

  // The driver picker answers with the tapped driver and goes back to the tab.
  const target = cards(page).filter({ hasText: '京A10002' })
  await target.getByText('关联司机', { exact: true }).click()
  await shown(page, '.driver-list .qv-cell').filter({ hasText: '吴春梅(13600000310)' }).click()
  await expect(page.getByText('是否关联司机(吴春梅)到选择车辆？')).toBeVisible()
  await shot(page, 'car-bind-driver.png')
  await page.locator('.qx-modal-confirm').click()
  await expect(page.getByText('关联司机成功')).toBeVisible()
  await expect(target.locator('.car-line')).toContainText('司机：吴春梅')
  expect(await page.evaluate(() => localStorage.getItem('driverIdSelect'))).toBeNull()
  await expect(page.getByText('关联司机成功')).toBeHidden()

  // The type prices: one row per type with its default day and half-day price.
  await page.locator('.qv-tabs-item', { hasText: '车型' }).click()
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座')
  await expect(cards(page).first().locator('.car-price')).toHaveText('¥600/天  ¥350/半天')
  await expect(panel(page).locator('.qv-footer')).toHaveText('—— 没有更多了 ——')
  await shot(page, 'car-types.png')

  // The product prices, narrowed to one product (the selector opens at the first).
  await page.locator('.qv-tabs-item', { hasText: '产品' }).click()
  await expect(cards(page).first().locator('.car-type-line')).toContainText('车型：')
  await panel(page).locator('.car-product-box').click()
  await expect(shown(page, '.ui-picker-item').first()).toHaveText('机场接送')
  await shown(page, '.ui-picker-sheet-ok').click()
  await expect(panel(page).locator('.car-product-box')).toHaveText('机场接送')
  await expect(cards(page).locator('.title')).toHaveText(Array(4).fill('机场接送'))
  await expect(page.locator('.qx-spinner')).toHaveCount(0)
  await shot(page, 'car-products.png')

  // Back on the types, a row opens its type's price screen.
  await page.locator('.qv-tabs-item', { hasText: '车型' }).click()
  await expect(cards(page).first().locator('.title')).toHaveText('金途7+2座')
  await cards(page).first().getByText('设定价格', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/car-type-price\/car-type-price\?id=101&name=%E9%87%91%E9%80%947$/)
  await expect(text(page, '金途7+2座')).toBeVisible()
  await shot(page, 'car-type-price.png')
})
