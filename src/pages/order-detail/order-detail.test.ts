/*
 * Opens the order detail page with a chosen record and checks its rows, its controls, the requests
 * its actions send and the route it draws. A test sets the fake answers first and then boots the
 * page, because the page loads its order on opening. The load and the driving route are answered
 * from lists that step forward with each request, so a test can show one state before an action
 * and another after the reload. Page state is read back from the DOM, and `sent` tells what was
 * posted and how often the order was loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type BootedApp } from '@/test/boot'
import { sent, server } from '@/test/server'
import { pickDateTime, shownDateTime } from '@/test/controls'
import type { OrderInfo } from '@/common/api'

const API = 'https://api.test'
const DRIVING = `${API}/map/v3/direction/driving`

/**
 * A place is one text of name, longitude and latitude divided by "|"; several stops are joined
 * with ",". The tests below rely on both marks.
 */
const A = '故宫|116.397|39.917'
const B = '颐和园|116.275|39.999'
const C = '香山|116.191|39.991'
const D = '八达岭|116.016|40.356'

/**
 * A complete unpaid tour order, waiting to depart. `over` is spread last, so a test names just the
 * fields it is about; a field set to undefined replaces the default and then drops out of the
 * JSON. The "&" in the id makes a missing encoding show up in the path.
 */
const order = (over: Partial<OrderInfo> = {}): OrderInfo => ({
  orderId: 'o&1',
  orderNo: 'KV001',
  status: 4,
  payStatus: 0,
  payWay: 2,
  usage: 1,
  usageDesc: '',
  lentDays: 2,
  roundType: 2,
  from: A,
  to: D,
  stopSite: '',
  startDate: '2026-06-20 08:00',
  endDate: '2026-06-21 18:00',
  contact: '王芳',
  phone: '13900001111',
  passengers: 12,
  turistGuideName: '李导',
  turistGuidePhone: '13912345678',
  autoBrand: '宇通',
  autoType: 'ZK6122',
  autoNumber: '京A12345',
  autoCompanyName: '畅行客运',
  driverName: '刘师傅',
  createTime: '2026-05-01 10:00:00',
  updateTime: '2026-05-01 11:00:00',
  originPrice: '3600',
  discount: '50',
  realPrice: '3550',
  message: '请提前到',
  ...over,
})

type Envelope = { code: number | string; msg?: string; data?: unknown }

/** The detail answers each load with the next entry (the last one repeats): a record, an envelope or a transport error. */
function answerDetail(...answers: (OrderInfo | Envelope | 'error')[]) {
  // Counts the loads. With two answers the first load gets index 0, and the second and later ones
  // index 1, since `Math.min` stops at the last entry. At least one answer has to be given.
  let n = 0
  server.use(
    http.get(`${API}/order/order/forAll/:id`, () => {
      const a = answers[Math.min(n++, answers.length - 1)]
      if (a === 'error') return HttpResponse.error()
      // An object with `code` and no `orderId` is sent as it stands, which is how a test makes a
      // load fail. Anything else is taken for an order and wrapped in a successful envelope.
      if ('code' in a && !('orderId' in a)) return HttpResponse.json(a)
      return HttpResponse.json({ code: 0, msg: 'ok', data: a })
    }),
  )
}

/**
 * Each string is one step's polyline, "longitude,latitude" pairs divided by ";", nested in the
 * shape of the map service's driving answer.
 */
const route = (steps: string[]) => ({
  status: '1',
  info: 'OK',
  route: { paths: [{ steps: steps.map((polyline) => ({ polyline })) }] },
})

/** The driving route answers with these bodies in turn ("error": no answer). */
function answerRoute(...bodies: (Record<string, unknown> | 'error')[]) {
  // Steps through the bodies like the detail answers do, repeating the last, so a first route can
  // succeed and a later one fail.
  let n = 0
  server.use(
    http.get(DRIVING, () => {
      const b = bodies[Math.min(n++, bodies.length - 1)]
      return b === 'error' ? HttpResponse.error() : HttpResponse.json(b)
    }),
  )
}

// The default route has two steps that share the point 116.3,39.95. A test that calls
// `answerRoute` again overrides it, because handlers added later are matched first.
beforeEach(() => answerRoute(route(['116.397,39.917;116.3,39.95', '116.3,39.95;116.016,40.356'])))

/**
 * Without a body the action succeeds; a non-zero `code` with a `msg` makes it a refusal.
 */
const answerPost = (path: string, body: Envelope = { code: 0 }) =>
  server.use(http.post(`${API}${path}`, () => HttpResponse.json(body)))

/**
 * The answers must be in place before the boot, as the first load starts with the page. The id is
 * encoded for the address, so "o&1" travels as "o%261".
 */
async function openDetail(...answers: (OrderInfo | Envelope | 'error')[]) {
  answerDetail(...answers)
  return bootApp({
    signedIn: true,
    url: '/pages/order-detail/order-detail?orderId=' + encodeURIComponent('o&1'),
  })
}

