/*
 * Tests the screen that sets default prices per vehicle type for one product, by driving it in a
 * booted app against a mocked backend. A test first sets up the backend, then opens the screen,
 * types or picks, and finally compares the request log and the displayed rows. The loading tests
 * follow the chain of paged default lists, including repeated pages, late answers and empty lists.
 * The saving tests check which typed entries go into the single batch request. Both groups read
 * the shared `sent` log, so their counts hold only if it starts empty for a test.
 */
import { describe, expect, it } from 'vitest'
import type { BootedApp } from '@/test/boot'
import { sent } from '@/test/server'
import { openAt } from '@/test/open-at'
import { pickOption, typeInto } from '@/test/controls'
import {
  filler,
  productField as field,
  productPricesBackend as backend,
  record,
  saveButton as save,
} from '@/test/product-prices'

const SCREEN = '/pages/car-product-edit/car-product-edit'
const SAVE = '/product/price/batchSetForProduct'
const LIST = '/product/price/byProduct'
/**
 * Keeps product and page together in request order, so a test can see both how far a chain went
 * and which product it asked for. Query values are strings, hence '201' and '1'.
 */
const lists = () => sent.filter((r) => r.path === LIST).map((r) => [r.query.productId, r.query.page])
const saves = () => sent.filter((r) => r.path === SAVE)
/**
 * Reads the live `value` of the input, not its attribute, so typed text is seen as well as
 * prefilled defaults.
 */
const shown = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.car-product-edit-row')].map((r) => [
    r.querySelector('.car-product-edit-type')?.textContent,
    (r.querySelector('input') as HTMLInputElement).value,
  ])

describe('loading', () => {
  it("picks the first product by itself and shows each type with that product's default; 0 shows empty", async () => {
    // Type 101 comes twice, and the row must show 150 and not 999: the first record of a type
    // wins. Type 102 has '0' and type 103 has no record, and both rows end up empty.
    backend({ pages: { 201: [[record(201, 101, 150), record(201, 102, '0'), record(201, 101, 999)]] } })
    const app = await openAt(SCREEN)
    expect(sent.find((r) => r.path === LIST)?.query).toEqual({
      vehicleTypeId: '0',
      productId: '201',
      page: '1',
      defaultPrice: '1',
    })
    expect(app.top().el.querySelector('.ui-selector-picker')?.textContent?.trim()).toBe('机场接送')
    expect(shown(app)).toEqual([
      ['金途7+2座', '150'],
      ['远航17+2座', ''],
      ['华驰33+2座', ''],
    ])
    expect(app.loading()).toBeNull()
  })

  it('collects every page of defaults (20, then 5): each type finds its price in either page', async () => {
    // `slice(1)` makes room for one real record, so the page keeps the length of a plain filler
    // page and the chain goes on to page 2. Type 101 is found on the first page, 103 on the second
    // and 102 on neither.
    backend({ pages: { 201: [[...filler(201).slice(1), record(201, 101, 200)], [record(201, 103, 500)]] } })
    const app = await openAt(SCREEN)
    expect(lists()).toEqual([
      ['201', '1'],
      ['201', '2'],
    ])
    expect(shown(app).map((r) => r[1])).toEqual(['200', '', '500'])
  })

  // Fixed pages: a page answered again brings the same records.
  const first = filler(201)
  // The only real default, 500 for type 103, sits in this page, so a row showing 500 proves that
  // the page was kept when the chain stopped.
  const lastFull = [...filler(201).slice(1), record(201, 103, 500)]
  // The last column is the number of list requests expected. A repeat of page 1 is noticed at
  // request 2. With `first` and then `lastFull` twice, the repeat comes at request 3. If no page
  // repeats, the chain still ends, at 50 requests. In each case the loading indicator must be gone
  // afterwards.
  it.each([
    ['answers page 1 whatever is asked', () => lastFull, 2],
    ['answers its second full page again and again', (n: number) => (n === 1 ? first : lastFull), 3],
    ['answers a new full page every time', (n: number) => (n === 1 ? lastFull : filler(201)), 50],
  ])('a backend that %s: the chain stops and the rows show the defaults', async (_name, pages, asked) => {
    backend({ pages: { 201: pages } })
    const app = await openAt(SCREEN)
    expect(lists()).toHaveLength(asked)
    expect(app.loading()).toBeNull()
    expect(shown(app).map((r) => r[1])).toEqual(['', '', '500'])
  })

  it('draws the rows once when the chain ends, so what was typed meanwhile stays', async () => {
    const release = backend({
      hold: 201,
      pages: { 201: [filler(201), filler(202), [record(201, 101, 150), record(201, 103, 500)]] },
    })
    const app = await openAt(SCREEN)
    // The answers for 201 are still held here, so 300 is typed before a default has arrived. Type
    // 102 has no default in the pages, and its row must still read 300 after the release.
    await typeInto(app, field(app, 1), '300')
    release()
    await app.flush()
    expect(lists()).toHaveLength(3)
    expect(shown(app).map((r) => r[1])).toEqual(['150', '300', '500'])
    // Once at load and once with the defaults, however many pages they took.
    expect(sent.filter((r) => r.path.startsWith('/product/vehicleType/user/'))).toHaveLength(2)
  })

  it('a pick asks the new product from page 1; late answers for the old one are dropped and ask no more pages', async () => {
    const release = backend({
      hold: 201,
      pages: { 201: [filler(201), [record(201, 101, 111)]], 202: [[record(202, 101, 650)]] },
    })
    const app = await openAt(SCREEN)
    // The pick happens while page 1 of product 201 is held. After the release that page must not
    // lead to a request for page 2, whose 111 would otherwise compete with the 650 of product 202.
    await pickOption(app, '市内一日游')
    release()
    await app.flush()
    expect(lists()).toEqual([
      ['201', '1'],
      ['202', '1'],
    ])
    expect(shown(app).map((r) => r[1])).toEqual(['650', '', ''])
  })

  it('with no products the picker shows "请选择产品", the rows come without prices, and typing and saving say "请选择产品"', async () => {
    backend({ products: [] })
    const app = await openAt(SCREEN)
    expect(app.top().el.querySelector('.ui-selector-picker')?.textContent?.trim()).toBe('请选择产品')
    // Without a product there is nothing to ask prices for, so the list request is left out
    // altogether, while the rows are still drawn from the types.
    expect(lists()).toEqual([])
    expect(shown(app).map((r) => r[1])).toEqual(['', '', ''])
    await typeInto(app, field(app, 0), '5')
    expect(app.lastToast()?.title).toBe('请选择产品')
    await app.tap(save(app))
    expect(app.lastToast()?.title).toBe('请选择产品')
    expect(saves()).toEqual([])
  })

  it.each([
    ['an empty type list', { code: 0, data: [] }],
    ['no type list', { code: 0 }],
  ])('%s: "暂无车型,请添加车型" once and a return 1500 ms after it shows', async (_name, types) => {
    backend({ types, pages: { 201: [[record(201, 101, 1)]] } })
    const app = await openAt(SCREEN)
    // Matching an array also compares its length, so this proves the notice came once. The toast
    // is set to last 3000 ms, longer than the 1500 ms until the screen returns.
    expect(app.toasts()).toMatchObject([{ title: '暂无车型,请添加车型', duration: 3000 }])
    await app.advance(1499)
    expect(app.top().route).toBe('pages/car-product-edit/car-product-edit')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/reading/reading'])
  })
})

