import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { chooseImage, getStorageSync, registerLocalFile } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const API = 'https://api.test'
const USER = '/user/user/appUser'
const UPDATE = '/user/user/updateSimpleUser'
const UPLOAD = '/common/upload/picUpload'
const SIGN_OUT = '/auth/authentication/removeToken'
const PICTURE = 'blob:local/face'

const record = (over: Record<string, unknown> = {}) => ({
  userId: 1,
  nickname: '畅行客运',
  avatar: 'https://cdn.test/face.png',
  phone: '13800138000',
  gender: '1',
  companyName: '畅行客运有限公司',
  certArray: [{ certType: 20, certStatus: 1 }],
  currentCertType: 20,
  ...over,
})

/** Answers the user record; `next` replaces what later fetches see. */
function userAnswers(first: Record<string, unknown>) {
  let current = first
  server.use(http.get(API + USER, () => HttpResponse.json({ code: 0, msg: 'ok', data: current })))
  return { next: (r: Record<string, unknown>) => (current = r) }
}

const fetches = () => sent.filter((r) => r.path === USER)
const updates = () => sent.filter((r) => r.path === UPDATE).map((r) => r.body)

async function openProfile(options: { fakeTimers?: boolean } = {}) {
  const app = await bootApp({ signedIn: true, url: '/pages/user-info/user-info', ...options })
  expect(app.top().route).toBe('pages/user-info/user-info')
  return app
}

function cell(app: BootedApp, title: string): HTMLElement | undefined {
  const rows = [...app.top().el.querySelectorAll<HTMLElement>('.qv-cell')]
  return rows.find((r) => r.querySelector('.qv-cell-bd')?.textContent?.trim() === title)
}
const valueOf = (row: HTMLElement | undefined) => row?.querySelector<HTMLElement>('.qv-cell-value')
const avatarSrc = (app: BootedApp) => cell(app, '头像')?.querySelector('img')?.getAttribute('src')
const genderShown = (app: BootedApp) => app.top().el.querySelector('.user-info-choice')?.textContent?.trim()

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  registerLocalFile(PICTURE, new File([new Uint8Array([1, 2, 3])], 'face.png', { type: 'image/png' }))
})

describe('the profile as fetched on show', () => {
  it('before any answer (a failed fetch) shows the default avatar, empty rows, "未知" and no certification', async () => {
    server.use(http.get(API + USER, () => HttpResponse.json({ code: 1, msg: '用户不存在' })))
    const app = await openProfile()
    expect(app.lastToast()?.title).toBe('用户不存在')
    expect(avatarSrc(app)).toContain('head_default')
    expect(valueOf(cell(app, '昵称'))?.textContent).toBe('')
    expect(valueOf(cell(app, '手机号'))?.textContent).toBe('去绑定')
    expect(genderShown(app)).toBe('未知')
    expect(cell(app, '认证')).toBeUndefined()
    expect(fetches()[0].query).toEqual({ userId: '1' })
  })

  it('draws the record, and fetches again on every return to it', async () => {
    const backend = userAnswers(record({ gender: '2' }))
    const app = await openProfile()
    expect(avatarSrc(app)).toBe('https://cdn.test/face.png')
    expect(valueOf(cell(app, '昵称'))?.textContent).toBe('畅行客运')
    expect(valueOf(cell(app, '手机号'))?.textContent).toBe('13800138000')
    expect(genderShown(app)).toBe('女')

    backend.next(record({ phone: '13900139000', avatar: '' }))
    await app.tap(cell(app, '手机号')!)
    expect(app.top().route).toBe('pages/phone-update/phone-update')
    await app.back()
    expect(fetches()).toHaveLength(2)
    expect(valueOf(cell(app, '手机号'))?.textContent).toBe('13900139000')
    expect(avatarSrc(app)).toContain('head_default')
  })

  it.each([
    ['"0"', '0'],
    ['an empty text', ''],
    ['no gender at all', undefined],
  ])('a gender of %s shows "未知" on the first display', async (_name, gender) => {
    userAnswers(record({ gender }))
    const app = await openProfile()
    expect(genderShown(app)).toBe('未知')
  })
})

