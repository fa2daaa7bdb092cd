/**
 * What the vehicle form tests share: the backend around the form (the vehicles tab under it, the
 * types, uploads), the two pickers as stand-ins that answer as the real ones do, and a user's
 * steps on the form. Pictures are chosen through `chooseImage`, which the test file mocks.
 */
import { expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { pickDate as pickDateRow } from '@/test/controls'
import { sent, server } from '@/test/server'
import { chooseImage, navigateBack, navigateTo, registerLocalFile } from '@/platform'
import { storeDriver, PROVINCE_VALUE_KEY, BIZ_SCOPE_ID_KEY, BIZ_TEXT_KEY } from '@/common/screen/handoff'
import { setStorageSync } from '@/platform'
import type { CarDetail } from '@/common/api'

import { API, uploadsAnswer } from './uploads'

export { API, UPLOAD, uploadsAnswer } from './uploads'
export const TYPES_PATH = '/product/vehicleType/user/1'
export const TYPES = [
  { id: '101', brand: '金途', seatAmount: 7 },
  { id: 102, brand: '远航', seatAmount: 17 },
]
/** The day the tests run on. */
export const TODAY = new Date(2026, 2, 10, 9, 0, 0)
export const MONTH = '2026-03-'

/** What the province stand-in answers next, as the picker stores it. */
let provinceAnswer: { provinceValue: unknown; biztext: string } = { provinceValue: ['11'], biztext: '北京' }

const pickerStandIn = (name: string, pick: () => void) => () =>
  Promise.resolve({
    default: defineComponent({
      name,
      render: () => h('button', { class: 'pick', onClick: () => (pick(), void navigateBack()) }, '选择'),
    }),
  })

const LOADERS = {
  'pages/driver-list/driver-list': pickerStandIn('DriverPickerStandIn', () => storeDriver(305, '刘师傅')),
  'pages/province/province': pickerStandIn('ProvincePickerStandIn', () => {
    const value = provinceAnswer.provinceValue
    setStorageSync(PROVINCE_VALUE_KEY, value)
    setStorageSync(BIZ_SCOPE_ID_KEY, Array.isArray(value) ? value.join(',') : value)
    setStorageSync(BIZ_TEXT_KEY, provinceAnswer.biztext)
  }),
}

/** The vehicles tab (empty) and the company's types. */
export function backendAround() {
  server.use(
    http.get(API + '/vehicle/autos', () => HttpResponse.json({ code: 0, msg: 'ok', data: null })),
    http.get(API + TYPES_PATH, () =>
      HttpResponse.json({ code: 0, msg: 'ok', data: [...TYPES, 'not a type'] }),
    ),
  )
}

const PICTURE = 'blob:local/vehicle'

/** The backend around the form, and a one-byte local picture as what `chooseImage` answers. */
export function formAround() {
  backendAround()
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICTURE)
  registerLocalFile(PICTURE, new File([new Uint8Array([7])], 'car.png', { type: 'image/png' }))
}

/** Opens a vehicle form over the vehicles tab, as the tab does. */
export async function openCarForm(url: string, storage: Record<string, unknown> = {}): Promise<BootedApp> {
  const app = await bootApp({
    signedIn: true,
    url: '/pages/car/car',
    loaders: LOADERS,
    fakeTimers: true,
    storage,
  })
  vi.setSystemTime(TODAY)
  void navigateTo({ url })
  await app.flush()
  expect(app.stack()).toEqual(['pages/car/car', url.slice(1).split('?')[0]])
  return app
}

export const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path.startsWith(path))
export const gets = (path: string) => sent.filter((r) => r.method === 'GET' && r.path === path)

// ---- what is drawn ----

const screenEl = (app: BootedApp) => app.top().el
/** The step on screen (the other is hidden). */
export const step = (app: BootedApp) =>
  [...screenEl(app).querySelectorAll<HTMLElement>('.car-form > *')].find((el) => el.style.display !== 'none')!
