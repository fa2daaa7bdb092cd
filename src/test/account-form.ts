// The sub-account and VIP customer form in screen tests: opened from its list screen, as the app
// opens it, with today fixed at 2030-05-10.
import { expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { bootApp, type BootedApp } from './boot'
import { server } from './server'

const API = 'https://api.test'
export const TODAY = new Date(2030, 4, 10, 9, 0, 0)
// The session must outlast the moved clock, or every call would first refresh the token.
const session = { storage: { expiresIn: new Date(2031, 0, 1).getTime() } }

/** Opens the form from a list screen, as the app does, with today fixed. */
export async function openForm(list: 'account' | 'account-vip', open: (app: BootedApp) => Promise<void>) {
  server.use(
    http.get(API + '/user/subAccount/list/:id', () => HttpResponse.json({ code: 0, data: [] })),
    http.get(API + '/user/vipCustomer/list', () => HttpResponse.json({ code: 0, data: [] })),
  )
  const app = await bootApp({ ...session, signedIn: true, fakeTimers: true, url: `/pages/${list}/${list}` })
  vi.setSystemTime(TODAY)
  await open(app)
  expect(app.top().route).toBe('pages/account-add/account-add')
  return app
}

export const openSubAccount = () => openForm('account', (app) => app.tap({ text: '+新增用户' }))
export const openVipAdd = () => openForm('account-vip', (app) => app.tap({ text: '+新增VIP' }))

/** The VIP add form with a company's account typed in, the look-up finding a certified company and every add accepted. */
export async function openVipAddFor() {
  server.use(
    http.get(API + '/user/user/appUser', () =>
      HttpResponse.json({ code: 0, data: { userId: 501, certArray: [{ certType: 11, certStatus: 1 }] } }),
    ),
    http.post(API + '/user/vipCustomer/add', () => HttpResponse.json({ code: 0 })),
  )
  const app = await openVipAdd()
  await app.type('.account-add-form input[inputmode=numeric]', '13900000001')
  return app
}

export async function fillSubAccount(app: BootedApp, phone: string, nickname: string, password: string) {
  await app.type('input[name=phone]', phone)
  await app.type('input[name=nickname]', nickname)
  await app.type('input[name=password]', password)
}

/** A VIP customer's terms as the list hands them to the form. */
export const VIP_QUERY =
  'type=2&vipId=42&phone=13900000002&rank=2&startDate=2031-01-01&endDate=2031-12-31&discountRate=0.85&onCredit=1&creditAmount=3000'

/** The form editing a VIP customer's terms (`q`), every update accepted. */
export async function openVipEdit(q = VIP_QUERY) {
  server.use(http.post(API + '/user/vipCustomer/update/:id', () => HttpResponse.json({ code: 0 })))
  return openForm('account-vip', async (app) => {
    void navigateTo({ url: '/pages/account-add/account-add?' + q })
    await app.flush()
  })
}
