// What every form does once its save is accepted: its message shows for its time, the form stays
// until its delay has passed, then the stack stands where the form returns to. What each form
// sends, and its refusals, are tested beside it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { BootedApp } from '@/test/boot'
import { server } from '@/test/server'
import { chooseImage, registerLocalFile } from '@/platform'
import type { RouteName } from '@/common/screen/route'
import { API, fillNewDriver, openDriverEdit, openOverDrivers } from '@/test/driver-form'
import { carTypeBackend, fillCarType, openCarTypeAdd } from '@/test/car-type-form'
import { fillCert, openCertForm } from '@/test/cert-form'
import { fillSubAccount, openSubAccount, openVipAddFor, openVipEdit } from '@/test/account-form'
import { STORED_CAR, button, carSavesAnswer, formAround, openCarForm, storedCar } from '@/test/car-form'
import { productAllBackend, productAllField, typeAllBackend, typeAllField } from '@/test/price-forms'
import { openAt } from '@/test/open-at'
import { CHANGES, fillChange, openChange } from '@/test/account-changes'
import { openTypePrices, typePricesBackend } from '@/test/type-prices'
import { productField, productPricesBackend, record, saveButton } from '@/test/product-prices'
import { fillForm as fillOrder, openForm as openOrderForm, orderFormBackend } from '@/test/order-form'
import { pickDate, pickOption, typeInto } from '@/test/controls'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
}))

const PICTURE = 'blob:local/form'
beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICTURE)
  registerLocalFile(PICTURE, new File([new Uint8Array([7, 7])], 'f.png', { type: 'image/png' }))
})

const accept = (path: string) =>
  server.use(http.post(API + path, () => HttpResponse.json({ code: 0, msg: 'ok' })))

interface FormReturn {
  /** The row's name: the form, and its mode where it has several. */
  name: string
  screen: RouteName
  /** Opens the form where the app opens it, its backend accepting. */
  open(): Promise<BootedApp>
  /** Fills it validly and sends it. */
  send(app: BootedApp): Promise<void>
  /** The success message as shown. */
  success: { title: string; icon: string; duration: number }
  /** From the message to the return, in ms. */
  delay: number
  /** The stack after the return. */
  after: string[]
}

