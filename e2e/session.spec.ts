/*
 * Signs in with an account whose access token soon expires, waits past its end and opens another
 * list. Two listeners collect the refresh requests and list answers, and the checks compare what
 * arrived before and after the wait.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInWithPassword } from './session'

// A seeded company of the stand-in backend whose access tokens live 3 seconds.
const SHORT_LIVED = { phone: '13700137000', password: 'demo1234', lifetime: 3 }

const panel = (page: Page) => page.locator('.order-panel-current')

test('a session outlives its access token: the next list waits for one refresh and shows', async ({
  page,
}) => {
  const refreshes: string[] = []
  const lists: { auth: string; code: unknown }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/oauth/token')) refreshes.push(r.method())
  })
  page.on('response', async (r) => {
    if (!r.url().includes('/order/order/companyOrder')) return
    lists.push({ auth: r.request().headers()['authorization'] ?? '', code: (await r.json()).code })
  })

  await page.goto('/')
  await signInWithPassword(page, SHORT_LIVED)
  await expect(panel(page).locator('.qv-default, .qv-footer').first()).toBeVisible()
  await expect.poll(() => lists.length).toBeGreaterThan(0)
  // Kept to show later that the next list went out with another token.
  const signedInWith = lists.at(-1)!.auth

  // 3 × 1000 + 1000 = 4000 ms, a second past the token's life.
  await page.waitForTimeout(SHORT_LIVED.lifetime * 1000 + 1000)
  const before = lists.length
  await page.locator('.qv-tabs-item', { hasText: '进行中' }).first().click()

  await expect.poll(() => lists.length).toBeGreaterThan(before)
  await expect(panel(page).locator('.qv-default, .qv-footer').first()).toBeVisible()
  // Gives a repeated refresh or list time to arrive before counting.
  await page.waitForTimeout(500)
  expect(refreshes).toEqual(['POST'])
  // A single answer with code 0 means the list was not first sent with the old token and then
  // repeated.
  expect(lists.slice(before).map((l) => l.code)).toEqual([0])
  expect(lists.at(-1)!.auth).not.toBe(signedInWith)
  await expect(page.getByText('登录超时，请重新登录')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null')?.v)).toBe(
    lists.at(-1)!.auth.slice('Bearer '.length),
  )
})