/**
 * A missing element reads as an empty string, so an expected "" alone does not prove that the
 * element exists.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
/**
 * Looked up on each call, since the top page changes with navigation.
 */
const el = (app: BootedApp) => app.top().el
/**
 * Finds a panel by its title and turns its rows into plain data. An unknown panel gives an empty
 * list, `color` is the inline colour or "" when none is set, and `arrow` marks a row that can be
 * tapped.
 */
const rowsIn = (app: BootedApp, title: string) => {
  const panel = [...el(app).querySelectorAll('.qv-panel')].find(
    (p) => text(p.querySelector('.qv-panel-title')) === title,
  )
  return [...(panel?.querySelectorAll('.qv-panel-list') ?? [])].map((r) => ({
    title: text(r.querySelector('.qv-panel-bd')),
    value: text(r.querySelector('.qv-panel-list-value')),
    color: (r.querySelector('.qv-panel-list-value') as HTMLElement | null)?.style.color ?? '',
    arrow: r.querySelector('.qv-chevron') !== null,
  }))
}
const titles = (app: BootedApp) => rowsIn(app, '用车信息').map((r) => r.title)
const row = (app: BootedApp, panel: string, title: string) =>
  rowsIn(app, panel).find((r) => r.title === title)
const rowEl = (app: BootedApp, title: string) =>
  [...el(app).querySelectorAll('.qv-panel-list')].find(
    (r) => text(r.querySelector('.qv-panel-bd')) === title,
  )!
const buttons = (app: BootedApp) => [...el(app).querySelectorAll('.order-detail-action .qv-button')].map(text)
const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body)
/**
 * One entry per load of the order, so a length of 2 proves a reload and 1 proves there was none.
 */
const loads = () => sent.filter((r) => r.path.startsWith('/order/order/forAll/'))
const drivingQueries = () => sent.filter((r) => r.path === '/map/v3/direction/driving').map((r) => r.query)
/**
 * Cuts a picture's address down to its base name: "/assets/from_ico-ab12.png" becomes "from_ico".
 * An address that does not fit the pattern is left whole and would fail the comparison.
 */
const markerPictures = (app: BootedApp) =>
  [...el(app).querySelectorAll('.order-detail-map .leaflet-marker-icon')].map((m) =>
    (m.getAttribute('src') ?? '').replace(/^.*\/(\w+_ico)[^/]*$/, '$1'),
  )
const dialog = (app: BootedApp) => el(app).querySelector('.qv-dialog')
const dialogInput = (app: BootedApp) => dialog(app)?.querySelector('input') as HTMLInputElement | null
const confirmDialog = (app: BootedApp) => app.tap(dialog(app)!.querySelector('.qv-dialog-comfirm')!)
const cancelDialog = (app: BootedApp) => app.tap(dialog(app)!.querySelector('.qv-dialog-cancel')!)
/** The route lines the small map draws. */
const drawnLines = (app: BootedApp) =>
  [...el(app).querySelectorAll('.order-detail-map .leaflet-overlay-pane path')].map((p) => ({
    stroke: p.getAttribute('stroke'),
    width: p.getAttribute('stroke-width'),
    d: p.getAttribute('d'),
  }))
/** Waits until a held answer's request has reached the backend. */
const waitForRelease = (held: () => (() => void) | null) =>
  vi.waitFor(() => {
    // Throwing is what makes `vi.waitFor` try again. The resolver is passed as a function because
    // the variable is still null when the wait begins and is set later by the handler.
    if (!held()) throw new Error('the request is not out yet')
  })
/**
 * Positions of the two sheets among the page's date pickers: start first, end second. A change of
 * their order in the page has to be repeated here.
 */
const SHEETS = { startPicker: 0, endPicker: 1 }
const sheetOf = (app: BootedApp, picker: keyof typeof SHEETS) =>
  el(app).querySelectorAll('.qv-datetime-picker')[SHEETS[picker]]
/** What a time row's sheet shows when it opens: year, month, day, hour, minute. */
const presetOf = (app: BootedApp, picker: keyof typeof SHEETS) => shownDateTime(sheetOf(app, picker))
/** Opens a time row's sheet as a user does, turns its wheels to the time and confirms it. */
const pick = async (app: BootedApp, picker: keyof typeof SHEETS, parts: (string | number)[]) => {
  await app.tap(rowEl(app, picker === 'startPicker' ? '开始时间' : '结束时间'))
  // The wheels are matched by text, so a year given as a number is converted first.
  await pickDateTime(app, sheetOf(app, picker), parts.map(String))
}
const GREY = '#333'
const BLUE = '#3279e4'
const RED = '#ff4f4f'
const LIGHT = '#999'

