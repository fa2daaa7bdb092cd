/*
 * Boots the app at the order list, answers its HTTP calls through msw and checks what the user
 * would see against what was sent. Answers must be registered before openList, because the first
 * page is already requested while the app boots. From there a test taps, types or swipes, waits
 * for the app to settle, then reads the drawn cards, the footer, the toasts, the page stack and
 * the requests recorded in `sent`. Card numbering comes from one shared counter, so expected ids
 * depend on how many orders were built earlier in the same test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { navigateBack, navigateTo } from '@/platform'
import type { OrderInfo } from '@/common/api'

/**
 * msw matches handlers on the full address, so this origin has to be the one the app calls under
 * test. The records in `sent` are compared by path alone.
 */
const API = 'https://api.test'
const LIST = `${API}/order/order/companyOrder`

/**
 * The values are strings because they come straight from the address, so handlers compare page
 * with '1', not 1.
 */
type Query = { searchStatus: string; page: string; limit: string }
/**
 * An array or null is a page of data, an object is an envelope with its own code, and 'error' is a
 * request that gets no response at all.
 */
type Answer = unknown[] | null | { code: number | string; msg?: string } | 'error'

let seq = 0
// Without the reset, expectations such as NO1 to NO9 or a first card with id 5 would depend on
// which tests ran before.
beforeEach(() => {
  seq = 0
})
/**
 * The counter moves once per order, and orderNo reads the value orderId has just taken, so the
 * first order is id '1' with number NO1. Overrides are spread last and win, but the counter still
 * advances when they replace the id.
 */
const order = (over: Partial<OrderInfo> = {}): OrderInfo => ({
  orderId: String(++seq),
  orderNo: 'NO' + seq,
  status: 4,
  payWay: 2,
  usage: 3,
  lentDays: 1,
  from: `起点${seq}|116.39|39.90`,
  to: `终点${seq}|117.20|39.13`,
  autoBrand: '宇通',
  autoType: 'ZK6122',
  autoNumber: '京A12345',
  contact: '王芳',
  phone: '13900001111',
  realPrice: '300',
  ...over,
})
/**
 * Calls order once per row, so rows differ in id and number unless `over` fixes those fields for
 * all of them.
 */
const orders = (n: number, over: Partial<OrderInfo> = {}) => Array.from({ length: n }, () => order(over))

/** Answers the list by query; what the function gives is the page (a list or null), a failure envelope, or a transport error. */
function answerList(pageOf: (q: Query) => Answer) {
  // msw tries handlers added later first, so this one takes precedence over an earlier handler for
  // the same address.
  server.use(
    http.get(LIST, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams) as Query
      const answer = pageOf(q)
      // This is a failure at network level, so the app gets neither a status nor a message text to
      // show.
      if (answer === 'error') return HttpResponse.error()
      // The truthiness check lets null through to the next line, where it becomes a successful
      // answer whose data is null.
      if (answer && !Array.isArray(answer)) return HttpResponse.json(answer)
      return HttpResponse.json({ code: 0, msg: 'ok', data: answer })
    }),
  )
}

/** Posts of an action path answer with this envelope. */
const answerAction = (path: string, body: { code: number | string; msg?: string } = { code: 0 }) =>
  server.use(http.post(`${API}${path}`, () => HttpResponse.json(body)))

/**
 * The detail route resolves to a component that only draws a word. Opening it exercises the page
 * stack and the query without adding requests of its own to `sent`.
 */
const DETAIL = {
  'pages/order-detail/order-detail': () =>
    Promise.resolve({ default: defineComponent({ name: 'DetailStandIn', render: () => h('div', '详情') }) }),
}
const openList = () => bootApp({ signedIn: true, loaders: DETAIL })

/**
 * Goes through `sent` afresh on each call, so a count taken before an action can be compared with
 * one taken after it.
 */
const listRequests = () => sent.filter((r) => r.path === '/order/order/companyOrder').map((r) => r.query)
const lastListRequest = () => listRequests().at(-1)

/**
 * Looks only inside the panel of the current tab on the top page, so cards held by other tabs are
 * not counted. It queries anew on each call because a tab change moves the current class to
 * another panel.
 */
