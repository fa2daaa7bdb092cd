// Driving the driver add and edit forms in screen tests: their cells, rows, pickers and dialog.
import { expect } from 'vitest'
import { navigateTo } from '@/platform'
import { http, HttpResponse } from 'msw'
import type { DriverInfo } from '@/common/api'
import { bootApp, type BootedApp } from './boot'
import { server } from './server'

export { API, UPLOAD } from './uploads'
import { API } from './uploads'
export const PICTURES = ['司机头像', '身份证正面', '身份证反面', '驾驶证正本', '驾驶证副本', '从业资格证']

const blank = () => Promise.resolve({ default: { name: 'DriversStandIn', render: () => null } })

/** Boots at a stand-in drivers tab (signed in, fake timers) and opens `url` over it. */
export async function openOverDrivers(url: string) {
  const app = await bootApp({
    signedIn: true,
    url: '/pages/driver/driver',
    loaders: { 'pages/driver/driver': blank },
    fakeTimers: true,
  })
  void navigateTo({ url })
  await app.flush()
  expect('/' + app.top().route).toBe(url.split('?')[0])
  return app
}

/** The update body's fields in their order. */
export const UPDATE_FIELDS = [
  'autoCompanyUserId',
  'avatar',
  'nickname',
  'idCardNo',
  'gender',
  'licenceType',
  'licenceNo',
  'address',
  'emergentName',
  'emergentPhone',
  'idCard1',
  'idCard2',
  'licence1',
  'licence2',
  'certification',
  'entryDate',
]

import { uploadsAnswer, type UploadAnswer } from './uploads'

export { uploadsAnswer, type UploadAnswer }

export const cell = (app: BootedApp, title: string) =>
  [...app.top().el.querySelectorAll<HTMLElement>('.qv-cell')].find(
    (r) => r.querySelector('.qv-cell-bd')?.textContent === title,
  )!
export const thumb = (app: BootedApp, title: string) =>
  cell(app, title).querySelector('img')?.getAttribute('src')
export const upload = (app: BootedApp, title: string, answer: UploadAnswer) => (
  uploadsAnswer(answer),
  app.tap(cell(app, title))
)
export const type = (app: BootedApp, name: string, value: string) => app.type(`input[name=${name}]`, value)
export const row = (app: BootedApp, label: string) =>
  [...app.top().el.querySelectorAll<HTMLElement>('.qv-input-wapper')].find(
    (r) => r.querySelector('.qv-input-hd')?.textContent === label,
  )!
/** What a choice row shows: its choice or its placeholder. */
export const shownIn = (app: BootedApp, label: string) =>
  row(app, label).querySelector('.qv-input-bd')!.textContent?.trim()
export const licenceRow = (app: BootedApp) => shownIn(app, '准驾车型')

export async function pickGender(app: BootedApp, name: string) {
  const r = row(app, '性别')
  await app.tap(r.querySelector('.ui-selector-picker')!)
  await app.tap([...r.querySelectorAll('.ui-picker-item')].find((el) => el.textContent?.trim() === name)!)
  await app.tap(r.querySelector('.ui-picker-sheet-ok')!)
}
/** Opens the licence dialog, flips the boxes of these classes, and closes it with "确定" or "取消". */
export async function tick(app: BootedApp, classes: string[], close: '确定' | '取消' = '确定') {
  await app.tap(row(app, '准驾车型').querySelector('.qv-input-bd > div')!)
  const dialog = app.top().el.querySelector('.qv-dialog')!
  for (const c of classes) await app.tap(dialog.querySelector<HTMLElement>(`input[value="${c}"]`)!)
  await app.tap([...dialog.querySelectorAll('.qv-dialog-btn')].find((b) => b.textContent?.trim() === close)!)
}
/** The classes ticked in the licence dialog, opened to look and closed again. */
export async function ticked(app: BootedApp) {
  await app.tap(row(app, '准驾车型').querySelector('.qv-input-bd > div')!)
  const boxes = [...app.top().el.querySelectorAll<HTMLInputElement>('.qv-dialog input[type=checkbox]')]
  const values = boxes.filter((b) => b.checked).map((b) => b.value)
  await app.tap(
    [...app.top().el.querySelectorAll('.qv-dialog-btn')].find((b) => b.textContent?.trim() === '取消')!,
  )
  return values
}
export async function pickToday(app: BootedApp) {
  const date = app.top().el.querySelector('.qv-date')!
  await app.tap(date.querySelector('.qv-date-bd')!)
  await app.tap(date.querySelector('.ui-picker-sheet-ok')!)
}

/** A driver as the detail answers it. */
export const DRIVER: DriverInfo = {
  userId: 301,
  avatar: 'https://cdn.test/avatar.png',
  nickname: '张建国',
  phone: '13600000301',
  idCardNo: '11010119800101100X',
  gender: '2',
  licenceType: 'A1,B2',
  licenceNo: '330120000000',
  address: '杭州市西湖区文三路1号',
  emergentName: '张家属',
  emergentPhone: '13900000301',
  idCard1: 'https://cdn.test/1.png',
  idCard2: 'https://cdn.test/2.png',
  licence1: 'https://cdn.test/3.png',
  licence2: 'https://cdn.test/4.png',
  certification: 'https://cdn.test/5.png',
  entryDate: '2021-03-15',
  status: 2,
  leaveDate: '',
}

/** The edit form over the drivers tab, its detail answering this record (or refusing); every update is accepted. */
export async function openDriverEdit(
  record: Partial<DriverInfo> | { code: number; msg: string } = DRIVER,
  query = '?id=301',
) {
  server.use(
    http.get(`${API}/vehicle/driver/:id`, () =>
      HttpResponse.json('code' in record ? record : { code: 0, msg: 'ok', data: record }),
    ),
    http.post(`${API}/vehicle/driver/update/:id`, () => HttpResponse.json({ code: 0, msg: 'ok' })),
  )
  return openOverDrivers('/pages/driver-edit/driver-edit' + query)
}

/** What a new driver's form is typed with, by input name. */
export const NEW_DRIVER = {
  phone: '13912345678',
  nickname: '  ',
  password: 'p',
  idCardNo: '11010119900101123X',
  licenceNo: 'L-330106',
  address: '杭州市西湖区',
  emergentName: '王芳',
  emergentPhone: '13800001111',
}

/**
 * Fills the add form validly: texts, gender, two licence classes, today, and the six pictures
 * uploaded as https://cdn.test/p1.png ... p6.png (the test file mocks `chooseImage`).
 */
export async function fillNewDriver(app: BootedApp) {
  for (const [name, value] of Object.entries(NEW_DRIVER)) await type(app, name, value)
  await pickGender(app, '女')
  await tick(app, ['A1', 'B2'])
  await pickToday(app)
  for (const [i, title] of PICTURES.entries()) await upload(app, title, `https://cdn.test/p${i + 1}.png`)
}
