/*
 * Exercises the price screen of one vehicle type end to end: each test sets up answers for the
 * price requests, opens the screen, acts through taps, typing or keys, then checks both what is
 * drawn and what was sent. The screen has a default price, saved as a form, and a paged list of
 * special prices; both come from one path, told apart by `defaultPrice` '1' or '0'. `backend` has
 * to run before `open`, because opening already sends both requests. Handlers added later replace
 * single answers. The shared `sent` log is the evidence for paging, reloads and for requests that
 * must not happen.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { overlay } from '@/platform/overlay/state'
import type { BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { openTypePrices as open, special, specials, typePricesBackend as backend } from '@/test/type-prices'

const API = 'https://api.test'
const LIST = '/product/price/byType'
/** The control of the row (or of the screen) announced as a button named `name`. */
const button = (scope: Element, name: string) =>
  [...scope.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.trim() === name)!
/** Enter on a control that has the keyboard focus. */
async function enter(app: BootedApp, control: HTMLElement) {
  control.focus()
  control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await app.flush()
}
/**
 * Holds the default and the special requests together in sending order. Opening takes the first
 * two places, so a further page shows up at index 2.
 */
const asks = () => sent.filter((r) => r.path === LIST).map((r) => r.query)
/**
 * Queries the page anew on each call, so call it again after a reload instead of keeping an
 * earlier array.
 */
const rows = (app: BootedApp) => [...app.top().el.querySelectorAll('.special-prices-row')]
const title = (app: BootedApp) => app.root.querySelector('.qx-navbar-title')?.textContent
const field = (app: BootedApp, placeholder: string) =>
  app.top().el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

describe('opening', () => {
  // Each answer waits until the other one has been drawn.
  const defaultDrawn = () =>
    document.querySelector<HTMLInputElement>('input[placeholder="请输入一天的价格"]')?.value === '1500'
  const specialsDrawn = () => document.querySelector('.special-prices-row') !== null
  // The two cases hold back opposite answers. A screen that waited for one answer before sending
  // the other request would stall in one of them, so passing both proves the requests overlap.
  it.each([
    ['the default answers first', {}, { specialUntil: defaultDrawn }],
    ['the specials answer first', { defaultUntil: specialsDrawn }, {}],
  ])(
    'sends both lists at once under one indicator, which the first answer hides, when %s',
    async (_name, defaultSide, specialSide) => {
      // `late` collects the indicator's title as seen at each list answer, null when none is
      // showing.
      const late = backend({ ...defaultSide, ...specialSide })
      const app = await open()
      expect(title(app)).toBe('华驰33+2座')
      expect(asks()).toEqual([
        { vehicleTypeId: '103', page: '1', defaultPrice: '1' },
        { vehicleTypeId: '103', page: '1', defaultPrice: '0' },
      ])
      // Each answer was made while the other was out; the later one found the indicator gone.
      expect(late).toEqual(['加载中', null])
      expect(field(app, '请输入一天的价格').value).toBe('1500')
      expect(field(app, '请输入半天的价格').value).toBe('800')
      expect(rows(app)).toHaveLength(1)
    },
  )

  it('without a default record the amounts stay empty; switching tabs fetches nothing', async () => {
    backend({ defaults: null })
    const app = await open()
    expect(field(app, '请输入一天的价格').value).toBe('')
    await app.tap({ text: '特殊价格' })
    await app.tap({ text: '默认价格' })
    // These two are the pair sent on opening; the tab taps added none.
    expect(asks()).toHaveLength(2)
  })
})

