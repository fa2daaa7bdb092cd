// OAuth2 token endpoints: password and SMS sign-in, refresh with rotation, sign-out.
import { fail, ok, type Router } from '../app.ts'
import { DEMO, store } from '../store.ts'

/**
 * SMS codes sent per phone. A code is good only for the phone it was sent to; there the demo code
 * works beside it, so that `npm start` can print one.
 */
export const smsCodes = new Map<string, string>()
export const codeMatches = (phone: string, code: string) => {
  const sent = smsCodes.get(phone)
  return sent !== undefined && code !== '' && (code === sent || code === DEMO.smsCode)
}

const tokenAnswer = (tokens: ReturnType<typeof store.issueTokens>) => ({ code: 0, msg: 'success', ...tokens })

export function register(r: Router) {
  r.get('/health', () => ok(), 'public')

  r.post(
    '/auth/form/token',
    ({ body }) => {
      const account = store.accountByPhone(body.username)
      if (!account || account.password !== body.password) return fail('账号或密码错误')
      if (String(body.certType) !== String(account.certType)) return fail('该账号不是企业账号')
      return tokenAnswer(store.issueTokens(account))
    },
    'client',
  )

  r.post(
    '/auth/mobile/token',
    ({ body }) => {
      const account = store.accountByPhone(body.mobile)
      if (!account) return fail('该手机号未注册')
      if (!codeMatches(account.username, String(body.code ?? ''))) return fail('验证码错误')
      return tokenAnswer(store.issueTokens(account))
    },
    'client',
  )

  r.post(
    '/auth/oauth/token',
    ({ body }) => {
      if (body.grant_type !== 'refresh_token') return fail('不支持的授权类型')
      const tokens = store.rotate(String(body.refresh_token ?? ''))
      return tokens ? tokenAnswer(tokens) : fail('刷新令牌无效', 401)
    },
    'client',
  )

  r.post('/auth/authentication/removeToken', ({ body }) => {
    store.revoke(String(body.accesstoken ?? ''))
    return ok()
  })
}
