/*
 * Drives the special-price form through the booted app, once per price kind, against mocked HTTP
 * answers. KINDS holds what differs between the two kinds, and the shared cases take routes,
 * labels, amounts and expected bodies from it. A case calls backend() first, to register the
 * answers and reset loadingSeen, then open(), which boots on the opener screen and navigates to
 * the form. The helpers then pick dates, type amounts and read the screen, while requests are
 * judged from the recorded `sent` list.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { overlay } from '@/platform/overlay/state'
import { routeTo } from '@/common/screen/route'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'

const API = 'https://api.test'
/**
 * Month 4 is May, so this is 10 May 2030, 09:00. The first offered day "10日" and the loaded
 * record's start of 1 May lying in the past both depend on it.
 */
const TODAY = new Date(2030, 4, 10, 9, 0, 0)
/**
 * Epoch milliseconds of 1 January 2031, later than TODAY, so the stored expiry still lies ahead
 * once open() has moved the clock to 2030.
 */
const session = { storage: { expiresIn: new Date(2031, 0, 1).getTime() } }
/**
 * An empty screen for the opener's route: it only has to be on the stack for the form to return
 * to.
 */
const blank = () => Promise.resolve({ default: { name: 'Blank', render: () => null } })

// The two forms and what differs between them.
const KINDS = {
  type: {
    route: 'pages/car-type-price-edit/car-type-price-edit',
    opener: 'pages/car-type-price/car-type-price',
    addQuery: { carTypeId: 103, carTypeName: '华驰33' },
    addTitle: '添加车型特殊价格',
    rows: ['车型', '开始时间', '结束时间', '一天', '半天'],
    shown: ['华驰33+2座'],
    placeholders: ['请输入有效期开始时间', '请输入有效期结束时间'],
    amounts: { 请输入一天的价格: '1600', 请输入半天的价格: '900' } as Record<string, string>,
    amountMessages: ['请输入一天的价格', '请输入半天的价格'],
    added: { userId: '1', vehicleTypeId: '103', priceType: '1', price: '1600', halfPrice: '900' },
    saveLoading: '加载中',
    record: { brand: '华驰', seatAmount: 33, price: 1700, halfPrice: '950' },
    recordShown: ['华驰33+2座'],
    changedAmounts: { price: '1700', halfPrice: '950' },
  },
  product: {
    route: 'pages/car-product-price-edit/car-product-price-edit',
    opener: 'pages/car-product-price/car-product-price',
    addQuery: {
      productId: 201,
      carTypeId: 103,
      productName: '机场接送',
      productBrand: '华驰',
      seatAmount: 33,
    },
    addTitle: 'Quellix车企端',
    rows: ['产品', '车型', '开始时间', '结束时间', '价格'],
    shown: ['机场接送', '华驰33+2座'],
    placeholders: ['请选择开始时间', '请选择结束时间'],
    amounts: { 请输入价格: '500' } as Record<string, string>,
    amountMessages: ['请输入价格'],
    added: { userId: '1', vehicleTypeId: '103', productId: '201', priceType: '2', price: '500' },
    saveLoading: null,
    record: { productId: 201, productName: '机场接送', brand: '华驰', seatAmount: 33, price: 520 },
    recordShown: ['机场接送', '华驰33+2座'],
    changedAmounts: { price: '520' },
  },
} as const
type Kind = keyof typeof KINDS

const posts = () => sent.filter((r) => r.method === 'POST')
/**
 * One entry per answered request: the loading title at that moment, or null where no loading was
 * shown.
 */
let loadingSeen: (string | null)[] = []

/**
 * The given answer goes to both the add and the update post, while the record request succeeds
 * whatever is passed.
 */
function backend(answer: object = { code: 0 }) {
  loadingSeen = []
  const seen = () => loadingSeen.push(overlay.loading?.title ?? null)
  server.use(
    http.post(API + '/product/price/add', () => (seen(), HttpResponse.json(answer))),
    http.post(API + '/product/price/update', () => (seen(), HttpResponse.json(answer))),
    http.get(API + '/product/price/:id', ({ params }) => {
      seen()
      // Id 902 is answered with a product record, any other id with a type record; the edit cases
      // use 901 for the latter.
      const kind = params.id === '902' ? 'product' : 'type'
      return HttpResponse.json({
        code: 0,
        data: {
          id: Number(params.id),
          vehicleTypeId: 103,
          priceType: kind === 'type' ? 1 : 2,
          startDate: '2030-05-01',
          endDate: '2030-05-03',
          defaultPrice: 0,
          ...KINDS[kind].record,
        },
      })
    }),
  )
}

/**
 * Leaves two screens on the stack, the opener below the form, so that a return after saving can be
 * observed.
 */