describe('rows', () => {
  it('loads the order by its id and draws the header and the three panels', async () => {
    const app = await openDetail(order({ stopSite: [B, C].join(',') }))
    // The "&" of the id is encoded in the path too, not just in the page's address.
    expect(loads().map((r) => r.path)).toEqual(['/order/order/forAll/o%261'])
    expect(app.loading()).toBeNull()
    expect(text(el(app).querySelector('.order-detail-from'))).toBe('故宫')
    expect(text(el(app).querySelector('.order-detail-to'))).toBe('八达岭')
    // Compares the full list in order: the stops come after the destination, numbered from 1.
    expect(titles(app)).toEqual([
      '出发点',
      '目的地',
      '停靠点1',
      '停靠点2',
      '联系人',
      '联系电话',
      '乘车人数',
      '租车用途',
      '往返类型',
      '用车天数',
      '开始时间',
      '结束时间',
      '导游',
      '导游电话',
    ])
    expect(row(app, '用车信息', '停靠点2')).toMatchObject({ value: '香山', color: BLUE, arrow: true })
    expect(row(app, '用车信息', '乘车人数')).toMatchObject({ value: '12', color: RED })
    expect(row(app, '用车信息', '往返类型')?.value).toBe('往返')
    expect(row(app, '用车信息', '用车天数')?.value).toBe('2天')
    // Brand and type share one row and are joined without a space.
    expect(rowsIn(app, '车辆信息').map((r) => r.value)).toEqual([
      '宇通ZK6122',
      '畅行客运',
      '京A12345',
      '刘师傅',
    ])
  })

  // The base order also holds a trip type, a guide and an end time, so each case proves that those
  // rows are hidden by the usage and not by missing data.
  it.each([
    ['airport pick-up', { usage: 2, flightNoReceive: 'CA1501' }, '接机', ['接机航班号', 'CA1501']],
    ['airport drop-off', { usage: 4, flightNoSend: 'MU5102' }, '送机', ['送机航班号', 'MU5102']],
    ['charter', { usage: 3 }, '包车', ['用车天数', '2天']],
  ])('%s: its own rows and no others', async (_what, over, purpose, [extra, value]) => {
    const app = await openDetail(order(over))
    expect(row(app, '用车信息', '租车用途')?.value).toBe(purpose)
    expect(row(app, '用车信息', extra)?.value).toBe(value)
    // True for usages 2 and 4. The charter, usage 3, is the one case here that keeps its end time
    // row.
    const airport = over.usage !== 3
    expect(titles(app).includes('结束时间')).toBe(!airport)
    for (const absent of ['往返类型', '导游', '导游电话']) expect(titles(app)).not.toContain(absent)
  })

  // The same description is set in both cases: usage 0 shows it as the purpose, while usage 1
  // ignores it for its fixed label.
  it.each([
    [0, '婚礼车队'],
    [1, '出团'],
  ])('usage %i shows the guide rows with "暂无" for empty ones', async (usage, purpose) => {
    const app = await openDetail(
      order({ usage, usageDesc: '婚礼车队', turistGuideName: '', turistGuidePhone: '' }),
    )
    expect(row(app, '用车信息', '租车用途')?.value).toBe(purpose)
    expect(row(app, '用车信息', '导游')?.value).toBe('暂无')
    expect(row(app, '用车信息', '导游电话')?.value).toBe('暂无')
  })

  // The number 0 and the text "0" differ on purpose: the first counts as no coupon, the second is
  // an amount and shows as "￥0". The undefined case is left out of the JSON, so there the field is
  // absent altogether.
  it.each([
    ['absent', undefined, '未使用', LIGHT],
    ['empty', '', '未使用', LIGHT],
    ['the number 0', 0, '未使用', LIGHT],
    ['the text "0"', '0', '￥0', RED],
    ['an amount', '50', '￥50', RED],
  ])('a discount %s shows %s', async (_what, discount, shown, color) => {
    const app = await openDetail(order({ discount: discount as OrderInfo['discount'] }))
    expect(row(app, '订单信息', '优惠券')).toMatchObject({ value: shown, color })
  })

  it('money, pay way, pay status and message rows', async () => {
    const app = await openDetail(order({ message: '', payStatus: 2, payWay: 3 }))
    // The payment time shown is the record's `updateTime`, 11:00:00, against the order time of
    // 10:00:00.
    expect(rowsIn(app, '订单信息').map((r) => [r.title, r.value, r.color])).toEqual([
      ['订单号', 'KV001', GREY],
      ['下单时间', '2026-05-01 10:00:00', GREY],
      ['支付时间', '2026-05-01 11:00:00', GREY],
      ['订单金额', '￥3600', RED],
      ['优惠券', '￥50', RED],
      ['实付金额', '￥3550', RED],
      ['支付方式', '挂账', BLUE],
      ['支付状态', '已支付', BLUE],
      ['订单留言', '无', GREY],
    ])
  })

  it('an unknown pay way has no pay-way row and any status but 2 is unpaid in red', async () => {
    // `payStatus` 1 is neither the default 0 nor the paid value 2, so it shows that being non-zero
    // is not enough to count as paid.
    const app = await openDetail(order({ payWay: 4, payStatus: 1 }))
    expect(row(app, '订单信息', '支付方式')).toBeUndefined()
    expect(row(app, '订单信息', '支付状态')).toMatchObject({ value: '未支付', color: RED })
  })
})