export const cell = (app: BootedApp, title: string) =>
  [...step(app).querySelectorAll<HTMLElement>('.qv-cell')].find(
    (c) => c.querySelector('.qv-cell-bd')?.textContent === title,
  )!
export const cellValue = (app: BootedApp, title: string) =>
  cell(app, title).querySelector('.qv-cell-value')?.textContent?.trim()
export const thumb = (app: BootedApp, title: string) =>
  cell(app, title).querySelector('img')?.getAttribute('src')
export const typeShown = (app: BootedApp) => step(app).querySelector('.car-form-choice')?.textContent?.trim()
export const dateShown = (app: BootedApp, k: number) =>
  step(app).querySelectorAll('.qv-date')[k].querySelector('.qv-input, .qv-placeholder')?.textContent?.trim()
export const button = (app: BootedApp, text: string) =>
  [...step(app).querySelectorAll<HTMLElement>('.car-form-button')].find((b) => b.textContent?.trim() === text)
export const buttons = (app: BootedApp) =>
  [...step(app).querySelectorAll('.car-form-button')].map((b) => b.textContent?.trim())
const within = (el: Element, text: string) =>
  [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === text)!
const openSheet = (app: BootedApp) => screenEl(app).querySelector('.ui-sheet-panel.show')!

// ---- a user's steps ----

export async function pickType(app: BootedApp, text: string) {
  await app.tap(step(app).querySelector('.car-form-choice')!)
  await app.tap(within(openSheet(app), text))
  await app.tap(openSheet(app).querySelector('.ui-picker-sheet-ok')!)
}
export async function pickGrade(app: BootedApp, index: number) {
  await app.tap(cell(app, '档次'))
  await app.answerSheet(index)
}
export async function pickDriver(app: BootedApp) {
  await app.tap(cell(app, '关联司机'))
  await app.tap('.pick')
}
export async function pickProvinces(app: BootedApp, provinceValue: unknown, biztext: string) {
  provinceAnswer = { provinceValue, biztext }
  await app.tap(cell(app, '支持线路'))
  expect(app.top().query).toEqual({ isAdd: '1' })
  await app.tap('.pick')
}
/** Picks a day of this month in the k-th date row of the step on screen (step one has four). */
export const pickDate = (app: BootedApp, k: number, day: number) =>
  pickDateRow(app, (step(app).classList.contains('car-form-insurance') ? 4 : 0) + k, day)
export const typeInto = (app: BootedApp, name: string, value: string) =>
  app.type(`input[name=${name}]`, value)
export async function upload(app: BootedApp, title: string, url: string) {
  uploadsAnswer(url)
  await app.tap(cell(app, title))
}

export const CAR_TEXTS: [name: string, value: string][] = [
  ['carNumber', '京A12345'],
  ['frameNumber', 'LFV123'],
  ['engineNumber', 'EN-9'],
  ['vlicenceNumber', 'XS-1'],
  ['vlicenceOrg', '北京车管所'],
  ['bizNumber', 'YY-2'],
  ['bizOrg', '北京运管局'],
]
export const CAR_PICTURES = ['车辆照片', '车辆行驶证', '车辆营运证']

/** Every row of step one, the licence dates reversed (20th, then the 10th). */
export async function fillStepOne(app: BootedApp) {
  await pickType(app, '远航17+2座')
  await pickGrade(app, 1)
  await pickDriver(app)
  await pickProvinces(app, ['11', '12'], '北京/天津')
  for (const [name, value] of CAR_TEXTS) await typeInto(app, name, value)
  await pickDate(app, 0, 20)
  await pickDate(app, 1, 10)
  await pickDate(app, 2, 11)
  await pickDate(app, 3, 21)
  for (const title of CAR_PICTURES) await upload(app, title, `https://cdn.test/${title}.png`)
}

