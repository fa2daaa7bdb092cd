/*
 * Drives the password reset screen through a booted app, checking the order of its field checks
 * and the code request with its countdown. Each test opens the screen on top of sign-in under fake
 * timers, types and taps as a user would, then reads the toasts and the shared list of sent
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { navigateTo } from '@/platform'

/** The reset screen opened from sign-in, as the link "忘记密码?" opens it. */
async function openReset() {
  const app = await bootApp({ url: '/pages/login/login', fakeTimers: true })
  void navigateTo({ url: '/pages/password-get/password-get' })
  await app.flush()
  expect(app.stack()).toEqual(['pages/login/login', 'pages/password-get/password-get'])
  return app
}

const field = (placeholder: string) => `input[placeholder="${placeholder}"]`

describe('password reset', () => {
  it('checks its fields in order and sends nothing until all pass', async () => {
    const app = await openReset()
    // One form serves the whole table, so each row adds to what earlier rows typed: 1380013800 has
    // 10 digits and fails, 13800138000 has 11 and uncovers the missing code. The last two rows
    // show that the passwords must match exactly, since a different case or a trailing space is
    // refused.
    for (const [placeholder, value, message] of [
      [null, '', '请输入正确的手机号'],
      ['请输入手机号', '1380013800', '请输入正确的手机号'],
      ['请输入手机号', '13800138000', '请输入手机验证码'],
      ['请输入手机验证码', '246810', '请输入新密码'],
      ['请输入新密码', 'Secret1', '请确保两次输入的新密码一致'],
      ['请确认新密码', 'secret1', '请确保两次输入的新密码一致'],
      ['请确认新密码', 'Secret1 ', '请确保两次输入的新密码一致'],
    ] as const) {
      if (placeholder) await app.type(field(placeholder), value)
      await app.tap({ text: '确定' })
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none' })
    }
    expect(sent).toEqual([])
  })

  it('asks for a code to the typed number and counts down on the button', async () => {
    server.use(
      http.get('https://api.test/user/smsCode/:phone', () => HttpResponse.json({ code: 0, msg: 'ok' })),
    )
    const app = await openReset()
    await app.type(field('请输入手机号'), '13912345678')
    await app.tap({ text: '获取验证码' })
    expect(sent.map((r) => r.path)).toEqual(['/user/smsCode/13912345678'])
    expect(app.lastToast()?.title).toBe('获取验证码成功!')
    expect(app.top().el.querySelector('button[disabled]')?.textContent?.trim()).toBe('60s')
    await app.advance(1000)
    expect(app.top().el.querySelector('button[disabled]')?.textContent?.trim()).toBe('59s')
  })
})
