/*
 * Tests the screen with the prices of one product on one vehicle type, opened with both ids in its
 * address. The mocked backend answers the default list and the special list, and the tests check
 * what the screen takes from each: names, title and day price from the default record, rows from
 * the special ones. Further tests follow the buttons to the edit route, the question before a
 * deletion and the saving of a default price. Handlers must be set by `backend` before `open`,
 * since the screen asks for its lists as it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'

// What differs from the type prices screen; the shared tab behaviour is tested there.
const API = 'https://api.test'
const LIST = '/product/price/byProduct'
/**
 * Stands in for screens that are only a starting point or a destination. The tests need their
 * route and query, not their content.
 */
const blank = () => Promise.resolve({ default: { name: 'Blank', render: () => null } })

const DEFAULT = {
  id: 7,
  productId: 201,
  vehicleTypeId: 103,
  priceType: 2,
  price: 500,
  defaultPrice: 1,
  productName: '机场接送',
  brand: '华驰',
  seatAmount: 33,
}
const SPECIAL = {
  id: 950,
  productId: 201,
  vehicleTypeId: 103,
  priceType: 2,
  price: '260',
  startDate: '2027-01-28',
  endDate: '2027-02-10',
  defaultPrice: 0,
}

/**
 * Only `undefined` brings in a default argument. `backend(null)` therefore answers the default
 * list with null data, while the special list still holds its one record.
 */
function backend(defaults: unknown = [DEFAULT], specials: unknown = [SPECIAL]) {
  server.use(
    http.get(API + LIST, ({ request }) => {
      // Both lists share one path, and only the `defaultPrice` query tells them apart: '1' gets
      // the defaults, anything else the specials.
      const isDefault = new URL(request.url).searchParams.get('defaultPrice') === '1'
      return HttpResponse.json({ code: 0, data: isDefault ? defaults : specials })
    }),
    http.post(API + '/product/price/add', () => HttpResponse.json({ code: 0 })),
  )
}

async function open() {
  const app = await bootApp({
    signedIn: true,
    url: '/pages/car/car',
    loaders: { 'pages/car/car': blank, 'pages/car-product-price-edit/car-product-price-edit': blank },
  })
  // The screen is opened on top of the blank one, and `flush` lets its requests and drawing settle
  // before a test looks at it.
  void navigateTo({ url: '/pages/car-product-price/car-product-price?productId=201&vehicleTypeId=103' })
  await app.flush()
  return app
}

const title = (app: BootedApp) => app.root.querySelector('.qx-navbar-title')?.textContent
/**
 * The names sit in disabled inputs, which keeps them apart from the day price, found by its
 * placeholder.
 */
const fixed = (app: BootedApp) =>
  [...app.top().el.querySelectorAll<HTMLInputElement>('input[disabled]')].map((i) => i.value)
const price = (app: BootedApp) =>
  app.top().el.querySelector<HTMLInputElement>('input[placeholder="请输入一天的价格"]')!

describe('the product prices screen', () => {
  it('reads both lists for the product on the type and takes names and title from the default record', async () => {
    backend()
    const app = await open()
    // The whole log is compared, so these two requests, in this order, must be the only ones made
    // on opening.
    expect(sent.map((r) => r.query)).toEqual([
      { vehicleTypeId: '103', productId: '201', page: '1', defaultPrice: '1' },
      { vehicleTypeId: '103', productId: '201', page: '1', defaultPrice: '0' },
    ])
    // The title joins product name, brand and seats: '机场接送', '华驰' and 33 give '机场接送华驰33+2座'.
    expect(title(app)).toBe('机场接送华驰33+2座')
    expect(fixed(app)).toEqual(['机场接送', '华驰33+2座'])
    expect(price(app).value).toBe('500')
    expect(app.top().el.querySelector('.special-prices-amounts')?.textContent).toBe('¥260/天')
  })

  it('without a default record keeps the global title and empty names, and "添加" opens the form with them', async () => {
    backend(null)
    const app = await open()
    expect(title(app)).toBe('Quellix车企端')
    // With no brand and no seats the fixed '+2座' ending is all that remains of the type name.
    expect(fixed(app)).toEqual(['', '+2座'])
    await app.tap({ text: '添加' })
    // The ids come from the screen's own address, so they are passed on even when no record
    // supplies the names.
    expect(app.top()).toMatchObject({
      route: 'pages/car-product-price-edit/car-product-price-edit',
      query: { productId: '201', carTypeId: '103', productName: '', productBrand: '', seatAmount: '' },
    })
  })

  it('"添加" passes the names on; "编辑" the row\'s type, product and id', async () => {
    backend()
    const app = await open()
    await app.tap({ text: '添加' })
    expect(app.top().query).toEqual({
      productId: '201',
      carTypeId: '103',
      productName: '机场接送',
      productBrand: '华驰',
      seatAmount: '33',
    })
    // "编辑" belongs to the prices screen, so the edit screen opened by "添加" has to be left first.
    await app.back()
    await app.tap({ text: '编辑' })
    expect(app.top().query).toEqual({ carTypeId: '103', productId: '201', priceId: '950' })
  })

  it('asks its own question before a deletion', async () => {
    backend()
    const app = await open()
    await app.tap('.special-prices-delete')
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确定删除该产品的特殊定价?' })
  })

  it('saves a day price only, as a new default of the product on the type', async () => {
    backend(null)
    const app = await open()
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('请输入价格')
    await app.type('input[placeholder="请输入一天的价格"]', '0')
    await app.tap({ text: '确定' })
    // The single body also proves that the first tap, with an empty price, sent nothing. A price
    // of '0' counts as entered, and the body carries neither a half-day price nor a record id.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { userId: '1', vehicleTypeId: '103', productId: '201', priceType: '2', price: '0', defaultPrice: '1' },
    ])
    expect(app.lastToast()).toMatchObject({ title: '默认价格设置成功', duration: 3000 })
  })
})