describe('controls by status', () => {
  const link = (app: BootedApp) => el(app).querySelector('.order-detail-price-link') !== null
  const map = (app: BootedApp) => el(app).querySelector('.order-detail-map') !== null
  // Fields not named come from the base order, so most cases run with `payStatus` 0 and `payWay`
  // 2. The two status 4 cases differ in `payStatus` alone, which takes away the price link and
  // nothing else. For status 7 the pay way decides whether the payment can be confirmed, and its
  // "1" is given as text because the backend's value may be of either type.
  it.each([
    [{ status: 1 }, { tappable: true, link: true, map: false, button: [] }],
    [{ status: 4 }, { tappable: true, link: true, map: true, button: ['开始行程'] }],
    [
      { status: 4, payStatus: 1 },
      { tappable: true, link: false, map: true, button: ['开始行程'] },
    ],
    [{ status: 6 }, { tappable: false, link: true, map: true, button: ['结束订单'] }],
    [
      { status: 7, payWay: 2 },
      { tappable: false, link: false, map: true, button: ['确认支付'] },
    ],
    [
      { status: 7, payWay: '1' },
      { tappable: false, link: false, map: true, button: [] },
    ],
    [{ status: 3 }, { tappable: false, link: false, map: false, button: [] }],
    [{ status: 5 }, { tappable: false, link: false, map: true, button: [] }],
    [{ status: 9 }, { tappable: false, link: false, map: false, button: ['异常关闭'] }],
    [{ status: 10 }, { tappable: false, link: false, map: false, button: [] }],
    [{ status: 11 }, { tappable: false, link: false, map: false, button: [] }],
  ])('%j offers %j', async (over, want) => {
    const app = await openDetail(order(over as Partial<OrderInfo>))
    const start = row(app, '用车信息', '开始时间')!
    // Compares all four controls at once, so one that appears where it should not fails just like
    // one that is missing. The start time's arrow stands for the rows that can be tapped.
    expect({ tappable: start.arrow, link: link(app), map: map(app), button: buttons(app) }).toEqual(want)
    expect(start.color).toBe(want.tappable ? BLUE : GREY)
  })

  it('a row that is not tappable opens nothing', async () => {
    const app = await openDetail(order({ status: 6 }))
    await app.tap(rowEl(app, '出发点'))
    expect(dialog(app)).toBeNull()
  })

  // The rating needs both status 8 and a score: 0 and "" count as not rated, and a score of 4 on
  // status 7 is not shown either.
  it.each([
    [8, 4, true],
    [8, 0, false],
    [8, '', false],
    [7, 4, false],
  ])('status %s with score %j shows the rating: %s', async (status, appraiseScore, shown) => {
    const app = await openDetail(
      order({
        status,
        payWay: 1,
        appraiseScore,
        praiseTagList: [{ name: '司机准时' }, { name: '车辆整洁' }],
      }),
    )
    const block = el(app).querySelector('.order-detail-rating')
    expect(block !== null).toBe(shown)
    // A hidden block has no content to look into, so these cases end here.
    if (!shown) return
    expect(text(block!.querySelector('.order-detail-rating-title'))).toBe('客户评价')
    expect(block!.querySelector('.ui-rate')?.getAttribute('aria-label')).toBe('4/5')
    expect([...block!.querySelectorAll('.qv-tag')].map(text)).toEqual(['司机准时', '车辆整洁'])
  })

  // Booted without `signedIn`: the page has to turn to the sign-in screen before it asks for the
  // order, and must not leave its loading indicator behind.
  it('without a session nothing is sent and no indicator stays over the sign-in screen', async () => {
    answerDetail(order())
    const app = await bootApp({ url: '/pages/order-detail/order-detail?orderId=1' })
    expect(loads()).toEqual([])
    expect(app.toasts()[0]?.title).toBe('请先登录')
    expect(app.loading()).toBeNull()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('a failed load keeps the panels empty and asks no route', async () => {
    const app = await openDetail({ code: 500, msg: '订单不存在' })
    expect(app.lastToast()?.title).toBe('订单不存在')
    expect(app.loading()).toBeNull()
    // The row is there with an empty value. Were the row itself missing, the optional chain would
    // give undefined and the check would fail.
    expect(row(app, '用车信息', '出发点')?.value).toBe('')
    expect(drivingQueries()).toEqual([])
  })
})

describe('status actions', () => {
  // Starting sends just the id, while finishing and closing also send the status to move to, as
  // text. Finishing depends on the pay way: "1" goes straight to "8", and 3 goes to "7", where the
  // payment is still to be confirmed.
  it.each([
    [{ status: 4 }, '开始行程', '/order/order/start', { orderId: 'o&1' }, '行程已开始'],
    [
      { status: 6, payWay: '1' },
      '结束订单',
      '/order/order/finish',
      { orderId: 'o&1', status: '8' },
      '已结束该订单',
    ],
    [
      { status: 6, payWay: 3 },
      '结束订单',
      '/order/order/finish',
      { orderId: 'o&1', status: '7' },
      '已结束该订单',
    ],
    [{ status: 9 }, '异常关闭', '/order/order/close', { orderId: 'o&1', status: '9' }, '已关闭该订单'],
  ])('%j: "%s" sends its fields, tells and loads the order again', async (over, button, path, body, done) => {
    answerPost(path)
    // The second answer has status 8, so the button can disappear only if the page drew the
    // reloaded order.
    const app = await openDetail(order(over as Partial<OrderInfo>), order({ status: 8 }))
    await app.tap({ text: button })
    expect(posts(path)).toEqual([body])
    expect(app.lastToast()?.title).toBe(done)
    expect(loads()).toHaveLength(2)
    expect(buttons(app)).toEqual([])
  })

  it('a refused action reloads nothing', async () => {
    answerPost('/order/order/start', { code: 1, msg: '该订单不是待出发状态' })
    const app = await openDetail(order({ status: 4 }))
    await app.tap({ text: '开始行程' })
    expect(app.lastToast()?.title).toBe('该订单不是待出发状态')
    expect(loads()).toHaveLength(1)
    // The button stays, so the action can be tried again.
    expect(buttons(app)).toEqual(['开始行程'])
  })

  it('the payment: an empty amount is refused, "0" is sent, the dialog closes on success', async () => {
    answerPost('/order/payment/confirmPay')
    const app = await openDetail(order({ status: 7, payWay: 2 }), order({ status: 8 }))
    await app.tap({ text: '确认支付' })
    expect(text(dialog(app)?.querySelector('.qv-dialog-title'))).toBe('确认支付?')
    // The amount starts empty and is not filled in from the order's price.
    expect(dialogInput(app)?.value).toBe('')
    await confirmDialog(app)
    expect(app.lastToast()?.title).toBe('请确认支付的金额')
    expect(posts('/order/payment/confirmPay')).toEqual([])
    await app.type('.qv-dialog input', '0')
    await confirmDialog(app)
    // Zero is a valid payment and goes out as the text typed, so the check must not mistake it for
    // an empty amount.
    expect(posts('/order/payment/confirmPay')).toEqual([{ orderId: 'o&1', realPay: '0' }])
    expect(app.lastToast()?.title).toBe('已确认支付')
    expect(dialog(app)).toBeNull()
    expect(loads()).toHaveLength(2)
  })

  it('a second confirm while the payment is out sends nothing more; a failure keeps the dialog', async () => {
    let release: (() => void) | null = null
    server.use(
      http.post(`${API}/order/payment/confirmPay`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '金额不符' })
      }),
    )
    const app = await openDetail(order({ status: 7, payWay: 2 }))
    await app.tap({ text: '确认支付' })
    await app.type('.qv-dialog input', '1500')
    const confirm = dialog(app)!.querySelector<HTMLElement>('.qv-dialog-comfirm')!
    // Two direct clicks with no await between them, so the second comes before any answer to the
    // first. One post is allowed.
    confirm.click()
    confirm.click()
    await waitForRelease(() => release)
    release!()
    // Lets the refusal be handled before the dialog is looked at.
    await app.flush()
    expect(posts('/order/payment/confirmPay')).toHaveLength(1)
    expect(app.lastToast()?.title).toBe('金额不符')
    // The dialog keeps the amount after the refusal, so it need not be typed again.
    expect(dialogInput(app)?.value).toBe('1500')
  })

  it.each([['12a'], ['-5']])('a payment of "%s" is not sent', async (amount) => {
    const app = await openDetail(order({ status: 7, payWay: 2 }))
    await app.tap({ text: '确认支付' })
    await app.type('.qv-dialog input', amount)
    await confirmDialog(app)
    expect(app.lastToast()?.title).toBe('请确认支付的金额')
    expect(posts('/order/payment/confirmPay')).toEqual([])
  })
})

