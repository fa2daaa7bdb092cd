import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform'
import type { BootedApp } from '@/test/boot'
import { blankCarInfo } from '@/common/records/vehicle'
import {
  API,
  CAR_PICTURES,
  FILLED_CAR,
  INSURANCE_PICTURES,
  INSURANCE_TEXTS,
  UPLOAD,
  button,
  cell,
  cellValue,
  dateShown,
  fillInsuranceTexts,
  fillStepOne,
  formAround,
  openCarForm,
  pickDate,
  pickDriver,
  pickGrade,
  pickProvinces,
  pickType,
  posts,
  step,
  thumb,
  typeInto,
  typeShown,
  upload,
  uploadsAnswer,
} from '@/test/car-form'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const ADD = '/vehicle/auto/add'
const INSURANCE = '/vehicle/auto/updateInsurance/'
const FORM_KEYS = ['driverIdSelect', 'driverNameSelect', 'provinceValue', 'bizScpoeId', 'biztext']

const openAdd = () => openCarForm('/pages/car-add/car-add')

/** Adds answer the next ids; a held answer waits for `release`. */
function addsAnswer(...ids: number[]) {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  let holding = false
  server.use(
    http.post(API + ADD, async () => {
      if (holding) await held
      return HttpResponse.json({ code: 0, msg: 'ok', data: ids.shift() })
    }),
  )
  return { hold: () => (holding = true), release: () => release() }
}

beforeEach(formAround)

