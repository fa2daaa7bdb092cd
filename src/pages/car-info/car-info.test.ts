import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { server } from '@/test/server'
import { openAt } from '@/test/open-at'
import { previewImage } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  previewImage: vi.fn(),
}))
beforeEach(() => {
  vi.mocked(previewImage).mockReset()
})

const API = 'https://api.test'
const SCREEN = '/pages/car-info/car-info?id=7'
const TYPES = [
  { id: 101, brand: '金途', seatAmount: 7 },
  { id: 102, brand: '远航', seatAmount: 17 },
]
const CAR = {
  id: 7,
  brand: '远航',
  typeId: '102',
  autoClass: 2,
  number: '京A12345',
  frameNumber: 'LFV123',
  engineNumber: 'E998',
  status: 0,
  driverNickName: '张师傅',
  bizScopeName: '北京/河北',
  price: 900,
  halfPrice: 0,
  photo: '/uploads/front.png',
  vlicenceNumber: 'XS-1',
  vlicenceOrg: '北京交管',
  vlicenceDate: '2024-03-01 10:20:00',
  vlicenceExp: '2026-03-01',
  vlicencePicture: '',
  bizNumber: 'YY-1',
  bizOrg: '',
  bizDate: '2024-04-01',
  bizExp: null,
  bizPicture: '/static/card_cert.png',
  compulsoryInsCom: '平安',
  compulsoryInsNo: 'JQ-1',
  compulsoryInsDate: '2025-01-01',
  compulsoryInsExp: '2026-01-01',
  compulsoryInsPic: '/uploads/jq.png',
  commerceInsCom: '人保',
}

/** Answers the vehicle and the type list, each after its own gate when one is given. */
function backend(
  car: object,
  types: object = { code: 0, data: TYPES },
  gates: Record<string, Promise<void>> = {},
) {
  server.use(
    http.get(API + '/vehicle/auto/:id', async () => {
      await gates.car
      return HttpResponse.json(car)
    }),
    http.get(API + '/product/vehicleType/user/:id', async () => {
      await gates.types
      return HttpResponse.json(types)
    }),
  )
}
const gate = () => {
  let open = () => {}
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

/** The rows as title and value (a picture row: "[picture]" or "[none]"). */
const rows = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-cell')].map((c) => {
    const title = c.querySelector('.qv-cell-bd')?.textContent
    const thumb = c.querySelector('.qv-cell-thumb')
    return [title, thumb ? '[picture]' : c.querySelector('.qv-cell-value')?.textContent]
  })
const valueOf = (app: BootedApp, title: string) => rows(app).find((r) => r[0] === title)?.[1]
const titles = (app: BootedApp) => rows(app).map((r) => r[0])