describe('renaming places', () => {
  const ROUTE = '/order/order/updateRoute'
  it('renames one stop and keeps every other place text as loaded', async () => {
    answerPost(ROUTE)
    // The renamed stop stands between two others, so a mix-up of positions would show on either
    // side.
    const stops = [B, C, '停车场|116.1|40.1'].join(',')
    const app = await openDetail(order({ stopSite: stops }))
    await app.tap(rowEl(app, '停靠点2'))
    expect(text(dialog(app)?.querySelector('.qv-dialog-title'))).toBe('确认修改地址?')
    expect(dialogInput(app)).toMatchObject({ value: '香山', placeholder: '请输入停靠点名称' })
    await app.type('.qv-dialog input', '香山公园')
    await confirmDialog(app)
    // A rename posts the whole route, not just the changed place. The stop keeps its coordinates,
    // and the other places go back exactly as they were loaded.
    expect(posts(ROUTE)).toEqual([
      {
        orderId: 'o&1',
        from: A,
        to: D,
        stopSite: [B, '香山公园|116.191|39.991', '停车场|116.1|40.1'].join(','),
      },
    ])
    expect(app.lastToast()?.title).toBe('订单停靠点修改成功')
    expect(dialog(app)).toBeNull()
    expect(loads()).toHaveLength(2)
  })

  // Confirming without typing still posts, with the place unchanged. The field named in each case
  // is checked by itself as well, to show that the start and the destination are not swapped.
  it.each([
    ['出发点', 'from', '请输入出发点名称', '订单出发点修改成功'],
    ['目的地', 'to', '请输入目的地名称', '订单目的地修改成功'],
  ])('"%s" confirmed without typing sends the name unchanged', async (title, field, placeholder, done) => {
    answerPost(ROUTE)
    const app = await openDetail(order())
    await app.tap(rowEl(app, title))
    expect(dialogInput(app)?.placeholder).toBe(placeholder)
    await confirmDialog(app)
    expect(posts(ROUTE)[0]).toEqual({ orderId: 'o&1', from: A, to: D, stopSite: '' })
    expect(posts(ROUTE)[0][field]).toBe(field === 'from' ? A : D)
    expect(app.lastToast()?.title).toBe(done)
  })

  it('a cancelled dialog forgets its typed text', async () => {
    answerPost(ROUTE)
    const app = await openDetail(order())
    await app.tap(rowEl(app, '出发点'))
    await app.type('.qv-dialog input', '天安门')
    await cancelDialog(app)
    expect(dialog(app)).toBeNull()
    await app.tap(rowEl(app, '目的地'))
    // The second dialog starts from the destination's own name. Text left over from the cancelled
    // one would otherwise rename the wrong place.
    expect(dialogInput(app)?.value).toBe('八达岭')
    await confirmDialog(app)
    expect(posts(ROUTE)).toEqual([{ orderId: 'o&1', from: A, to: D, stopSite: '' }])
  })

  // Both marks have a meaning in a place text, "|" between its parts and "," between stops, so in
  // a typed name they become their full-width forms. A place that had no coordinates is sent as
  // the bare name, without trailing separators.
  it.each([
    ['"|" and ","', '东门|北,南', A, '东门｜北，南|116.397|39.917'],
    ['no coordinates in the place', '新起点', '老起点', '新起点'],
  ])('a typed name with %s is written safely', async (_what, typed, from, sentFrom) => {
    answerPost(ROUTE)
    const app = await openDetail(order({ from }))
    await app.tap(rowEl(app, '出发点'))
    await app.type('.qv-dialog input', typed)
    await confirmDialog(app)
    expect(posts(ROUTE)[0]).toMatchObject({ from: sentFrom, to: D })
  })

  it('a refused rename keeps the dialog open with its text', async () => {
    answerPost(ROUTE, { code: 1, msg: '当前状态不能修改地址' })
    const app = await openDetail(order())
    await app.tap(rowEl(app, '出发点'))
    await app.type('.qv-dialog input', '天安门')
    await confirmDialog(app)
    expect(app.lastToast()?.title).toBe('当前状态不能修改地址')
    expect(dialogInput(app)?.value).toBe('天安门')
    // One load: after a refusal there is nothing new to fetch.
    expect(loads()).toHaveLength(1)
  })
})

