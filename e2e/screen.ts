// What the browser tests do on every screen: find what is drawn, take a picture, sign in.
import { expect, type Locator, type Page } from '@playwright/test'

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

/** The row in a picker column's selection band, once the column has stood still for 400 ms. */
async function restingItem(wheel: Locator): Promise<string> {
  return wheel.evaluate(async (el) => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
    for (let last = -1; el.scrollTop !== last; await wait(400)) last = el.scrollTop
    const items = [...el.querySelectorAll('.ui-picker-item')]
    const pitch = items[0].getBoundingClientRect().height
    return items[Math.round(el.scrollTop / pitch)]?.textContent?.trim() ?? ''
  })
}

/** Turns a picker column to an item by a tap; a tap that lands while the column still moves is tried again. */
export async function turnTo(wheel: Locator, item: string) {
  await expect(async () => {
    if ((await restingItem(wheel)) !== item) await wheel.getByText(item, { exact: true }).click()
    expect(await restingItem(wheel)).toBe(item)
  }).toPass({ timeout: 15000 })
}
