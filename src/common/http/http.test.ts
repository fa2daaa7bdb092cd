import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

import { reLaunch, showToast } from '@/platform'
import { http, jsonHeader } from '@/common/http'
import { seg } from '@/common/api/path'
import { login } from '@/common/http/login'
import type { ResultPair } from '@/common/http/types'

const API = 'https://api.test'
const BASIC = 'Basic ZGVtbzpkZW1v'
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

function signIn(expiresIn = Date.now() + 3600_000) {
  Object.assign(login, { token: 'tok-1', userId: 7, refreshToken: 'ref-1', expiresIn, userinfo: {} })
}
function signOut() {
  Object.assign(login, { token: false, userId: false, refreshToken: '', expiresIn: 0, userinfo: false })
}
const echo = () =>
  server.use(mswHttp.all(`${API}/*`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
/** Answers held back until the test opens the gate. */
function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

beforeEach(() => {
  signOut()
  vi.mocked(showToast).mockClear()
  vi.mocked(reLaunch).mockClear()
})

describe('headers and authorisation', () => {
  const cases = [
    {
      name: 'token held, plain call',
      token: true,
      call: () => http.post('/a', { x: 1 }),
      type: FORM,
      auth: 'Bearer tok-1',
    },
    {
      name: 'token held, JSON call',
      token: true,
      call: () => http.post('/a', { x: 1 }, { header: jsonHeader() }),
      type: JSON_TYPE,
      auth: 'Bearer tok-1',
    },
    {
      name: 'token held, open call',
      token: true,
      call: () => http.get('/a', {}, { noCheck: true }),
      type: FORM,
      auth: 'Bearer tok-1',
    },
    {
      name: 'no token, open call',
      token: false,
      call: () => http.post('/a', {}, { noCheck: true }),
      type: FORM,
      auth: BASIC,
    },
    {
      name: 'refresh with token',
      token: true,
      call: () => http.postForUpdateToken('/auth/oauth/token', {}),
      type: FORM,
      auth: BASIC,
    },
    {
      name: 'refresh without token',
      token: false,
      call: () => http.postForUpdateToken('/auth/oauth/token', {}),
      type: FORM,
      auth: BASIC,
    },
  ]
  it.each(cases)('$name', async ({ token, call, type, auth }) => {
    echo()
    if (token) signIn()
    const pair = await call()
    expect(pair && pair[1]?.statusCode).toBe(200)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['content-type']).toBe(type)
    expect(sent[0].headers.authorization).toBe(auth)
  })

  it.each([
    ['get', () => http.get('/a', {})],
    ['post', () => http.post('/a', {})],
    ['JSON post', () => http.post('/a', {}, { header: jsonHeader() })],
    ['upload', () => http.upload('/up', { filePath: 'blob:x' })],
  ])('%s without a session is refused, sends nothing and goes to sign-in', async (_name, call) => {
    echo()
    expect(await call()).toBe(false)
    await Promise.resolve()
    expect(sent).toHaveLength(0)
    expect(toasts()).toEqual([{ title: '请先登录' }])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('sends GET fields as query parameters and POST fields as a form, JSON when asked; empty texts and zeros go out', async () => {
    echo()
    signIn()
    await http.get('/q', { page: 1, name: '京A 12&3', empty: '' })
    await http.post('/f', { zero: 0, empty: '', city: '上海' })
    await http.post('/j', { list: [1, 2], zero: 0 }, { header: jsonHeader() })
    expect(sent[0].query).toEqual({ page: '1', name: '京A 12&3', empty: '' })
    expect(sent[1].body).toEqual({ zero: '0', empty: '', city: '上海' })
    expect(sent[2].body).toEqual({ list: [1, 2], zero: 0 })
  })

  it('encodes ids as path segments', () => {
    expect(seg('12')).toBe('12')
    expect(seg('a/b?c#d')).toBe('a%2Fb%3Fc%23d')
    expect(['.', '..', '...', 'a.b', '.a'].map(seg)).toEqual(['%2E', '%2E%2E', '%2E%2E%2E', 'a.b', '.a'])
  })

  it('hands a body that is not JSON to the caller as its text', async () => {
    server.use(mswHttp.get(`${API}/raw`, () => new HttpResponse('<html>oops</html>', { status: 502 })))
    signIn()
    const pair = await http.get('/raw')
    expect(pair && pair[1]).toMatchObject({ statusCode: 502, data: '<html>oops</html>' })
  })

  it('reports a refused connection as a transport error', async () => {
    server.use(mswHttp.get(`${API}/down`, () => HttpResponse.error()))
    signIn()
    const pair = await http.get('/down')
    expect(pair && pair[0]).toBeTruthy()
    expect(pair && pair[1]).toBeUndefined()
  })
})

describe('errorCheck', () => {
  const res = (body: unknown, statusCode = 200) =>
    ({ statusCode, data: body, errMsg: '', header: {} }) as ResultPair[1]

  it.each([
    ['0', { code: 0 }, 200],
    ['"0" as text', { code: '0' }, 200],
    ['status 500 with code 0', { code: 0 }, 500],
  ])('accepts code %s silently', (_n, body, status) => {
    expect(http.errorCheck(null, res(body, status))).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a message', { code: 1, msg: '车牌已存在' }, '车牌已存在'],
    ['no message', { code: 500 }, '加载失败'],
    ['an empty code', { code: '', msg: 'x' }, 'x'],
    ['a null code', { code: null, msg: 'x' }, 'x'],
    ['false as code', { code: false, msg: 'x' }, 'x'],
    ['no code at all', { msg: 'x' }, 'x'],
    ['a body that is not an object', '<html>', '加载失败'],
  ])('fails on %s and shows its message for 3000 ms', (_n, body, title) => {
    expect(http.errorCheck(null, res(body))).toBe(false)
    expect(toasts()).toEqual([{ title, duration: 3000 }])
  })

  it('reports a transport error without looking at the response', () => {
    expect(http.errorCheck({ errMsg: 'timeout' }, res({ code: 0 }))).toBe(false)
    expect(toasts()).toEqual([{ title: '加载失败', duration: 3000 }])
  })

  it.each([401, '401'])('ends the session on code %j and relaunches once the message shows', (code) => {
    signIn()
    localStorage.setItem('token', JSON.stringify({ v: 'tok-1' }))
    expect(http.errorCheck(null, res({ code, msg: 'x' }))).toBe(false)
    expect(login.token).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    const [toast] = toasts()
    expect(toast).toMatchObject({ title: '登录超时，请重新登录', duration: 3000 })
    expect(reLaunch).not.toHaveBeenCalled()
    toast.success!()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('token refresh', () => {
  const refreshAnswer = (body: object, held?: Promise<void>) =>
    server.use(
      mswHttp.post(`${API}/auth/oauth/token`, async () => {
        await held
        return HttpResponse.json(body)
      }),
    )
  const fresh = {
    code: 0,
    access_token: 'tok-2',
    refresh_token: 'ref-2',
    expires_in: 60,
    userId: 7,
    data: { name: 'n' },
  }
  const refreshes = () => sent.filter((r) => r.path === '/auth/oauth/token')

  it('sends nothing while the expiry lies ahead, and never for open calls', async () => {
    echo()
    signIn()
    expect(await http.updateAccessToken()).toBeUndefined()
    signIn(Date.now() - 1)
    await http.get('/a', {}, { noCheck: true })
    expect(refreshes()).toHaveLength(0)
  })

  it('refreshes an expired token with the client credential and saves the answer', async () => {
    refreshAnswer(fresh)
    signIn(Date.now() - 1)
    const before = Date.now()
    expect(await http.updateAccessToken()).toBe(true)
    expect(refreshes()).toHaveLength(1)
    expect(refreshes()[0].body).toEqual({ grant_type: 'refresh_token', refresh_token: 'ref-1' })
    expect(refreshes()[0].headers.authorization).toBe(BASIC)
    expect(login.token).toBe('tok-2')
    expect(login.expiresIn).toBeGreaterThanOrEqual(before + 60_000)
    expect(JSON.parse(localStorage.getItem('refreshToken')!)).toEqual({ v: 'ref-2' })
  })

  it.each([
    ['get', () => http.get('/list')],
    ['post', () => http.post('/list')],
    ['upload', () => http.upload('/list', { filePath: 'blob:pic' })],
  ])('%s made after the expiry waits for the refresh and carries the new token', async (_n, call) => {
    const { registerLocalFile } = await import('@/platform')
    registerLocalFile('blob:pic', new File(['png'], 'a.png', { type: 'image/png' }))
    echo()
    const held = gate()
    refreshAnswer(fresh, held.shut)
    signIn(Date.now() - 1)
    const launch = http.updateAccessToken()
    const made = call()
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1))
    expect(sent.filter((r) => r.path === '/list')).toEqual([])
    held.open()
    await made
    expect(refreshes()).toHaveLength(1)
    expect(sent.find((r) => r.path === '/list')!.headers.authorization).toBe('Bearer tok-2')
    expect(await launch).toBe(true)
  })

  it('an open call starts no refresh, but waits for one that is out when it carries the token', async () => {
    echo()
    const held = gate()
    refreshAnswer(fresh, held.shut)
    signIn(Date.now() - 1)
    await http.get('/open', {}, { noCheck: true })
    expect(refreshes()).toHaveLength(0)
    expect(sent[0].headers.authorization).toBe('Bearer tok-1')
    const launch = http.updateAccessToken()
    const opened = http.get('/open', {}, { noCheck: true })
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1))
    expect(sent.filter((r) => r.path === '/open')).toHaveLength(1)
    held.open()
    await opened
    expect(refreshes()).toHaveLength(1)
    expect(sent.at(-1)!.headers.authorization).toBe('Bearer tok-2')
    expect(await launch).toBe(true)
  })

  it('sends nothing more when the refresh it waited for was rejected', async () => {
    echo()
    refreshAnswer({ code: 1, msg: 'bad' })
    signIn(Date.now() - 1)
    expect(await http.get('/list')).toBe(false)
    expect(sent.map((r) => r.path)).toEqual(['/auth/oauth/token'])
    expect(toasts()).toEqual([{ title: '登录超时，请重新登录' }])
  })

  it.each([
    ['a 502 page', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['an empty 503', () => new HttpResponse(null, { status: 503 })],
    ['a 500 envelope', () => HttpResponse.json({ code: 1, msg: 'x' }, { status: 500 })],
    ['a body without a code', () => HttpResponse.json({ msg: 'bad' })],
  ])('keeps the session when the refresh meets %s', async (_n, answer) => {
    server.use(mswHttp.post(`${API}/auth/oauth/token`, answer))
    signIn(Date.now() - 1)
    expect(await http.updateAccessToken()).toBeUndefined()
    expect(login.token).toBe('tok-1')
    expect(toasts()).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('takes the session another tab stored instead of spending a stale refresh token', async () => {
    refreshAnswer(fresh)
    signIn(Date.now() - 1)
    const other = { token: 'tok-9', userId: 7, refreshToken: 'ref-9', userinfo: {} }
    for (const [k, v] of Object.entries(other)) localStorage.setItem(k, JSON.stringify({ v }))
    localStorage.setItem('expiresIn', JSON.stringify({ v: Date.now() + 60_000 }))
    expect(await http.updateAccessToken()).toBe(true)
    expect(refreshes()).toHaveLength(0)
    expect(login.token).toBe('tok-9')
    // Later that tab refreshed once more, and its token has expired too: refresh with the newer
    // refresh token it left.
    login.expiresIn = Date.now() - 1
    localStorage.setItem('token', JSON.stringify({ v: 'tok-10' }))
    localStorage.setItem('refreshToken', JSON.stringify({ v: 'ref-10' }))
    localStorage.setItem('expiresIn', JSON.stringify({ v: Date.now() - 1 }))
    expect(await http.updateAccessToken()).toBe(true)
    expect(refreshes()[0].body).toMatchObject({ refresh_token: 'ref-10' })
    expect(login.token).toBe('tok-2')
  })

  it('changes nothing when no answer comes', async () => {
    server.use(mswHttp.post(`${API}/auth/oauth/token`, () => HttpResponse.error()))
    signIn(Date.now() - 1)
    expect(await http.updateAccessToken()).toBeUndefined()
    expect(login.token).toBe('tok-1')
    expect(toasts()).toEqual([])
  })

  it('shares one refresh between overlapping callers', async () => {
    echo()
    const held = gate()
    refreshAnswer(fresh, held.shut)
    signIn(Date.now() - 1)
    const all = Promise.all([
      http.updateAccessToken(),
      http.get('/a'),
      http.post('/b'),
      http.updateAccessToken(),
    ])
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1))
    held.open()
    const results = await all
    expect(results[0]).toBe(true)
    expect(results[3]).toBe(true)
    expect(refreshes()).toHaveLength(1)
  })

  it('stores nothing when the answer lands after the session was removed', async () => {
    const held = gate()
    refreshAnswer(fresh, held.shut)
    signIn(Date.now() - 1)
    const pending = http.updateAccessToken()
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1))
    login.removeLoginInfo()
    held.open()
    expect(await pending).toBe(false)
    expect(login.token).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('401 answers', () => {
  /** A list that answers 401 to tok-1 once `held` is over, and succeeds for any other token. */
  const list = (held?: Promise<void>) =>
    server.use(
      mswHttp.get(`${API}/list`, async ({ request }) => {
        await held
        const old = request.headers.get('authorization') === 'Bearer tok-1'
        return HttpResponse.json(old ? { code: 401, msg: '登录超时' } : { code: 0, msg: 'ok', data: [1] })
      }),
    )
  const newSession = () =>
    login.saveLoginInfo({
      data: { code: 0, access_token: 'tok-2', refresh_token: 'ref-2', expires_in: 60, userId: 7, data: {} },
    })

  it('asks once more with the current token when a refresh answered meanwhile, and keeps the session', async () => {
    const held = gate()
    list(held.shut)
    signIn()
    const pending = http.get('/list')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    newSession()
    held.open()
    const pair = await pending
    expect(pair && http.errorCheck(pair[0], pair[1])).toBe(true)
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2'])
    expect(login.token).toBe('tok-2')
    expect(toasts()).toEqual([])
  })

  it('does nothing for a call made under a session that has ended since', async () => {
    const held = gate()
    list(held.shut)
    signIn()
    const pending = http.get('/list')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    login.removeLoginInfo()
    held.open()
    const pair = await pending
    expect(pair && http.errorCheck(pair[0], pair[1])).toBe(false)
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('ends a session once however many of its calls answer 401', async () => {
    const held = gate()
    list(held.shut)
    signIn()
    const all = Promise.all([1, 2, 3, 4, 5].map(() => http.get('/list')))
    // Every call is out before the first 401 comes back.
    await vi.waitFor(() => expect(sent).toHaveLength(5))
    held.open()
    const pairs = await all
    expect(pairs.map((p) => p && http.errorCheck(p[0], p[1]))).toEqual([false, false, false, false, false])
    expect(login.token).toBe(false)
    expect(toasts()).toHaveLength(1)
    toasts()[0].success!()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('upload', () => {
  it('sends only the bearer header, the file field and the form fields, and returns the body as text', async () => {
    const { registerLocalFile } = await import('@/platform')
    registerLocalFile('blob:pic', new File(['png'], 'a.png', { type: 'image/png' }))
    server.use(
      mswHttp.post(`${API}/common/upload/picUpload`, () => HttpResponse.text('{"code":0,"data":"u"}')),
    )
    signIn()
    const pair = await http.upload('/common/upload/picUpload', {
      filePath: 'blob:pic',
      formData: { systemTag: 'avatar' },
      header: { 'X-Other': '1' },
    })
    expect(pair && pair[1]).toMatchObject({ statusCode: 200, data: '{"code":0,"data":"u"}' })
    expect(sent[0].headers.authorization).toBe('Bearer tok-1')
    expect(sent[0].headers['x-other']).toBeUndefined()
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/)
    expect(sent[0].body).toEqual({ systemTag: 'avatar', file: { fileName: 'a.png', size: 3 } })
  })
})
