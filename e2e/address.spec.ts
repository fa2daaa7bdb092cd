/*
 * Opens screens by their hash address and checks what the app makes of them: the banner without a
 * session, the profile across a reload, and a screen that needs a session when there is none. Only
 * the reload test signs in first. The checks pair what is drawn with the URL, so the right screen
 * under a wrong address fails too.
 */
import { expect, test, type Page } from '@playwright/test'
import { shot, signIn } from './screen'

const phoneRow = (page: Page) =>
  page.locator('.user-info .qv-cell').filter({ has: page.locator('.qv-cell-bd', { hasText: /^手机号$/ }) })

test('address: the banner opens by its address with its signed-out look', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const banner = page.locator('.banner')
  await expect(banner.locator('.banner-link')).toHaveText('立即注册')
  // The img element can be on the page before its file has arrived; naturalWidth stays 0 until
  // then, so the poll waits for the picture itself.
  await expect
    .poll(() => banner.locator('.banner-picture').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await expect(page.locator('.qx-navbar')).toHaveCount(0)
  await shot(page, 'banner-by-address.png')
  await banner.locator('.banner-link').click()
  await expect(page.locator('.login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('address: a reload keeps the personal profile, whose way back leads to the orders', async ({ page }) => {
  await signIn(page)
  await page.locator('.qx-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.mine-header').click()
  await expect(phoneRow(page).locator('.qv-cell-value')).toHaveText('13800138000')
  await expect(page).toHaveURL(/#\/pages\/user-info\/user-info$/)

  await page.reload()
  await expect(phoneRow(page).locator('.qv-cell-value')).toHaveText('13800138000')
  // The profile stands alone after the reload, with no orders screen kept beneath it, so the way
  // back has to be the button to the orders.
  await expect(page.locator('.qx-screen')).toHaveCount(1)
  const home = page.getByRole('button', { name: '回到订单' })
  await expect(home).toBeVisible()
  await shot(page, 'profile-after-reload.png')

  // The browser's back button takes the same way as the bar's control.
  await page.goBack()
  await expect(page.locator('.qx-tabbar-item[aria-current="page"]')).toHaveText('订单')
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await expect(page.locator('.order-card').first()).toBeVisible()
})

test('address: without a session, a screen opened by its address ends on sign-in', async ({ page }) => {
  await page.goto('/#/pages/user-info/user-info')
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(page.locator('.login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})