describe('step one', () => {
  it('loads the types once, shows every prompt, and checks in order before sending', async () => {
    const app = await openAdd()
    expect(sent.filter((r) => r.path === '/product/vehicleType/user/1')).toHaveLength(1)
    expect(typeShown(app)).toBe('请选择车型')
    expect(['档次', '关联司机', '支持线路'].map((t) => cellValue(app, t))).toEqual([
      '请选择档次',
      '请选择司机',
      '请选择线路',
    ])
    CAR_PICTURES.forEach((title) => expect(thumb(app, title)).toContain('card_cert'))

    const submit = () => app.tap(button(app, '添加车辆基本信息')!)
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, '请选择车型'],
      [() => pickType(app, '金途7+2座'), '请选择档次'],
      [() => pickGrade(app, 4), '请选择司机'],
      [() => pickDriver(app), '请选择线路'],
      // An empty list is no pick.
      [() => pickProvinces(app, [], ''), '请选择线路'],
      [() => pickProvinces(app, ['11'], '北京'), '请输入车牌号'],
      // A blank is content: nothing is trimmed.
      [() => typeInto(app, 'carNumber', ' '), '请输入车架号'],
      [() => typeInto(app, 'frameNumber', 'F'), '请输入发动机号'],
      [() => typeInto(app, 'engineNumber', 'E'), '请输入行驶证号'],
      [() => typeInto(app, 'vlicenceNumber', 'V'), '请输入行驶证发证机关'],
      [() => typeInto(app, 'vlicenceOrg', 'O'), '请选择行驶证发证时间'],
      [() => pickDate(app, 0, 1), '请选择行驶证年检到期时间'],
      [() => pickDate(app, 1, 2), '请输入运营证号'],
      [() => typeInto(app, 'bizNumber', 'B'), '请输入运营证发证机关'],
      [() => typeInto(app, 'bizOrg', 'O'), '请选择运营证发证时间'],
      [() => pickDate(app, 2, 3), '请选择运营证年审到期时间'],
      [() => pickDate(app, 3, 4), '请上传汽车正面图'],
      // A URL holding "card_cert" still counts as not uploaded.
      [() => upload(app, '车辆照片', 'https://cdn.test/card_cert-x.png'), '请上传汽车正面图'],
      [() => upload(app, '车辆照片', 'https://cdn.test/front.png'), '请上传行驶证图片'],
      [() => upload(app, '车辆行驶证', 'https://cdn.test/licence.png'), '请上传运营证图片'],
    ]
    for (const [act, message] of steps) {
      await act()
      await submit()
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 1500 })
    }
    expect(typeShown(app)).toBe('金途7+2座')
    expect(cellValue(app, '档次')).toBe('高三级型')
    expect(posts(ADD)).toEqual([])
    expect(sent.filter((r) => r.path === UPLOAD).map((r) => r.body.systemTag)).toEqual(
      Array(3).fill('vehicle'),
    )
  })

  it('a draft of the untouched form sends the blank record with `status` -1, without an indicator', async () => {
    const adds = addsAnswer(501)
    const app = await openAdd()
    adds.hold()
    await app.tap(button(app, '保存车辆为草稿')!)
    expect(app.loading()).toBeNull()
    // A second tap while the draft is out sends nothing more.
    await app.tap(button(app, '保存车辆为草稿')!)
    adds.release()
    await app.flush()
    const [draft] = posts(ADD)
    expect(posts(ADD)).toHaveLength(1)
    expect(draft.contentType).toContain('application/json')
    // Empty texts and dates, no type, grade, driver or provinces, the placeholder for each picture.
    expect(Object.entries(draft.body)).toEqual(Object.entries({ ...blankCarInfo(1), status: -1 }))
    expect(app.lastToast()?.title).toBe('保存草稿成功')
  })

  it('submits without `status` under "正在添加...", once however often tapped, then offers the insurance step', async () => {
    const adds = addsAnswer(501, 502)
    const app = await openAdd()
    await fillStepOne(app)
    // The reversed licence dates were only a warning, given when the second was picked.
    expect(app.toasts().filter((t) => t.title === '开始时间不能在结束时间之后')).toHaveLength(1)
    expect([0, 1].map((k) => dateShown(app, k))).toEqual(['2026-03-20', '2026-03-10'])

    adds.hold()
    await app.tap(button(app, '添加车辆基本信息')!)
    expect(app.loading()).toBe('正在添加...')
    await app.tap(button(app, '添加车辆基本信息')!)
    adds.release()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(posts(ADD).map((r) => Object.entries(r.body))).toEqual([Object.entries(FILLED_CAR)])
    expect(app.modal()).toMatchObject({
      title: '添加车辆成功',
      content: '是否继续为该车辆设置保险相关信息？',
    })

    // Declined: the vehicle stays added, the form stays as it was and may be sent again.
    await app.answerModal(false)
    expect(step(app).querySelector('.car-form-choice')).not.toBeNull()
    await app.tap(button(app, '添加车辆基本信息')!)
    expect(posts(ADD).map((r) => r.body)).toEqual([FILLED_CAR, FILLED_CAR])
    // Scrolled down to the buttons of step one; the insurance step opens at its top.
    const page = app.top().el.closest<HTMLElement>('.qx-screen')!
    page.scrollTop = 640
    expect(page.scrollTop).toBe(640)
    await app.answerModal(true)
    expect(page.scrollTop).toBe(0)
    expect([...step(app).querySelectorAll('input')].map((i) => i.name)).toEqual(
      INSURANCE_TEXTS.map(([n]) => n),
    )

    // The insurance goes to the newest vehicle.
    server.use(http.post(API + INSURANCE + ':id', () => HttpResponse.json({ code: 0, msg: 'ok' })))
    await fillInsuranceTexts(app)
    for (const title of INSURANCE_PICTURES) await upload(app, title, `https://cdn.test/${title}.png`)
    await app.tap(button(app, '确定')!)
    expect(posts(INSURANCE).map((r) => r.path)).toEqual([INSURANCE + '502'])
  })

  it('an add answering no id leaves no vehicle to insure: the insurance never goes to an earlier add', async () => {
    addsAnswer(501)
    server.use(
      http.post(API + INSURANCE + ':id', () => HttpResponse.json({ code: 0, msg: 'ok' })),
      http.post(API + INSURANCE, () => HttpResponse.json({ code: 1, msg: '该车辆不存在' })),
    )
    const app = await openAdd()
    await fillStepOne(app)
    await app.tap(button(app, '添加车辆基本信息')!)
    await app.answerModal(false)
    // The second add is accepted but names no vehicle.
    await app.tap(button(app, '添加车辆基本信息')!)
    await app.answerModal(true)
    await fillInsuranceTexts(app)
    for (const title of INSURANCE_PICTURES) await upload(app, title, `https://cdn.test/${title}.png`)
    await app.tap(button(app, '确定')!)
    expect(posts(ADD)).toHaveLength(2)
    expect(posts(INSURANCE).map((r) => r.path)).toEqual([INSURANCE])
    expect(app.lastToast()?.title).toBe('该车辆不存在')
  })

  it('"取消": declining goes back at once without a request; confirming saves a draft and goes back later', async () => {
    addsAnswer(501)
    let app = await openAdd()
    await app.tap(button(app, '取消')!)
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否保存车辆为草稿?' })
    await app.answerModal(false)
    expect(app.stack()).toEqual(['pages/car/car'])
    expect(posts(ADD)).toEqual([])

    app = await openAdd()
    await pickGrade(app, 0)
    await app.tap(button(app, '取消')!)
    await app.answerModal(true)
    expect(posts(ADD).map((r) => [r.body.autoClass, r.body.status])).toEqual([[1, -1]])
    await app.advance(1500)
    expect(app.stack()).toEqual(['pages/car/car'])
  })
})

