// What the browser tests do on every screen: find what is drawn, take a picture, sign in (on the
// sign-in screen, or by the token endpoint with the session seeded into storage).
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND } from './ports'

export const BASIC = 'Basic ZGVtbzpkZW1v'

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

/** The token answer of a password sign-in (the demo company unless told). */
export async function signInByApi(
  request: APIRequestContext,
  username = '13800138000',
  password = 'demo1234',
): Promise<Record<string, any>> {
  const answer = await request.post(`${BACKEND}/auth/form/token`, {
    headers: { Authorization: BASIC },
    form: { username, password, certType: '20', grant_type: 'password', scope: 'server' },
  })
  const tokens = await answer.json()
  expect(tokens.code).toBe(0)
  return tokens
}

/** Stores the session of `tokens` before the app's first start (not again on a reload). */
export async function seedSession(page: Page, tokens: Record<string, any>, expiresInMs = 3600_000) {
  await page.addInitScript(
    ([t, ms]) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
      put('userinfo', t.data)
      put('userId', t.userId)
      put('token', t.access_token)
      put('expiresIn', Date.now() + ms)
      put('refreshToken', t.refresh_token)
    },
    [tokens, expiresInMs] as const,
  )
}
