/*
 * Tests the screen that sets day and half-day prices for many vehicle types at once, over a range
 * of dates. The tests set the backend's answers, open the screen, fill fields by row and column,
 * pick the dates and save, then compare the one batch request. Entries are kept per row in the
 * order first typed, which the expected bodies rely on. Other tests cover type lists with nothing
 * usable, the checks before saving and a refused save. `typeAllSeen` collects the loading titles
 * shown during requests, and so grows with each of them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { openAt } from '@/test/open-at'
import { pickDate, typeInto } from '@/test/controls'
import { typeAllBackend as backend, typeAllField as field, typeAllSeen } from '@/test/price-forms'

const API = 'https://api.test'
const SCREEN = '/pages/car-type-all/car-type-all'
const SAVE = '/product/price/batchSetForType'
const saves = () => sent.filter((r) => r.path === SAVE)
describe('the rows', () => {
  it('list every type by its label with two empty fields, after one type request under "加载中"', async () => {
    backend()
    const app = await openAt(SCREEN)
    expect(sent.map((r) => r.path)).toEqual(['/product/vehicleType/user/1'])
    expect(typeAllSeen).toEqual(['加载中'])
    expect(app.loading()).toBeNull()
    const labels = [...app.top().el.querySelectorAll('.car-type-all-label')].map((e) => e.textContent)
    expect(labels).toEqual(['金途7+2座', '远航17+2座', '华驰33+2座'])
    // Three types with a day and a half-day field each make the six empty inputs.
    expect([...app.top().el.querySelectorAll('input')].map((i) => (i as HTMLInputElement).value)).toEqual(
      Array(6).fill(''),
    )
    expect(app.toasts().map((t) => t.title)).toEqual([])
  })

  // The four answers differ in form but leave no type that can be offered: records that are not
  // objects, or that lack an id, count as absent.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no list', { code: 0 }],
    ['a list of no records', { code: 0, data: [null, 3] }],
    ['a list of types without ids', { code: 0, data: [{ brand: '金途' }, { id: null, brand: '远航' }] }],
  ])('%s: "暂无车型,请添加车型" for 3000 ms and a return at once', async (_name, types) => {
    backend(types)
    const app = await openAt(SCREEN)
    expect(app.toasts()).toMatchObject([{ title: '暂无车型,请添加车型', duration: 3000 }])
    // Advancing by 0 runs only timers that are already due, so the return must not wait for the
    // 3000 ms of the toast.
    await app.advance(0)
    expect(app.stack()).toEqual(['pages/reading/reading'])
  })

  it('with no screen below, the no-types notice leads to the first tab', async () => {
    backend({ code: 0, data: [] })
    // The first tab loads its orders when it opens, so it needs an answer of its own here.
    server.use(http.get(API + '/order/order/companyOrder', () => HttpResponse.json({ code: 0, data: [] })))
    // Booting straight at the screen leaves nothing below it, unlike `openAt`, so going back is
    // impossible and the first tab has to take its place.
    const app = await bootApp({ signedIn: true, fakeTimers: true, url: SCREEN })
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/order/order'])
  })
})

/** Two types listed with one id, and types without an id that can be sent. */
const ODD_TYPES = [
  { id: 101, brand: '金途', seatAmount: 7 },
  { id: 101, brand: '金途', seatAmount: 9 },
  { brand: '无号', seatAmount: 5 },
  { id: null, brand: '空号', seatAmount: 5 },
  { id: '', brand: '空号', seatAmount: 6 },
  { id: { $ne: null }, brand: '怪号', seatAmount: 5 },
  { id: Number.NaN, brand: '怪号', seatAmount: 6 },
  { id: 103, brand: '华驰', seatAmount: 33 },
]

// Of the eight odd types only the two with id 101 and the one with 103 get a row. A missing, null
// or empty id, an object and NaN are refused; NaN would become null in JSON anyway.
describe('rows of one id, or of none', () => {
  it('offers only rows with an id, and each row keeps its own entry', async () => {
    backend({ code: 0, data: ODD_TYPES })
    const app = await openAt(SCREEN)
    const labels = [...app.top().el.querySelectorAll('.car-type-all-label')].map((e) => e.textContent)
    expect(labels).toEqual(['金途7+2座', '金途9+2座', '华驰33+2座'])
    // Row 1 is typed before row 0, and its half-day price comes last. The entry of row 1 must keep
    // the first place and gain the '60', although row 0 has the same id.
    await typeInto(app, field(app, 1, 0), '200')
    await typeInto(app, field(app, 0, 0), '100')
    await typeInto(app, field(app, 1, 1), '60')
    await pickDate(app, 0, 10)
    await pickDate(app, 1, 16)
    await app.tap({ text: '保存' })
    // Two entries with id 101 prove that prices are kept by row. A lookup by id would have merged
    // them into one.
    expect(saves()[0].body.prices).toEqual([
      { vehicleTypeId: 101, price: '200', halfPrice: '60' },
      { vehicleTypeId: 101, price: '100', halfPrice: '' },
    ])
  })
})