async function open(kind: Kind, query: Record<string, string | number>) {
  const k = KINDS[kind]
  const app = await bootApp({
    ...session,
    signedIn: true,
    fakeTimers: true,
    url: '/' + k.opener,
    loaders: { [k.opener]: blank },
  })
  // Set before the navigation, so the form is created with TODAY as the current date.
  vi.setSystemTime(TODAY)
  // The promise is not awaited here; app.flush() lets the navigation settle, and the check after
  // it proves that the form is on top.
  void navigateTo({ url: routeTo(k.route, query as never) })
  await app.flush()
  expect(app.top().route).toBe(k.route)
  return app
}

/** Picks a day of the shown month in a date row (0: start, 1: end). */
async function pickDate(app: BootedApp, row: 0 | 1, day: number) {
  const picker = app.top().el.querySelectorAll('.qv-date')[row]
  await app.tap(picker.querySelector('.qv-date-bd')!)
  // Column 2 holds the days. The item is found by its padded text, day 5 as "05日", because its
  // position depends on the first day offered: with the list starting at the 10th, the 12th is at
  // position 2.
  const days = picker.querySelectorAll('.ui-picker-column')[2]
  const item = [...days.querySelectorAll('.ui-picker-item')].find(
    (el) => el.textContent?.trim() === `${String(day).padStart(2, '0')}日`,
  )
  await app.tap(item!)
  await app.tap(picker.querySelector('.ui-picker-sheet-ok')!)
}

/**
 * The keys are the inputs' placeholders, so one helper serves the kind with two amounts and the
 * kind with one.
 */
async function typeAmounts(app: BootedApp, amounts: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(amounts))
    await app.type(`input[placeholder="${placeholder}"]`, value)
}

/** The form's own button (a date sheet that was opened keeps a "确定" of its own). */
const button = (app: BootedApp, text: string) =>
  [...app.top().el.querySelectorAll<HTMLElement>('.qv-button')].find((b) => b.textContent?.trim() === text)!

const title = (app: BootedApp) => app.root.querySelector('.qx-navbar-title')?.textContent
const labels = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-input-hd, .qv-date-hd')].map((e) => e.textContent?.trim())
/**
 * The rows that cannot be edited are disabled inputs; their values show what was taken from the
 * route or the record.
 */
const fixed = (app: BootedApp) =>
  [...app.top().el.querySelectorAll<HTMLInputElement>('input[disabled]')].map((i) => i.value)
/**
 * A date row shows either its date or its placeholder, which gives one text per row, start before
 * end.
 */
const shownDates = (app: BootedApp) =>
  [...app.top().el.querySelectorAll('.qv-date .qv-input, .qv-date .qv-placeholder')].map((e) => e.textContent)