describe('the certification row', () => {
  const e = (certType: unknown, certStatus: unknown) => ({ certType, certStatus })
  const DETAILS = 'pages/cert-info/cert-info'
  const SUBMIT = 'pages/register-cert/register-cert'

  beforeEach(() => {
    server.use(http.get(API + '/user/autoCompanyCert/:id', () => HttpResponse.json({ code: 0, data: null })))
  })

  it.each([
    ['no entries', [], 20, '未认证', '#999', SUBMIT],
    ['no list at all', undefined, 20, '未认证', '#999', SUBMIT],
    ['a certified entry before another type', [e(20, 1), e(11, 0)], 20, '已认证', '#07C160', DETAILS],
    ['a certified entry after another type', [e(11, 0), e(20, 1)], 20, '已认证', '#07C160', DETAILS],
    ['two entries of the type: the later decides', [e(20, 2), e(20, 0)], 20, '未审核', '#3279e4', DETAILS],
    ['a status given as text', [e(20, '2')], 20, '认证失败', '#ff4f4f', DETAILS],
    ['a type given as text', [e('20', 1)], '20', '已认证', '#07C160', DETAILS],
    ['an unknown status', [e(20, 3)], 20, '未认证', '#999', SUBMIT],
    ['entries of other types only', [e(11, 1)], 20, '未认证', '#999', SUBMIT],
  ])(
    '%s shows its state in its colour, and a tap opens its screen',
    async (_name, certArray, currentCertType, value, color, target) => {
      userAnswers(record({ certArray, currentCertType }))
      const app = await openProfile()
      const row = cell(app, '认证')!
      expect(valueOf(row)?.textContent).toBe(value)
      expect(valueOf(row)?.style.color.toLowerCase()).toBe(color.toLowerCase())
      await app.tap(row)
      expect(app.stack()).toEqual(['pages/user-info/user-info', target])
    },
  )

  it('a user acting as an enterprise customer (type 11) has no certification group', async () => {
    userAnswers(record({ certArray: [e(11, 1), e(20, 1)], currentCertType: 11 }))
    const app = await openProfile()
    expect(cell(app, '认证')).toBeUndefined()
    expect(cell(app, '修改密码')).toBeDefined()
  })
})

describe('changing the nickname', () => {
  const dialog = (app: BootedApp) => app.top().el.querySelector('.qv-dialog')
  const input = (app: BootedApp) => dialog(app)?.querySelector('input') as HTMLInputElement | null

  beforeEach(() => {
    server.use(http.post(API + UPDATE, () => HttpResponse.json({ code: 0, msg: 'ok' })))
  })

  it('opens with the current name; cancel sends nothing and reopening shows the current name again', async () => {
    userAnswers(record())
    const app = await openProfile()
    expect(dialog(app)).toBeNull()
    await app.tap(cell(app, '昵称')!)
    expect(dialog(app)?.textContent).toContain('修改昵称')
    expect(input(app)?.value).toBe('畅行客运')
    expect(input(app)?.maxLength).toBe(30)
    await app.type('.qv-dialog input', '新名字')
    await app.tap({ text: '取消' })
    expect(dialog(app)).toBeNull()
    expect(updates()).toEqual([])
    await app.tap(cell(app, '昵称')!)
    expect(input(app)?.value).toBe('畅行客运')
  })

  it.each([
    ['confirming at once sends the name unchanged', null, '畅行客运'],
    ['a typed name is sent', '城际快线', '城际快线'],
    ['a cleared name goes out empty', '', ''],
  ])('%s, then "修改成功" and a fresh fetch', async (_name, typed, nickname) => {
    const backend = userAnswers(record())
    const app = await openProfile()
    await app.tap(cell(app, '昵称')!)
    if (typed !== null) await app.type('.qv-dialog input', typed)
    backend.next(record({ nickname }))
    await app.tap({ text: '确定' })
    expect(dialog(app)).toBeNull()
    expect(updates()).toEqual([{ userId: '1', nickname }])
    expect(app.lastToast()).toMatchObject({ title: '修改成功', icon: 'none', duration: 1500 })
    expect(fetches()).toHaveLength(2)
    expect(valueOf(cell(app, '昵称'))?.textContent).toBe(nickname)
  })
})