describe('changing times', () => {
  const DATE = '/order/order/updateDate'
  const start = (app: BootedApp) => row(app, '用车信息', '开始时间')?.value
  const end = (app: BootedApp) => row(app, '用车信息', '结束时间')?.value

  it('opening a picker presets it from the held time; an equal time passes and updates the rows in place', async () => {
    answerPost(DATE)
    // The end carries seconds here. The wheels show it down to the minute, yet an end the user did
    // not change is sent back with its seconds.
    const app = await openDetail(order({ endDate: '2026-06-21 18:00:00' }))
    await app.tap(rowEl(app, '结束时间'))
    expect(presetOf(app, 'endPicker')).toEqual(['2026', '06', '21', '18', '00'])
    // Start and end are now the same minute, which is accepted on this page although the two texts
    // differ in length.
    await pick(app, 'startPicker', [2026, '06', '21', '18', '00'])
    expect(posts(DATE)).toEqual([
      { orderId: 'o&1', startDate: '2026-06-21 18:00', endDate: '2026-06-21 18:00:00' },
    ])
    expect(app.lastToast()?.title).toBe('订单时间修改成功')
    expect(start(app)).toBe('2026-06-21 18:00')
    // No second load: the rows take the new times from the page itself.
    expect(loads()).toHaveLength(1)
  })

  // The page keeps the chosen times apart from the shown ones. A start of 18:01 against an end of
  // 18:00 is refused and the row still shows the old start, but the picker reopens at 18:01.
  // Moving the end to the 23rd makes the pair valid, and one request carries both.
  it('a start after the end is refused and stays held, so a later end sends both', async () => {
    answerPost(DATE)
    const app = await openDetail(order())
    await pick(app, 'startPicker', [2026, '06', '21', '18', '01'])
    expect(app.lastToast()?.title).toBe('开始时间不能在结束时间之后')
    expect(posts(DATE)).toEqual([])
    expect(start(app)).toBe('2026-06-20 08:00')
    await app.tap(rowEl(app, '开始时间'))
    expect(presetOf(app, 'startPicker')).toEqual(['2026', '06', '21', '18', '01'])
    await pick(app, 'endPicker', [2026, '06', '23', '18', '00'])
    expect(posts(DATE)).toEqual([
      { orderId: 'o&1', startDate: '2026-06-21 18:01', endDate: '2026-06-23 18:00' },
    ])
    expect([start(app), end(app)]).toEqual(['2026-06-21 18:01', '2026-06-23 18:00'])
  })

  // An airport transfer shows no end, so an end it still holds cannot refuse a start.
  it.each([2, 4])('usage %i sends an empty end, also without one held', async (usage) => {
    answerPost(DATE)
    // For usage 2 the held end, 10:00 on the 20th, lies before the start picked below, so the
    // request shows that it is neither compared nor sent. Usage 4 covers an order that holds no
    // end at all.
    const app = await openDetail(order({ usage, endDate: usage === 2 ? '2026-06-20 10:00' : '' }))
    await pick(app, 'startPicker', [2026, '06', '22', '09', '30'])
    expect(posts(DATE)).toEqual([{ orderId: 'o&1', startDate: '2026-06-22 09:30', endDate: '' }])
  })

  // Without a start the chosen end is not kept: the picker reopens at the loaded 18:00 on the
  // 21st, not at 09:30 on the 22nd. A refused start, by contrast, stays held.
  it('without a start, an end asks for the start first and sends nothing', async () => {
    const app = await openDetail(order({ startDate: '', endDate: '2026-06-21 18:00' }))
    await pick(app, 'endPicker', [2026, '06', '22', '09', '30'])
    expect(app.lastToast()?.title).toBe('请先选择开始时间')
    expect(posts(DATE)).toEqual([])
    await app.tap(rowEl(app, '结束时间'))
    expect(presetOf(app, 'endPicker')).toEqual(['2026', '06', '21', '18', '00'])
  })

  it('a held time that cannot be read keeps the previous preset', async () => {
    // The first load holds a readable start and the reload one that cannot be parsed.
    const app = await openDetail(order({ startDate: '2026-06-20 08:00' }), order({ startDate: '明天上午' }))
    await app.tap(rowEl(app, '开始时间'))
    expect(presetOf(app, 'startPicker')).toEqual(['2026', '06', '20', '08', '00'])
    answerPost('/order/order/updateRoute')
    // The rename serves just to make the page load the order again; it confirms the name as it is.
    await app.tap(rowEl(app, '出发点'))
    await confirmDialog(app)
    await app.tap(rowEl(app, '开始时间'))
    // The wheels still stand at the last time that could be read, not at some default.
    expect(presetOf(app, 'startPicker')).toEqual(['2026', '06', '20', '08', '00'])
  })

  it('a failed change keeps the shown times', async () => {
    answerPost(DATE, { code: 1, msg: '时间格式不正确' })
    const app = await openDetail(order())
    await pick(app, 'startPicker', [2026, '06', '20', '09', '00'])
    expect(app.lastToast()?.title).toBe('时间格式不正确')
    expect(start(app)).toBe('2026-06-20 08:00')
  })
})

