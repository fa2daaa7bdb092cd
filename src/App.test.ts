/*
 * Checks the launch handler and the session rules of the first screen, with `sent` holding the
 * requests that went out. The first table seeds storage, calls `App.onLaunch` directly and counts
 * token refreshes. The later tests boot the app at an address and read its screen stack, toasts
 * and traffic.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { getStorageSync, requestsPending, setStorageSync } from '@/platform'
import { bootApp } from '@/test/boot'
import { App } from './App'

const refreshes = () => sent.filter((r) => r.path === '/auth/oauth/token')
const answer = { code: 0, access_token: 'new', refresh_token: 'r2', expires_in: 60, userId: 1, data: {} }

// The last row has an expiry long past but an empty token, so the handler does not even ask for a
// refresh.
it.each([
  ['empty storage', {}, 0],
  ['a token whose expiry lies ahead', { token: 't', refreshToken: 'r', expiresIn: Date.now() + 60_000 }, 0],
  ['an expired token', { token: 't', refreshToken: 'r', expiresIn: Date.now() - 1 }, 1],
  ['no token but other keys', { token: '', refreshToken: 'r', expiresIn: 1, userId: 4 }, 0],
])('the launch handler, with %s, starts the expected number of refreshes', async (_n, storage, count) => {
  server.use(mswHttp.post('https://api.test/auth/oauth/token', () => HttpResponse.json(answer)))
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  App.onLaunch()
  // An expected count of 0 passes here at once, which is why the count is checked again after
  // requests settle.
  await vi.waitFor(() => expect(refreshes()).toHaveLength(count))
  // Once the answer is taken and nothing is out, a second refresh would have been sent.
  await vi.waitFor(() => {
    expect(requestsPending()).toBe(0)
    if (count) expect(getStorageSync('token')).toBe('new')
  })
  expect(refreshes()).toHaveLength(count)
})

describe('a start at an address keeps the session rules', () => {
  it.each([
    ['signed out', false, true],
    ['signed in', true, false],
  ])('the banner, which calls nothing, shows its %s look', async (_n, signedIn, link) => {
    const app = await bootApp({ address: '#/pages/index/index', signedIn })
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(!!app.top().el.querySelector('.banner-link')).toBe(link)
    expect(sent).toEqual([])
  })

  // The refusal happens before any request leaves: one toast shows, and sign-in replaces the
  // addressed screen on the stack.
  it('without a session, the first screen’s calls are refused and the app relaunches at sign-in', async () => {
    const app = await bootApp({ address: '#/pages/user-info/user-info' })
    expect(app.toasts().map((t) => t.title)).toEqual(['请先登录'])
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(sent).toEqual([])
  })
})
