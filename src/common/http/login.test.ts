import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

import * as platform from '@/platform'
import { http } from '@/common/http'
import { login } from '@/common/http/login'

const API = 'https://api.test'
const stored = (key: string) => platform.getStorageSync(key)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(login, { token: false, userId: false, refreshToken: '', expiresIn: 0, userinfo: false })
})

describe('_init', () => {
  it('reads the five keys back with their types', () => {
    const session = { userinfo: { name: 'a' }, token: 't', userId: 9, expiresIn: 1234, refreshToken: 'r' }
    for (const [k, v] of Object.entries(session)) platform.setStorageSync(k, v)
    login._init()
    expect({ ...login }).toMatchObject(session)
  })

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['empty', ''],
    ['null', null],
  ])('takes the start time for an expiry that is %s', (_n, value) => {
    if (value !== undefined) platform.setStorageSync('expiresIn', value)
    const before = Date.now()
    login._init()
    expect(login.expiresIn).toBeGreaterThanOrEqual(before)
    expect(login.expiresIn).toBeLessThanOrEqual(Date.now())
  })

  it.each([
    ['a record', { t: 1 }],
    ['a number', 42],
    ['a list', ['t']],
    ['true', true],
  ])('reads a stored token that is %s as signed out', (_n, token) => {
    platform.setStorageSync('token', token)
    platform.setStorageSync('expiresIn', Date.now() - 1)
    login._init()
    expect(login.token).toBe('')
  })

  it('reads missing keys as empty texts', () => {
    login._init()
    expect([login.token, login.userId, login.userinfo, login.refreshToken]).toEqual(['', '', '', ''])
  })
})

describe('saveLoginInfo and removeLoginInfo', () => {
  it('stores the token answer in order, with its types', () => {
    const setSpy = vi.spyOn(platform, 'setStorageSync')
    const before = Date.now()
    login.saveLoginInfo({
      data: { code: 0, access_token: 'a', refresh_token: 'r', expires_in: 60, userId: 5, data: { n: 1 } },
    })
    expect(setSpy.mock.calls.map(([k]) => k)).toEqual([
      'userinfo',
      'userId',
      'token',
      'expiresIn',
      'refreshToken',
    ])
    expect(stored('userinfo')).toEqual({ n: 1 })
    expect(stored('userId')).toBe(5)
    expect(stored('expiresIn')).toBeGreaterThanOrEqual(before + 60_000)
    expect(typeof stored('expiresIn')).toBe('number')
  })

  it('removes the keys and reads false afterwards, keeping the refresh token in memory', () => {
    login.saveLoginInfo({
      data: { code: 0, access_token: 'a', refresh_token: 'r', expires_in: 60, userId: 5, data: {} },
    })
    login.removeLoginInfo()
    for (const key of ['userinfo', 'token', 'userId', 'expiresIn', 'refreshToken'])
      expect(stored(key)).toBe('')
    expect([login.token, login.userId, login.userinfo]).toEqual([false, false, false])
    expect(login.refreshToken).toBe('r')
  })
})

describe('login', () => {
  it('posts the fields with the client credential and switches to the orders on success', async () => {
    server.use(
      mswHttp.post(`${API}/auth/form/token`, () =>
        HttpResponse.json({
          code: 0,
          access_token: 'a',
          refresh_token: 'r',
          expires_in: 100,
          userId: 3,
          data: {},
        }),
      ),
    )
    expect(
      await login.login('/auth/form/token', { username: '13800138000', password: 'p', certType: 20 }),
    ).toBe(true)
    expect(sent[0].headers.authorization).toBe('Basic ZGVtbzpkZW1v')
    expect(sent[0].body).toEqual({
      username: '13800138000',
      password: 'p',
      certType: '20',
      grant_type: 'password',
      scope: 'server',
    })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/order/order' })
    expect(login.token).toBe('a')
  })

  it('stays on failure with the backend message', async () => {
    server.use(
      mswHttp.post(`${API}/auth/form/token`, () => HttpResponse.json({ code: 1, msg: '账号或密码错误' })),
    )
    expect(await login.login('/auth/form/token', {})).toBe(false)
    expect(toasts()).toEqual([{ title: '账号或密码错误', duration: 3000 }])
    expect(platform.switchTab).not.toHaveBeenCalled()
  })
})

describe('loginOut', () => {
  const signedIn = () =>
    login.saveLoginInfo({
      data: { code: 0, access_token: 'a', refresh_token: 'r', expires_in: 100, userId: 3, data: {} },
    })

  it('removes the session and relaunches at sign-in on code 0, the message replacing the indicator', async () => {
    server.use(mswHttp.post(`${API}/auth/authentication/removeToken`, () => HttpResponse.json({ code: 0 })))
    signedIn()
    expect(await login.loginOut('/auth/authentication/removeToken')).toBeUndefined()
    expect(sent[0].body).toEqual({ accesstoken: 'a' })
    expect(sent[0].headers.authorization).toBe('Bearer a')
    expect(login.token).toBe(false)
    expect(toasts()).toEqual([{ title: '退出登录成功', icon: 'success' }])
    expect(platform.hideLoading).not.toHaveBeenCalled()
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('after the expiry refreshes first and revokes the token it then holds', async () => {
    server.use(
      mswHttp.post(`${API}/auth/oauth/token`, () =>
        HttpResponse.json({ code: 0, access_token: 'b', refresh_token: 'r2', expires_in: 100, userId: 3 }),
      ),
      mswHttp.post(`${API}/auth/authentication/removeToken`, () => HttpResponse.json({ code: 0 })),
    )
    signedIn()
    login.expiresIn = Date.now() - 1
    expect(await login.loginOut('/auth/authentication/removeToken')).toBeUndefined()
    expect(sent.map((r) => r.path)).toEqual(['/auth/oauth/token', '/auth/authentication/removeToken'])
    expect(sent[1].body).toEqual({ accesstoken: 'b' })
    expect(sent[1].headers.authorization).toBe('Bearer b')
  })

  it.each([
    ['code 401', () => HttpResponse.json({ code: 401, msg: '令牌无效' }), { title: '令牌无效' }],
    ['no answer', () => HttpResponse.error(), { title: '加载失败', duration: 3000 }],
  ])('keeps the session on %s', async (_n, answer, toast) => {
    server.use(mswHttp.post(`${API}/auth/authentication/removeToken`, answer))
    signedIn()
    expect(await login.loginOut('/auth/authentication/removeToken')).toBe(false)
    expect(login.token).toBe('a')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})

describe('navigate', () => {
  it('navigates only while a token is held', () => {
    login.navigate({ url: '/pages/mine/mine' }, 'switchTab')
    expect(platform.switchTab).not.toHaveBeenCalled()
    login.token = 't'
    login.navigate({ url: '/pages/mine/mine' }, 'switchTab')
    login.navigate({ url: '/pages/cert-info/cert-info' })
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/mine' })
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/cert-info/cert-info' })
  })
})

it('is the very object the HTTP client uses', async () => {
  const { App } = await import('@/App')
  expect(App.login).toBe(login)
  expect(App.$http).toBe(http)
})
