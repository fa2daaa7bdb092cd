import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { navigateTo } from '@/platform'

const UPDATE = 'https://api.test/user/user/updatePassword'
// The profile that opens the screen, as a blank stand-in: only the return to it matters here.
const profile = {
  'pages/user-info/user-info': () => Promise.resolve({ default: { name: 'Profile', render: () => null } }),
}

async function openChange(signedIn = true) {
  const app = await bootApp({
    url: '/pages/user-info/user-info',
    loaders: profile,
    signedIn,
    fakeTimers: true,
  })
  void navigateTo({ url: '/pages/password-update/password-update' })
  await app.flush()
  expect(app.stack()).toEqual(['pages/user-info/user-info', 'pages/password-update/password-update'])
  return app
}

const field = (placeholder: string) => `input[placeholder="${placeholder}"]`

describe('password change', () => {
  it('hides every input and takes at most 20 characters in each', async () => {
    const app = await openChange()
    const inputs = [...app.top().el.querySelectorAll<HTMLInputElement>('input')]
    expect(inputs.map((i) => [i.placeholder, i.type, i.maxLength])).toEqual(
      ['请输入旧密码', '请输入新密码', '请确认新密码'].map((p) => [p, 'password', 20]),
    )
  })

  it('checks its fields in order and sends nothing until all pass', async () => {
    const app = await openChange()
    for (const [placeholder, value, message] of [
      [null, '', '请输入旧密码'],
      ['请输入旧密码', 'old-pw', '请输入新密码'],
      ['请输入新密码', 'New-pw', '请确保两次输入的新密码一致'],
      ['请确认新密码', 'new-pw', '请确保两次输入的新密码一致'],
    ] as const) {
      if (placeholder) await app.type(field(placeholder), value)
      await app.tap({ text: '确定' })
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    }
    expect(sent).toEqual([])
  })

  it('sends the old password as `password` and the new one as `newpassword1`, then returns after 1500 ms', async () => {
    server.use(http.post(UPDATE, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openChange()
    await app.type(field('请输入旧密码'), 'old-pw')
    await app.type(field('请输入新密码'), 'old-pw')
    await app.type(field('请确认新密码'), 'old-pw')
    await app.tap({ text: '确定' })

    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ password: 'old-pw', newpassword1: 'old-pw', userId: '1' })
    expect(sent[0].headers.authorization).toBe('Bearer test-token')
    expect(app.lastToast()).toMatchObject({ title: '密码修改成功!', duration: 3000 })
    await app.advance(1499)
    expect(app.top().route).toBe('pages/password-update/password-update')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/user-info/user-info'])
  })

  it('a screen left before its return is not followed by a second step back', async () => {
    server.use(http.post(UPDATE, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await bootApp({
      url: '/pages/mine/mine',
      loaders: { ...profile, 'pages/mine/mine': profile['pages/user-info/user-info'] },
      signedIn: true,
      fakeTimers: true,
    })
    void navigateTo({ url: '/pages/user-info/user-info' })
    await app.flush()
    void navigateTo({ url: '/pages/password-update/password-update' })
    await app.flush()
    for (const placeholder of ['请输入旧密码', '请输入新密码', '请确认新密码'])
      await app.type(field(placeholder), 'pw')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('密码修改成功!')
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/mine/mine', 'pages/user-info/user-info'])
  })

  it('shows a refusal and stays; without a session nothing is sent', async () => {
    server.use(http.post(UPDATE, () => HttpResponse.json({ code: 1, msg: '旧密码错误' })))
    const app = await openChange()
    for (const placeholder of ['请输入旧密码', '请输入新密码', '请确认新密码'])
      await app.type(field(placeholder), 'pw')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('旧密码错误')
    await app.advance(3000)
    expect(app.top().route).toBe('pages/password-update/password-update')

    const signedOut = await openChange(false)
    for (const placeholder of ['请输入旧密码', '请输入新密码', '请确认新密码'])
      await signedOut.type(field(placeholder), 'pw')
    sent.length = 0
    await signedOut.tap({ text: '确定' })
    expect(sent).toEqual([])
    expect(signedOut.lastToast()?.title).toBe('请先登录')
  })
})
