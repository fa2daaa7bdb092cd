// The order form in screen tests: the phone's fix and the map service (places around, tips,
// the city), the form opened over the order list, and a user's steps on it.
import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import gcoord from 'gcoord'
import { bootApp, type BootedApp } from './boot'
import { server } from './server'
import { pickDateTime } from './controls'

export const API = 'https://api.test'
export const MAP = `${API}/map/v3`
export const ADD = '/order/order/addInternal'

// The phone's fix (WGS-84) and where the app must place it (GCJ-02, six decimals).
export const FIX = { longitude: 116.391, latitude: 39.907 }
export const HERE = gcoord
  .transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)
  .map((v) => Math.round(v * 1e6) / 1e6)
  .join(',')

export type Poi = { name: string; address: string | never[]; location: string }
export const STATION: Poi = { name: '北京站', address: '毛家湾胡同甲13号', location: '116.4273,39.9029' }
export const PALACE: Poi = { name: '故宫博物院', address: '景山前街4号', location: '116.3972,39.9169' }
export const SUMMER: Poi = { name: '颐和园', address: [], location: '116.27550,39.99990' }
/** The tip 北京南站's point. */
export const SOUTH = '116.3786,39.8652'

export const TYPES = [
  '010100', '050100', '050301', '050302', '050303', '050305', '050500', '060100', '060101', '060401',
  '060402', '060403', '060409', '060414', '070100', '070300', '070601', '070603', '070604', '080302',
  '080601', '090101', '090102', '100101', '100102', '100103', '100104', '100105', '110200', '120201',
  '141200', '141202', '150100', '150104', '150200', '150400', '150500', '150501', '150600', '150700',
  '150900', '160100',
].join('|') // prettier-ignore

export function phone(has: boolean) {
  const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) =>
    has
      ? ok({ coords: FIX } as GeolocationPosition)
      : fail({ code: 1, message: 'denied' } as GeolocationPositionError)
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    value: { getCurrentPosition, watchPosition: () => 1, clearWatch: () => {} },
    configurable: true,
  })
}

/** Places around answer these places (a function of the request's query, or a list). */
export function answerAround(places: Poi[] | ((q: URLSearchParams) => Poi[])) {
  server.use(
    http.get(`${MAP}/place/around`, ({ request }) => {
      const q = new URL(request.url).searchParams
      return HttpResponse.json({ status: '1', pois: typeof places === 'function' ? places(q) : places })
    }),
  )
}

/** The phone's fix, the map service around it, and the order endpoints the form meets. */
export function orderFormBackend() {
  phone(true)
  answerAround([STATION, PALACE, SUMMER])
  server.use(
    http.get(`${MAP}/geocode/regeo`, () =>
      HttpResponse.json({
        status: '1',
        regeocode: { addressComponent: { province: '北京市', city: [] } },
      }),
    ),
    http.get(`${MAP}/assistant/inputtips`, () =>
      HttpResponse.json({
        status: '1',
        tips: [
          { name: '北京站', district: '北京市东城区', address: '毛家湾胡同', location: '116.4273,39.9029' },
          { name: '地铁1号线', district: '北京市', address: [], location: [] },
          { name: '北京南站', district: '北京市丰台区', address: [], location: '116.3786,39.8652' },
        ],
      }),
    ),
    http.post(`${API}${ADD}`, () => HttpResponse.json({ code: 0, msg: 'ok' })),
    http.get(`${API}/order/order/companyOrder`, () => HttpResponse.json({ code: 0, data: [] })),
  )
}

/** The form over the order list, as the vehicles tab opens it. */
export async function openForm(query = '?id=701', fakeTimers = false) {
  const app = await bootApp({ signedIn: true, fakeTimers })
  const { navigateTo } = await import('@/platform')
  void navigateTo({ url: '/pages/order-add/order-add' + query })
  await app.flush()
  expect(app.stack()).toEqual(['pages/order/order', 'pages/order-add/order-add'])
  return app
}

export const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
export const el = (app: BootedApp) => app.top().el
/** A row of the places list (or the tips list) by its name. */
export const entry = (app: BootedApp, name: string, list = '.place-search-places') =>
  [...el(app).querySelectorAll(`${list} .place-search-place`)].find(
    (r) => text(r.querySelector('.place-search-place-name')) === name,
  )!
export const tapButton = (app: BootedApp) => app.tap('.place-search-button')

export const typeInto = (app: BootedApp, placeholder: string, value: string) =>
  app.type(`input[placeholder="${placeholder}"]`, value)
/** Opens the search from a row (or the add-stop button), taps the place named, and takes it. */
export async function choose(app: BootedApp, opener: string, place: string) {
  await app.tap({ text: opener })
  await app.tap(entry(app, place))
  await tapButton(app)
}

/** Opens a time row's sheet, turns its wheels to "YYYY-MM-DD HH:mm" and confirms it. */
export async function pickTime(
  app: BootedApp,
  row: '请选择出发时间' | '请选择结束时间' | string,
  at: string,
) {
  const sheet = row === '请选择结束时间' || at.startsWith('end:') ? 1 : 0
  await app.tap({ text: row })
  const [date, time] = at.replace(/^end:/, '').split(' ')
  await pickDateTime(app, el(app).querySelectorAll('.datetime-picker')[sheet], [
    ...date.split('-'),
    ...time.split(':'),
  ])
}

export const TEXTS: [placeholder: string, value: string][] = [
  ['请输入用户名称', '市场部'],
  ['请输入租车用途', '客户接待'],
  ['请输入租车价格', '1200.5'],
  ['请输入乘车人数', '12'],
  ['请输入联系人', '李雷'],
  ['请输入联系电话', '13912345678'],
]

/** Fills every field the checks look at: texts, start and destination, both times. */
export async function fillForm(app: BootedApp, over: Record<string, string> = {}) {
  for (const [placeholder, value] of TEXTS) await typeInto(app, placeholder, over[placeholder] ?? value)
  await choose(app, '请选择出发地', '北京站')
  await choose(app, '请选择目的地', '故宫博物院')
  await pickTime(app, '请选择出发时间', '2026-07-01 08:00')
  await pickTime(app, '请选择结束时间', 'end:2026-07-02 18:30')
}
