import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sent } from '@/test/server'
import { getStorageSync } from '@/platform'
import {
  FILLED_CAR,
  STORED_CAR as STORED,
  carSavesAnswer as savesAnswer,
  storedCar as stored,
  INSURANCE_PICTURES,
  INSURANCE_TEXTS,
  TYPES_PATH,
  button,
  buttons,
  cellValue,
  dateShown,
  formAround,
  gets,
  openCarForm,
  pickGrade,
  pickProvinces,
  pickType,
  posts,
  step,
  thumb,
  typeInto,
  typeShown,
} from '@/test/car-form'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const DETAIL = '/vehicle/auto/7'
const UPDATE = '/vehicle/auto/update/'
const INSURANCE = '/vehicle/auto/updateInsurance/'

const openEdit = () => openCarForm('/pages/car-edit/car-edit?id=7')
const inputValue = (name: string) =>
  (document.querySelector(`input[name=${name}]`) as HTMLInputElement | null)?.value

beforeEach(formAround)

describe('the edit form', () => {
  it('asks for the vehicle once, then the types, and shows the record with its dates cut to the day', async () => {
    stored(STORED)
    const app = await openEdit()
    expect(sent.filter((r) => r.method === 'GET' && r.path !== '/vehicle/autos').map((r) => r.path)).toEqual([
      DETAIL,
      TYPES_PATH,
    ])
    expect(typeShown(app)).toBe('金途7+2座')
    expect([cellValue(app, '档次'), cellValue(app, '关联司机'), cellValue(app, '支持线路')]).toEqual([
      '中级型',
      '刘师傅',
      '北京/天津',
    ])
    expect([0, 1, 2, 3].map((k) => dateShown(app, k))).toEqual([
      '2026-03-20',
      '2026-03-10',
      '2026-03-11',
      '2026-03-21',
    ])
    expect(inputValue('carNumber')).toBe('京A12345')
    expect(thumb(app, '车辆照片')).toBe('https://cdn.test/车辆照片.png')
    // Seeded, so that the province picker opens with these ticked.
    expect([
      getStorageSync('provinceValue'),
      getStorageSync('biztext'),
      getStorageSync('bizScpoeId'),
    ]).toEqual([['11', '12'], '北京/天津', ''])
  })

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    [1, false],
  ])('a vehicle of status %j offers "保存草稿": %s', async (status, offered) => {
    stored({ ...STORED, status })
    const app = await openEdit()
    expect(buttons(app)).toEqual(
      offered ? ['提交基本信息', '保存草稿', '修改保险信息'] : ['提交基本信息', '修改保险信息'],
    )
  })

  it('a record that does not load leaves the form empty, asks for no types and offers no draft', async () => {
    stored({ code: 500, msg: '该车辆不存在' })
    const app = await openEdit()
    expect(app.lastToast()?.title).toBe('该车辆不存在')
    expect(gets(TYPES_PATH)).toEqual([])
    expect(buttons(app)).toEqual(['提交基本信息', '修改保险信息'])
    await app.tap(button(app, '提交基本信息')!)
    expect(app.lastToast()?.title).toBe('请选择车型')
  })

  it('an unknown type, a missing photo and names left out: prompts shown, the ids still pass their checks', async () => {
    stored({ ...STORED, typeId: 9, autoClass: 6, photo: '', driverNickName: '', bizScopeName: null })
    const app = await openEdit()
    expect(typeShown(app)).toBe('请选择车型')
    expect(cellValue(app, '档次')).toBe('请选择档次')
    expect([cellValue(app, '关联司机'), cellValue(app, '支持线路')]).toEqual(['请选择司机', '请选择线路'])
    const submit = () => app.tap(button(app, '提交基本信息')!)
    await submit()
    expect(app.lastToast()?.title).toBe('请选择车型')
    await pickType(app, '金途7+2座')
    await submit()
    expect(app.lastToast()?.title).toBe('请选择档次')
    // The driver and the provinces are held without names; the missing photo is asked for.
    await pickGrade(app, 0)
    await submit()
    expect(app.lastToast()?.title).toBe('请上传汽车正面图')
    expect(thumb(app, '车辆照片')).toContain('card_cert')
  })

  it('submits with `status` 0 whatever the vehicle was; the answer’s id, when it has one, is the insurance’s', async () => {
    stored(STORED)
    savesAnswer(null)
    const app = await openEdit()
    await typeInto(app, 'carNumber', '京B54321')
    // Provinces picked anew replace the stored ones.
    await pickProvinces(app, ['31'], '上海')
    await app.tap(button(app, '提交基本信息')!)
    expect(app.loading()).toBeNull()
    expect(posts(UPDATE).map((r) => [r.path, Object.entries(r.body)])).toEqual([
      [
        UPDATE + '7',
        Object.entries({ ...FILLED_CAR, typeId: '101', number: '京B54321', bizScopeId: ['31'], status: 0 }),
      ],
    ])
    expect(app.modal()).toMatchObject({
      title: '添加车辆成功',
      content: '是否继续为该车辆设置保险相关信息？',
    })
    // Declined, a further submit sends another update; this one answers an id.
    await app.answerModal(false)
    savesAnswer(70)
    await app.tap(button(app, '提交基本信息')!)
    expect(posts(UPDATE)).toHaveLength(2)
    await app.answerModal(true)
    await app.tap(button(app, '确定')!)
    expect(posts(INSURANCE).map((r) => r.path)).toEqual([INSURANCE + '70'])
  })

  it('an update answering no id keeps the route’s for the insurance', async () => {
    stored(STORED)
    savesAnswer('')
    const app = await openEdit()
    await app.tap(button(app, '提交基本信息')!)
    await app.answerModal(true)
    await app.tap(button(app, '确定')!)
    expect(posts(INSURANCE).map((r) => r.path)).toEqual([INSURANCE + '7'])
  })

  it('a draft is saved again as a draft, without an indicator; the hand-offs are cleared once it returns', async () => {
    stored({ ...STORED, status: -1 })
    savesAnswer()
    const app = await openEdit()
    await app.tap(button(app, '保存草稿')!)
    expect(app.loading()).toBeNull()
    expect(posts(UPDATE).map((r) => r.body.status)).toEqual([-1])
    expect(app.lastToast()?.title).toBe('保存草稿成功')
    await app.advance(1500)
    expect(getStorageSync('provinceValue')).toBe('')
  })

  it('"修改保险信息" shows the stored policies at once; each number edits its own policy', async () => {
    stored(STORED)
    savesAnswer()
    const app = await openEdit()
    await app.tap(button(app, '修改保险信息')!)
    expect(posts(UPDATE)).toEqual([])
    expect(INSURANCE_TEXTS.map(([name]) => inputValue(name))).toEqual(
      INSURANCE_TEXTS.map(([, value]) => value),
    )
    expect([0, 1].map((k) => dateShown(app, k))).toEqual(['2026-03-01', '2026-03-28'])
    INSURANCE_PICTURES.forEach((title) => expect(thumb(app, title)).toContain('cdn.test'))
    expect(step(app).classList.contains('car-form-insurance')).toBe(true)

    await typeInto(app, 'carrierInsNo', 'CY-9')
    await app.tap(button(app, '确定')!)
    expect(app.loading()).toBeNull()
    const [saved] = posts(INSURANCE)
    expect(saved.path).toBe(INSURANCE + '7')
    expect([saved.body.commerceInsNo, saved.body.carrierInsNo, saved.body.compulsoryInsDate]).toEqual([
      'SY-2',
      'CY-9',
      '2026-03-01',
    ])
    expect(app.lastToast()?.title).toBe('添加成功')
  })
})
