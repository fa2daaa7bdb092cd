// The flow the three account changes share: a valid form is sent once, its success message shows
// and the screen returns 1500 ms later; a refusal keeps the screen and what was typed for another
// try; a screen left before its return takes no second step back. Each screen's own checks and
// fields are tested beside it.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { navigateTo } from '@/platform'
import type { RouteName } from '@/common/screen/route'

const API = 'https://api.test'
const standIn = () => Promise.resolve({ default: { name: 'StandIn', render: () => null } })

interface Change {
  screen: RouteName
  /** The screen that opens it (drawn by a blank stand-in: only the return to it matters). */
  from: RouteName
  signedIn: boolean
  path: string
  /** What is typed, by placeholder. */
  typed: Record<string, string>
  body: Record<string, string>
  authorization: string | RegExp
  success: string
}

const CHANGES: Change[] = [
  {
    screen: 'pages/password-get/password-get',
    from: 'pages/login/login',
    signedIn: false,
    path: '/user/user/appUserResetPwd',
    typed: {
      请输入手机号: '13800138000',
      请输入手机验证码: '246810',
      请输入新密码: 'Secret1',
      请确认新密码: 'Secret1',
    },
    body: { phone: '13800138000', password: 'Secret1', code: '246810' },
    authorization: /^Basic /,
    success: '重置密码成功!',
  },
  {
    screen: 'pages/password-update/password-update',
    from: 'pages/user-info/user-info',
    signedIn: true,
    path: '/user/user/updatePassword',
    // A new password equal to the old one is the backend's to judge.
    typed: { 请输入旧密码: 'old-pw', 请输入新密码: 'old-pw', 请确认新密码: 'old-pw' },
    body: { password: 'old-pw', newpassword1: 'old-pw', userId: '1' },
    authorization: 'Bearer test-token',
    success: '密码修改成功!',
  },
  {
    screen: 'pages/phone-update/phone-update',
    from: 'pages/user-info/user-info',
    signedIn: true,
    path: '/user/user/updatePhone',
    typed: { 请输入手机号: '13912345678', 请输入手机验证码: '246810' },
    body: { phone: '13912345678', userId: '1', code: '246810' },
    authorization: 'Bearer test-token',
    success: '修改成功',
  },
]

/** The change opened from its screen, above a blank start screen. */
async function open(change: Change) {
  const app = await bootApp({
    url: '/pages/mine/mine',
    loaders: { 'pages/mine/mine': standIn, [change.from]: standIn },
    signedIn: change.signedIn,
    fakeTimers: true,
  })
  void navigateTo({ url: '/' + change.from })
  await app.flush()
  void navigateTo({ url: '/' + change.screen })
  await app.flush()
  expect(app.stack()).toEqual(['pages/mine/mine', change.from, change.screen])
  return app
}

const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const requests = (change: Change) => sent.filter((r) => r.path === change.path)

describe.each(CHANGES.map((c) => [c.screen, c] as const))('%s', (_screen, change) => {
  const answer = (body: Record<string, unknown>) =>
    server.use(http.post(API + change.path, () => HttpResponse.json(body)))
  const fill = async (app: Awaited<ReturnType<typeof open>>) => {
    for (const [placeholder, value] of Object.entries(change.typed)) await app.type(field(placeholder), value)
  }

  it('sends the form once, shows its success and returns 1500 ms later', async () => {
    answer({ code: 0, msg: 'ok' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    // A second tap after the success, while it waits to return, sends nothing more.
    await app.tap({ text: '确定' })

    expect(requests(change)).toHaveLength(1)
    expect(requests(change)[0]).toMatchObject({ method: 'POST', body: change.body })
    expect(requests(change)[0].headers.authorization).toMatch(change.authorization)
    expect(app.lastToast()).toMatchObject({ title: change.success, duration: 3000 })
    await app.advance(1499)
    expect(app.top().route).toBe(change.screen)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/mine/mine', change.from])
  })

  it('shows a refusal, stays with what was typed, and takes another try', async () => {
    answer({ code: 1, msg: '验证码错误' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    expect(app.lastToast()).toMatchObject({ title: '验证码错误', duration: 3000 })
    await app.advance(3000)
    expect(app.top().route).toBe(change.screen)
    const shown = Object.keys(change.typed).map(
      (placeholder) => app.top().el.querySelector<HTMLInputElement>(field(placeholder))!.value,
    )
    expect(shown).toEqual(Object.values(change.typed))

    await app.tap({ text: '确定' })
    expect(requests(change).map((r) => r.body)).toEqual([change.body, change.body])
  })

  it('left before its return, takes no second step back', async () => {
    answer({ code: 0, msg: 'ok' })
    const app = await open(change)
    await fill(app)
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe(change.success)
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/mine/mine', change.from])
  })
})
