import { expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { setStorageSync } from '@/platform'
import { App } from './App'

const refreshes = () => sent.filter((r) => r.path === '/auth/oauth/token')
const answer = { code: 0, access_token: 'new', refresh_token: 'r2', expires_in: 60, userId: 1, data: {} }

it.each([
  ['empty storage', {}, 0],
  ['a token whose expiry lies ahead', { token: 't', refreshToken: 'r', expiresIn: Date.now() + 60_000 }, 0],
  ['an expired token', { token: 't', refreshToken: 'r', expiresIn: Date.now() - 1 }, 1],
  ['no token but other keys', { token: '', refreshToken: 'r', expiresIn: 1, userId: 4 }, 0],
])('the launch handler, with %s, starts the expected number of refreshes', async (_n, storage, count) => {
  server.use(mswHttp.post('https://api.test/auth/oauth/token', () => HttpResponse.json(answer)))
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  App.onLaunch()
  await vi.waitFor(() => expect(refreshes()).toHaveLength(count))
  await new Promise((r) => setTimeout(r, 10))
  expect(refreshes()).toHaveLength(count)
})