describe('changing the price', () => {
  const PRICE = '/order/order/companyUpdateOrder'
  // The dialog opens blank even though the order has a price of 3550. The amount is sent as text,
  // and after a success it outlives the closed dialog and the reload, so the next opening shows
  // 3200.5 again.
  it('opens empty, refuses an empty amount, sends one as typed, reloads and keeps it for the next opening', async () => {
    answerPost(PRICE)
    // Status 6 is one of those that offer the price link. With a single answer the reload returns
    // the same order.
    const app = await openDetail(order({ status: 6 }))
    await app.tap(el(app).querySelector('.order-detail-price-link')!)
    expect(text(dialog(app)?.querySelector('.qv-dialog-title'))).toBe('修改订单金额?')
    expect(dialogInput(app)).toMatchObject({ value: '', placeholder: '请输入修改的金额' })
    await confirmDialog(app)
    expect(app.lastToast()?.title).toBe('请输入修改的金额')
    await app.type('.qv-dialog input', '3200.5')
    await confirmDialog(app)
    expect(posts(PRICE)).toEqual([{ orderId: 'o&1', realPrice: '3200.5' }])
    expect(app.lastToast()?.title).toBe('订单金额修改成功')
    expect(dialog(app)).toBeNull()
    expect(loads()).toHaveLength(2)
    await app.tap(el(app).querySelector('.order-detail-price-link')!)
    expect(dialogInput(app)?.value).toBe('3200.5')
  })
})