const FORMS: FormReturn[] = [
  {
    name: 'a new driver',
    screen: 'pages/driver-add/driver-add',
    open: () => (accept('/vehicle/driver/add'), openOverDrivers('/pages/driver-add/driver-add')),
    send: async (app) => (await fillNewDriver(app), app.tap({ text: '添加司机' })),
    success: { title: '添加成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/driver/driver'],
  },
  {
    name: 'a driver edited',
    screen: 'pages/driver-edit/driver-edit',
    open: () => openDriverEdit(),
    send: (app) => app.tap({ text: '确定' }),
    success: { title: '修改成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/driver/driver'],
  },
  {
    name: 'a new vehicle type with its price',
    screen: 'pages/car-type-edit/car-type-edit',
    open: () => (carTypeBackend(), openCarTypeAdd()),
    send: async (app) => (await fillCarType(app), app.tap({ text: '添加' })),
    success: { title: '添加成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/mine/mine'],
  },
  {
    name: 'the company certification',
    screen: 'pages/register-cert/register-cert',
    open: () => (accept('/user/autoCompanyCert/submit'), openCertForm()),
    send: async (app) => (await fillCert(app, '畅行客运'), app.tap({ text: '提交认证' })),
    success: { title: '提交认证成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/user-info/user-info', 'pages/cert-info/cert-info'],
  },
  {
    name: 'a new sub-account',
    screen: 'pages/account-add/account-add',
    open: () => (accept('/user/subAccount/add'), openSubAccount()),
    send: async (app) => (await fillSubAccount(app, '13800138001', '张三', 'pw'), app.tap({ text: '添加' })),
    success: { title: '新增成功', icon: 'none', duration: 3000 },
    delay: 1000,
    after: ['pages/account/account'],
  },
  {
    name: 'a new VIP customer',
    screen: 'pages/account-add/account-add',
    open: () => openVipAddFor(),
    send: async (app) => {
      await app.type('input[placeholder="请输入会员折扣(0.5即5折)"]', '0.8')
      await pickDate(app, 0)
      await pickDate(app, 1)
      await app.tap({ text: '添加' })
    },
    success: { title: '添加成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/account-vip/account-vip'],
  },
  {
    name: "a VIP customer's terms edited",
    screen: 'pages/account-add/account-add',
    open: () => openVipEdit(),
    send: (app) => app.tap('.account-add-primary'),
    success: { title: '编辑成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/account-vip/account-vip'],
  },
  {
    name: 'a new vehicle saved as a draft',
    screen: 'pages/car-add/car-add',
    open: () => (formAround(), accept('/vehicle/auto/add'), openCarForm('/pages/car-add/car-add')),
    send: (app) => app.tap(button(app, '保存车辆为草稿')!),
    success: { title: '保存草稿成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/car/car'],
  },
  {
    name: 'a vehicle draft saved again',
    screen: 'pages/car-edit/car-edit',
    open: () => (
      formAround(),
      storedCar({ ...STORED_CAR, status: -1 }),
      carSavesAnswer(),
      openCarForm('/pages/car-edit/car-edit?id=7')
    ),
    send: (app) => app.tap(button(app, '保存草稿')!),
    success: { title: '保存草稿成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/car/car'],
  },
  {
    name: "a vehicle's insurance edited",
    screen: 'pages/car-edit/car-edit',
    open: () => (
      formAround(),
      storedCar(STORED_CAR),
      carSavesAnswer(),
      openCarForm('/pages/car-edit/car-edit?id=7')
    ),
    send: async (app) => (await app.tap(button(app, '修改保险信息')!), app.tap(button(app, '确定')!)),
    success: { title: '添加成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/car/car'],
  },
  {
    name: 'an order',
    screen: 'pages/order-add/order-add',
    open: () => (orderFormBackend(), openOrderForm('?id=701', true)),
    send: async (app) => (await fillOrder(app), app.tap({ text: '提交订单' })),
    success: { title: '订单提交成功', icon: 'none', duration: 3000 },
    delay: 1000,
    after: ['pages/order/order'],
  },
  {
    name: "a vehicle type's default price",
    screen: 'pages/car-type-price/car-type-price',
    open: () => (typePricesBackend(), accept('/product/price/add'), openTypePrices(true)),
    send: (app) => app.tap({ text: '确定' }),
    success: { title: '默认价格设置成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/car/car'],
  },
  {
    name: "a product's prices per vehicle type",
    screen: 'pages/car-product-edit/car-product-edit',
    open: () => (
      productPricesBackend({ pages: { 201: [[record(201, 101, 150)]] } }),
      openAt('/pages/car-product-edit/car-product-edit')
    ),
    send: async (app) => (await typeInto(app, productField(app, 1), '300'), app.tap(saveButton(app))),
    success: { title: '设置成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/reading/reading'],
  },
  {
    name: 'prices for every vehicle type',
    screen: 'pages/car-type-all/car-type-all',
    open: () => (typeAllBackend(), openAt('/pages/car-type-all/car-type-all')),
    send: async (app) => {
      await typeInto(app, typeAllField(app, 0, 0), '1700')
      await pickDate(app, 0, 10)
      await pickDate(app, 1, 16)
      await app.tap({ text: '保存' })
    },
    success: { title: '设置成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/reading/reading'],
  },
  {
    name: "prices for a product's vehicle types",
    screen: 'pages/car-product-all/car-product-all',
    open: () => (productAllBackend(), openAt('/pages/car-product-all/car-product-all')),
    send: async (app) => {
      await pickOption(app, '机场接送')
      await typeInto(app, productAllField(app, 1), '300')
      await pickDate(app, 0, 20)
      await pickDate(app, 1, 22)
      await app.tap({ text: '保存' })
    },
    success: { title: '设置成功', icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/reading/reading'],
  },
  ...CHANGES.map((change): FormReturn => ({
    name: change.screen,
    screen: change.screen,
    open: () => (accept(change.path), openChange(change)),
    send: async (app) => (await fillChange(app, change), app.tap({ text: '确定' })),
    success: { title: change.success, icon: 'none', duration: 3000 },
    delay: 1500,
    after: ['pages/mine/mine', change.from],
  })),
]

describe.each(FORMS.map((f) => [f.name, f] as const))('%s', (_name, form) => {
  it(`says "${form.success.title}" for ${form.success.duration} ms and returns ${form.delay} ms later`, async () => {
    const app = await form.open()
    await form.send(app)
    expect(app.lastToast()).toMatchObject(form.success)
    await app.advance(form.delay - 1)
    expect(app.top().route).toBe(form.screen)
    await app.advance(1)
    expect(app.stack()).toEqual(form.after)
  })
})
