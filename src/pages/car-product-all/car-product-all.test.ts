/*
 * Tests the screen that sets one product's price for several vehicle types over a date range. Each
 * case starts a fake backend, opens the screen, then picks a product, types prices by row index
 * and picks the start (picker 0) and end (picker 1). Results are read from the toasts and from the
 * recorded save requests. The backend has to be set up before the screen opens, because the
 * products and types load on opening.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '@/test/server'
import { openAt } from '@/test/open-at'
import { productAllBackend as backend, productAllField as field } from '@/test/price-forms'
import { pickDate, pickOption, typeInto } from '@/test/controls'

const SCREEN = '/pages/car-product-all/car-product-all'
const SAVE = '/product/price/batchSetForProduct'
const saves = () => sent.filter((r) => r.path === SAVE)
/**
 * What a row never typed into contributes to `prices`. It holds the row's place, so an entry's
 * index matches its row.
 */
const blank = { vehicleTypeId: '', productId: '', price: '' }

describe('the rows and the product', () => {
  it('load the products and the types at once, pick no product, and show one row per type', async () => {
    backend()
    const app = await openAt(SCREEN)
    // Sorted because both requests start together and their order is not part of the rule.
    expect(sent.map((r) => r.path).sort()).toEqual(['/product/product/user/1', '/product/vehicleType/user/1'])
    expect(app.top().el.querySelector('.ui-selector-picker')?.textContent?.trim()).toBe('请选择产品')
    // Only the first two spans of a row are compared: the product name, empty until a pick, and
    // the type with its seats.
    const rows = [...app.top().el.querySelectorAll('.car-product-all-row')].map((r) =>
      [...r.querySelectorAll('span')].slice(0, 2).map((s) => s.textContent),
    )
    expect(rows).toEqual([
      ['', '金途7+2座'],
      ['', '远航17+2座'],
      ['', '华驰33+2座'],
    ])
    await pickOption(app, '市内一日游')
    expect(
      [...app.top().el.querySelectorAll('.car-product-all-row .car-product-all-product')].map(
        (s) => s.textContent,
      ),
    ).toEqual(['市内一日游', '市内一日游', '市内一日游'])
  })

  it('an empty type list says "暂无车型" for 3000 ms and the screen stays; a save then sends no entries', async () => {
    backend({ code: 0, data: [] })
    const app = await openAt(SCREEN)
    expect(app.toasts()).toMatchObject([{ title: '暂无车型', duration: 3000 }])
    await pickOption(app, '机场接送')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '保存' })
    await app.advance(5000)
    // With no rows the price check has nothing to refuse, so the request still goes out with an
    // empty list.
    expect(saves().map((r) => r.body.prices)).toEqual([[]])
    expect(app.stack()).toEqual(['pages/reading/reading'])
  })
})

describe('typing and saving', () => {
  it('offers only types with an id that can be sent, and two types of one id keep an entry each', async () => {
    backend({
      code: 0,
      data: [
        { id: 101, brand: '金途', seatAmount: 7 },
        { id: null, brand: '空号', seatAmount: 5 },
        { brand: '无号', seatAmount: 5 },
        { id: '101', brand: '金途', seatAmount: 9 },
        { id: [], brand: '怪号', seatAmount: 5 },
      ],
    })
    const app = await openAt(SCREEN)
    // The null, missing and list ids are dropped, leaving the number 101 and the text '101'. Row 1
    // is therefore the fourth type of the answer.
    expect(app.top().el.querySelectorAll('.car-product-all-row')).toHaveLength(2)
    await pickOption(app, '机场接送')
    // Typed bottom row first, to show that entries follow row order and not typing order.
    await typeInto(app, field(app, 1), '90')
    await typeInto(app, field(app, 0), '80')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '保存' })
    expect(saves()[0].body.prices).toEqual([
      { vehicleTypeId: 101, productId: 201, price: '80' },
      { vehicleTypeId: '101', productId: 201, price: '90' },
    ])
  })

  it('keeps one entry per row at its index, each with the product picked when it was typed', async () => {
    backend()
    const app = await openAt(SCREEN)
    // Typed before a product is picked: refused, and the row stays blank.
    await typeInto(app, field(app, 0), '100')
    expect(app.lastToast()?.title).toBe('请选择产品')
    await pickOption(app, '机场接送')
    await typeInto(app, field(app, 1), '300')
    await pickOption(app, '市内一日游')
    await pickDate(app, 0, 20)
    await pickDate(app, 1, 22)
    await app.tap({ text: '保存' })
    // Row 1 keeps product 201, picked when '300' was typed; the later pick does not rewrite it.
    // The refused '100' left row 0 blank.
    expect(saves().map((r) => r.body)).toEqual([
      {
        userId: 1,
        prices: [blank, { vehicleTypeId: 102, productId: 201, price: '300' }, blank],
        startDate: '2025-05-20',
        endDate: '2025-05-22',
      },
    ])
    expect(app.lastToast()?.title).toBe('设置成功')
  })

  it('typing again after another pick takes the new product; a cleared field is sent empty', async () => {
    backend()
    const app = await openAt(SCREEN)
    await pickOption(app, '机场接送')
    await typeInto(app, field(app, 0), '300')
    await typeInto(app, field(app, 2), '9')
    await pickOption(app, '市内一日游')
    await typeInto(app, field(app, 0), '320')
    await typeInto(app, field(app, 2), '')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '保存' })
    // Row 2 was typed into and then cleared, so it keeps its type and product ids with an empty
    // price, unlike the untouched row 1.
    expect(saves()[0].body.prices).toEqual([
      { vehicleTypeId: 101, productId: '202', price: '320' },
      blank,
      { vehicleTypeId: 103, productId: '202', price: '' },
    ])
  })

  // Columns: name, whether a product is picked, texts by row, days for start then end, expected
  // toast. The last price uses full-width digits, and its dates are valid so that the price check
  // is the one that refuses.
  it.each([
    ['no product, before any date is looked at', false, [], [], '请选择产品'],
    ['no start', true, [], [], '请选择开始时间'],
    ['a start only', true, [], [10], '请选择结束时间'],
    ['a start after the end', true, [], [12, 10], '开始时间不能在结束时间之后'],
    ['a price that is no plain decimal', true, ['１００'], [10, 12], '请输入正确的价格'],
  ] as [string, boolean, string[], number[], string][])(
    '%s: "%s" and nothing sent',
    async (_name, product, typed, days, message) => {
      backend()
      const app = await openAt(SCREEN)
      if (product) await pickOption(app, '机场接送')
      for (const [row, text] of typed.entries()) await typeInto(app, field(app, row), text)
      for (const [i, day] of days.entries()) await pickDate(app, i, day)
      await app.tap({ text: '保存' })
      expect(app.lastToast()?.title).toBe(message)
      expect(saves()).toEqual([])
    },
  )
})