describe('the rows', () => {
  it('show the vehicle as it comes: "暂无" for absent, empty and 0, dates uncut, seats from its type', async () => {
    backend({ code: 0, data: CAR })
    const app = await openAt(SCREEN)
    expect(rows(app).slice(0, 17)).toEqual([
      ['品牌', '远航'],
      ['座位数', '17+2座'],
      ['档次', '中级型'],
      ['车牌号', '京A12345'],
      ['车架号', 'LFV123'],
      ['发动机号', 'E998'],
      ['车辆状态', '待命'],
      ['司机姓名', '张师傅'],
      ['支持线路', '北京/河北'],
      ['日租价格', '900'],
      ['半天价格', '暂无'],
      ['车辆正面照', '[picture]'],
      ['行驶证号', 'XS-1'],
      ['发证机关', '北京交管'],
      ['发证日期', '2024-03-01 10:20:00'],
      ['年检日期', '2026-03-01'],
      ['行驶证图片', ''],
    ])
    expect(rows(app).slice(17)).toEqual([
      ['运营证号', 'YY-1'],
      ['发证机关', '暂无'],
      ['发证日期', '2024-04-01'],
      ['年检日期', '暂无'],
      ['运营证图片', '[picture]'],
      ['交强险承保公司', '平安'],
      ['保险单号', 'JQ-1'],
      ['购买时间', '2025-01-01'],
      ['到期日期', '2026-01-01'],
      ['保单图', '[picture]'],
      ['商业险承保公司', '人保'],
      ['保险单号', '暂无'],
      ['购买时间', '暂无'],
      ['到期日期', '暂无'],
      ['保单图', ''],
      ['承运人险承保公司', '暂无'],
      ['保险单号', '暂无'],
      ['购买时间', '暂无'],
      ['到期日期', '暂无'],
      ['保单图', ''],
    ])
  })

  it.each([
    [0, '待命'],
    [1, '锁定'],
    ['2', '维修'],
    [3, '执行'],
    ['3', '执行'],
    [-1, undefined],
    [5, undefined],
    [7, undefined],
    ['', undefined],
  ])('status %j: "车辆状态" %s', async (status, text) => {
    backend({ code: 0, data: { ...CAR, status } })
    const app = await openAt(SCREEN)
    expect(valueOf(app, '车辆状态')).toBe(text)
  })

  it.each([
    [1, '普通型'],
    ['2', '中级型'],
    [3, '高一级型'],
    [4, '高二级型'],
    [5, '高三级型'],
    [6, undefined],
    [0, undefined],
    ['', undefined],
  ])('grade %j: "档次" %s', async (autoClass, text) => {
    backend({ code: 0, data: { ...CAR, autoClass } })
    const app = await openAt(SCREEN)
    expect(valueOf(app, '档次')).toBe(text)
  })

  it.each([
    ['a type id that matches no type', { typeId: 999 }, { code: 0, data: TYPES }, '暂无'],
    ['a draft without a type', { typeId: '' }, { code: 0, data: TYPES }, '暂无'],
    ['a type of 0 seats', { typeId: 101 }, { code: 0, data: [{ id: '101', seatAmount: 0 }] }, '暂无'],
    ['a failed type list', {}, { code: 500, msg: '车型加载失败' }, '暂无'],
  ])('%s: "座位数" %s', async (_name, over, types, seats) => {
    backend({ code: 0, data: { ...CAR, ...over } }, types)
    const app = await openAt(SCREEN)
    expect(valueOf(app, '座位数')).toBe(seats)
    expect(valueOf(app, '车牌号')).toBe('京A12345')
  })
})

describe('the two loads', () => {
  it.each([
    ['the type list first', ['types', 'car']],
    ['the vehicle first', ['car', 'types']],
  ])('%s: one indicator, hidden by the first answer; seats once both are in', async (_name, order) => {
    const gates = { car: gate(), types: gate() } as Record<string, ReturnType<typeof gate>>
    backend({ code: 0, data: CAR }, undefined, { car: gates.car.shut, types: gates.types.shut })
    const app = await openAt(SCREEN)
    expect(app.loading()).toBe('加载中')
    gates[order[0]].open()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(valueOf(app, '座位数')).toBe('暂无')
    gates[order[1]].open()
    await app.flush()
    expect(valueOf(app, '座位数')).toBe('17+2座')
  })

  it.each([
    ['a refused vehicle', { code: 500, msg: '车辆不存在' }, '车辆不存在'],
    ['a success without a record', { code: 0 }, undefined],
  ])('%s: every text row "暂无", no grade or status row, no thumbnails', async (_name, car, message) => {
    backend(car)
    const app = await openAt(SCREEN)
    if (message) expect(app.lastToast()?.title).toBe(message)
    expect(titles(app)).not.toContain('档次')
    expect(titles(app)).not.toContain('车辆状态')
    const values = rows(app).map((r) => r[1])
    expect(values.filter((v) => v !== '暂无' && v !== '')).toEqual([])
    expect(values.filter((v) => v === '')).toHaveLength(6)
  })
})

describe('pictures', () => {
  it("a tap previews the row's picture, the placeholder included; an empty one previews nothing", async () => {
    backend({ code: 0, data: CAR })
    const app = await openAt(SCREEN)
    const cell = (title: string) =>
      [...app.top().el.querySelectorAll('.qv-cell')].find((c) => c.textContent?.includes(title))!
    await app.tap(cell('车辆正面照'))
    await app.tap(cell('运营证图片'))
    await app.tap(cell('行驶证图片'))
    expect(vi.mocked(previewImage).mock.calls.map((c) => c[0].urls)).toEqual([
      ['/uploads/front.png'],
      ['/static/card_cert.png'],
    ])
  })
})