describe('the hand-offs', () => {
  it('takes provinces on each show: a list (an empty one too) replaces the pick, "" keeps it', async () => {
    const app = await openAdd()
    await pickProvinces(app, ['11', '12'], '北京/天津')
    expect(cellValue(app, '支持线路')).toBe('北京/天津')
    await pickProvinces(app, '', '')
    expect(cellValue(app, '支持线路')).toBe('北京/天津')
    await pickProvinces(app, [], '')
    expect(cellValue(app, '支持线路')).toBe('请选择线路')
    await pickDriver(app)
    expect(cellValue(app, '关联司机')).toBe('刘师傅')
  })

  const LONG = 'x'.repeat(200_000)
  /** Opens the driver picker, leaves `keys` in storage and comes back without a pick. */
  async function handBack(app: BootedApp, keys: Record<string, unknown>) {
    await app.tap(cell(app, '关联司机'))
    for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
    await app.back()
    expect(app.top().route).toBe('pages/car-add/car-add')
  }
  it.each([
    ['an object as the driver id', { driverIdSelect: { $ne: null }, driverNameSelect: '刘师傅' }],
    ['a list as the driver id', { driverIdSelect: [305], driverNameSelect: '刘师傅' }],
    ['false as the driver id', { driverIdSelect: false, driverNameSelect: '刘师傅' }],
    ['a 200 KB driver id', { driverIdSelect: LONG, driverNameSelect: '刘师傅' }],
    ['an object as the driver name', { driverIdSelect: 305, driverNameSelect: { a: 1 } }],
    ['0 as the driver name', { driverIdSelect: 305, driverNameSelect: 0 }],
    ['an object as the provinces', { provinceValue: { $ne: null }, biztext: '北京' }],
    ['a list holding a list', { provinceValue: [['11']], biztext: '北京' }],
    ['a 200 KB text as the provinces', { provinceValue: LONG, biztext: '北京' }],
    ['0 as the provinces', { provinceValue: 0, biztext: '北京' }],
    ['a list as the province names', { provinceValue: ['11'], biztext: ['北京'] }],
    ['a 200 KB province name', { provinceValue: ['11'], biztext: LONG }],
  ])('junk in the keys is no pick: %s', async (_case, storage) => {
    addsAnswer(501)
    const app = await openAdd()
    await handBack(app, storage)
    expect(cellValue(app, '关联司机')).toBe('请选择司机')
    expect(cellValue(app, '支持线路')).toBe('请选择线路')
    await app.tap(button(app, '保存车辆为草稿')!)
    expect(posts(ADD).map((r) => [r.body.driverId, r.body.bizScopeId])).toEqual([[null, null]])
  })

  it('takes a pick whose id is a text or a number and whose name is a text', async () => {
    addsAnswer(501)
    const app = await openAdd()
    await handBack(app, {
      driverIdSelect: 'd-305',
      driverNameSelect: '刘师傅',
      provinceValue: '11,12',
      biztext: '北京/天津',
    })
    expect([cellValue(app, '关联司机'), cellValue(app, '支持线路')]).toEqual(['刘师傅', '北京/天津'])
    await app.tap(button(app, '保存车辆为草稿')!)
    expect(posts(ADD).map((r) => [r.body.driverId, r.body.bizScopeId])).toEqual([['d-305', '11,12']])
  })

  it('a driver picked in the form is gone once the insurance switches to the tab: no binding is offered', async () => {
    addsAnswer(501)
    server.use(http.post(API + INSURANCE + ':id', () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const app = await openAdd()
    await fillStepOne(app)
    await app.tap(button(app, '添加车辆基本信息')!)
    await app.answerModal(true)

    const save = () => app.tap(button(app, '确定')!)
    await save()
    expect(app.lastToast()?.title).toBe('请输入交强险承保公司')
    await fillInsuranceTexts(app)
    // Texts and dates of every policy come before any picture.
    await save()
    expect(app.lastToast()?.title).toBe('请上传交强险图片')
    for (const title of INSURANCE_PICTURES) await upload(app, title, `https://cdn.test/${title}.png`)
    await save()
    expect(app.loading()).toBeNull()
    expect(posts(INSURANCE).map((r) => Object.entries(r.body))).toEqual([
      Object.entries({
        userId: 1,
        compulsoryInsCom: '平安',
        compulsoryInsNo: 'JQ-1',
        compulsoryInsDate: '2026-03-01',
        compulsoryInsExp: '2026-03-28',
        compulsoryInsPic: 'https://cdn.test/交强险保单.png',
        commerceInsCom: '人保',
        commerceInsNo: 'SY-2',
        commerceInsDate: '2026-03-01',
        commerceInsExp: '2026-03-28',
        commerceInsPic: 'https://cdn.test/商业险保单.png',
        carrierInsCom: '太平洋',
        carrierInsNo: 'CY-3',
        carrierInsDate: '2026-03-01',
        carrierInsExp: '2026-03-28',
        carrierInsPic: 'https://cdn.test/承运人险保单.png',
      }),
    ])
    expect(app.lastToast()).toMatchObject({ title: '添加成功', duration: 3000 })
    await app.advance(1499)
    expect(app.top().route).toBe('pages/car-add/car-add')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/car/car'])
    expect(app.modal()).toBeNull()
    FORM_KEYS.forEach((key) => expect(getStorageSync(key)).toBe(''))
  })
})

describe('pictures', () => {
  it.each([
    ['a status other than 200', { status: 500 }, '上传失败（500）'],
    ['a code other than 0', { body: JSON.stringify({ code: 1, msg: '图片过大' }) }, '图片过大'],
    ['a body that is no envelope', { body: '<html>' }, '图片上传失败'],
  ])('an upload answering %s says so for 3000 ms and keeps the picture', async (_name, answer, message) => {
    const app = await openAdd()
    await upload(app, '车辆行驶证', 'https://cdn.test/first.png')
    uploadsAnswer(answer)
    await app.tap(cell(app, '车辆行驶证'))
    expect(app.lastToast()).toMatchObject({ title: message, duration: 3000 })
    expect(thumb(app, '车辆行驶证')).toBe('https://cdn.test/first.png')
  })
})
