import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { makePhoneCall, previewImage, setClipboardData } from '@/platform'
import type { DriverInfo } from '@/common/api'
import { API, cell, openOverDrivers, thumb } from '@/test/driver-form'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  makePhoneCall: vi.fn(),
  previewImage: vi.fn(),
  setClipboardData: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(makePhoneCall).mockReset()
  vi.mocked(previewImage).mockReset()
  vi.mocked(setClipboardData).mockReset().mockResolvedValue(true)
})

const FULL: DriverInfo = {
  userId: 310,
  avatar: 'https://cdn.test/a.png',
  nickname: '吴春梅',
  phone: '13600000310',
  idCardNo: '110101198901011009X',
  gender: 2,
  licenceType: 'B1,A1',
  licenceNo: '330120000009',
  address: '杭州市西湖区文三路10号',
  emergentName: '吴家属',
  emergentPhone: '13900000310',
  idCard1: 'https://cdn.test/1.png',
  idCard2: 'https://cdn.test/2.png',
  licence1: 'https://cdn.test/3.png',
  licence2: 'https://cdn.test/4.png',
  certification: 'https://cdn.test/5.png',
  entryDate: '2020-02-14',
  leaveDate: '2025-08-31',
  status: '3',
}

async function openInfo(record: Partial<DriverInfo>) {
  server.use(
    http.get(`${API}/vehicle/driver/:id`, () => HttpResponse.json({ code: 0, msg: 'ok', data: record })),
  )
  const app = await openOverDrivers('/pages/driver-info/driver-info?id=310')
  expect(sent.map((r) => r.path)).toEqual(['/vehicle/driver/310'])
  return app
}

/** Each text cell as "title=value". */
const texts = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-cell')]
    .filter((c) => !c.querySelector('img'))
    .map(
      (c) =>
        c.querySelector('.qv-cell-bd')!.textContent + '=' + c.querySelector('.qv-cell-value')!.textContent,
    )
const PICTURES = ['头像', '身份证正面', '身份证反面', '驾驶证正本', '驾驶证副本', '从业资格证']

describe('the cells', () => {
  it('show the record as sent, the departure date with status 3', async () => {
    const app = await openInfo(FULL)
    expect(texts(app)).toEqual([
      '姓名=吴春梅',
      '性别=女',
      '手机号=13600000310',
      '身份证号=110101198901011009X',
      '准驾车型=B1,A1',
      '驾驶证号=330120000009',
      '居住地址=杭州市西湖区文三路10号',
      '紧急联系人=吴家属',
      '紧急联系电话=13900000310',
      '状态=离职',
      '入职日期=2020-02-14',
      '离职日期=2025-08-31',
    ])
    expect(PICTURES.map((t) => thumb(app, t))).toEqual([
      FULL.avatar,
      FULL.idCard1,
      FULL.idCard2,
      FULL.licence1,
      FULL.licence2,
      FULL.certification,
    ])
    await app.tap(cell(app, '驾驶证正本'))
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls: [FULL.licence1], current: FULL.licence1 }]])
  })

  it('an empty record: "" for name and phone, "未知", "暂无" elsewhere, default pictures, no status', async () => {
    const app = await openInfo({ userId: 310, nickname: '', gender: '0' })
    expect(texts(app)).toEqual([
      '姓名=',
      '性别=未知',
      '手机号=',
      '身份证号=暂无',
      '准驾车型=暂无',
      '驾驶证号=暂无',
      '居住地址=暂无',
      '紧急联系人=暂无',
      '紧急联系电话=暂无',
      '入职日期=暂无',
    ])
    expect(thumb(app, '头像')).toContain('head_default')
    for (const t of PICTURES.slice(1)) expect(thumb(app, t)).toContain('card_cert')
    for (const t of [...PICTURES, '手机号', '身份证号']) await app.tap(cell(app, t))
    expect(previewImage).not.toHaveBeenCalled()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(app.toasts()).toEqual([])
  })

  it.each([
    [{ status: 3, leaveDate: null }, ['状态=离职', '入职日期=2020-02-14', '离职日期=暂无']],
    [{ status: 2, leaveDate: '2025-08-31' }, ['状态=休假', '入职日期=2020-02-14']],
    [{ status: 7 }, ['入职日期=2020-02-14']],
    [{ status: undefined }, ['入职日期=2020-02-14']],
  ])('status and dates of %o', async (over, lines) => {
    const app = await openInfo({ ...FULL, ...over })
    expect(texts(app).slice(9)).toEqual(lines)
  })
})

describe('the numbers', () => {
  it('the phone is copied, "复制成功" shown and dialled at once; the ID number only copied', async () => {
    const app = await openInfo(FULL)
    await app.tap(cell(app, '手机号'))
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[{ data: FULL.phone }]])
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'none', duration: 3000 })
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: FULL.phone }]])
    await app.tap(cell(app, '身份证号'))
    expect(vi.mocked(setClipboardData).mock.calls[1]).toEqual([{ data: FULL.idCardNo }])
    expect(app.toasts()).toHaveLength(2)
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('a failed copy shows nothing and dials nothing', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(false)
    const app = await openInfo(FULL)
    await app.tap(cell(app, '手机号'))
    await app.tap(cell(app, '身份证号'))
    expect(app.toasts()).toEqual([])
    expect(makePhoneCall).not.toHaveBeenCalled()
  })
})
