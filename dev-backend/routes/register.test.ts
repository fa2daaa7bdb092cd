// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '../app.ts'
import { DEMO, store } from '../store.ts'
import { BASIC, call as send, type FormFields } from '../test-server.ts'
import { smsCodes } from './auth.ts'
import { registerAll } from './index.ts'

beforeAll(() => registerAll(router))

/**
 * Uses the app's BASIC credentials unless a bearer token is passed, which is how the tests act as
 * a signed-in or a signed-out caller.
 */
const call = (path: string, form: FormFields, auth = BASIC) => send('POST', path, form, auth)

/**
 * Counted up before use, so the first number is 16690000001. Four padded digits keep the numbers
 * at 11 digits, as the phone check demands.
 */
let serial = 0
// No seeded account uses this range.
const freshPhone = () => `1669000${String(++serial).padStart(4, '0')}`

/**
 * Returns the raw answer, so the tests can check a refused sign-in as well as read the token and
 * userId of a successful one.
 */
const signIn = (username: string, password: string) =>
  call('/auth/form/token', { username, password, certType: 20, grant_type: 'password', scope: 'server' })

/** Asks for a code to the phone, as the app does before any step that takes one. */
const sendCode = async (phone: string) =>
  expect((await send('GET', `/user/smsCode/${phone}`, {}, BASIC)).code).toBe(0)

/**
 * Runs the whole registration through the routes and asserts its success, so a broken setup fails
 * here and not in a later check. The returned phone is also the sign-in name.
 */
async function registered(phone = freshPhone(), password = 'first-pass') {
  await sendCode(phone)
  const answer = await call('/user/user/userRegister', {
    certType: 20,
    phone,
    password,
    nickname: '测试客运',
    email: 'ops@bus.cn',
    code: DEMO.smsCode,
    bizScpoeId: '11,31',
  })
  expect(answer.code).toBe(0)
  return phone
}

describe('registration and password and phone changes', () => {
  it('a registered company signs in with its password and keeps its provinces', async () => {
    const phone = await registered()
    const tokens = await signIn(phone, 'first-pass')
    expect(tokens.code).toBe(0)
    // Read from the store, as the sign-in answer alone would not show that the submitted details
    // were kept.
    expect(store.accountByPhone(phone)).toMatchObject({
      certType: 20,
      bizScpoeId: '11,31',
      nickname: '测试客运',
      email: 'ops@bus.cn',
    })
  })

  // Each row replaces one field of a valid registration, for which a code has been sent to the
  // fresh number.
  it.each([
    ['a wrong code', { code: '000000' }],
    ['a number already registered', { phone: DEMO.phone }],
    ['an account type other than a company', { certType: 11 }],
    ['an empty password', { password: '' }],
  ])('refuses a registration with %s', async (_name, change) => {
    const phone = freshPhone()
    await sendCode(phone)
    const answer = await call('/user/user/userRegister', {
      certType: 20,
      phone,
      password: 'pw',
      nickname: 'n',
      email: '',
      code: DEMO.smsCode,
      bizScpoeId: '',
      ...change,
    })
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBeTruthy()
    // Skipped for the row that replaces the phone, since that request never names the fresh
    // number.
    if (!('phone' in change)) expect(store.accountByPhone(phone)).toBeUndefined()
  })

  it('takes a code only for the phone it was sent to', async () => {
    const [asked, other] = [freshPhone(), freshPhone()]
    await sendCode(asked)
    const form = (phone: string, code: string) => ({
      certType: 20,
      phone,
      password: 'pw',
      nickname: 'n',
      email: '',
      code,
      bizScpoeId: '',
    })
    // Tries both the code sent to the first phone and the fixed demo code. Neither may work for a
    // number that has not asked for one.
    for (const code of [smsCodes.get(asked)!, DEMO.smsCode])
      expect((await call('/user/user/userRegister', form(other, code))).msg).toBe('验证码错误')
    expect(store.accountByPhone(other)).toBeUndefined()
    // The same code succeeds with its own phone, so the refusals above were about the number and
    // had not used the code up.
    expect((await call('/user/user/userRegister', form(asked, smsCodes.get(asked)!))).code).toBe(0)
  })

  it('a reset password works and the old one no longer does; a wrong code changes nothing', async () => {
    const phone = await registered()
    expect(
      (await call('/user/user/appUserResetPwd', { phone, password: 'other', code: '999999' })).code,
    ).not.toBe(0)
    // The old password still signs in, so the refused reset wrote nothing.
    expect((await signIn(phone, 'first-pass')).code).toBe(0)

    await sendCode(phone)
    expect(
      (await call('/user/user/appUserResetPwd', { phone, password: 'second-pass', code: DEMO.smsCode })).code,
    ).toBe(0)
    // Both directions are checked: a reset that merely added a password would still pass the
    // second sign-in.
    expect((await signIn(phone, 'first-pass')).code).not.toBe(0)
    expect((await signIn(phone, 'second-pass')).code).toBe(0)
  })

  it('a password change needs the old password and the signed-in account', async () => {
    const phone = await registered()
    // The token answer also carries the userId, which the change requests have to repeat.
    const { access_token, userId } = await signIn(phone, 'first-pass')
    const bearer = 'Bearer ' + access_token
    // Three refusals, each with one thing wrong: the old password, then the account id, then the
    // missing session.
    expect(
      (await call('/user/user/updatePassword', { password: 'wrong', newpassword1: 'x', userId }, bearer))
        .code,
    ).not.toBe(0)
    expect(
      (
        await call(
          '/user/user/updatePassword',
          { password: 'first-pass', newpassword1: 'x', userId: 1 },
          bearer,
        )
      ).code,
    ).not.toBe(0)
    // Without the bearer argument the call falls back to BASIC, so it ends with 401 before any
    // password is compared.
    expect(
      (await call('/user/user/updatePassword', { password: 'first-pass', newpassword1: 'x', userId })).code,
    ).toBe(401)

    expect(
      (
        await call(
          '/user/user/updatePassword',
          { password: 'first-pass', newpassword1: 'changed', userId },
          bearer,
        )
      ).code,
    ).toBe(0)
    expect((await signIn(phone, 'first-pass')).code).not.toBe(0)
    expect((await signIn(phone, 'changed')).code).toBe(0)
  })

  it('a phone change moves the sign-in name to the new number, never onto a number in use', async () => {
    const phone = await registered()
    const { access_token, userId } = await signIn(phone, 'first-pass')
    const bearer = 'Bearer ' + access_token
    // The demo number belongs to another account, so this must fail even though the caller is
    // signed in.
    expect(
      (await call('/user/user/updatePhone', { phone: DEMO.phone, userId, code: DEMO.smsCode }, bearer)).code,
    ).not.toBe(0)
    const next = freshPhone()
    await sendCode(next)
    // A code was sent to the new number, but this is not it. The next request shows that a wrong
    // try does not spoil the right code.
    expect(
      (await call('/user/user/updatePhone', { phone: next, userId, code: '111111' }, bearer)).code,
    ).not.toBe(0)

    expect(
      (await call('/user/user/updatePhone', { phone: next, userId, code: DEMO.smsCode }, bearer)).code,
    ).toBe(0)
    // The password is untouched by the move: the same one fails with the old number and works with
    // the new.
    expect((await signIn(phone, 'first-pass')).code).not.toBe(0)
    expect((await signIn(next, 'first-pass')).code).toBe(0)
    expect(store.accountById(userId)?.phone).toBe(next)
  })
})
