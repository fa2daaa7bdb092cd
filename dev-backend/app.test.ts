// The stand-in's router and token endpoints, driven straight through `handle` (no port).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { BODY_CAP, handle, router } from './app.ts'
import { register as auth } from './routes/auth.ts'
import { DEMO, store } from './store.ts'

// Routes land in the one module-level list that `handle` searches, so they must be registered
// before the first `call`. The probe passes no guard and so gets the default `bearer`; it echoes
// what the router decoded and which account the token led to.
auth(router)
router.get('/probe/:id', ({ params, user }) => ({
  code: 0,
  msg: 'ok',
  data: { id: params.id, user: user?.id },
}))

/**
 * Must be built from the same variable and fallback as `clientCredential` in app.ts; if the two
 * differ, each sign-in here is answered with 401.
 */
const BASIC = 'Basic ' + (process.env.VITE_CLIENT_CREDENTIAL ?? 'ZGVtbzpkZW1v')

async function call(
  method: string,
  url: string,
  auth = '',
  form: Record<string, string> | Buffer[] = {},
  headers: Record<string, string> = {},
) {
  // A list of buffers goes through as separate chunks, which lets a test decide how a body is
  // streamed.
  const body = Array.isArray(form) ? form : [Buffer.from(new URLSearchParams(form).toString())]
  // Empty buffers are dropped, so a call without fields gives a stream with no chunks and the
  // handler sees an empty body. `headers` is spread last and can override the defaults.
  const req = Object.assign(Readable.from(body.filter((b) => b.length)), {
    method,
    url,
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded', ...headers },
  })
  const out = { status: 0, body: '', headers: {} as Record<string, string> }
  const res = {
    headersSent: false,
    // Names are stored in lower case, so tests look them up that way. Headers handed to
    // `writeHead` are not recorded.
    setHeader: (name: string, value: string) => void (out.headers[name.toLowerCase()] = value),
    writeHead: (status: number) => void (out.status = status),
    end: (chunk?: Buffer | string) => void (out.body = String(chunk ?? '')),
  }
  await handle(req as unknown as IncomingMessage, res as unknown as ServerResponse)
  // `status` is the HTTP status and `code` the envelope's own. An answer with an empty body, such
  // as the one to OPTIONS, would make `JSON.parse` throw.
  return { status: out.status, headers: out.headers, ...JSON.parse(out.body) }
}

const signIn = () =>
  call('POST', '/auth/form/token', BASIC, {
    username: DEMO.phone,
    password: DEMO.password,
    certType: '20',
    grant_type: 'password',
    scope: 'server',
  })

describe('credentials', () => {
  it.each([
    ['no credential', ''],
    ['a wrong client credential', 'Basic d3Jvbmc6d3Jvbmc='],
    ['a bearer token in place of the client credential', 'Bearer whatever'],
  ])('the token endpoints refuse %s with code 401', async (_name, auth) => {
    // The guard runs before the body is read, so correct account details make no difference here.
    const answer = await call('POST', '/auth/form/token', auth, {
      username: DEMO.phone,
      password: DEMO.password,
    })
    expect(answer).toMatchObject({ status: 401, code: 401 })
  })

  it('a bearer route answers the account behind a live token, and 401 for an unknown or expired one', async () => {
    const { access_token } = await signIn()
    expect((await call('GET', '/probe/5', 'Bearer ' + access_token)).data).toEqual({ id: '5', user: 1 })
    expect(await call('GET', '/probe/5', 'Bearer nope')).toMatchObject({ status: 401, code: 401 })
    const expired = store.issueTokens(store.accountById(1)!, -1)
    expect(await call('GET', '/probe/5', 'Bearer ' + expired.access_token)).toMatchObject({ code: 401 })
  })

  it('a sign-out ends the access token', async () => {
    const { access_token } = await signIn()
    const bearer = 'Bearer ' + access_token
    // The token in the header passes the guard, while the handler revokes the one named in the
    // `accesstoken` field, so both are sent.
    expect(
      (await call('POST', '/auth/authentication/removeToken', bearer, { accesstoken: access_token })).code,
    ).toBe(0)
    expect((await call('GET', '/probe/1', bearer)).code).toBe(401)
  })
})

describe('what every answer guards', () => {
  it('sends nosniff, and an unknown path answers HTTP 404', async () => {
    // No credential is sent: the route is looked up before any guard, so the answer is 404 and not
    // 401.
    const answer = await call('GET', '/nowhere')
    expect(answer).toMatchObject({ status: 404, code: 404 })
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  // BODY_CAP is 11534336 bytes. The first case sends 3 bytes but declares 11534337, so the header
  // alone decides. In the second, two halves of 5767168 reach the cap exactly, which is still
  // allowed, and the last 2 bytes go over it.
  it.each([
    ['declared too long', [Buffer.from('a=1')], { 'content-length': String(BODY_CAP + 1) }],
    ['streamed past the cap', [Buffer.alloc(BODY_CAP / 2), Buffer.alloc(BODY_CAP / 2), Buffer.alloc(2)], {}],
  ])('refuses a body %s with 413', async (_n, chunks, headers) => {
    // A live token is needed, because a 401 from the guard would come before the size check.
    const { access_token } = await signIn()
    const answer = await call(
      'POST',
      '/auth/authentication/removeToken',
      'Bearer ' + access_token,
      chunks,
      headers,
    )
    expect(answer).toMatchObject({ status: 413, code: 413 })
  })
})

describe('refresh', () => {
  it('rotates both tokens, and a refresh token works only once', async () => {
    const first = await signIn()
    const refresh = (token: string) =>
      call('POST', '/auth/oauth/token', BASIC, { grant_type: 'refresh_token', refresh_token: token })
    const second = await refresh(first.refresh_token)
    expect(second).toMatchObject({ code: 0, userId: 1, expires_in: expect.any(Number) })
    expect(second.access_token).not.toBe(first.access_token)
    expect(second.refresh_token).not.toBe(first.refresh_token)
    // The envelope code is checked, not the status: a handler's 401 still travels as HTTP 200,
    // since only code 404 is carried over.
    expect((await refresh(first.refresh_token)).code).toBe(401)
    expect((await call('GET', '/probe/1', 'Bearer ' + second.access_token)).data.user).toBe(1)
  })
})

describe('paths', () => {
  it('decodes path segments, and answers a malformed escape instead of failing', async () => {
    const { access_token } = await signIn()
    const bearer = 'Bearer ' + access_token
    // The path is split before it is decoded, so `a%2Fb` stays one segment. Decoding first would
    // give three segments and no matching route.
    expect((await call('GET', '/probe/a%2Fb', bearer)).data.id).toBe('a/b')
    // The last escape is cut short, so `decodeURIComponent` throws and the router answers before
    // it looks for a route.
    expect(await call('GET', '/probe/%E0%A4%A', bearer)).toMatchObject({ status: 400, code: 400 })
  })
})