describe('the route map', () => {
  it('markers in order with their pictures, the route request and the line from the steps', async () => {
    const app = await openDetail(order({ stopSite: [B, C].join(',') }))
    expect(markerPictures(app)).toEqual(['from_ico', 'stop_ico', 'stop_ico', 'to_ico'])
    // The map service takes "longitude,latitude", so the "|" inside a place becomes a comma, and
    // the stops are joined with ";" in their travel order.
    expect(drivingQueries()).toEqual([
      {
        key: 'dev-map-key',
        origin: '116.397,39.917',
        destination: '116.016,40.356',
        waypoints: '116.275,39.999;116.191,39.991',
      },
    ])
    // The steps' points form one line, start to destination.
    expect(drawnLines(app)).toEqual([{ stroke: '#3279e4', width: '12', d: expect.any(String) }])
  })

  it('no stops: two markers and no waypoints; a reload gives the same markers', async () => {
    answerPost('/order/order/start')
    const app = await openDetail(order(), order({ status: 6 }))
    expect(markerPictures(app)).toEqual(['from_ico', 'to_ico'])
    // Without stops the parameter is left out, not sent empty.
    expect(drivingQueries()[0]).not.toHaveProperty('waypoints')
    await app.tap({ text: '开始行程' })
    // Starting the trip reloads the order and draws the markers anew. Two pictures, not four, show
    // that the old ones were replaced.
    expect(markerPictures(app)).toEqual(['from_ico', 'to_ico'])
    expect(drivingQueries()).toHaveLength(2)
  })

  // The two cases are a broken connection and an answer that arrives but reports a failure; both
  // must end the same way.
  it.each([
    ['no answer', 'error' as const],
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('a failing route request (%s) changes nothing and tells nothing', async (_what, failure) => {
    answerPost('/order/order/start')
    // The first route works and the one after the reload fails, so there is a line on the map that
    // the failure could wrongly remove.
    answerRoute(route(['116.397,39.917;116.016,40.356']), failure)
    const app = await openDetail(order(), order({ status: 6 }))
    const line = drawnLines(app)
    expect(line).toHaveLength(1)
    await app.tap({ text: '开始行程' })
    expect(drivingQueries()).toHaveLength(2)
    expect(drawnLines(app)).toEqual(line)
    // The last message is still the one for the action, so the failed route raised none of its
    // own.
    expect(app.lastToast()?.title).toBe('行程已开始')
  })

  it('places without coordinates are left off the map and out of the route', async () => {
    const app = await openDetail(order({ stopSite: ['无坐标', B].join(','), to: '终点' }))
    expect(markerPictures(app)).toEqual(['from_ico', 'stop_ico'])
    // The destination has no point, so no route can be asked for, though two other places could be
    // drawn.
    expect(drivingQueries()).toEqual([])
  })

  it('the picture over the small map opens the full map, "关闭" closes it', async () => {
    const app = await openDetail(order())
    await app.tap(el(app).querySelector('.order-detail-span')!)
    const big = el(app).querySelector('.order-detail-big')!
    expect(text(big.querySelector('.order-detail-big-panel'))).toContain('出发地: 故宫')
    expect(text(big.querySelector('.order-detail-big-panel'))).toContain('目的地: 八达岭')
    // Counted inside the big map, because the small one below it has markers of its own.
    expect(big.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2)
    await app.tap({ text: '关闭' })
    expect(el(app).querySelector('.order-detail-big')).toBeNull()
    expect(el(app).querySelector('.order-detail-map')).not.toBeNull()
  })

  it('a route that answers after the screen closed writes nothing', async () => {
    let release: (() => void) | null = null
    server.use(
      http.get(DRIVING, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json(route(['116.397,39.917;116.016,40.356']))
      }),
    )
    answerDetail(order())
    // Begins on the order list, so the detail page has a page to go back to.
    const app = await bootApp({ signedIn: true, url: '/pages/order/order' })
    server.use(http.get(`${API}/order/order/companyOrder`, () => HttpResponse.json({ code: 0, data: [] })))
    const { navigateTo, navigateBack } = await import('@/platform')
    navigateTo({ url: '/pages/order-detail/order-detail?orderId=1' })
    // The route is asked for once the order is in.
    await waitForRelease(() => release)
    // Keeps the detail page's element, since after going back `el(app)` is the list. The check at
    // the end looks into this closed page.
    const closed = el(app)
    navigateBack()
    // The answer is let go only after the page has left the stack; earlier it would still find the
    // page open.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/order/order']))
    release!()
    await app.flush()
    expect(closed.querySelector('.leaflet-overlay-pane path')).toBeNull()
  })
})
