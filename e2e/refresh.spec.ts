import { expect, test } from '@playwright/test'
import { BACKEND } from './ports'

const BASIC = 'Basic ZGVtbzpkZW1v'

test('a start with an expired stored session refreshes it once, with the client credential', async ({
  page,
  request,
}) => {
  const signIn = await request.post(`${BACKEND}/auth/form/token`, {
    headers: { Authorization: BASIC },
    form: {
      username: '13800138000',
      password: 'demo1234',
      certType: '20',
      grant_type: 'password',
      scope: 'server',
    },
  })
  const tokens = await signIn.json()
  expect(tokens.code).toBe(0)

  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
    put('userinfo', t.data)
    put('userId', t.userId)
    put('token', t.access_token)
    put('expiresIn', Date.now() - 1000)
    put('refreshToken', t.refresh_token)
  }, tokens)

  const refreshes: { auth: string | null; body: string | null }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/oauth/token') && r.method() === 'POST')
      refreshes.push({ auth: r.headers()['authorization'] ?? null, body: r.postData() })
  })
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/auth/oauth/token') && r.request().method() === 'POST',
  )
  await page.goto('/')
  await answered
  await page.waitForTimeout(500)

  expect(refreshes).toHaveLength(1)
  expect(refreshes[0].auth).toBe(BASIC)
  expect(new URLSearchParams(refreshes[0].body ?? '').get('refresh_token')).toBe(tokens.refresh_token)
  const storedToken = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null')?.v)
  const storedExpiry = await page.evaluate(() => JSON.parse(localStorage.getItem('expiresIn') ?? 'null')?.v)
  expect(storedToken).toBeTruthy()
  expect(storedToken).not.toBe(tokens.access_token)
  expect(storedExpiry).toBeGreaterThan(Date.now())
})
