/*
 * Checks that the browser's back button undoes one layer at a time: an open sheet or full map
 * first, then the screen, then the tab beneath. Each test opens a layer, waits until it is drawn,
 * goes back, and compares the screen, the current tab and the URL. Other tests cover screens
 * reached by address alone, where back or a finished save leads to the orders. The locators are
 * looked up anew at each use, so one constant serves before and after a step.
 */
import { expect, test, type Page } from '@playwright/test'
import { pickDay, shot, shown, signIn, text } from './screen'
import { seedSession, signInByApi } from './session'

const tab = (page: Page, caption: string) => page.locator('.qx-tabbar-item', { hasText: caption })
const currentTab = (page: Page) => page.locator('.qx-tabbar-item[aria-current="page"]')
const title = (page: Page) => page.locator('.qx-navbar-title')
const form = (page: Page) => shown(page, '.car-form > *')
/**
 * The caption is sought in the cell's label part only, so a cell whose value happens to contain
 * the same word is not matched.
 */
const formCell = (page: Page, caption: string) =>
  form(page)
    .locator('.qv-cell')
    .filter({ has: page.locator('.qv-cell-bd', { hasText: caption }) })

test('back key: on "添加车辆" it closes the open sheet and keeps the form, and only the next back leaves it', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '车辆').click()
  await shown(page, '.car-panel-current').getByText('添加车辆', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/car-add\/car-add$/)

  // The type picker's sheet: closed as its "取消" would, nothing chosen.
  await form(page).locator('.car-form-choice').click()
  // The sheet has to be open before going back; a back sent too early would leave the form instead
  // of closing the sheet.
  await expect(shown(page, '.ui-sheet-panel.show')).toHaveCount(1)
  await page.goBack()
  await expect(shown(page, '.ui-sheet-panel.show')).toHaveCount(0)
  await expect(form(page).locator('.car-form-choice')).toHaveText('请选择车型')

  // The "档次" action sheet.
  await formCell(page, '档次').click()
  await expect(page.locator('.qx-sheet')).toBeVisible()
  await shot(page, 'back-key-grade-sheet.png')
  await page.goBack()
  await expect(page.locator('.qx-sheet')).toHaveCount(0)
  await expect(formCell(page, '档次').locator('.qv-cell-value')).toHaveText('请选择档次')
  await expect(title(page)).toHaveText('添加车辆')
  // The address is checked again because both backs above were spent on sheets: neither may have
  // moved the app off the form.
  await expect(page).toHaveURL(/#\/pages\/car-add\/car-add$/)

  // Nothing open: the back leaves the form, and nothing of it stays over the vehicles tab.
  await page.goBack()
  await expect(currentTab(page)).toHaveText('车辆')
  await expect(page).toHaveURL(/#\/pages\/car\/car$/)
  await expect(page.locator('.car-form')).toHaveCount(0)
  await expect(page.locator('.qx-sheet, .qx-mask')).toHaveCount(0)
})

test('back key: a batch price screen opened by its address returns to the orders after "设置成功"', async ({
  page,
  request,
}) => {
  // A day whose prices no other test reads.
  await page.clock.install({ time: new Date('2029-01-08T10:00:00+08:00') })
  // The installed clock changes time inside the page only. The time passed here is therefore built
  // from the same pretended day, one hour after the page's 10:00, and not from the real clock of
  // the test.
  await seedSession(page, await signInByApi(request), new Date('2029-01-08T11:00:00+08:00').getTime())
  await page.goto('/#/pages/car-type-all/car-type-all')
  await expect(page.locator('.qx-screen')).toHaveCount(1)
  const block = shown(page, '.car-type-all-block').first()
  await block.getByPlaceholder('请输入一天价格').fill('2100')
  await pickDay(page, '开始时间', '15日')
  await pickDay(page, '结束时间', '16日')
  await text(page, '保存').click()
  await expect(text(page, '设置成功')).toBeVisible()
  await expect(currentTab(page)).toHaveText('订单')
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await expect(page.locator('.car-type-all')).toHaveCount(0)
  await expect(page.locator('.order-card').first()).toBeVisible()
})

test('address: one typed into the open app opens its screen alone; one naming no screen is written over', async ({
  page,
}) => {
  await signIn(page)
  await expect(page.locator('.order-card').first()).toBeVisible()

  // Writing location.hash changes the address without reloading, so it is the running, signed-in
  // app that has to answer it, here by putting the orders address back.
  await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await expect(currentTab(page)).toHaveText('订单')

  await page.evaluate(() => (location.hash = '#/pages/car-type-all/car-type-all'))
  await expect(title(page)).toHaveText('设置全部车型价格')
  await expect(shown(page, '.car-type-all-block').first()).toBeVisible()
  await expect(page.getByRole('button', { name: '回到订单' })).toBeVisible()
  await expect(page.locator('.qx-screen')).toHaveCount(1)

  await page.goBack()
  await expect(currentTab(page)).toHaveText('订单')
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
})

test('back key: on the order detail it closes the full map first, then leaves the order', async ({
  page,
}) => {
  await signIn(page)
  await shown(page, '.order-panel-current .order-card').first().locator('.qv-panel-content').click()
  const detail = shown(page, '.order-detail')
  await detail.locator('.order-detail-span').click()
  await expect(detail.locator('.order-detail-big')).toBeVisible()
  await page.goBack()
  await expect(detail.locator('.order-detail-big')).toHaveCount(0)
  // A missing big map alone would also be true if the whole order had closed; the small map still
  // being drawn shows that only the top layer went.
  await expect(detail.locator('.order-detail-map')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order-detail\/order-detail\?/)
  await page.goBack()
  await expect(currentTab(page)).toHaveText('订单')
  await expect(page.locator('.order-detail')).toHaveCount(0)
})

test('back key: a sheet closed by its own "确定" on a tab leaves the back key to the screen opened next', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '车辆').click()
  await page.locator('.qv-tabs-item', { hasText: '产品' }).click()
  const panel = shown(page, '.car-panel-current')
  await panel.locator('.car-product-box').click()
  // Closed by its own button, the sheet must leave nothing for the back key to undo. Otherwise the
  // back below would be spent on it and the calendar would stay open.
  await shown(page, '.ui-picker-sheet-ok').click()
  await shown(page, '.car-card').first().getByText('价格日历').click()
  await expect(page).toHaveURL(/#\/pages\/calendar\/calendar\?/)
  await page.goBack()
  await expect(currentTab(page)).toHaveText('车辆')
  await expect(page).toHaveURL(/#\/pages\/car\/car$/)
  await expect(shown(page, '.ui-sheet-panel.show')).toHaveCount(0)
})