const panel = (app: BootedApp) => app.top().el.querySelector<HTMLElement>('.order-panel-current')!
/**
 * A missing element reads as an empty string, so '' in an expected list covers both an absent tag
 * and an empty one.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
/**
 * Takes a plain snapshot of the drawn cards, which must be read again after each change. The order
 * number is the last row, which is why many tests identify a card by rows.at(-1).
 */
function cards(app: BootedApp) {
  return [...panel(app).querySelectorAll('.order-card')].map((card) => ({
    title: text(card.querySelector('.qv-panel-title .title')),
    badge: text(card.querySelector('.qv-panel-value')),
    badgeColor: (card.querySelector('.qv-panel-value') as HTMLElement | null)?.style.color ?? '',
    rows: [...card.querySelectorAll('.qv-panel-list .qv-panel-bd')].map(text),
    tag: text(card.querySelector('.qv-tag')),
    inner: card.querySelector('.order-inner') !== null,
  }))
}
const footer = (app: BootedApp) => [...panel(app).querySelectorAll('.qv-footer')].map(text)
/**
 * The tab index is also the searchStatus the list asks for: tapping index 2 leads to a request
 * with searchStatus '2'.
 */
const tapTab = (app: BootedApp, index: number) =>
  app.tap(app.top().el.querySelectorAll('.qv-tabs-item')[index])
const tapTag = (app: BootedApp, card: number) =>
  app.tap(panel(app).querySelectorAll('.order-card')[card].querySelector('.qv-tag')!)
/**
 * Returned separately from tapMore so that a test can click it without waiting for the answer.
 */
const moreButton = (app: BootedApp) => panel(app).querySelector<HTMLElement>('.qv-footer .qv-footer-title')!
const tapMore = (app: BootedApp) => app.tap(moreButton(app))
/** The caption of the tab shown as current. */
const currentTab = (app: BootedApp) => text(app.top().el.querySelector('.qv-tabs-active'))
/** A finger swipe of the tab panels to the next tab. */
async function swipeToNext(app: BootedApp) {
  // The gesture runs 120 pixels to the left in two moves, under one pointer id so that the events
  // belong to the same finger. Only after the pointer is up does the helper wait for the app to
  // settle.
  const swiper = app.top().el.querySelector('.ui-swiper')!
  const at = (type: string, x: number) =>
    swiper.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: x, clientY: 300 }),
    )
  at('pointerdown', 300)
  at('pointermove', 240)
  at('pointermove', 180)
  at('pointerup', 180)
  await app.flush()
}

