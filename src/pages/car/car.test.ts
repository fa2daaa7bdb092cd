import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { getStorageSync, navigateBack } from '@/platform'
import { storeDriver } from '@/common/screen/handoff'
import type { CarListRow, PriceRecord } from '@/common/api'
import { carCardTitle } from '@/common/records/vehicle'

// Counts the vehicle cards drawn: each card works out its title once per drawing.
vi.mock('@/common/records/vehicle', async (importOriginal) => {
  const records = await importOriginal<typeof import('@/common/records/vehicle')>()
  return { ...records, carCardTitle: vi.fn(records.carCardTitle) }
})

const API = 'https://api.test'
const CARS = '/vehicle/autos'
const TYPE_PRICES = '/product/price/byType'
const PRODUCT_PRICES = '/product/price/byProduct'
const PRODUCTS = '/product/product/user/1'

const standIn =
  (name: string, extra: Record<string, unknown> = {}) =>
  () =>
    Promise.resolve({ default: defineComponent({ name, render: () => h('div', name), ...extra }) })

/** The driver picker: a tap on "选择" stores 刘师傅 (305) and goes back, as the picker does. */
const PICKER = standIn('PickerStandIn', {
  render: () =>
    h(
      'button',
      {
        class: 'pick',
        onClick: () => {
          storeDriver(305, '刘师傅')
          void navigateBack()
        },
      },
      '选择',
    ),
})
const OPENED = [
  'pages/car-add/car-add',
  'pages/car-info/car-info',
  'pages/car-edit/car-edit',
  'pages/car-status/car-status',
  'pages/order-add/order-add',
  'pages/car-type-edit/car-type-edit',
  'pages/car-product-edit/car-product-edit',
  'pages/calendar/calendar',
  'pages/car-type-price/car-type-price',
  'pages/car-product-price/car-product-price',
]
const loaders = {
  ...Object.fromEntries(OPENED.map((route) => [route, standIn(route)])),
  'pages/driver-list/driver-list': PICKER,
}

const car = (id: number, over: Partial<CarListRow> = {}): CarListRow => ({
  id,
  photo: '',
  brand: '金途',
  seatAmount: 7,
  number: `京A1000${id}`,
  status: 0,
  driverNickName: '王师傅',
  price: '600',
  halfPrice: '350',
  schedule: [[0, 0, 3, 3]],
  ...over,
})
const cars = (n: number, from = 1) => Array.from({ length: n }, (_, i) => car(from + i))

type Answer = unknown[] | null | { code: number; msg: string }

/** Answers a GET path by its query; a list (or null) is the page, an object a failure envelope. */
function answer(path: string, pageOf: (q: Record<string, string>) => Answer | Promise<Answer>) {
  server.use(
    http.get(API + path, async ({ request }) => {
      const page = await pageOf(Object.fromEntries(new URL(request.url).searchParams))
      if (page && !Array.isArray(page)) return HttpResponse.json(page)
      return HttpResponse.json({ code: 0, msg: 'ok', data: page })
    }),
  )
}
/** Pages by number; a missing page is empty. */
const carPages = (pages: Record<number, Answer>) => answer(CARS, (q) => pages[Number(q.page)] ?? [])

const asks = (path: string) => sent.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query)
const panel = (app: BootedApp, k: number) => app.top().el.querySelectorAll('.qv-tabs-panel')[k] as HTMLElement
const cards = (app: BootedApp, k = 0) => [...panel(app, k).querySelectorAll('.car-card')]
const titles = (app: BootedApp, k = 0) => cards(app, k).map((c) => c.querySelector('.title')?.textContent)
const footerText = (app: BootedApp, k = 0) => panel(app, k).querySelector('.qv-footer')?.textContent?.trim()
const more = (app: BootedApp, k: number) => panel(app, k).querySelector('.paged-rows-more .qv-footer-title')!
const within = (el: Element, text: string) =>
  [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === text)!
const tabTitle = (app: BootedApp, text: string) =>
  [...app.top().el.querySelectorAll('.qv-tabs-item')].find((e) => e.textContent?.trim() === text)!

async function openTab(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ signedIn: true, url: '/pages/car/car', loaders, storage })
  expect(app.stack()).toEqual(['pages/car/car'])
  return app
}