describe('saving', () => {
  it('sends the entries as typed, in the order first typed, with the range', async () => {
    backend()
    const app = await openAt(SCREEN)
    await typeInto(app, field(app, 2, 0), '1700')
    // Only the half-day price is typed, so the entry for type 101 starts with an empty day price.
    await typeInto(app, field(app, 0, 1), '300')
    await typeInto(app, field(app, 2, 1), '900')
    // Typed and deleted: the entry stays with an empty price.
    await typeInto(app, field(app, 0, 0), '8')
    await typeInto(app, field(app, 0, 0), '')
    // Cleared before anything was kept: no entry.
    await typeInto(app, field(app, 1, 0), '')
    await pickDate(app, 0, 10)
    await pickDate(app, 1, 16)
    await app.tap({ text: '保存' })
    // Row 2 comes first because it was typed first, whatever the order on the screen. The day
    // price of row 0 went from '8' back to '' and is sent empty, while row 1 does not appear.
    expect(saves().map((r) => [r.contentType, r.body])).toEqual([
      [
        'application/json;charset=UTF-8',
        {
          userId: 1,
          prices: [
            { vehicleTypeId: 103, price: '1700', halfPrice: '900' },
            { vehicleTypeId: 101, price: '', halfPrice: '300' },
          ],
          startDate: '2025-05-10',
          endDate: '2025-05-16',
        },
      ],
    ])
    // The first title belongs to the type request and the second to the save.
    expect(typeAllSeen).toEqual(['加载中', '加载中'])
    expect(app.lastToast()?.title).toBe('设置成功')
  })

  // Each case gives the texts as row, column and amount, then the days for start and end. '-5'
  // comes without dates and still gets the price message, so amounts are checked before the range.
  // '1e3' has a valid range, so the amount alone stops it, even though `Number` would read it as
  // 1000.
  it.each([
    ['nothing typed', [], [], '请输入车型价格'],
    ['an amount that is no plain decimal', [[0, 0, '-5']], [], '请输入车型价格'],
    ['a half-day amount with an exponent', [[1, 1, '1e3']], [10, 12], '请输入车型价格'],
    ['no start', [[0, 0, '500']], [], '请输入开始时间'],
    ['a start only', [[0, 0, '500']], [10], '请输入结束时间'],
    ['a start after the end', [[0, 0, '500']], [12, 10], '开始时间不能在结束时间之后'],
  ] as [string, [number, 0 | 1, string][], number[], string][])(
    '%s: "%s" and nothing sent',
    async (_name, typed, days, message) => {
      backend()
      const app = await openAt(SCREEN)
      for (const [row, half, text] of typed) await typeInto(app, field(app, row, half), text)
      for (const [i, day] of days.entries()) await pickDate(app, i, day)
      await app.tap({ text: '保存' })
      expect(app.lastToast()?.title).toBe(message)
      expect(saves()).toEqual([])
    },
  )

  it('warns of a start after the end at the pick and keeps the date; the same day passes', async () => {
    backend()
    const app = await openAt(SCREEN)
    await typeInto(app, field(app, 0, 0), '500')
    // The end is picked first, so the warning has to come from picking the start as well. The 12th
    // stays in its field and is not reset.
    await pickDate(app, 1, 9)
    await pickDate(app, 0, 12)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(app.top().el.querySelectorAll('.qv-date')[0].textContent).toContain('2025-05-12')
    await pickDate(app, 0, 9)
    await app.tap({ text: '保存' })
    // Only the second range was saved, and a start equal to the end is accepted.
    expect(saves().map((r) => [r.body.startDate, r.body.endDate])).toEqual([['2025-05-09', '2025-05-09']])
  })

  it("a refused save shows the server's message, keeps everything and can be repeated", async () => {
    // `undefined` keeps the usual types while the save is refused each time.
    backend(undefined, { code: 1, msg: '价格设置失败' })
    const app = await openAt(SCREEN)
    await typeInto(app, field(app, 0, 0), '500')
    await pickDate(app, 0)
    await pickDate(app, 1)
    await app.tap({ text: '保存' })
    expect(app.lastToast()?.title).toBe('价格设置失败')
    expect(app.loading()).toBeNull()
    await app.tap({ text: '保存' })
    expect(saves()).toHaveLength(2)
    await app.advance(2000)
    // A successful save would have left the screen, so after 2000 ms no return may have been
    // scheduled by the refused ones.
    expect(app.top().route).toBe('pages/car-type-all/car-type-all')
  })
})
