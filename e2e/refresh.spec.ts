/*
 * Stores a session whose expiry has passed, starts the app and checks that it asks for a new token
 * once and stores the result.
 */
import { expect, test } from '@playwright/test'
import { BASIC, seedSession, signInByApi } from './session'

test('a start with an expired stored session refreshes it once, with the client credential', async ({
  page,
  request,
}) => {
  const tokens = await signInByApi(request)
  // One second in the past, so the token counts as expired from the start.
  await seedSession(page, tokens, Date.now() - 1000)

  const refreshes: { auth: string | null; body: string | null }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/oauth/token') && r.method() === 'POST')
      refreshes.push({ auth: r.headers()['authorization'] ?? null, body: r.postData() })
  })
  // Listening starts before `goto`, or a quick answer could be missed.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/auth/oauth/token') && r.request().method() === 'POST',
  )
  await page.goto('/')
  await answered
  // Leaves time for a second refresh to show up, which the count below would catch.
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