describe('paging', () => {
  it.each([
    ['an empty page', [] as unknown[]],
    ['no list at all', null],
  ])('a first page with %s shows the empty state without footer', async (_what, page) => {
    // Both a data value of [] and one of null have to end in the same empty state.
    answerList(() => page)
    const app = await openList()
    // The first tab asks with status 0, and a page holds four records. That limit decides below
    // whether a page counts as full or as the last one.
    expect(lastListRequest()).toEqual({ searchStatus: '0', page: '1', limit: '4' })
    expect(cards(app)).toEqual([])
    expect(text(panel(app).querySelector('.qv-default'))).toBe('暂无数据')
    expect(panel(app).querySelector('.qv-skeleton')).toBeNull()
    expect(footer(app)).toEqual([])
  })

  it('draws the records of a page holding rows that are not records, and shows no message', async () => {
    // Of the five rows only one is a record. null, a string, a number and an array must be skipped
    // without breaking the drawing or raising a toast.
    answerList(() => [null, order({ orderNo: 'KEEP' }), 'x', 7, []])
    const app = await openList()
    expect(cards(app).map((c) => c.rows.at(-1))).toEqual(['订单号：KEEP'])
    expect(panel(app).querySelector('.qv-skeleton')).toBeNull()
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  it('shows the skeleton under the masked indicator while the first page loads', async () => {
    let seen: unknown
    // The handler needs the app, but the app exists only once boot has finished. During the first
    // load booted.app is still undefined and `seen` stays undefined; the load after the tab tap is
    // the one that gets observed.
    const booted: { app?: BootedApp } = {}
    server.use(
      http.get(LIST, () => {
        const app = booted.app
        // Reads the screen from inside the handler, which is the moment when the request is out
        // and no answer has arrived.
        seen = app && { loading: app.loading(), skeleton: panel(app).querySelector('.qv-skeleton') !== null }
        return HttpResponse.json({ code: 0, data: orders(2) })
      }),
    )
    const app = (booted.app = await openList())
    await app.tap(app.top().el.querySelectorAll('.qv-tabs-item')[1])
    expect(seen).toEqual({ loading: '加载中', skeleton: true })
    expect(app.loading()).toBeNull()
  })

  it('a short first page is the whole list', async () => {
    // Three is below the limit of four, so the page itself shows that nothing follows and no
    // further request is offered.
    answerList(() => orders(3))
    const app = await openList()
    expect(cards(app)).toHaveLength(3)
    expect(footer(app)).toEqual(['—— 没有更多了 ——'])
  })

  it('exactly four offer more; an empty next page keeps the four and ends the list', async () => {
    // A full page cannot tell whether more exist, so the list offers another load. Here page 2
    // brings nothing, and only that answer ends the list.
    answerList((q) => (q.page === '1' ? orders(4) : []))
    const app = await openList()
    expect(footer(app)).toEqual(['点击加载更多'])
    await tapMore(app)
    expect(lastListRequest()).toEqual({ searchStatus: '0', page: '2', limit: '4' })
    expect(cards(app)).toHaveLength(4)
    expect(footer(app)).toEqual(['—— 没有更多了 ——'])
  })

  it('pages append in order', async () => {
    // Pages of 4, 4 and 1 give nine cards numbered in the order they were built, and the short
    // third page closes the list.
    answerList((q) => (q.page === '3' ? orders(1) : orders(4)))
    const app = await openList()
    await tapMore(app)
    await tapMore(app)
    expect(cards(app).map((c) => c.rows.at(-1))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => '订单号：NO' + n),
    )
    expect(footer(app)).toEqual(['—— 没有更多了 ——'])
  })

  it('a failed load-more keeps the list, and the next tap asks for the same page again', async () => {
    let failures = 1
    // The counter is touched only for page 2, because && stops earlier for other pages. The first
    // request for page 2 sees 1 > 0 and fails; the second sees 0 > 0 and gets four orders.
    answerList((q) => (q.page === '2' && failures-- > 0 ? { code: 1, msg: '服务繁忙' } : orders(4)))
    const app = await openList()
    await tapMore(app)
    expect(app.lastToast()).toMatchObject({ title: '服务繁忙', duration: 3000 })
    expect(cards(app)).toHaveLength(4)
    expect(footer(app)).toEqual(['点击加载更多'])
    expect(app.loading()).toBeNull()
    await tapMore(app)
    // The page number must advance on success only. Had the failure moved it on, this tap would
    // have asked for page 3 and the second four orders would be missing.
    expect(lastListRequest()?.page).toBe('2')
    expect(cards(app)).toHaveLength(8)
    await tapMore(app)
    expect(lastListRequest()?.page).toBe('3')
  })

  it('a failed first page keeps the skeleton in view', async () => {
    // With no message from the server, the toast falls back to a general text, unlike the envelope
    // failure above, whose msg is shown as it is.
    answerList(() => 'error')
    const app = await openList()
    expect(app.lastToast()?.title).toBe('加载失败')
    expect(panel(app).querySelector('.qv-skeleton')).not.toBeNull()
    expect(app.loading()).toBeNull()
  })

  it('without a session the fetch is refused and the app lands on sign-in with no indicator left', async () => {
    const app = await bootApp()
    // The refusal happens before anything goes out, so no request is recorded at all.
    expect(sent).toEqual([])
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.lastToast()?.title).toBe('请先登录')
    expect(app.loading()).toBeNull()
  })
})

