import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { ROWS, fillCert as fill, openCertForm as openForm, row } from '@/test/cert-form'
import { sent, server } from '@/test/server'
import { chooseImage, registerLocalFile } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const API = 'https://api.test'
const UPLOAD = '/common/upload/picUpload'
const SUBMIT = '/user/autoCompanyCert/submit'
const PICTURE = 'blob:local/document'

/** Each upload answers the next URL of the list. */
function uploadsAnswer(...urls: string[]) {
  server.use(
    http.post(API + UPLOAD, () => {
      const data = urls.shift()
      return new HttpResponse(JSON.stringify({ code: 0, msg: 'ok', data }))
    }),
  )
}

const thumb = (app: BootedApp, title: string) => row(app, title).querySelector('img')?.getAttribute('src')
const submits = () => sent.filter((r) => r.path === SUBMIT)

beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICTURE)
  registerLocalFile(PICTURE, new File([new Uint8Array([7, 7])], 'doc.png', { type: 'image/png' }))
})

describe('certification submission', () => {
  it('checks in order, one message at a time, and sends nothing until all pass', async () => {
    const app = await openForm()
    ROWS.forEach((title) => expect(thumb(app, title)).toContain('card_cert'))
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入企业名称'],
      // Blanks are a name: nothing is trimmed.
      [() => app.type('input[placeholder="请输入企业名称"]', '   '), '请上传营业执照'],
      // A picture whose URL holds "card_cert" still counts as not uploaded.
      [
        () => (uploadsAnswer('https://cdn.test/card_cert-scan.png'), app.tap(row(app, ROWS[0]))),
        '请上传营业执照',
      ],
      [() => (uploadsAnswer('https://cdn.test/licence.png'), app.tap(row(app, ROWS[0]))), '请上传法人身份证'],
      [() => (uploadsAnswer('https://cdn.test/id.png'), app.tap(row(app, ROWS[1]))), '请上传公司开户行图片'],
      [
        () => (uploadsAnswer('https://cdn.test/bank.png'), app.tap(row(app, ROWS[2]))),
        '请上传道路运输许可证',
      ],
      [
        () => (uploadsAnswer('https://cdn.test/road.png'), app.tap(row(app, ROWS[3]))),
        '请上传安全标准化认证图片',
      ],
    ]
    for (const [act, message] of steps) {
      await act()
      await app.tap({ text: '提交认证' })
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 1500 })
    }
    expect(thumb(app, ROWS[0])).toBe('https://cdn.test/licence.png')
    expect(submits()).toEqual([])
    expect(sent.filter((r) => r.path === UPLOAD).map((r) => r.body.systemTag)).toEqual(Array(5).fill('cert'))
  })

  it('sends the name as typed with the five URLs', async () => {
    server.use(http.post(API + SUBMIT, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openForm()
    await fill(app, ' 畅行客运 ')
    await app.tap({ text: '提交认证' })
    expect(submits().map((r) => r.body)).toEqual([
      {
        userId: '1',
        company: ' 畅行客运 ',
        licence: 'https://cdn.test/doc-1.png',
        idCard: 'https://cdn.test/doc-2.png',
        bank: 'https://cdn.test/doc-3.png',
        transportLicence: 'https://cdn.test/doc-4.png',
        safeLicence: 'https://cdn.test/doc-5.png',
      },
    ])
    expect(app.lastToast()?.title).toBe('提交认证成功')
  })

  it('a screen left before its return is not followed by a second step back', async () => {
    server.use(http.post(API + SUBMIT, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openForm()
    await fill(app, '畅行客运')
    await app.tap({ text: '提交认证' })
    await app.back()
    expect(app.stack()).toEqual(['pages/user-info/user-info', 'pages/cert-info/cert-info'])
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/user-info/user-info', 'pages/cert-info/cert-info'])
  })

  it('ignores taps while its submission is out; a refusal keeps the form for another try', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + SUBMIT, async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '认证审核中，请勿重复提交' })
      }),
    )
    const app = await openForm()
    await fill(app, '畅行客运')
    const first = app.tap({ text: '提交认证' })
    await vi.waitFor(() => expect(submits()).toHaveLength(1))
    await app.tap({ text: '提交认证' })
    release()
    await first
    await app.flush()
    expect(submits()).toHaveLength(1)
    expect(app.lastToast()?.title).toBe('认证审核中，请勿重复提交')
    expect(thumb(app, ROWS[4])).toBe('https://cdn.test/doc-5.png')

    server.use(http.post(API + SUBMIT, () => HttpResponse.json({ code: 0, msg: 'ok' })))
    await app.tap({ text: '提交认证' })
    expect(submits()).toHaveLength(2)
    expect(app.lastToast()?.title).toBe('提交认证成功')
  })

  it('a refused upload shows its message and the row keeps the placeholder', async () => {
    server.use(
      http.post(API + UPLOAD, () => new HttpResponse(JSON.stringify({ code: 1, msg: '仅支持图片文件' }))),
    )
    const app = await openForm()
    await app.tap(row(app, ROWS[2]))
    expect(app.lastToast()).toMatchObject({ title: '仅支持图片文件', duration: 3000 })
    expect(thumb(app, ROWS[2])).toContain('card_cert')
  })
})
