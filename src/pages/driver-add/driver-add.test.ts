import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { chooseImage, registerLocalFile } from '@/platform'
import {
  API,
  NEW_DRIVER,
  PICTURES,
  fillNewDriver,
  UPDATE_FIELDS,
  UPLOAD,
  openOverDrivers,
  licenceRow,
  pickGender,
  pickToday,
  thumb,
  tick,
  type,
  upload,
} from '@/test/driver-form'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const ADD = '/vehicle/driver/add'
const openForm = () => openOverDrivers('/pages/driver-add/driver-add')
const PICTURE = 'blob:local/driver'

const save = (app: BootedApp) => app.tap({ text: '添加司机' })
const adds = () => sent.filter((r) => r.path === ADD)

const TYPED = NEW_DRIVER
const fill = fillNewDriver

beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICTURE)
  registerLocalFile(PICTURE, new File([new Uint8Array([7, 7])], 'd.png', { type: 'image/png' }))
})

describe('the checks', () => {
  it('run in order, one message at a time, both ID forms included, and send nothing until all pass', async () => {
    const app = await openForm()
    PICTURES.forEach((title) => expect(thumb(app, title)).toContain('card_cert'))
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, '请上传头像'],
      [() => upload(app, '司机头像', 'https://cdn.test/a.png'), '请输入正确的手机号'],
      [() => type(app, 'phone', '12912345678'), '请输入正确的手机号'],
      [() => type(app, 'phone', '1391234567'), '请输入正确的手机号'],
      [() => type(app, 'phone', '13912345678'), '请输入姓名'],
      [() => type(app, 'nickname', '  '), '请输入密码'],
      [() => type(app, 'password', 'p'), '请输入有效的身份证号'],
      [() => type(app, 'idCardNo', '11010119900101123x'), '请输入有效的身份证号'],
      [() => type(app, 'idCardNo', '11010119900101123'), '请输入有效的身份证号'],
      [() => type(app, 'idCardNo', '110101901331123'), '请输入有效的身份证号'],
      [() => type(app, 'idCardNo', '110101901231123'), '请选择性别'],
      [() => pickGender(app, '男'), '请选择准驾车型'],
      [() => tick(app, ['C1']), '请输入驾驶证号'],
      [() => type(app, 'licenceNo', 'L1'), '请输入地址'],
      [() => type(app, 'address', 'A'), '请选择入职日期'],
      [() => pickToday(app), '请输入紧急联系人'],
      [() => type(app, 'emergentName', 'E'), '请输入正确的紧急联系人电话'],
      [() => type(app, 'emergentPhone', '02188886666'), '请输入正确的紧急联系人电话'],
      [() => type(app, 'emergentPhone', '13800001111'), '请上传身份证正面照'],
      [() => upload(app, '身份证正面', 'https://cdn.test/1.png'), '请上传身份证反面照'],
      [() => upload(app, '身份证反面', 'https://cdn.test/card_cert.png'), '请上传身份证反面照'],
      [() => upload(app, '身份证反面', 'https://cdn.test/2.png'), '请上传驾驶证正本照'],
      [() => upload(app, '驾驶证正本', 'https://cdn.test/3.png'), '请上传驾驶证副本照'],
      [() => upload(app, '驾驶证副本', 'https://cdn.test/4.png'), '请上传从业资格证正面照'],
    ]
    for (const [act, message] of steps) {
      await act()
      await save(app)
      expect(app.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 1500 })
    }
    expect(adds()).toEqual([])
    expect(sent.filter((r) => r.path === UPLOAD).map((r) => r.body.systemTag)).toEqual(
      Array(6).fill('vehicle'),
    )
  })
})

describe('the licence classes', () => {
  it('show as ticked, joined by ","; unticking all brings back the placeholder; cancel keeps the ticks', async () => {
    const app = await openForm()
    await tick(app, ['B2', 'A1'])
    expect(licenceRow(app)).toBe('A1,B2')
    await tick(app, ['A1', 'B2'])
    expect(licenceRow(app)).toBe('请选择准驾车型')
    await tick(app, ['C1'], '取消')
    expect(licenceRow(app)).toBe('C1')
  })
})

describe('the save', () => {
  it('sends the JSON body in order, once however often tapped', async () => {
    server.use(http.post(API + ADD, () => HttpResponse.json({ code: 0, msg: 'ok', data: 900 })))
    const app = await openForm()
    await fill(app)
    await save(app)
    const [request] = adds()
    expect(request.contentType).toContain('application/json')
    // The update body's fields, with the login after the name.
    expect(Object.keys(request.body)).toEqual([
      ...UPDATE_FIELDS.slice(0, 3),
      'phone',
      'password',
      ...UPDATE_FIELDS.slice(3),
    ])
    expect(request.body).toEqual({
      autoCompanyUserId: 1,
      ...TYPED,
      gender: '2',
      licenceType: 'A1,B2',
      avatar: 'https://cdn.test/p1.png',
      idCard1: 'https://cdn.test/p2.png',
      idCard2: 'https://cdn.test/p3.png',
      licence1: 'https://cdn.test/p4.png',
      licence2: 'https://cdn.test/p5.png',
      certification: 'https://cdn.test/p6.png',
      entryDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    expect(app.lastToast()?.title).toBe('添加成功')
    // Tapped again while it waits to return.
    await save(app)
    expect(adds()).toHaveLength(1)
  })

  it('a refused save shows why, hides the indicator and sends the same body again', async () => {
    server.use(http.post(API + ADD, () => HttpResponse.json({ code: 1, msg: '该手机号已被使用' })))
    const app = await openForm()
    await fill(app)
    await save(app)
    expect(app.lastToast()?.title).toBe('该手机号已被使用')
    expect(app.loading()).toBeNull()
    await save(app)
    expect(adds()).toHaveLength(2)
    expect(adds()[1].body).toEqual(adds()[0].body)
    expect(app.top().route).toBe('pages/driver-add/driver-add')
  })
})

describe('an upload', () => {
  it.each([
    ['refused with code 1', { body: '{"code":1,"msg":"图片太大"}' }, '图片太大'],
    ['answered with status 500', { status: 500 }, '上传失败（500）'],
    ['answered with no envelope', { body: '<html>bad gateway</html>' }, '图片上传失败'],
  ])('%s says so for 3000 ms and leaves the picture as it was', async (_what, answer, message) => {
    const app = await openForm()
    await upload(app, '驾驶证正本', 'https://cdn.test/first.png')
    await upload(app, '驾驶证正本', answer)
    expect(app.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 3000 })
    expect(thumb(app, '驾驶证正本')).toBe('https://cdn.test/first.png')
    await upload(app, '司机头像', answer)
    expect(thumb(app, '司机头像')).toContain('card_cert')
  })
})