describe('resets drop the loaded pages', () => {
  it('a return from the detail shows only page 1 of the same tab', async () => {
    answerList(() => orders(4))
    const app = await openList()
    await tapTab(app, 2)
    await tapMore(app)
    await tapMore(app)
    // The tab's first page and two more loads make 3 × 4 = 12 cards, so the 4 expected after the
    // return prove that the extra pages were dropped.
    expect(cards(app)).toHaveLength(12)

    await app.tap(panel(app).querySelector('.order-card .qv-panel-list')!)
    expect(app.top().route).toBe('pages/order-detail/order-detail')
    // Ids 1 to 4 were the first tab's page, so this tab's first card is order 5.
    expect(app.top().query).toEqual({ orderId: '5' })
    await navigateBack()
    await app.flush()
    expect(app.top().route).toBe('pages/order/order')
    expect(lastListRequest()).toEqual({ searchStatus: '2', page: '1', limit: '4' })
    expect(cards(app)).toHaveLength(4)
    expect(currentTab(app)).toBe('已完成')
  })

  it('a tab change, by a tap or by a swipe of the panels, starts that tab from page 1', async () => {
    // Status follows the tab asked for, so tab 2 gets orders of status 7 and tab 3 orders of
    // status 8.
    answerList((q) => orders(4, { status: Number(q.searchStatus) + 5 }))
    const app = await openList()
    await tapMore(app)
    expect(cards(app)).toHaveLength(8)
    await tapTab(app, 2)
    expect(lastListRequest()).toEqual({ searchStatus: '2', page: '1', limit: '4' })
    expect(cards(app)).toHaveLength(4)
    await tapMore(app)
    expect(cards(app)).toHaveLength(8)
    // The swipe goes from tab 2 to tab 3 and must reset the list just as a tap does, even though 8
    // cards were loaded before it.
    await swipeToNext(app)
    expect(currentTab(app)).toBe('已取消')
    expect(lastListRequest()).toEqual({ searchStatus: '3', page: '1', limit: '4' })
    expect(cards(app)).toHaveLength(4)
  })

  it.each([
    [
      'a tab change',
      '1',
      (app: BootedApp) => app.top().el.querySelectorAll<HTMLElement>('.qv-tabs-item')[1].click(),
    ],
    [
      'the screen shown again',
      '0',
      () => void navigateTo({ url: '/pages/order-detail/order-detail?orderId=1' }).then(() => navigateBack()),
    ],
  ])('an answer for a load started before %s is dropped, never appended', async (_what, status, reset) => {
    // A Promise runs its executor at once, so `release` is set before the next line, which is what
    // the definite assignment mark relies on.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(LIST, async ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams) as Query
        if (q.page === '2') {
          await gate
          return HttpResponse.json({ code: 0, data: orders(4, { orderNo: 'STALE' }) })
        }
        // The tab's status becomes part of the order number, so rows of tab 1 read FRESH1 and
        // cannot be mistaken for rows of tab 0.
        return HttpResponse.json({ code: 0, data: orders(2, { orderNo: 'FRESH' + q.searchStatus }) })
      }),
    )
    const app = await openList()
    // Taps that do not wait for the answer: page 2 is still out when the list starts again.
    moreButton(app).click()
    reset(app)
    // The fresh page arrives first; the stale one after it.
    await vi.waitFor(() => expect(cards(app).map((c) => c.rows.at(-1))).toContain('订单号：FRESH' + status))
    release()
    await app.flush()
    expect(app.top().route).toBe('pages/order/order')
    expect(cards(app).map((c) => c.rows.at(-1))).toEqual(['订单号：FRESH' + status, '订单号：FRESH' + status])
    expect(footer(app)).toEqual(['—— 没有更多了 ——'])
    expect(app.loading()).toBeNull()
  })
})

