// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '../app.ts'
import { BASIC, call as send, demoBearer, type FormFields, type Answer } from '../test-server.ts'
import { registerAll } from './index.ts'
import { priceTable } from './price-tables.ts'

/**
 * Stays empty until beforeAll has signed in. The call helper reads it at the moment of each
 * request, not when the helper is defined, so the tests send the real token.
 */
let bearer = ''
const call = (method: 'GET' | 'POST', path: string, fields: FormFields = {}) =>
  send(method, path, fields, bearer)
/**
 * An empty vehicleTypeId asks for the prices of all types. A defaultPrice of 1 picks the defaults
 * and 0 the special prices with dates.
 */
const byType = (vehicleTypeId: number | '', defaultPrice: number, page = 1) =>
  call('GET', '/product/price/byType', { vehicleTypeId, page, defaultPrice })
/**
 * Here 0 for either id means no filter on it, so byProduct(201, 0, 1) lists the defaults of
 * product 201 for every type.
 */
const byProduct = (productId: number, vehicleTypeId: number, defaultPrice: number, page = 1) =>
  call('GET', '/product/price/byProduct', { productId, vehicleTypeId, page, defaultPrice })

beforeAll(async () => {
  registerAll(router)
  bearer = await demoBearer()
})

describe('types, brands and products', () => {
  it('are seeded for the demo company; brands and products answer without a session', async () => {
    // The exact list holds only while no type has been added. The next test pushes a fifth one and
    // nothing here resets the table, so the order of these two tests matters.
    expect((await call('GET', '/product/vehicleType/user/1')).data.map((t: Answer) => t.id)).toEqual([
      101, 102, 103, 104,
    ])
    expect((await send('GET', '/product/autoBrand', {}, BASIC)).data).toContainEqual({ name: '金途' })
    expect((await send('GET', '/product/product/user/1', {}, BASIC)).data).toEqual([
      { id: 201, name: '机场接送' },
      { id: 202, name: '市内一日游' },
      { id: 203, name: '长城包车' },
    ])
    // The same request with BASIC in place of the bearer token gives 401, because this route is
    // not registered as open.
    expect((await send('GET', '/product/vehicleType/user/1', {}, BASIC)).code).toBe(401)
    // With a valid session the refusal comes from the handler itself, which compares the id in the
    // path with the caller's own.
    expect((await call('GET', '/product/vehicleType/user/2')).code).not.toBe(0)
  })

  it('an added type is listed; an unknown brand or a seat count that is no number is refused', async () => {
    const add = (brand: string, seatAmount: string) =>
      call('POST', '/product/vehicleType/add', { userId: 1, brand, seatAmount })
    const added = await add('云帆', '45')
    expect(added.code).toBe(0)
    expect((await call('GET', '/product/vehicleType/user/1')).data).toContainEqual({
      id: added.data,
      userId: 1,
      brand: '云帆',
      seatAmount: '45',
    })
    expect((await add('无名', '45')).code).not.toBe(0)
    // '4x' starts with a digit but fails the digits-only pattern, which must match the whole text.
    expect((await add('云帆', '4x')).code).not.toBe(0)
  })
})

describe('price lists', () => {
  it('page by 20, filter by kind, and join the type and the product', async () => {
    // Type 104 has 21 special prices: page 1 holds 20, page 2 the last one, and page 3 is past the
    // end.
    const first = await byType(104, 0)
    expect(first.data).toHaveLength(20)
    expect(first.data[0]).toMatchObject({
      vehicleTypeId: 104,
      brand: '星程',
      seatAmount: 53,
      defaultPrice: 0,
    })
    expect((await byType(104, 0, 2)).data).toHaveLength(1)
    // Running past the last page is a success with null data, not an error and not an empty array.
    expect(await byType(104, 0, 3)).toMatchObject({ code: 0, data: null })
    // Type 103 starts without special prices. The add-and-delete test further down counts on this
    // and restores it.
    expect(await byType(103, 0)).toMatchObject({ code: 0, data: null })

    // Each of the four seeded types has one default type price, so the list without a type filter
    // has four entries.
    expect((await byType('', 1)).data.map((p: Answer) => p.vehicleTypeId)).toEqual([101, 102, 103, 104])
    expect((await byType(101, 1)).data).toEqual([
      expect.objectContaining({ price: '600', halfPrice: '350', priceType: 1, defaultPrice: 1 }),
    ])

    const productDefaults = (await byProduct(201, 0, 1)).data
    expect(productDefaults.map((p: Answer) => p.vehicleTypeId)).toEqual([101, 102, 103, 104])
    expect(productDefaults[0]).toMatchObject({ productName: '机场接送', brand: '金途', price: '200' })
    // A half-day price belongs to type prices (priceType 1). For a product price the property is
    // absent, not merely empty.
    expect(productDefaults[0]).not.toHaveProperty('halfPrice')
    expect((await byProduct(0, 0, 1)).data).toHaveLength(7)
    // Special prices come back ordered by start date, so the January range stands before the
    // October one.
    expect((await byProduct(201, 101, 0)).data.map((p: Answer) => p.startDate)).toEqual([
      '2027-01-28',
      '2027-10-01',
    ])
  })
})

