// Signing in for the browser tests: through the sign-in screen, or without it (tokens from the
// stand-in backend, stored as the app keeps its session, once per page: a reload keeps what the
// app made of it).
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND } from './ports'

export const BASIC = 'Basic ZGVtbzpkZW1v'

/** The token answer of a sign-in, as the stand-in gives it. */
export interface Tokens {
  code: number
  access_token: string
  refresh_token: string
  expires_in: number
  userId: number
  data: Record<string, unknown>
}

/** The token answer of a password sign-in (the demo company unless told). */
export async function signInByApi(
  request: APIRequestContext,
  username = '13800138000',
  password = 'demo1234',
): Promise<Tokens> {
  const answer = await request.post(`${BACKEND}/auth/form/token`, {
    headers: { Authorization: BASIC },
    form: { username, password, certType: '20', grant_type: 'password', scope: 'server' },
  })
  const tokens = await answer.json()
  expect(tokens.code).toBe(0)
  return tokens
}

/** Stores the session before the app starts; `expiresIn` in ms since the epoch (an hour ahead unless told). */
export async function seedSession(page: Page, tokens: Tokens, expiresIn = Date.now() + 3600_000) {
  await page.addInitScript(
    ({ t, expiresIn }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
      put('userinfo', t.data)
      put('userId', t.userId)
      put('token', t.access_token)
      put('expiresIn', expiresIn)
      put('refreshToken', t.refresh_token)
    },
    { t: tokens, expiresIn },
  )
}

/** Signs in on the password tab of the sign-in screen, agreement ticked, as a user does. */
export async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  const password = page.locator('.login .login-panel').first()
  await password.getByPlaceholder('请输入账号').fill(account.phone)
  await password.getByPlaceholder('请输入密码').fill(account.password)
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()
}