describe('order cards', () => {
  // The title keeps only the part of each place before the first bar, and a missing or empty start
  // leaves the dash in front. Pay way and usage are accepted as number or string. Pay way 0 drops
  // the price row, and the days appear for usage 1 and for the free text of usage 0, but not for 2
  // or 4.
  it.each([
    [
      'a complete order paid on the spot, internal',
      {
        from: '北京南站|116.37|39.86',
        to: '天津之眼|117.18|39.15',
        payWay: '2',
        usage: 1,
        lentDays: 3,
        ioType: '1',
        orderNo: 'KV1',
      },
      '北京南站——天津之眼',
      [
        '车辆：宇通ZK6122(京A12345)',
        '用车人：王芳(13900001111)',
        '用车信息：300元(现付)',
        '订单用途：出团(3天)',
        '订单号：KV1',
      ],
      true,
    ],
    [
      'no start and a pay way without a row',
      {
        from: undefined,
        to: '天津之眼|117.18|39.15',
        payWay: 0,
        usage: 0,
        usageDesc: '会议',
        lentDays: 2,
        orderNo: 'KV2',
      },
      '——天津之眼',
      ['车辆：宇通ZK6122(京A12345)', '用车人：王芳(13900001111)', '订单用途：会议(2天)', '订单号：KV2'],
      false,
    ],
    [
      'prepaid airport pick-up, empty start',
      { from: '', to: '首都机场', payWay: 1, usage: 2, orderNo: 'KV3' },
      '——首都机场',
      [
        '车辆：宇通ZK6122(京A12345)',
        '用车人：王芳(13900001111)',
        '用车信息：300元(预付)',
        '订单用途：接机',
        '订单号：KV3',
      ],
      false,
    ],
    [
      'charged to account, drop-off',
      { payWay: 3, usage: '4', realPrice: 88.5, orderNo: 'KV4', from: 'A|1|2', to: 'B|3|4' },
      'A——B',
      [
        '车辆：宇通ZK6122(京A12345)',
        '用车人：王芳(13900001111)',
        '用车信息：88.5元(挂账)',
        '订单用途：送机',
        '订单号：KV4',
      ],
      false,
    ],
  ])('%s', async (_what, over, title, rows, inner) => {
    answerList(() => [order(over as Partial<OrderInfo>)])
    const app = await openList()
    expect(cards(app)[0]).toMatchObject({ title, rows, inner })
  })

  it('a tap on the rows opens the detail with the order id; the head opens nothing', async () => {
    // The id contains characters that have a meaning in a query. Unless it is encoded on the way,
    // 'a&b=1' would arrive as orderId 'a' plus a second field b.
    answerList(() => [order({ orderId: 'a&b=1' })])
    const app = await openList()
    await app.tap(panel(app).querySelector('.order-card .qv-panel-head')!)
    expect(app.stack()).toEqual(['pages/order/order'])
    // Index 3 is the fourth row, so the tap target is not just the first row of the card.
    await app.tap(panel(app).querySelectorAll('.order-card .qv-panel-list')[3])
    expect(app.stack()).toEqual(['pages/order/order', 'pages/order-detail/order-detail'])
    expect(app.top().query).toEqual({ orderId: 'a&b=1' })
  })
})