describe('typing and saving', () => {
  it('sends the entries typed, each with the product it was typed for', async () => {
    backend({ pages: { 201: [[record(201, 101, 150), record(201, 103, 5)]], 202: [[]] } })
    const app = await openAt(SCREEN)
    await typeInto(app, field(app, 1), '300')
    // Typed and deleted: the entry stays, empty.
    await typeInto(app, field(app, 2), '8')
    await typeInto(app, field(app, 2), '')
    // A prefilled one-character default cleared: no entry.
    await pickOption(app, '市内一日游')
    await typeInto(app, field(app, 0), '')
    await app.tap(save(app))
    // Both entries keep product 201 although 202 is the product picked at the moment of saving.
    // `toEqual` tells '102' from 103, so the string id of the first entry and the number of the
    // second are part of what is checked.
    expect(saves().map((r) => [r.contentType, r.body])).toEqual([
      [
        'application/json;charset=UTF-8',
        {
          userId: 1,
          prices: [
            { vehicleTypeId: '102', price: '300', productId: 201 },
            { vehicleTypeId: 103, price: '', productId: 201 },
          ],
          defaultPrice: 1,
        },
      ],
    ])
    expect(app.lastToast()?.title).toBe('设置成功')
  })

  it('offers only types with an id that can be sent; two types of one id keep an entry each', async () => {
    // The records with a null id and with no id get no row. 101 and '101' are the same id once
    // written as text, yet each row must keep its own amount: entries looked up by id alone would
    // let 80 overwrite 90.
    backend({
      types: {
        code: 0,
        data: [
          { id: 101, brand: '金途', seatAmount: 7 },
          { id: null, brand: '空号', seatAmount: 5 },
          { id: '101', brand: '金途', seatAmount: 9 },
          { brand: '无号', seatAmount: 5 },
        ],
      },
    })
    const app = await openAt(SCREEN)
    expect(shown(app).map((r) => r[0])).toEqual(['金途7+2座', '金途9+2座'])
    await typeInto(app, field(app, 1), '90')
    await typeInto(app, field(app, 0), '80')
    await app.tap(save(app))
    expect(saves()[0].body.prices).toEqual([
      { vehicleTypeId: '101', price: '90', productId: 201 },
      { vehicleTypeId: 101, price: '80', productId: 201 },
    ])
    expect(shown(app).map((r) => r[1])).toEqual(['80', '90'])
  })

  it('typing into a row again after a pick sends the new product and amount', async () => {
    backend()
    const app = await openAt(SCREEN)
    await typeInto(app, field(app, 0), '300')
    await pickOption(app, '市内一日游')
    await typeInto(app, field(app, 0), '320')
    await app.tap(save(app))
    // One entry, not two: typing again replaces the 300 kept for product 201 with 320 for 202.
    expect(saves()[0].body.prices).toEqual([{ vehicleTypeId: 101, price: '320', productId: 202 }])
  })

  it.each([
    ['nothing typed', [], '请输入车型价格'],
    ['an amount that is no plain decimal', ['0x10'], '请输入车型价格'],
  ])('%s: "%s" and nothing sent', async (_name, typed, message) => {
    backend()
    const app = await openAt(SCREEN)
    // The position in `typed` is also the row number, so '0x10' goes into row 0, and an empty list
    // types nothing.
    for (const [row, text] of typed.entries()) await typeInto(app, field(app, row), text)
    await app.tap(save(app))
    expect(app.lastToast()?.title).toBe(message)
    expect(saves()).toEqual([])
  })

  it('"取消" returns at once and sends nothing', async () => {
    backend()
    const app = await openAt(SCREEN)
    await app.tap({ text: '取消' })
    // No time is advanced before this check, so the return must not wait for a timer.
    expect(app.stack()).toEqual(['pages/reading/reading'])
    expect(saves()).toEqual([])
  })
})
