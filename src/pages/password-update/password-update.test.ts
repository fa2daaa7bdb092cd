/*
 * Drives the password change screen, opened on top of a profile that renders nothing. The tests
 * cover the input attributes, the order of the field checks and the refusal to send without a
 * session. All of them start from openChange, which signs in unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/boot'
import { sent } from '@/test/server'
import { navigateTo } from '@/platform'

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
    // Values stay in the form from row to row. In the last row new-pw differs from New-pw only in
    // case, and that is enough to refuse it.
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

  it('without a session sends nothing and asks to sign in', async () => {
    const signedOut = await openChange(false)
    for (const placeholder of ['请输入旧密码', '请输入新密码', '请确认新密码'])
      await signedOut.type(field(placeholder), 'pw')
    // Emptied in place, because an imported binding can't be reassigned. From here on the list
    // shows just what the tap sends, not what opening the screen may have sent.
    sent.length = 0
    await signedOut.tap({ text: '确定' })
    expect(sent).toEqual([])
    expect(signedOut.lastToast()?.title).toBe('请先登录')
  })
})