describe('badges and action tags by tab', () => {
  // The position in this list is the position in the expected arrays below. Statuses and pay ways
  // mix numbers and strings, and the two orders of status 7 differ only in pay way.
  const mix = () => [
    order({ status: 4 }),
    order({ status: '6', payWay: 1 }),
    order({ status: 7, payWay: 2 }),
    order({ status: 7, payWay: '1' }),
    order({ status: 9 }),
    order({ status: 5 }),
    order({ status: 11 }),
    order({ status: 1 }),
  ]
  // On tab 0 the status picks both badge and tag; on the others the tab fixes the badge. Status 11
  // has no badge text on tab 0. Tab 1 offers an action only for status 6, tab 2 only for status 7
  // that is not prepaid, tab 3 for none and tab 4 for all.
  it.each([
    [
      0,
      ['待出发', '进行中', '已完成', '已完成', '异常', '已取消', '', '待支付'],
      ['开始行程', '结束订单', '确认支付', '', '异常关闭', '', '', ''],
    ],
    [1, Array(8).fill('进行中'), ['', '结束订单', '', '', '', '', '', '']],
    [2, Array(8).fill('已完成'), ['', '', '确认支付', '', '', '', '', '']],
    [3, Array(8).fill('已取消'), Array(8).fill('')],
    [4, Array(8).fill('异常'), Array(8).fill('异常关闭')],
  ])('tab %i', async (tab, badges, tags) => {
    answerList(() => mix())
    const app = await openList()
    // Tab 0 is already open after boot, so it needs no tap.
    if (tab) await tapTab(app, tab)
    expect(cards(app).map((c) => c.badge)).toEqual(badges)
    expect(cards(app).map((c) => c.tag)).toEqual(tags)
  })

  it('colours badges by status on 全部 and by tab elsewhere', async () => {
    answerList(() => [order({ status: 1 }), order({ status: 6 }), order({ status: 8 })])
    const app = await openList()
    // A DOM may give an inline colour back as written or as rgb, so both spellings map to one
    // name. An unlisted colour passes through as it is and shows up in the failed comparison.
    const names: Record<string, string> = {
      '#ff4f4f': 'red',
      'rgb(255, 79, 79)': 'red',
      '#3279e4': 'blue',
      'rgb(50, 121, 228)': 'blue',
      '#999': 'grey',
      'rgb(153, 153, 153)': 'grey',
    }
    const colours = () => cards(app).map((c) => names[c.badgeColor] ?? c.badgeColor)
    expect(colours()).toEqual(['red', 'blue', 'grey'])
    // The same three orders are drawn again, so the change to red throughout comes from the tab
    // and not from the data.
    await tapTab(app, 4)
    expect(colours()).toEqual(['red', 'red', 'red'])
  })
})

describe('status actions', () => {
  // Finishing sends the next status, which depends on the pay way: '8' for prepaid (1), '7' for
  // the charged order (3). Closing sends the status the card already has, so a card of status 6 on
  // the last tab sends '6'. Ids and statuses go out as strings even where the card holds numbers.
  it.each([
    ['start', 0, { orderId: '77', status: 4 }, '/order/order/start', { orderId: '77' }, '行程已开始'],
    [
      'finish a prepaid order',
      0,
      { orderId: '77', status: 6, payWay: 1 },
      '/order/order/finish',
      { orderId: '77', status: '8' },
      '已结束该订单',
    ],
    [
      'finish from 进行中',
      1,
      { orderId: '77', status: 6, payWay: '3' },
      '/order/order/finish',
      { orderId: '77', status: '7' },
      '已结束该订单',
    ],
    [
      'close an abnormal order',
      0,
      { orderId: '77', status: 9 },
      '/order/order/close',
      { orderId: '77', status: '9' },
      '已关闭该订单',
    ],
    [
      'close on 异常 with the card status',
      4,
      { orderId: '77', status: '6' },
      '/order/order/close',
      { orderId: '77', status: '6' },
      '已关闭该订单',
    ],
  ])(
    '%s sends its fields, tells the user and starts the same tab again',
    async (_what, tab, over, path, body, message) => {
      answerList(() => orders(4, over as Partial<OrderInfo>))
      answerAction(path)
      const app = await openList()
      if (tab) await tapTab(app, tab)
      // A second page is loaded first so that the restart is visible: 8 cards before the action, 4
      // after it.
      await tapMore(app)
      expect(cards(app)).toHaveLength(8)
      await tapTag(app, 0)

      const post = sent.filter((r) => r.method === 'POST')
      expect(post).toHaveLength(1)
      expect(post[0]).toMatchObject({ path, body })
      expect(post[0].headers.authorization).toBe('Bearer test-token')
      // Searches all toasts rather than the last one, since the list reloads after the message.
      expect(app.toasts().map((t) => t.title)).toContain(message)
      expect(app.toasts().find((t) => t.title === message)).toMatchObject({ icon: 'none', duration: 1500 })
      expect(lastListRequest()).toEqual({ searchStatus: String(tab), page: '1', limit: '4' })
      expect(cards(app)).toHaveLength(4)
      expect(app.loading()).toBeNull()
    },
  )

  // Enter acts when the key goes down and Space when it comes up, as on a native button.
  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ])('a card action is a button by its name; %j on it acts as a tap', async (key, acts) => {
    answerList(() => [order({ orderId: '77', status: 4 })])
    answerAction('/order/order/start')
    const app = await openList()
    const button = [...panel(app).querySelectorAll<HTMLElement>('[role="button"]')].find(
      (b) => text(b) === '开始行程',
    )!
    expect(button.tabIndex).toBe(0)
    button.focus()
    button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    // Only Space gets a keyup, so the Enter case passes only if keydown alone is enough. The array
    // match below also fixes the length, so acting twice would fail.
    if (acts === 'keyup') button.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }))
    await app.flush()
    expect(sent.filter((r) => r.method === 'POST')).toMatchObject([
      { path: '/order/order/start', body: { orderId: '77' } },
    ])
    expect(app.toasts().map((t) => t.title)).toContain('行程已开始')
    // The tap went to the action alone: the card's detail did not open.
    expect(app.stack()).toEqual(['pages/order/order'])
  })

  it('a failed action leaves the list as it was, not reloaded, with its tag', async () => {
    answerList(() => orders(4, { status: 4 }))
    answerAction('/order/order/start', { code: 500, msg: '状态已变化' })
    const app = await openList()
    await tapMore(app)
    // Counted after the second page has loaded, so any further list request would come from the
    // failed action.
    const before = listRequests().length
    // Index 5 is the second card of the appended page, which shows that a failure keeps later
    // pages too.
    await tapTag(app, 5)
    expect(app.lastToast()).toMatchObject({ title: '状态已变化', duration: 3000 })
    expect(listRequests()).toHaveLength(before)
    expect(cards(app)).toHaveLength(8)
    expect(cards(app)[5].tag).toBe('开始行程')
    expect(app.loading()).toBeNull()
  })

  it('a 401 on an action ends the session and relaunches at sign-in', async () => {
    answerList(() => [order({ status: 9 })])
    // The code is a string here, so the session check must not depend on a numeric 401.
    answerAction('/order/order/close', { code: '401' })
    const app = await openList()
    await tapTag(app, 0)
    expect(app.lastToast()?.title).toBe('登录超时，请重新登录')
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})

