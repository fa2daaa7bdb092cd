/*
 * Drives the phone change screen of a signed-in user, opened on top of a profile that renders
 * nothing. The tests show that a bad number stops both buttons before any request, and that a good
 * one moves the check on to the code.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/boot'
import { sent } from '@/test/server'
import { navigateTo } from '@/platform'

// The profile that opens the screen, as a blank stand-in: only the return to it matters here.
const profile = {
  'pages/user-info/user-info': () => Promise.resolve({ default: { name: 'Profile', render: () => null } }),
}

async function openChange() {
  const app = await bootApp({
    url: '/pages/user-info/user-info',
    loaders: profile,
    signedIn: true,
    fakeTimers: true,
  })
  void navigateTo({ url: '/pages/phone-update/phone-update' })
  await app.flush()
  expect(app.stack()).toEqual(['pages/user-info/user-info', 'pages/phone-update/phone-update'])
  return app
}

const PHONE = 'input[placeholder="请输入手机号"]'
const CODE = 'input[placeholder="请输入手机验证码"]'

describe('phone change', () => {
  // Near misses: 10 digits, 11 digits starting with 12, a country prefix, and 10 digits plus a
  // space, which has the right length but isn't all digits.
  it.each(['', '1391234567', '12912345678', '+8613912345678', '1391234567 '])(
    'refuses the number %j on "获取验证码" and on "确定"',
    async (phone) => {
      const app = await openChange()
      await app.type(PHONE, phone)
      await app.type(CODE, '246810')
      await app.tap({ text: '获取验证码' })
      expect(app.lastToast()?.title).toBe('请输入正确的手机号')
      await app.tap({ text: '确定' })
      // Both messages are the same, so the full list is compared: the last toast alone couldn't
      // show that the second button raised its own.
      expect(app.toasts().map((t) => t.title)).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
      expect(sent).toEqual([])
    },
  )

  it('asks for the code after a valid number', async () => {
    const app = await openChange()
    await app.type(PHONE, '13912345678')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('请输入手机验证码')
    expect(sent).toEqual([])
  })
})
