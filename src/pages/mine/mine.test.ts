import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { makePhoneCall } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  makePhoneCall: vi.fn(),
}))

const API = 'https://api.test'
const USER = '/user/user/appUser'

const record = (over: Record<string, unknown> = {}) => ({
  userId: 1,
  nickname: '畅行客运',
  avatar: 'https://cdn.test/face.png',
  companyName: '畅行客运有限公司',
  currentCertType: 20,
  certArray: [],
  ...over,
})

function userAnswers(first: unknown) {
  let current = first
  server.use(http.get(API + USER, () => HttpResponse.json({ code: 0, msg: 'ok', data: current })))
  return { next: (r: unknown) => (current = r) }
}

async function openTab(storage?: Record<string, unknown>) {
  const app = await bootApp(
    storage ? { storage, url: '/pages/mine/mine' } : { signedIn: true, url: '/pages/mine/mine' },
  )
  expect(app.stack()).toEqual(['pages/mine/mine'])
  return app
}

const header = (app: BootedApp) => {
  const el = app.top().el.querySelector('.mine-header')!
  return {
    el,
    avatar: el.querySelector('img')?.getAttribute('src'),
    nickname: el.querySelector('.mine-nickname')?.textContent,
    company: el.querySelector('.mine-company')?.textContent ?? null,
  }
}

beforeEach(() => {
  vi.mocked(makePhoneCall).mockReset()
})

describe('the profile header', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '用户不存在' }), '用户不存在'],
    ['no answer', () => HttpResponse.error(), '加载失败'],
    ['an answer without a record', () => HttpResponse.json({ code: 0, msg: 'ok' }), undefined],
  ])('after %s keeps the default picture, "未登录" and no company line', async (_name, answer, message) => {
    server.use(http.get(API + USER, answer))
    const app = await openTab()
    expect(app.lastToast()?.title).toBe(message)
    expect(header(app)).toMatchObject({ nickname: '未登录', company: null })
    expect(header(app).avatar).toContain('head_default')
  })

  it.each([
    ['a full record', record(), 'https://cdn.test/face.png', '畅行客运', '企业: 畅行客运有限公司'],
    [
      'empty avatar, nickname and company',
      record({ avatar: '', nickname: '', companyName: '' }),
      'head_default',
      '未登录',
      null,
    ],
    ['no company at all', record({ companyName: undefined }), 'https://cdn.test/face.png', '畅行客运', null],
  ])('draws %s', async (_name, user, avatar, nickname, company) => {
    userAnswers(user)
    const app = await openTab()
    expect(header(app).avatar).toContain(avatar)
    expect(header(app).nickname).toBe(nickname)
    expect(header(app).company).toBe(company)
  })

  it("asks for the session's user, or with no fields when the session holds no user id", async () => {
    userAnswers(record())
    await openTab()
    expect(sent.map((r) => [r.path, r.query])).toEqual([[USER, { userId: '1' }]])

    sent.length = 0
    await openTab({ token: 'no-user-token', expiresIn: Date.now() + 3600_000 })
    expect(sent.map((r) => [r.path, r.query])).toEqual([[USER, {}]])
  })

  it('is fetched once: a nickname changed on the profile still shows the old one on return', async () => {
    const backend = userAnswers(record())
    const app = await openTab()
    backend.next(record({ nickname: '城际快线' }))
    await app.tap(header(app).el)
    expect(app.stack()).toEqual(['pages/mine/mine', 'pages/user-info/user-info'])
    await app.back()
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(header(app).nickname).toBe('畅行客运')
    expect(sent.filter((r) => r.path === USER)).toHaveLength(2)
  })
})

describe('the rows of the tab', () => {
  beforeEach(() => {
    userAnswers(record())
    server.use(
      http.get(API + '/user/vipCustomer/list', () => HttpResponse.json({ code: 0, data: [] })),
      http.get(API + '/user/subAccount/list/:id', () => HttpResponse.json({ code: 0, data: [] })),
    )
  })

  it.each([
    ['VIP客户', 'pages/account-vip/account-vip'],
    ['账号管理', 'pages/account/account'],
  ])('"%s" opens %s on top of the tab', async (title, route) => {
    const app = await openTab()
    await app.tap({ text: title })
    expect(app.stack()).toEqual(['pages/mine/mine', route])
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('"联系我们" dials the service number and changes nothing else', async () => {
    const app = await openTab()
    const before = sent.length
    await app.tap({ text: '联系我们' })
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '400-800-1234' }]])
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(sent).toHaveLength(before)
  })
})