describe('the payment dialog', () => {
  // Looked up on each use because the dialog leaves the DOM when it closes; null is how the tests
  // recognise a closed one.
  const dialog = (app: BootedApp) => app.top().el.querySelector('.qv-dialog')
  const amount = (app: BootedApp) => dialog(app)!.querySelector<HTMLInputElement>('input')!
  const setAmount = (app: BootedApp, value: string) => app.type('.qv-dialog input', value)
  const confirm = (app: BootedApp) => app.tap(dialog(app)!.querySelector('.qv-dialog-comfirm')!)
  const cancel = (app: BootedApp) => app.tap(dialog(app)!.querySelector('.qv-dialog-cancel')!)
  const payments = () => sent.filter((r) => r.path === '/order/payment/confirmPay')

  const openOnCard = async (app: BootedApp, card = 0) => {
    await tapTag(app, card)
    expect(text(dialog(app)!.querySelector('.qv-dialog-hd'))).toBe('确认支付?')
    expect(amount(app).placeholder).toBe('请输入确认支付的金额')
    expect(amount(app).maxLength).toBe(30)
  }

  it('refuses an amount that is not a plain non-negative number before sending; a refusal keeps the dialog with its amount', async () => {
    answerList(() => [order({ orderId: '31', status: 7, payWay: 2 })])
    answerAction('/order/payment/confirmPay', { code: 1, msg: '请输入正确的实收金额' })
    const app = await openList()
    await openOnCard(app)
    // Number() alone would let several of these through: '' and ' ' become 0, '1e3' becomes 1000
    // and '0x10' becomes 16. The check therefore has to look at the text itself.
    for (const typed of ['', ' ', '-5', '１００', 'NaN', '1e3', '0x10', '12,5']) {
      await setAmount(app, typed)
      // Toasts accumulate, so the count before the tap separates this round's message from those
      // of earlier rounds.
      const shown = app.toasts().length
      await confirm(app)
      // The typed value is part of the comparison so that a failure names the input that caused
      // it.
      expect([
        typed,
        app
          .toasts()
          .slice(shown)
          .map((t) => t.title),
      ]).toEqual([typed, ['请确认支付的金额']])
      expect(dialog(app)).not.toBeNull()
    }
    expect(payments()).toEqual([])

    // This amount passes the local check and reaches the server, which refuses it. The dialog has
    // to stay open in both kinds of refusal, so the user can correct the amount.
    await setAmount(app, '120.5')
    await confirm(app)
    expect(payments()[0].body).toEqual({ orderId: '31', realPay: '120.5' })
    expect(app.lastToast()?.title).toBe('请输入正确的实收金额')
    expect(amount(app).value).toBe('120.5')
    expect(dialog(app)).not.toBeNull()
    expect(app.loading()).toBeNull()
  })

  it('success closes the dialog, tells the user and reloads; the next dialog shows the amount entered before', async () => {
    answerList(() => [
      order({ orderId: '31', status: 7, payWay: 2 }),
      order({ orderId: '32', status: 7, payWay: 3 }),
    ])
    answerAction('/order/payment/confirmPay')
    const app = await openList()
    const loads = listRequests().length
    await openOnCard(app, 0)
    await setAmount(app, '500')
    await confirm(app)
    expect(payments()[0].body).toEqual({ orderId: '31', realPay: '500' })
    expect(dialog(app)).toBeNull()
    expect(app.toasts().map((t) => t.title)).toContain('已确认支付')
    // Exactly one more request: the reload happens once and starts at page 1.
    expect(listRequests()).toHaveLength(loads + 1)
    expect(lastListRequest()?.page).toBe('1')

    await openOnCard(app, 1)
    // The amount belongs to the page, not to the card. The second order is therefore confirmed
    // with 500 without any typing.
    expect(amount(app).value).toBe('500')
    await confirm(app)
    expect(payments()[1].body).toEqual({ orderId: '32', realPay: '500' })
  })

  it('cancel closes it and sends nothing', async () => {
    answerList(() => [order({ status: 7, payWay: 2 })])
    const app = await openList()
    await openOnCard(app)
    await setAmount(app, '9')
    await cancel(app)
    expect(dialog(app)).toBeNull()
    expect(payments()).toEqual([])
    // Cancelling closes the dialog but does not clear what was typed.
    await openOnCard(app)
    expect(amount(app).value).toBe('9')
  })

  it('ignores a second confirm while its request is out', async () => {
    answerList(() => [order({ orderId: '31', status: 7, payWay: 2 })])
    answerAction('/order/payment/confirmPay')
    const app = await openList()
    await openOnCard(app)
    // Zero is the lowest amount accepted, the boundary next to the refused '-5'.
    await setAmount(app, '0')
    // Two taps before the answer.
    const button = dialog(app)!.querySelector<HTMLElement>('.qv-dialog-comfirm')!
    // Plain clicks do not wait, so the second arrives while the first payment is unanswered.
    // Without a guard, two payments would be posted for one order.
    button.click()
    button.click()
    await app.flush()
    expect(payments()).toHaveLength(1)
    expect(dialog(app)).toBeNull()
  })
})

describe('navigation back to the list', () => {
  it('keeps the tab and the dialog state across a show', async () => {
    answerList(() => [order({ status: 7, payWay: 2 })])
    const app = await openList()
    await tapTab(app, 2)
    await tapTag(app, 0)
    await app.type('.qv-dialog input', '66')
    // Leaves the typed amount behind in a closed dialog, which is the state that has to survive
    // the visit to another page.
    await app.tap('.qv-dialog-cancel')
    void navigateTo({ url: '/pages/order-detail/order-detail?orderId=1' })
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(currentTab(app)).toBe('已完成')
    // The show reloads the list from page 1 but with the status of the tab left open, so only the
    // records are reset.
    expect(lastListRequest()).toEqual({ searchStatus: '2', page: '1', limit: '4' })
    // Reopening the dialog is the way to see the kept amount, since the input exists only while it
    // is open.
    await tapTag(app, 0)
    expect(app.top().el.querySelector<HTMLInputElement>('.qv-dialog input')!.value).toBe('66')
  })
})
