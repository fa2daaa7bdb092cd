// What the browser tests of signed-in screens share: a session made through the stand-in
// backend, the app opened with it, and locators for what is drawn.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND } from './ports'

export const BASIC = 'Basic ZGVtbzpkZW1v'
export const SHOTS = 'e2e/screenshots/'

// Screens under the top stay in the page, hidden: act only on what is drawn.
export const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
export const text = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).filter({ visible: true })
export const field = (page: Page, placeholder: string) => shown(page, `input[placeholder="${placeholder}"]`)
export const button = (page: Page, caption: string) => shown(page, '.qv-button').filter({ hasText: caption })
/** Screens slide in: finish the animation before the picture is taken. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: SHOTS + name, animations: 'disabled' })

export async function signInByApi(request: APIRequestContext) {
  const answer = await request.post(`${BACKEND}/auth/form/token`, {
    headers: { Authorization: BASIC },
    form: {
      username: '13800138000',
      password: 'demo1234',
      certType: '20',
      grant_type: 'password',
      scope: 'server',
    },
  })
  const tokens = await answer.json()
  expect(tokens.code).toBe(0)
  return tokens
}

export async function openSignedIn(page: Page, tokens: Record<string, any>) {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
    put('userinfo', t.data)
    put('userId', t.userId)
    put('token', t.access_token)
    put('expiresIn', Date.now() + 3600_000)
    put('refreshToken', t.refresh_token)
  }, tokens)
  await page.goto('/')
  await expect(shown(page, '.qx-tabbar')).toBeVisible()
}

/**
 * Opens a screen on the navigation stack, as another screen's link would (for screens whose
 * opener is not built yet): through the runtime the app is mounted with.
 */
export async function openScreen(page: Page, url: string) {
  await page.evaluate((to) => {
    const root = (document.querySelector('#app') as any)._vnode.component
    return root.props.engine.navigate('navigateTo', to)
  }, url)
}