/** The body step one sends once filled by `fillStepOne`, without `status`. */
export const FILLED_CAR = {
  userId: 1,
  typeId: 102,
  autoClass: 2,
  number: '京A12345',
  frameNumber: 'LFV123',
  engineNumber: 'EN-9',
  vlicenceNumber: 'XS-1',
  vlicenceOrg: '北京车管所',
  vlicenceDate: MONTH + '20',
  vlicenceDxp: MONTH + '10',
  bizNumber: 'YY-2',
  bizOrg: '北京运管局',
  bizDate: MONTH + '11',
  bizExp: MONTH + '21',
  photo: 'https://cdn.test/车辆照片.png',
  vlicencePicture: 'https://cdn.test/车辆行驶证.png',
  bizPicture: 'https://cdn.test/车辆营运证.png',
  driverId: 305,
  bizScopeId: ['11', '12'],
}

export const INSURANCE_TEXTS: [name: string, value: string][] = [
  ['compulsoryInsCom', '平安'],
  ['compulsoryInsNo', 'JQ-1'],
  ['commerceInsCom', '人保'],
  ['commerceInsNo', 'SY-2'],
  ['carrierInsCom', '太平洋'],
  ['carrierInsNo', 'CY-3'],
]
export const INSURANCE_PICTURES = ['交强险保单', '商业险保单', '承运人险保单']

/** The step-two texts and the six dates (each policy from the 1st to the 28th). */
export async function fillInsuranceTexts(app: BootedApp) {
  for (const [name, value] of INSURANCE_TEXTS) await typeInto(app, name, value)
  for (let k = 0; k < 6; k++) await pickDate(app, k, k % 2 === 0 ? 1 : 28)
}

/** A stored vehicle as the backend reads it back: dates with a time, the expiry as `vlicenceExp`. */
export const STORED_CAR: CarDetail & Record<string, unknown> = {
  id: 7,
  // The number 101: the type whose id is the text "101".
  typeId: 101,
  autoClass: 2,
  number: '京A12345',
  frameNumber: 'LFV123',
  engineNumber: 'EN-9',
  vlicenceNumber: 'XS-1',
  vlicenceOrg: '北京车管所',
  vlicenceDate: '2026-03-20 00:00:00',
  vlicenceExp: '2026-03-10 00:00:00',
  bizNumber: 'YY-2',
  bizOrg: '北京运管局',
  bizDate: '2026-03-11',
  bizExp: '2026-03-21',
  photo: 'https://cdn.test/车辆照片.png',
  vlicencePicture: 'https://cdn.test/车辆行驶证.png',
  bizPicture: 'https://cdn.test/车辆营运证.png',
  driverId: 305,
  driverNickName: '刘师傅',
  bizScopeId: ['11', '12'],
  bizScopeName: '北京/天津',
  status: 1,
  ...Object.fromEntries(INSURANCE_TEXTS),
  compulsoryInsDate: '2026-03-01 08:00:00',
  compulsoryInsExp: '2026-03-28',
  compulsoryInsPic: 'https://cdn.test/交强险保单.png',
  commerceInsDate: '2026-03-01',
  commerceInsExp: '2026-03-28',
  commerceInsPic: 'https://cdn.test/商业险保单.png',
  carrierInsDate: '2026-03-01',
  carrierInsExp: '2026-03-28',
  carrierInsPic: 'https://cdn.test/承运人险保单.png',
}

/** The detail of vehicle 7 answers this record (or refuses). */
export function storedCar(record: Record<string, unknown> | { code: number; msg: string }) {
  const answer = 'code' in record ? record : { code: 0, msg: 'ok', data: record }
  server.use(http.get(API + '/vehicle/auto/7', () => HttpResponse.json(answer)))
}
/** Every update of a vehicle and of its insurance is accepted, the update answering `updateData`. */
export function carSavesAnswer(updateData: unknown = 7) {
  server.use(
    http.post(API + '/vehicle/auto/update/:id', () =>
      HttpResponse.json({ code: 0, msg: 'ok', data: updateData }),
    ),
    http.post(API + '/vehicle/auto/updateInsurance/:id', () => HttpResponse.json({ code: 0, msg: 'ok' })),
  )
}