describe.each(['type', 'product'] as const)('the %s special-price form', (kind) => {
  const k = KINDS[kind]

  it('in add mode shows the owner from the route, its rows, and dates from today on', async () => {
    backend()
    const app = await open(kind, k.addQuery)
    expect(title(app)).toBe(k.addTitle)
    expect(labels(app)).toEqual(k.rows)
    expect(fixed(app)).toEqual(k.shown)
    expect(shownDates(app)).toEqual(k.placeholders)
    expect(app.top().el.textContent).toContain('添加')
    await app.tap(app.top().el.querySelector('.qv-date-bd')!)
    // The start row's day column: with the clock on the 10th, the days before it are missing from
    // the list.
    const firstDay = app.top().el.querySelectorAll('.qv-date')[0].querySelectorAll('.ui-picker-column')[2]
    expect(firstDay.querySelector('.ui-picker-item')?.textContent?.trim()).toBe('10日')
  })

  it('checks start, end, their order and then the amounts, showing only the first failure', async () => {
    backend()
    const app = await open(kind, k.addQuery)
    const messages: string[] = []
    // Records the latest toast after each tap, so the final comparison checks the order of the
    // rules as well as their texts.
    const add = async () => {
      await app.tap({ text: '添加' })
      messages.push(app.lastToast()!.title)
    }
    await add()
    await pickDate(app, 0, 20)
    await add()
    // The range 20 to 12 is reversed and warns as soon as it is picked, before the add button is
    // tapped again.
    await pickDate(app, 1, 12)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    // The picked date stays, though the range is reversed.
    expect(shownDates(app)).toEqual(['2030-05-20', '2030-05-12'])
    await add()
    // Start and end on the same day pass the order rule, so the next failure concerns an amount.
    await pickDate(app, 1, 20)
    // Each round taps before it types: the missing amount is reported, then filled, and the next
    // round reaches the following one.
    for (const [placeholder, value] of Object.entries(k.amounts)) {
      await add()
      await app.type(`input[placeholder="${placeholder}"]`, value)
    }
    // Everything else is filled in by now, so the last message can only come from "5元".
    await app.type(`input[placeholder="${Object.keys(k.amounts)[0]}"]`, '5元')
    await add()
    expect(messages).toEqual([
      '请选择开始时间',
      '请选择结束时间',
      '开始时间不能在结束时间之后',
      ...k.amountMessages,
      // Not a plain decimal: refused as an empty amount is.
      k.amountMessages[0],
    ])
    expect(posts()).toEqual([])
  })

  it('adds a special price with the route ids and `defaultPrice` 0, once however often tapped, and returns 1500 ms after "添加成功"', async () => {
    backend()
    const app = await open(kind, k.addQuery)
    await pickDate(app, 0, 12)
    await pickDate(app, 1, 12)
    await typeAmounts(app, k.amounts)
    const add = button(app, '添加')
    // Two native clicks with no await between them: the second lands before the first request can
    // be answered.
    add.click()
    add.click()
    await app.flush()
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [
        '/product/price/add',
        { ...k.added, startDate: '2030-05-12', endDate: '2030-05-12', defaultPrice: '0' },
      ],
    ])
    // A single entry again means a single request. The product kind saves without a loading title,
    // hence its null.
    expect(loadingSeen).toEqual([k.saveLoading])
    expect(app.lastToast()).toMatchObject({ title: '添加成功', duration: 3000 })
    // 1499 ms and then 1 ms more pin the return to exactly 1500 ms; the toast, at 3000 ms,
    // outlasts the form.
    await app.advance(1499)
    expect(app.top().route).toBe(k.route)
    await app.advance(1)
    expect(app.stack()).toEqual([k.opener])
  })

  it('a refused add stays on the form with what was entered', async () => {
    // The refusal is code 1 inside an ordinary HTTP response, and its msg becomes the toast.
    backend({ code: 1, msg: '时间段重叠' })
    const app = await open(kind, k.addQuery)
    await pickDate(app, 0, 12)
    await pickDate(app, 1, 14)
    await typeAmounts(app, k.amounts)
    await app.tap({ text: '添加' })
    expect(app.lastToast()?.title).toBe('时间段重叠')
    // Well past the 1500 ms after which a successful save would have left the form.
    await app.advance(2000)
    expect(app.top().route).toBe(k.route)
    expect(shownDates(app)).toEqual(['2030-05-12', '2030-05-14'])
  })

  it('in edit mode loads the record, and sends exactly its id, amounts, range and `defaultPrice` 0, a reversed range too', async () => {
    backend()
    const priceId = kind === 'type' ? 901 : 902
    // The type and product given here differ from the record's, so the checks below can tell which
    // source the form uses.
    const app = await open(kind, {
      carTypeId: 999,
      productId: 888,
      carTypeName: '别的',
      productName: '别的',
      priceId,
    })
    expect(title(app)).toBe('编辑车型特殊价格')
    expect(sent.map((r) => r.path)).toEqual([`/product/price/${priceId}`])
    expect(loadingSeen).toEqual(['加载中'])
    expect(app.loading()).toBeNull()
    // The record's own type and product, not the route's.
    expect(fixed(app)).toEqual(k.recordShown)
    // A range that began before today is shown as it is.
    expect(shownDates(app)).toEqual(['2030-05-01', '2030-05-03'])

    // 20 May to 3 May is reversed. It warns, yet the save below still goes out, whereas in add
    // mode the same order blocks it.
    await pickDate(app, 0, 20)
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    await app.tap(button(app, '确定'))
    // An update names its record by id alone, without type, product or price type. The record's
    // numeric price, such as 1700, is sent as the text '1700'.
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [
        '/product/price/update',
        {
          id: String(priceId),
          ...k.changedAmounts,
          startDate: '2030-05-20',
          endDate: '2030-05-03',
          defaultPrice: '0',
        },
      ],
    ])
    // slice(1) drops the entry left by loading the record.
    expect(loadingSeen.slice(1)).toEqual([k.saveLoading])
    expect(app.lastToast()).toMatchObject({ title: '修改成功', duration: 3000 })
    await app.advance(1500)
    expect(app.stack()).toEqual([k.opener])
  })

  it('in edit mode an emptied or malformed amount is not sent', async () => {
    backend()
    const app = await open(kind, { priceId: kind === 'type' ? 901 : 902 })
    const first = Object.keys(k.amounts)[0]
    await app.type(`input[placeholder="${first}"]`, '')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe(k.amountMessages[0])
    await app.type(`input[placeholder="${first}"]`, '-3')
    await app.tap({ text: '确定' })
    // Both refusals have the same text, so the whole list is compared: lastToast() alone could not
    // show that "-3" raised a second one.
    expect(app.toasts().map((t) => t.title)).toEqual([k.amountMessages[0], k.amountMessages[0]])
    expect(posts()).toEqual([])
  })
})

describe('the product special-price form', () => {
  it('opened without names (no default record yet) still adds for the product and type of its route', async () => {
    backend()
    const app = await open('product', {
      productId: 201,
      carTypeId: 103,
      productName: '',
      productBrand: '',
      seatAmount: '',
    })
    // With brand and seat number empty, the type text shrinks to its fixed ending "+2座".
    expect(fixed(app)).toEqual(['', '+2座'])
    await pickDate(app, 0, 12)
    await pickDate(app, 1, 13)
    await typeAmounts(app, { 请输入价格: '500' })
    await app.tap({ text: '添加' })
    expect(posts()[0].body).toMatchObject({ vehicleTypeId: '103', productId: '201', priceType: '2' })
  })
})
