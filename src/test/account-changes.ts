// The three account changes (password reset, password change, phone change) in screen tests:
// what is typed into each, what it sends, and each opened from its screen above a blank start.
import { expect } from 'vitest'
import { navigateTo } from '@/platform'
import type { RouteName } from '@/common/screen/route'
import { bootApp, type BootedApp } from './boot'

export const API = 'https://api.test'
const standIn = () => Promise.resolve({ default: { name: 'StandIn', render: () => null } })

export interface Change {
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

export const CHANGES: Change[] = [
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
export async function openChange(change: Change) {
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

export const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
/** Types the change's values into their fields. */
export async function fillChange(app: BootedApp, change: Change) {
  for (const [placeholder, value] of Object.entries(change.typed)) await app.type(field(placeholder), value)
}