describe('price writes', () => {
  it('a special type price is added, read, changed in amounts and dates only, and deleted', async () => {
    const added = await call('POST', '/product/price/add', {
      userId: 1,
      vehicleTypeId: 103,
      priceType: 1,
      price: '1600',
      halfPrice: '900',
      startDate: '2027-06-01',
      endDate: '2027-06-01',
      defaultPrice: 0,
    })
    expect(added.code).toBe(0)
    // The given fields are spread last, so each call below is a valid update with just the named
    // field spoilt.
    const update = (fields: FormFields) =>
      call('POST', '/product/price/update', {
        id: added.data,
        price: '1700',
        halfPrice: '950',
        startDate: '2027-06-02',
        endDate: '2027-06-03',
        defaultPrice: 0,
        ...fields,
      })
    // The update sends no type or price kind. The read that follows shows that both survive, next
    // to the new amounts and dates.
    expect((await update({})).code).toBe(0)
    expect((await call('GET', `/product/price/${added.data}`)).data).toMatchObject({
      vehicleTypeId: 103,
      priceType: 1,
      brand: '华驰',
      price: '1700',
      halfPrice: '950',
      startDate: '2027-06-02',
      endDate: '2027-06-03',
      defaultPrice: 0,
    })
    // The end date stays at 2027-06-03 from the base request, so a start on 2027-06-09 falls after
    // it.
    expect((await update({ startDate: '2027-06-09' })).msg).toBe('开始时间不能在结束时间之后')
    expect((await update({ price: '' })).code).not.toBe(0)

    expect((await call('POST', `/product/price/delete/${added.data}`)).code).toBe(0)
    expect((await call('GET', `/product/price/${added.data}`)).code).not.toBe(0)
    // Also leaves type 103 without special prices again, as the list test expects to find it.
    expect(await byType(103, 0)).toMatchObject({ data: null })
  })

  it('a new default takes the place of the earlier one', async () => {
    // An unchanged length after the add shows that one record went as one came. Without the
    // replacement the table would grow by one.
    const before = priceTable().length
    const added = await call('POST', '/product/price/add', {
      userId: 1,
      vehicleTypeId: 102,
      productId: 202,
      priceType: 2,
      price: '999',
      defaultPrice: 1,
    })
    expect(added.code).toBe(0)
    expect(priceTable()).toHaveLength(before)
    expect((await byProduct(202, 102, 1)).data).toEqual([
      expect.objectContaining({ id: added.data, price: '999', productName: '市内一日游' }),
    ])
  })

  // Each row overrides part of a request that is otherwise valid, so the refusal can be traced to
  // the named fault. The two rows with defaultPrice 0 turn the request into a special price, which
  // needs a proper date range.
  it.each([
    ['another company', { userId: 2 }],
    ['an unknown type', { vehicleTypeId: 999 }],
    ['a product price without a known product', { priceType: 2, productId: 999 }],
    ['an amount that is no plain decimal', { price: '-5' }],
    ['a type price without a half-day price', { halfPrice: '' }],
    ['a special price without dates', { defaultPrice: 0 }],
    [
      'a range that ends before it starts',
      { defaultPrice: 0, startDate: '2027-02-02', endDate: '2027-02-01' },
    ],
  ])('a price for %s is refused', async (_name, fields) => {
    // Comparing the length before and after shows that a refused request has written nothing.
    const before = priceTable().length
    const answer = await call('POST', '/product/price/add', {
      userId: 1,
      vehicleTypeId: 101,
      priceType: 1,
      price: '100',
      halfPrice: '60',
      defaultPrice: 1,
      ...fields,
    })
    expect(answer.code).not.toBe(0)
    expect(priceTable()).toHaveLength(before)
  })

  it('a default cannot be changed through the special-price update', async () => {
    // The request itself claims defaultPrice 0, so that half of the handler's check passes. The
    // refusal has to come from the stored record, which is a default.
    const id = (await byType(101, 1)).data[0].id
    const answer = await call('POST', '/product/price/update', {
      id,
      price: '1',
      halfPrice: '1',
      startDate: '2027-01-01',
      endDate: '2027-01-02',
      defaultPrice: 0,
    })
    expect(answer.code).not.toBe(0)
  })
})