describe('the special list', () => {
  it('writes each range and its two amounts', async () => {
    backend({
      pages: { 1: [special(1, { startDate: '2027-01-28', endDate: '2027-02-10', price: 800 }), 'x'] },
    })
    const app = await open()
    expect(rows(app)[0].querySelector('.special-prices-dates')?.textContent).toBe('2027-01-28 至 2027-02-10')
    // Only `price` is overridden above, so the 600 comes from the helper's own record.
    expect(rows(app)[0].querySelector('.special-prices-amounts')?.textContent).toBe('¥800/天 ¥600元/半天')
  })

  it('a page of 20 offers "点击加载更多"; an empty next page ends it with the footer', async () => {
    backend({ pages: { 1: specials(20), 2: null } })
    const app = await open()
    await app.reachBottom()
    // Still the opening pair: scrolling to the bottom loads nothing, and page 2 waits for the tap.
    expect(asks()).toHaveLength(2)
    await app.tap({ text: '点击加载更多' })
    expect(asks()[2]).toEqual({ vehicleTypeId: '103', page: '2', defaultPrice: '0' })
    expect(rows(app)).toHaveLength(20)
    expect(app.top().el.textContent).toContain('—— 没有更多了 ——')
    expect(app.top().el.textContent).not.toContain('点击加载更多')
  })

  it('a short first page shows the footer at once', async () => {
    backend({ pages: { 1: specials(3) } })
    const app = await open()
    expect(app.top().el.textContent).toContain('—— 没有更多了 ——')
  })

  it('a deletion asks first, is sent without an indicator, and reloads from page 1', async () => {
    const late = backend({ pages: { 1: specials(20), 2: specials(2, 21) } })
    // Stays undefined until the delete handler runs, so the later null check also fails if no
    // deletion was ever sent.
    let loadingAtDelete: string | null | undefined
    // Goes after `backend`, since msw tries the handlers added last first.
    server.use(
      http.post(API + '/product/price/delete/:id', () => {
        loadingAtDelete = overlay.loading?.title ?? null
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await open()
    await app.tap({ text: '点击加载更多' })
    expect(rows(app)).toHaveLength(22)

    await app.tap(rows(app)[1].querySelector('.special-prices-delete')!)
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确定删除该款车型特殊价格?' })
    await app.answerModal(false)
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])

    await app.tap(rows(app)[1].querySelector('.special-prices-delete')!)
    await app.answerModal(true)
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/product/price/delete/902'])
    expect(loadingAtDelete).toBeNull()
    expect(app.toasts().map((t) => t.title)).toContain('删除成功')
    expect(asks().at(-1)).toEqual({ vehicleTypeId: '103', page: '1', defaultPrice: '0' })
    // The backend still returns the same full page 1, so 20 means a real reload: merely dropping
    // the row from the 22 held would leave 21.
    expect(rows(app)).toHaveLength(20)
    // One recorded indicator per list request; the deletion itself adds none to either side.
    expect(late.length).toBe(asks().length)
  })

  it('"添加", "编辑" and "删除" are buttons by their names, and Enter on each does what a tap does', async () => {
    backend({ pages: { 1: [special(1), special(2)] } })
    const app = await open()
    const second = rows(app)[1]
    expect([button(second, '编辑').tabIndex, button(second, '删除').tabIndex]).toEqual([0, 0])
    await enter(app, button(second, '删除'))
    expect(app.modal()).toMatchObject({ content: '是否确定删除该款车型特殊价格?' })
    await app.answerModal(false)
    await enter(app, button(second, '编辑'))
    expect(app.top().query).toEqual({ carTypeId: '103', priceId: '902' })
    await app.back()
    // Looks the button up on the current top screen, because coming back reloads the list and may
    // have replaced the rows found earlier.
    await enter(app, button(app.top().el, '添加'))
    expect(app.top().query).toEqual({ carTypeId: '103', carTypeName: '华驰33' })
  })

  it('a refused deletion leaves the list as it was', async () => {
    backend({ pages: { 1: specials(2) } })
    server.use(
      http.post(API + '/product/price/delete/:id', () => HttpResponse.json({ code: 1, msg: '删除失败' })),
    )
    const app = await open()
    await app.tap(rows(app)[0].querySelector('.special-prices-delete')!)
    await app.answerModal(true)
    expect(app.lastToast()?.title).toBe('删除失败')
    // No third request: a refusal does not trigger the reload that a successful deletion does.
    expect(asks()).toHaveLength(2)
    expect(rows(app)).toHaveLength(2)
  })

  it('the empty state and "添加" open the add form with the type; "编辑" opens the record', async () => {
    backend({ pages: { 1: null } })
    const app = await open()
    expect(app.top().el.querySelector('.qv-skeleton')).toBeNull()
    await app.tap({ text: '暂无数据,点击添加' })
    expect(app.top()).toMatchObject({
      route: 'pages/car-type-price-edit/car-type-price-edit',
      query: { carTypeId: '103', carTypeName: '华驰33' },
    })
    await app.back()

    // The return above has already loaded the empty list again, so this record is only fetched on
    // the next return, after "添加". The id holds an ampersand to check escaping: put raw into the
    // query string, `a&b` would arrive as `a`.
    backend({ pages: { 1: [special(1, { id: 'a&b', vehicleTypeId: 103 })] } })
    await app.tap({ text: '添加' })
    expect(app.top().query).toEqual({ carTypeId: '103', carTypeName: '华驰33' })
    await app.back()
    await app.tap({ text: '编辑' })
    expect(app.top()).toMatchObject({
      route: 'pages/car-type-price-edit/car-type-price-edit',
      query: { carTypeId: '103', priceId: 'a&b' },
    })
  })

  it('each show brings the skeleton back until the first page comes, in place of an old empty state', async () => {
    backend({ pages: { 1: null } })
    const app = await open()
    expect(app.top().el.textContent).toContain('暂无数据,点击添加')
    await app.tap({ text: '添加' })
    let drawnOnReturn: [boolean, boolean] | undefined
    // Added only after the screen has opened, so it answers just the reload on return. It inspects
    // the page while that request is still pending, which is the only moment the skeleton can be
    // seen.
    server.use(
      http.get(API + LIST, () => {
        const el = document.querySelector('.special-prices')!
        drawnOnReturn = [!!el.querySelector('.qv-skeleton'), !!el.textContent?.includes('暂无数据,点击添加')]
        return HttpResponse.json({ code: 0, data: [special(1)] })
      }),
    )
    await app.back()
    expect(drawnOnReturn).toEqual([true, false])
    expect(rows(app)).toHaveLength(1)
  })

  it('each show reloads the specials from page 1, while the default tab keeps what it holds', async () => {
    backend({ pages: { 1: specials(20), 2: specials(1, 21) } })
    const app = await open()
    await app.type('input[placeholder="请输入一天的价格"]', '1700')
    await app.tap({ text: '点击加载更多' })
    await app.tap({ text: '添加' })
    await app.back()
    // One default request in total, then specials page 1, page 2 and, on return, page 1 again.
    expect(asks().map((q) => [q.defaultPrice, q.page])).toEqual([
      ['1', '1'],
      ['0', '1'],
      ['0', '2'],
      ['0', '1'],
    ])
    expect(rows(app)).toHaveLength(20)
    // Loading the default again would have put 1500 back over the typed amount.
    expect(field(app, '请输入一天的价格').value).toBe('1700')
  })
})

describe('saving the default', () => {
  // `1e3` is in the table because `Number` reads it as 1000; a plain numeric check would let it
  // through. Each expected message equals the placeholder of the field at fault.
  it.each([
    ['no day price', '', '800', '请输入一天的价格'],
    ['no half-day price', '1500', '', '请输入半天的价格'],
    ['a day price that is no plain decimal', '1e3', '800', '请输入一天的价格'],
  ])('with %s shows its message and sends nothing', async (_name, day, half, message) => {
    // With no default record both fields start empty, so a blank case is not filled in by a loaded
    // amount.
    backend({ defaults: null })
    const app = await open()
    await app.type('input[placeholder="请输入一天的价格"]', day)
    await app.type('input[placeholder="请输入半天的价格"]', half)
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe(message)
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('adds a new default record under "加载中", even unchanged', async () => {
    backend()
    let loadingAtSave: string | null | undefined
    server.use(
      http.post(API + '/product/price/add', () => {
        loadingAtSave = overlay.loading?.title ?? null
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await open(true)
    await app.tap({ text: '确定' })
    // Nothing was typed, so 1500 and 800 are the loaded amounts sent back as strings. The body
    // carries no record id, which fits the add path.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      {
        userId: '1',
        vehicleTypeId: '103',
        priceType: '1',
        price: '1500',
        halfPrice: '800',
        defaultPrice: '1',
      },
    ])
    expect(loadingAtSave).toBe('加载中')
    expect(app.lastToast()?.title).toBe('默认价格设置成功')
  })

  it('a refused save stays with the typed amounts', async () => {
    backend()
    server.use(http.post(API + '/product/price/add', () => HttpResponse.json({ code: 1, msg: '保存失败' })))
    const app = await open(true)
    await app.type('input[placeholder="请输入一天的价格"]', '1900')
    await app.tap({ text: '确定' })
    expect(app.lastToast()?.title).toBe('保存失败')
    // Lets two seconds pass so that a delayed move away from the screen would show in the route
    // check below.
    await app.advance(2000)
    expect(app.top().route).toBe('pages/car-type-price/car-type-price')
    expect(field(app, '请输入一天的价格').value).toBe('1900')
  })
})
