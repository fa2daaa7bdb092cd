// Company registration, password reset and change, and phone change.
import { fail, ok, type Router } from '../app.ts'
import { newId, store } from '../store.ts'
import { codeMatches } from './auth.ts'

/**
 * 11 digits in all: a 1, then 3 to 9, then nine more. 16690000001 passes, and a number starting
 * with 12 does not.
 */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const COMPANY = 20

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(r: Router) {
  r.post(
    '/user/user/userRegister',
    ({ body }) => {
      const phone = text(body.phone)
      const password = text(body.password)
      // Compared as text because a form sends '20'. A missing type becomes 'undefined' and is
      // refused too.
      if (String(body.certType) !== String(COMPANY)) return fail('不支持的账号类型')
      if (!MOBILE.test(phone)) return fail('手机号格式错误')
      if (!password) return fail('请输入密码')
      // Comes before the duplicate check, so this route says that a number is registered only to a
      // caller with a matching code.
      if (!codeMatches(phone, text(body.code))) return fail('验证码错误')
      if (store.accountByPhone(phone)) return fail('该手机号已注册')
      // The phone doubles as the sign-in name, and updatePhone has to keep the two equal.
      store.accounts.push({
        id: newId(),
        username: phone,
        password,
        phone,
        nickname: text(body.nickname),
        avatar: '',
        gender: '',
        email: text(body.email),
        bizScpoeId: text(body.bizScpoeId),
        certArray: [],
        certType: COMPANY,
      })
      return ok()
    },
    'open',
  )

  r.post(
    '/user/user/appUserResetPwd',
    ({ body }) => {
      const phone = text(body.phone)
      const password = text(body.password)
      const account = store.accountByPhone(phone)
      if (!account) return fail('该手机号未注册')
      if (!codeMatches(phone, text(body.code))) return fail('验证码错误')
      if (!password) return fail('请输入新密码')
      // Changes the stored account directly, so the next sign-in already needs the new password.
      account.password = password
      return ok()
    },
    'open',
  )

  r.post('/user/user/updatePassword', ({ body, user }) => {
    // The id in the form must be the caller's own: the session decides whose account changes, and
    // the form merely confirms it.
    if (!user || text(body.userId) !== String(user.id)) return fail('无权修改该账号')
    // Checked before the new password is looked at, so nothing is written unless the old one
    // matches.
    if (text(body.password) !== user.password) return fail('旧密码错误')
    const next = text(body.newpassword1)
    if (!next) return fail('请输入新密码')
    user.password = next
    return ok()
  })

  r.post('/user/user/updatePhone', ({ body, user }) => {
    if (!user || text(body.userId) !== String(user.id)) return fail('无权修改该账号')
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail('手机号格式错误')
    if (!codeMatches(phone, text(body.code))) return fail('验证码错误')
    // Finding the caller itself is fine, so confirming one's present number succeeds. Any other
    // holder blocks the change, which keeps sign-in names unique.
    const holder = store.accountByPhone(phone)
    if (holder && holder !== user) return fail('该手机号已被使用')
    // The number is also the sign-in name.
    user.phone = phone
    user.username = phone
    return ok()
  })
}
