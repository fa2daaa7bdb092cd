// What the browser tests do on every screen: find what is drawn, take a picture, sign in.
import { expect, type Page } from '@playwright/test'

const SHOTS = 'e2e/screenshots/'

// Screens under the top stay in the page, hidden: act only on what is drawn.
export const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
export const text = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).filter({ visible: true })
/** Screens slide in: finish the animation before the picture is taken. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: SHOTS + name, animations: 'disabled' })

/** Signs the demo company in on the sign-in screen and waits for the tab bar. */
export async function signIn(page: Page) {
  await page.goto('/')
  const password = page.locator('.login .login-panel').first()
  await password.getByPlaceholder('请输入账号').fill('13800138000')
  await password.getByPlaceholder('请输入密码').fill('demo1234')
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()
  await expect(page.locator('.qx-tabbar')).toBeVisible()
}