describe('the vehicle list', () => {
  it('first asks page 1 of every status with no plate, six a page; six rows keep the load-more button', async () => {
    carPages({ 1: cars(6), 2: [] })
    const app = await openTab()
    expect(asks(CARS)).toEqual([{ status: '', number: '', page: '1', limit: '6' }])
    expect(titles(app)).toHaveLength(6)
    expect(footerText(app)).toBe('加载可查看到全部')
    await app.tap(more(app, 0))
    expect(asks(CARS)[1]).toEqual({ status: '', number: '', page: '2', limit: '6' })
    expect(titles(app)).toHaveLength(6)
    expect(footerText(app)).toBe('—— 没有更多了 ——')
  })

  it.each([
    ['no rows', [], '暂无数据'],
    ['null', null, '暂无数据'],
    ['five rows', cars(5), '—— 没有更多了 ——'],
  ])('a first page of %s ends with "%s"', async (_name, page, end) => {
    carPages({ 1: page })
    const app = await openTab()
    expect((footerText(app) ?? panel(app, 0).querySelector('.qv-default')?.textContent)?.trim()).toBe(end)
  })

  it('a failed first page keeps the skeleton; a failed next page keeps the rows and asks that page again', async () => {
    carPages({ 1: { code: 500, msg: '服务繁忙' } })
    let app = await openTab()
    expect(app.lastToast()?.title).toBe('服务繁忙')
    expect(panel(app, 0).querySelector('.qv-skeleton')).not.toBeNull()

    carPages({ 1: cars(6), 2: { code: 500, msg: '服务繁忙' } })
    app = await openTab()
    await app.tap(more(app, 0))
    expect(titles(app)).toHaveLength(6)
    carPages({ 2: cars(2, 7) })
    await app.tap(more(app, 0))
    expect(asks(CARS).map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    expect(titles(app)).toHaveLength(8)
  })

  it('every reset shows the skeleton again, even after an empty list; only the panel in view draws a list', async () => {
    answer(CARS, (q) => (q.status === '5' ? [] : q.status === '1' ? { code: 500, msg: '服务繁忙' } : cars(2)))
    answer(TYPE_PRICES, () => [])
    const app = await openTab()
    const drawn = () =>
      [0, 1, 2].map((k) =>
        ['.car-card', '.qv-skeleton', '.qv-default'].filter((sel) => panel(app, k).querySelector(sel)),
      )
    expect(drawn()).toEqual([['.car-card'], [], []])
    await app.tap(within(panel(app, 0), '有单'))
    expect(drawn()).toEqual([['.qv-default'], [], []])
    // A failed reload after the empty list: the skeleton, not "暂无数据".
    await app.tap(within(panel(app, 0), '锁定'))
    expect(drawn()).toEqual([['.qv-skeleton'], [], []])
    await app.tap(tabTitle(app, '车型'))
    expect(drawn()).toEqual([[], ['.qv-default'], []])
    await app.tap(tabTitle(app, '车辆'))
    expect(drawn()).toEqual([['.qv-skeleton'], [], []])
  })

  it('draws a card: title with seats and plate, the driver or "暂无", the red prices, the tag and the schedule', async () => {
    carPages({
      1: [
        car(1, {
          status: '3',
          schedule: [
            [0, 3, 7, 2],
            ['5', -1, 1, 0],
          ],
        }),
        car(2, { status: 5, driverNickName: '', photo: 'https://pic.test/2.png' }),
        car(3, {
          status: -1,
          driverNickName: undefined,
          price: undefined,
          halfPrice: undefined,
          schedule: null,
        }),
        car(4, { status: 9 }),
        car(5, { status: 2 }),
      ],
    })
    const app = await openTab()
    const [first, second, third, fourth, fifth] = cards(app)
    expect(first.querySelector('.title')?.textContent).toBe('金途7+2座(京A10001)')
    expect(first.querySelector('.car-line')?.textContent?.trim()).toBe('司机：王师傅(¥600/天  ¥350/半天)')
    expect(first.querySelector('.car-price')?.textContent).toBe('(¥600/天  ¥350/半天)')
    expect([...first.querySelectorAll('.car-grid-head')].map((e) => e.textContent)).toEqual([
      '0-5',
      '6-11',
      '12-17',
      '18-23',
    ])
    const days = [...first.querySelectorAll('.car-grid-day')].map((day) =>
      [...day.querySelectorAll('.car-grid-cell')].map((c) => (c as HTMLElement).style.backgroundColor),
    )
    // Code 7 has no colour and draws no cell.
    expect(days).toEqual([
      ['#6dd88b', '#76bcfd', '#ebc166'],
      ['#ff8989', '#7dd6e6', '#eb9266', '#6dd88b'],
    ])
    const tags = cards(app).map(
      (c) => c.querySelector('.qv-panel-title .qv-tag')?.textContent?.trim() ?? null,
    )
    expect(tags).toEqual(['执行中', null, null, null, '维修'])
    expect(second.querySelector('.car-line')?.textContent?.trim()).toMatch(/^司机：暂无\(/)
    expect(second.querySelector('.qv-panel-thumb')?.getAttribute('src')).toBe('https://pic.test/2.png')
    expect(third.querySelector('.car-line')?.textContent?.trim()).toBe('司机：暂无')
    expect(third.querySelectorAll('.car-grid-day')).toHaveLength(0)
    expect(fourth.querySelector('.title')?.textContent).toBe('金途7+2座(京A10004)')
    expect(fifth).toBeDefined()
  })

  it('draws the six filters in order in their colours', async () => {
    carPages({ 1: [] })
    const app = await openTab()
    const filters = [...panel(app, 0).querySelectorAll('.car-filter')] as HTMLElement[]
    expect(filters.map((f) => [f.textContent, f.style.backgroundColor])).toEqual([
      ['正常', '#6dd88b'],
      ['出行', '#76bcfd'],
      ['有单', '#ff8989'],
      ['锁定', '#eb9266'],
      ['维修', '#ebc166'],
      ['其它', '#7dd6e6'],
    ])
  })
})

describe('filters and the plate search', () => {
  const headField = (app: BootedApp) => panel(app, 0).querySelector('.car-bar-input') as HTMLInputElement
  const overlay = (app: BootedApp) => app.top().el.querySelector('.car-search')

  async function search(app: BootedApp, plate: string) {
    headField(app).dispatchEvent(new Event('focus'))
    await app.flush()
    await app.type('.car-search-input', plate)
    await app.tap({ text: plate ? '搜索' : '取消' })
  }

  it('a search after a filter covers every status with the plate, on later pages too', async () => {
    carPages({ 1: cars(6), 2: cars(1, 7) })
    const app = await openTab()
    await app.tap(within(panel(app, 0), '锁定'))
    expect(asks(CARS)[1]).toEqual({ status: '1', number: '', page: '1', limit: '6' })
    await search(app, '京A')
    expect(overlay(app)).toBeNull()
    await app.tap(more(app, 0))
    expect(asks(CARS).slice(2)).toEqual([
      { status: '', number: '京A', page: '1', limit: '6' },
      { status: '', number: '京A', page: '2', limit: '6' },
    ])
    expect(headField(app).value).toBe('京A')
  })

  it('a filter after a search empties both plate fields and asks that status alone', async () => {
    carPages({ 1: cars(2) })
    const app = await openTab()
    await search(app, '京A10001')
    await app.tap(within(panel(app, 0), '其它'))
    expect(asks(CARS).at(-1)).toEqual({ status: '-1', number: '', page: '1', limit: '6' })
    expect(headField(app).value).toBe('')
    headField(app).dispatchEvent(new Event('focus'))
    await app.flush()
    expect((app.top().el.querySelector('.car-search-input') as HTMLInputElement).value).toBe('')
    expect(app.top().el.querySelector('.car-search-button')?.textContent).toBe('取消')
  })

  it('"取消" with an empty field closes the overlay and reloads every vehicle', async () => {
    carPages({ 1: cars(2) })
    const app = await openTab()
    await app.tap(within(panel(app, 0), '正常'))
    await search(app, '')
    expect(overlay(app)).toBeNull()
    expect(asks(CARS).at(-1)).toEqual({ status: '', number: '', page: '1', limit: '6' })
  })
})

describe('deleting a vehicle', () => {
  const deletes = () => sent.filter((r) => r.method === 'POST' && r.path.startsWith('/vehicle/auto/delete/'))
  const action = (app: BootedApp, row: number, text: string) => within(cards(app)[row], text)

  it('asks first; on confirmation sends a form post with no fields, says so and reloads page 1', async () => {
    let rows = cars(3)
    answer(CARS, () => rows)
    server.use(
      http.post(API + '/vehicle/auto/delete/:id', ({ params }) => {
        rows = rows.filter((r) => String(r.id) !== params.id)
        return HttpResponse.json({ code: 0, msg: 'ok' })
      }),
    )
    const app = await openTab()
    await app.tap(action(app, 1, '删除'))
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认删除车辆？' })
    await app.answerModal(false)
    expect(deletes()).toEqual([])

    await app.tap(action(app, 1, '删除'))
    await app.answerModal(true)
    expect(deletes()).toHaveLength(1)
    expect(deletes()[0]).toMatchObject({ path: '/vehicle/auto/delete/2', body: {} })
    expect(deletes()[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(app.lastToast()).toMatchObject({ title: '删除车辆成功', duration: 3000, icon: 'none' })
    expect(asks(CARS)).toHaveLength(2)
    expect(titles(app)).toEqual(['金途7+2座(京A10001)', '金途7+2座(京A10003)'])
  })

  it("a refused delete shows the server's message and keeps the list", async () => {
    carPages({ 1: cars(2) })
    server.use(
      http.post(API + '/vehicle/auto/delete/:id', () => HttpResponse.json({ code: 1, msg: '车辆执行中' })),
    )
    const app = await openTab()
    await app.tap(action(app, 0, '删除'))
    await app.answerModal(true)
    expect(app.lastToast()?.title).toBe('车辆执行中')
    expect(asks(CARS)).toHaveLength(1)
    expect(titles(app)).toHaveLength(2)
    expect(app.loading()).toBeNull()
  })

  it('the last vehicle of a filtered list gone shows "暂无数据"', async () => {
    let rows = [car(1, { status: 2 })]
    answer(CARS, () => rows)
    server.use(
      http.post(API + '/vehicle/auto/delete/:id', () => {
        rows = []
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await openTab()
    await app.tap(within(panel(app, 0), '维修'))
    await app.tap(action(app, 0, '删除'))
    await app.answerModal(true)
    expect(asks(CARS).at(-1)).toMatchObject({ status: '2', page: '1' })
    expect(panel(app, 0).querySelector('.qv-default')?.textContent).toContain('暂无数据')
  })
})

describe('binding a driver', () => {
  const binds = () => sent.filter((r) => r.path === '/vehicle/auto/bindDriver')
  const driverKeys = () => [getStorageSync('driverIdSelect'), getStorageSync('driverNameSelect')]

  async function pickFor(app: BootedApp, row: number) {
    await app.tap(within(cards(app)[row], '关联司机'))
    expect(app.stack()).toEqual(['pages/car/car', 'pages/driver-list/driver-list'])
    expect(app.top().query).toEqual({ id: String(row + 1) })
    await app.tap('.pick')
    expect(app.stack()).toEqual(['pages/car/car'])
  }

  it('offers the picked driver by name; confirming binds by JSON, drops the pick at the answer, reloads', async () => {
    carPages({ 1: cars(3) })
    let keysAtAnswer: unknown[] = []
    server.use(
      http.post(API + '/vehicle/auto/bindDriver', () => {
        keysAtAnswer = driverKeys()
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await openTab()
    await pickFor(app, 1)
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否关联司机(刘师傅)到选择车辆？' })
    await app.answerModal(true)
    expect(keysAtAnswer).toEqual([305, '刘师傅'])
    expect(binds()).toHaveLength(1)
    expect(binds()[0].body).toEqual({ driverId: 305, vehicleId: 2 })
    expect(binds()[0].contentType).toContain('application/json')
    expect(driverKeys()).toEqual(['', ''])
    expect(app.lastToast()).toMatchObject({ title: '关联司机成功', duration: 3000 })
    // The display reloaded once, the binding once more.
    expect(asks(CARS).map((q) => q.page)).toEqual(['1', '1', '1'])
    expect(titles(app)).toHaveLength(3)
  })

  it('a refused binding has dropped the pick too and reloads nothing', async () => {
    carPages({ 1: cars(2) })
    server.use(
      http.post(API + '/vehicle/auto/bindDriver', () => HttpResponse.json({ code: 1, msg: '司机已绑定' })),
    )
    const app = await openTab()
    await pickFor(app, 0)
    await app.answerModal(true)
    expect(app.lastToast()?.title).toBe('司机已绑定')
    expect(driverKeys()).toEqual(['', ''])
    expect(asks(CARS)).toHaveLength(2)
  })

  it('cancelling drops the pick and sends nothing; the next display asks nothing', async () => {
    carPages({ 1: cars(2) })
    answer('/order/order/companyOrder', () => [])
    const app = await openTab()
    await pickFor(app, 0)
    await app.answerModal(false)
    expect(binds()).toEqual([])
    expect(driverKeys()).toEqual(['', ''])
    await app.tap({ text: '订单' })
    await app.tap({ text: '车辆' })
    expect(app.stack()).toEqual(['pages/car/car'])
    expect(app.modal()).toBeNull()
  })

  it('a pick found while no vehicle is being bound is dropped without asking', async () => {
    carPages({ 1: cars(2) })
    const app = await openTab({ driverIdSelect: 305, driverNameSelect: '刘师傅' })
    expect(app.modal()).toBeNull()
    expect(driverKeys()).toEqual(['', ''])
    expect(binds()).toEqual([])
  })

  it("a page 1 answer that arrives after the binding's reload is dropped: rows show once", async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    answer(CARS, async () => {
      calls++
      // The display's load after the pick waits until the binding's reload has answered.
      if (calls === 2) await held
      return cars(3)
    })
    server.use(http.post(API + '/vehicle/auto/bindDriver', () => HttpResponse.json({ code: 0 })))
    const app = await openTab()
    await app.tap(within(cards(app)[0], '关联司机'))
    const picking = app.tap('.pick')
    await vi.waitFor(() => expect(app.modal()).not.toBeNull())
    const confirming = app.answerModal(true)
    await vi.waitFor(() => {
      expect(calls).toBe(3)
      expect(titles(app)).toHaveLength(3)
    })
    release()
    await Promise.all([picking, confirming])
    expect(titles(app)).toHaveLength(3)
  })
})

describe('the other row actions', () => {
  it.each([
    ['编辑', 'pages/car-edit/car-edit'],
    ['设置车态', 'pages/car-status/car-status'],
    ['增加订单', 'pages/order-add/order-add'],
  ])('"%s" opens %s with the vehicle id; the return reloads the list', async (text, route) => {
    carPages({ 1: [car(1), car(7, { id: 'a&b' as unknown as number })] })
    const app = await openTab()
    await app.tap(within(cards(app)[1], text))
    expect(app.stack()).toEqual(['pages/car/car', route])
    expect(app.top().query).toEqual({ id: 'a&b' })
    await app.back()
    expect(asks(CARS)).toHaveLength(2)
  })

  it('a tap on the head opens the details; "添加车辆" the add form', async () => {
    carPages({ 1: cars(2) })
    const app = await openTab()
    await app.tap(cards(app)[1].querySelector('.car-grid')!)
    expect(app.stack().at(-1)).toBe('pages/car-info/car-info')
    expect(app.top().query).toEqual({ id: '2' })
    await app.back()
    await app.tap({ text: '添加车辆' })
    expect(app.stack()).toEqual(['pages/car/car', 'pages/car-add/car-add'])
  })
})

describe('the inner tabs "车型" and "产品"', () => {
  const typeRow = (id: number, over: Partial<PriceRecord> = {}): PriceRecord => ({
    id: 900 + id,
    vehicleTypeId: id,
    priceType: 1,
    price: '600',
    halfPrice: '350',
    defaultPrice: 1,
    brand: '金途',
    seatAmount: 45,
    ...over,
  })
  const productRow = (productId: number, vehicleTypeId: number): PriceRecord => ({
    id: 800 + productId * 10 + vehicleTypeId,
    productId,
    productName: `产品${productId}`,
    vehicleTypeId,
    priceType: 2,
    price: '200',
    defaultPrice: 1,
    brand: '远航',
    seatAmount: 17,
  })
  const products = [
    { id: 201, name: '机场接送' },
    { id: 202, name: '市内一日游' },
  ]

  it('"车型" asks 20 a page without limit; 20 rows keep the button, 19 end it; rows open their screens', async () => {
    carPages({ 1: cars(1) })
    answer(TYPE_PRICES, (q) =>
      q.page === '1' ? Array.from({ length: 20 }, (_, i) => typeRow(i + 1)) : [typeRow(21, { brand: 'B&C' })],
    )
    const app = await openTab()
    await app.tap(tabTitle(app, '车型'))
    expect(asks(TYPE_PRICES)).toEqual([{ vehicleTypeId: '', page: '1', defaultPrice: '1' }])
    expect(titles(app, 1)).toHaveLength(20)
    const first = cards(app, 1)[0]
    expect(first.querySelector('.title')?.textContent).toBe('金途45+2座')
    expect(first.querySelector('.car-price')?.textContent).toBe('¥600/天  ¥350/半天')
    expect(footerText(app, 1)).toBe('加载可查看到全部')
    await app.tap(more(app, 1))
    expect(asks(TYPE_PRICES)[1]).toEqual({ vehicleTypeId: '', page: '2', defaultPrice: '1' })
    expect(footerText(app, 1)).toBe('—— 没有更多了 ——')

    await app.tap(cards(app, 1)[0].querySelector('.qv-panel-head')!)
    expect(app.stack()).toEqual(['pages/car/car'])
    await app.tap(within(cards(app, 1)[20], '设定价格'))
    expect(app.stack().at(-1)).toBe('pages/car-type-price/car-type-price')
    expect(app.top().query).toEqual({ id: '21', name: 'B&C45' })
    await app.back()
    // The return reloads "车型" alone.
    expect(asks(TYPE_PRICES)).toHaveLength(3)
    expect(asks(CARS)).toHaveLength(1)
    await app.tap(within(cards(app, 1)[0], '价格日历'))
    expect(app.stack().at(-1)).toBe('pages/calendar/calendar')
    expect(app.top().query).toEqual({ carTypeId: '1', priceType: '1' })
    await app.back()
    await app.tap({ text: '添加车型' })
    expect(app.stack().at(-1)).toBe('pages/car-type-edit/car-type-edit')
  })

  it('a tap on the tab already shown reloads nothing', async () => {
    carPages({ 1: cars(1) })
    const app = await openTab()
    await app.tap(tabTitle(app, '车辆'))
    expect(asks(CARS)).toHaveLength(1)
  })

  it('"产品" asks its page and the products at once under one indicator, which the first answer hides', async () => {
    carPages({ 1: cars(1) })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    answer(PRODUCT_PRICES, async () => {
      await held
      return [productRow(201, 101), productRow(202, 102)]
    })
    answer(PRODUCTS, () => products)
    const app = await openTab()
    const switching = app.tap(tabTitle(app, '产品'))
    // The products' answer is in: the indicator it hides is gone.
    await vi.waitFor(() => {
      expect(asks(PRODUCTS)).toHaveLength(1)
      expect(app.loading()).toBeNull()
    })
    expect(asks(PRODUCT_PRICES)).toEqual([
      { productId: '0', vehicleTypeId: '0', page: '1', defaultPrice: '1' },
    ])
    expect(app.loading()).toBeNull()
    release()
    await switching
    const first = cards(app, 2)[0]
    expect(first.querySelector('.title')?.textContent).toBe('产品201')
    expect(first.querySelector('.car-type-line')?.textContent).toBe('车型：远航17+2座')
    expect(first.querySelector('.qv-panel-value')?.textContent).toBe('¥200')
    expect(footerText(app, 2)).toBe('—— 没有更多了 ——')
  })

  it('the product filter reloads "产品" from page 1 with the chosen id and survives a display', async () => {
    carPages({ 1: cars(1) })
    answer(PRODUCT_PRICES, (q) =>
      q.productId === '0' ? [productRow(201, 101), productRow(202, 102)] : [productRow(202, 102)],
    )
    answer(PRODUCTS, () => [...products, 'not a record'])
    const app = await openTab()
    await app.tap(tabTitle(app, '产品'))
    const box = panel(app, 2).querySelector('.car-product-box')!
    expect(box.textContent).toBe('全部')
    await app.tap(box)
    const picker = app.top().el.querySelector('.ui-picker-sheet-panel.show')!
    expect([...picker.querySelectorAll('.ui-picker-item')].map((e) => e.textContent?.trim())).toEqual([
      '机场接送',
      '市内一日游',
    ])
    await app.tap(within(picker, '市内一日游'))
    await app.tap(picker.querySelector('.ui-picker-sheet-ok')!)
    expect(asks(PRODUCT_PRICES).at(-1)).toEqual({
      productId: '202',
      vehicleTypeId: '0',
      page: '1',
      defaultPrice: '1',
    })
    expect(titles(app, 2)).toEqual(['产品202'])
    expect(box.textContent).toBe('市内一日游')

    await app.tap(within(cards(app, 2)[0], '设定价格'))
    expect(app.top().query).toEqual({ productId: '202', vehicleTypeId: '102' })
    await app.back()
    expect(asks(PRODUCT_PRICES).at(-1)).toMatchObject({ productId: '202', page: '1' })
    expect(asks(PRODUCTS)).toHaveLength(1)
    await app.tap(within(cards(app, 2)[0], '价格日历'))
    expect(app.top().query).toEqual({ productId: '202', carTypeId: '102', priceType: '2' })
    await app.back()
    await app.tap({ text: '设定全部价格' })
    expect(app.stack().at(-1)).toBe('pages/car-product-edit/car-product-edit')
  })

  it("an old tab's answer arriving after a switch is dropped and leaves the new tab alone", async () => {
    carPages({ 1: cars(6) })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    answer(TYPE_PRICES, async () => {
      await held
      return [typeRow(1)]
    })
    const app = await openTab()
    const switching = app.tap(tabTitle(app, '车型'))
    await vi.waitFor(() => expect(asks(TYPE_PRICES)).toHaveLength(1))
    ;(tabTitle(app, '车辆') as HTMLElement).click()
    await vi.waitFor(() => expect(titles(app, 0)).toHaveLength(6))
    expect(asks(CARS)).toHaveLength(2)
    release()
    await switching
    await app.flush()
    expect(titles(app, 1)).toEqual([])
    expect(titles(app, 0)).toHaveLength(6)
    expect(footerText(app, 0)).toBe('加载可查看到全部')
  })
})

describe('a long list', () => {
  it('a further page draws only its new cards; the cards drawn stay as they are', async () => {
    carPages(Object.fromEntries(Array.from({ length: 6 }, (_, p) => [p + 1, cars(6, p * 6 + 1)])))
    const app = await openTab()
    for (let page = 2; page <= 5; page++) await app.tap(more(app, 0))
    const first = cards(app)[0]
    vi.mocked(carCardTitle).mockClear()
    await app.tap(more(app, 0))
    expect(cards(app)).toHaveLength(36)
    expect(vi.mocked(carCardTitle)).toHaveBeenCalledTimes(6)
    expect(cards(app)[0]).toBe(first)
  })
})

describe('card actions are buttons', () => {
  const pressEnter = (el: HTMLElement) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  const byName = (root: Element, name: string) =>
    [...root.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.trim() === name)!

  it.each([
    ['编辑', 'pages/car-edit/car-edit'],
    ['设置车态', 'pages/car-status/car-status'],
    ['增加订单', 'pages/order-add/order-add'],
  ])('"%s", found by its role and name, opens on Enter as on a tap', async (name, route) => {
    carPages({ 1: cars(2) })
    const app = await openTab()
    const button = byName(cards(app)[1], name)
    expect(button.tabIndex).toBe(0)
    pressEnter(button)
    await app.flush()
    expect(app.stack()).toEqual(['pages/car/car', route])
    expect(app.top().query).toEqual({ id: '2' })
  })

  it('"删除" on Enter asks first, as a tap does; a filter on Enter filters', async () => {
    carPages({ 1: cars(2) })
    const app = await openTab()
    pressEnter(byName(cards(app)[0], '删除'))
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '是否确认删除车辆？' })
    await app.answerModal(false)
    pressEnter(byName(panel(app, 0), '锁定'))
    await app.flush()
    expect(asks(CARS).at(-1)).toMatchObject({ status: '1', page: '1' })
  })
})