describe('changing the gender', () => {
  async function pick(app: BootedApp, name: string) {
    const row = app.top().el.querySelector('.qv-input-wapper')!
    await app.tap(row.querySelector('.ui-selector-picker')!)
    const item = [...row.querySelectorAll('.ui-picker-item')].find((el) => el.textContent?.trim() === name)!
    await app.tap(item)
    await app.tap(row.querySelector('.ui-picker-sheet-ok')!)
  }

  it('opens on the fetched gender: confirming it unchanged sends that gender', async () => {
    server.use(http.post(API + UPDATE, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    userAnswers(record({ gender: '2' }))
    const app = await openProfile()
    const row = app.top().el.querySelector('.qv-input-wapper')!
    await app.tap(row.querySelector('.ui-selector-picker')!)
    await app.tap(row.querySelector('.ui-picker-sheet-ok')!)
    expect(updates()).toEqual([{ userId: '1', gender: '2' }])
  })

  it('sends {userId, gender} as text on every change, also the one shown, then "修改成功" and a refetch', async () => {
    server.use(http.post(API + UPDATE, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const backend = userAnswers(record({ gender: '1' }))
    const app = await openProfile()
    backend.next(record({ gender: '2' }))
    await pick(app, '女')
    expect(genderShown(app)).toBe('女')
    expect(updates()).toEqual([{ userId: '1', gender: '2' }])
    expect(app.lastToast()?.title).toBe('修改成功')
    expect(fetches()).toHaveLength(2)
    await pick(app, '男')
    await pick(app, '男')
    expect(updates().slice(1)).toEqual([
      { userId: '1', gender: '1' },
      { userId: '1', gender: '1' },
    ])
  })

  it('a refused change shows the message, no "修改成功", no fetch, and keeps the picked gender shown', async () => {
    server.use(http.post(API + UPDATE, () => HttpResponse.json({ code: 1, msg: '修改太频繁' })))
    userAnswers(record({ gender: '1' }))
    const app = await openProfile()
    await pick(app, '女')
    expect(app.toasts().map((t) => t.title)).toEqual(['修改太频繁'])
    expect(fetches()).toHaveLength(1)
    expect(genderShown(app)).toBe('女')
  })
})

describe('changing the avatar', () => {
  const uploadAnswer = (status: number, body: unknown) =>
    server.use(http.post(API + UPLOAD, () => new HttpResponse(JSON.stringify(body), { status })))

  it('uploads with systemTag "avatar" and only the bearer header, shows the picture, then sends {avatar} alone', async () => {
    vi.mocked(chooseImage).mockResolvedValue(PICTURE)
    uploadAnswer(200, { code: 0, msg: 'ok', data: 'https://cdn.test/new.png' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + UPDATE, async () => {
        await held
        return HttpResponse.json({ code: 0, msg: 'ok' })
      }),
    )
    userAnswers(record())
    const app = await openProfile()
    const tapped = app.tap(cell(app, '头像')!)
    // Shown at once, before the update is answered.
    await vi.waitFor(() => expect(avatarSrc(app)).toBe('https://cdn.test/new.png'))
    expect(app.toasts()).toEqual([])
    release()
    await tapped
    await app.flush()

    const upload = sent.find((r) => r.path === UPLOAD)!
    expect(upload.contentType).toMatch(/^multipart\/form-data/)
    expect(upload.headers.authorization).toBe('Bearer test-token')
    expect(upload.body).toEqual({ systemTag: 'avatar', file: { fileName: 'face.png', size: 3 } })
    expect(updates()).toEqual([{ avatar: 'https://cdn.test/new.png' }])
    expect(app.lastToast()?.title).toBe('修改成功')
  })

  it.each([
    [
      "status 500 shows the upload's error text",
      500,
      { code: 0, data: 'https://cdn.test/x.png' },
      '上传失败（500）',
    ],
    ['code 401 shows its message and keeps the session', 200, { code: 401, msg: '登录超时' }, '登录超时'],
  ])('%s; nothing changes or is sent', async (_name, status, body, message) => {
    vi.mocked(chooseImage).mockResolvedValue(PICTURE)
    uploadAnswer(status, body)
    userAnswers(record())
    const app = await openProfile()
    await app.tap(cell(app, '头像')!)
    expect(app.lastToast()).toMatchObject({ title: message, duration: 3000 })
    expect(avatarSrc(app)).toBe('https://cdn.test/face.png')
    expect(updates()).toEqual([])
    expect(app.stack()).toEqual(['pages/user-info/user-info'])
    expect(getStorageSync('token')).toBe('test-token')
  })

  it('choosing no picture uploads nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue(undefined)
    userAnswers(record())
    const app = await openProfile()
    await app.tap(cell(app, '头像')!)
    expect(sent.filter((r) => r.path === UPLOAD)).toEqual([])
  })
})

describe('signing out', () => {
  it('at once, without a question: code 0 clears the session and relaunches at sign-in', async () => {
    server.use(http.post(API + SIGN_OUT, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    userAnswers(record())
    const app = await openProfile()
    await app.tap(cell(app, '退出登录')!)
    expect(app.modal()).toBeNull()
    const out = sent.find((r) => r.path === SIGN_OUT)!
    expect(out.body).toEqual({ accesstoken: 'test-token' })
    expect(out.headers.authorization).toBe('Bearer test-token')
    expect(app.lastToast()).toMatchObject({ title: '退出登录成功', icon: 'success' })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe('')
  })

  it.each([
    [
      "code 401 shows the backend's message",
      () => HttpResponse.json({ code: 401, msg: '令牌已失效' }),
      '令牌已失效',
    ],
    ['no answer shows "加载失败"', () => HttpResponse.error(), '加载失败'],
  ])('%s; the session and the profile stay', async (_name, answer, message) => {
    server.use(http.post(API + SIGN_OUT, answer))
    userAnswers(record())
    const app = await openProfile()
    await app.tap(cell(app, '退出登录')!)
    expect(app.lastToast()?.title).toBe(message)
    expect(app.loading()).toBeNull()
    expect(app.stack()).toEqual(['pages/user-info/user-info'])
    expect(getStorageSync('token')).toBe('test-token')
  })
})
