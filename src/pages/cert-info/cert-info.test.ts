import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { previewImage } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  previewImage: vi.fn(),
}))

const API = 'https://api.test'
const CERT = '/user/autoCompanyCert/1'
const PICTURE_ROWS = ['营业执照', '法人身份证', '开户行图片', '道路运输许可证', '安全标准化认证']

const certRecord = (over: Record<string, unknown> = {}) => ({
  company: '畅行客运有限公司',
  certStatus: 0,
  createTime: '2025-03-18 10:24:00',
  licence: 'https://cdn.test/licence.png',
  idCard: 'https://cdn.test/id.png',
  bank: 'https://cdn.test/bank.png',
  transportLicence: 'https://cdn.test/road.png',
  safeLicence: 'https://cdn.test/safe.png',
  comment: '',
  ...over,
})

async function openDetails(answer: () => Response) {
  server.use(http.get(API + CERT, answer))
  const app = await bootApp({ signedIn: true, url: '/pages/cert-info/cert-info' })
  expect(app.top().route).toBe('pages/cert-info/cert-info')
  return app
}
const showing = (data: unknown) => openDetails(() => HttpResponse.json({ code: 0, msg: 'ok', data }))

const rows = (app: BootedApp) =>
  [...app.top().el.querySelectorAll<HTMLElement>('.qv-cell')].map((r) => ({
    el: r,
    title: r.querySelector('.qv-cell-bd')?.textContent,
    value: r.querySelector('.qv-cell-value')?.textContent ?? null,
    color: r.querySelector<HTMLElement>('.qv-cell-value')?.style.color.toLowerCase() ?? '',
    picture: r.querySelector('img')?.getAttribute('src') ?? null,
  }))
const row = (app: BootedApp, title: string) => rows(app).find((r) => r.title === title)

beforeEach(() => {
  vi.mocked(previewImage).mockReset()
})

describe('certification details', () => {
  it.each([
    ['0', 0, '未审', '#3279e4'],
    ['1', 1, '已认证', '#07c160'],
    ['2', 2, '认证失败', '#ff4f4f'],
    ['"2" as text', '2', '认证失败', '#ff4f4f'],
    ['5', 5, null, null],
  ])('status %s', async (_name, certStatus, text, color) => {
    const app = await showing(certRecord({ certStatus }))
    const status = row(app, '认证状态')
    if (text === null) expect(status).toBeUndefined()
    else expect(status).toMatchObject({ value: text, color })
    expect(row(app, '申请时间')?.value).toBe('2025-03-18 10:24:00')
    const titles = rows(app).map((r) => r.title)
    expect(titles.includes('重新认证')).toBe(text === '认证失败')
    if (text === '认证失败') expect(titles.at(-1)).toBe('重新认证')
  })

  it('after a failed review shows the remark, and "重新认证" opens the submission', async () => {
    server.use(http.post(API + '/user/autoCompanyCert/submit', () => HttpResponse.json({ code: 0 })))
    const app = await showing(certRecord({ certStatus: 2, comment: '营业执照不清晰' }))
    expect(rows(app).map((r) => r.title)).toEqual([
      '公司名称',
      '认证状态',
      '申请时间',
      ...PICTURE_ROWS,
      '备注',
      '重新认证',
    ])
    expect(row(app, '公司名称')?.value).toBe('畅行客运有限公司')
    expect(row(app, '备注')?.value).toBe('营业执照不清晰')
    await app.tap(row(app, '重新认证')!.el)
    expect(app.stack()).toEqual(['pages/cert-info/cert-info', 'pages/register-cert/register-cert'])
    // Loaded once: coming back shows the record as first loaded.
    await app.back()
    expect(sent.filter((r) => r.path === CERT)).toHaveLength(1)
    expect(row(app, '认证状态')?.value).toBe('认证失败')
  })

  it('an empty picture shows "暂未上传" and previews nothing; a picture previews itself', async () => {
    const app = await showing(certRecord({ bank: '', safeLicence: undefined }))
    for (const title of ['开户行图片', '安全标准化认证']) {
      expect(row(app, title)).toMatchObject({ value: '暂未上传', picture: null })
      await app.tap(row(app, title)!.el)
    }
    expect(previewImage).not.toHaveBeenCalled()
    expect(row(app, '营业执照')?.picture).toBe('https://cdn.test/licence.png')
    await app.tap(row(app, '法人身份证')!.el)
    expect(vi.mocked(previewImage).mock.calls).toEqual([
      [{ urls: ['https://cdn.test/id.png'], current: 'https://cdn.test/id.png' }],
    ])
    expect(row(app, '备注')).toBeUndefined()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '无权查看该认证' }), '无权查看该认证'],
    ['no answer', () => HttpResponse.error(), '加载失败'],
    ['an answer without a record', () => HttpResponse.json({ code: 0, msg: 'ok', data: null }), undefined],
  ])('after %s stays empty: no name, time, status, remark or "重新认证"', async (_name, answer, message) => {
    const app = await openDetails(answer)
    expect(app.lastToast()?.title).toBe(message)
    expect(rows(app).map((r) => [r.title, r.value])).toEqual([
      ['公司名称', ''],
      ['申请时间', ''],
      ...PICTURE_ROWS.map((t) => [t, '暂未上传']),
    ])
  })
})
