// The company's orders: the paged list by status tab, one order, the four status actions and
// the company's changes of times, places and price.
import { fail, ok, type Ctx, type Router } from '../app.ts'
import { store } from '../store.ts'
import { driverTable } from './drivers.ts'
import { carTypeTable, same, text } from './price-tables.ts'
import { vehicleTable } from './vehicles.ts'

/**
 * One order as the list and detail routes answer it. Amounts are kept as strings, so '99.50' stays
 * as typed. The action routes change the row they find in place, with no separate save step.
 */
export interface OrderRow {
  orderId: number
  /** The company account that serves the order. */
  companyUserId: number
  orderNo: string
  /**
   * The action routes move it from 4 to 6 (start), 6 to 7 or 8 (finish), 7 to 8 (confirmPay) and 9
   * to 5 (close). Each of them refuses an order in a different starting status.
   */
  status: number
  /**
   * The price can change only while this is 0; confirmPay sets it to 2.
   */
  payStatus: number
  /**
   * 1 means paid ahead, so confirmPay refuses such an order. Orders made by addInternal have no
   * pay way.
   */
  payWay?: number
  usage?: number
  usageDesc: string
  lentDays: number
  roundType?: number
  from: string
  to: string
  /**
   * Places joined by commas, or empty when the trip has no stops.
   */
  stopSite: string
  startDate: string
  /**
   * May be empty after updateDate, but only for the usages in AIRPORT_USAGES.
   */
  endDate: string
  contact: string
  phone: string
  passengers: number
  flightNoReceive: string
  flightNoSend: string
  turistGuideName: string
  turistGuidePhone: string
  autoBrand: string
  autoType: string
  autoNumber: string
  autoCompanyName: string
  driverName: string
  createTime: string
  updateTime: string
  originPrice: string
  discount: string
  realPrice: string
  /** The amount the company confirmed it took. */
  realPay?: string
  message: string
  appraiseScore: number
  praiseTagList: { name: string }[]
  /**
   * 1 marks an internal order, the value addInternal writes; the seeds default to 0.
   */
  ioType: number
}

/**
 * Each value packs name, longitude and latitude, split by a bar. Stops are joined with commas in
 * stopSite, so a place must not contain a comma itself.
 */
export const PLACES = {
  airport: '北京首都国际机场T3航站楼|116.6031|40.0799',
  station: '北京南站|116.3786|39.8652',
  gugong: '故宫博物院|116.3972|39.9169',
  badaling: '八达岭长城|116.0165|40.3562',
  tianjin: '天津之眼|117.1804|39.1535',
  hotel: '国贸大酒店|116.4586|39.9087',
  summer: '颐和园|116.2755|39.9999',
  daxing: '北京大兴国际机场|116.4109|39.5098',
  gubei: '古北水镇|117.2656|40.6629',
  xiangshan: '香山公园|116.1911|39.9916',
}

/**
 * A seed has to give its status; seedOrders fills in whatever else it leaves out.
 */
type Seed = Partial<OrderRow> & Pick<OrderRow, 'status'>

// Every status, pay way and usage occurs, and one internal order; newest first in the list.
const SEEDS: Seed[] = [
  {
    status: 4,
    payWay: 2,
    usage: 1,
    lentDays: 3,
    roundType: 2,
    from: PLACES.gugong,
    to: PLACES.badaling,
    stopSite: PLACES.summer + ',' + PLACES.xiangshan,
    contact: '王芳',
    turistGuideName: '李导',
    turistGuidePhone: '13912345678',
    realPrice: '3600',
  },
  {
    status: 4,
    payWay: 1,
    payStatus: 2,
    usage: 3,
    lentDays: 2,
    from: PLACES.hotel,
    to: PLACES.gubei,
    contact: '赵磊',
    realPrice: '2800',
  },
  {
    status: 6,
    payWay: 1,
    payStatus: 2,
    usage: 2,
    lentDays: 1,
    from: PLACES.airport,
    to: PLACES.hotel,
    contact: '孙婷',
    flightNoReceive: 'CA1501',
    realPrice: '480',
  },
  {
    status: 6,
    payWay: 3,
    usage: 4,
    lentDays: 1,
    from: PLACES.hotel,
    to: PLACES.daxing,
    contact: '周强',
    flightNoSend: 'MU5102',
    realPrice: '520',
  },
  {
    status: 7,
    payWay: 2,
    usage: 0,
    usageDesc: '商务会议接送',
    lentDays: 2,
    roundType: 1,
    from: PLACES.station,
    to: PLACES.tianjin,
    contact: '吴敏',
    realPrice: '1500',
  },
  {
    status: 7,
    payWay: 3,
    usage: 3,
    lentDays: 1,
    from: PLACES.hotel,
    to: PLACES.xiangshan,
    contact: '郑浩',
    realPrice: '900',
  },
  {
    status: 7,
    payWay: 1,
    payStatus: 2,
    usage: 1,
    lentDays: 2,
    roundType: 2,
    from: PLACES.gugong,
    to: PLACES.gubei,
    contact: '冯雪',
    realPrice: '2400',
  },
  {
    status: 8,
    payWay: 1,
    payStatus: 2,
    usage: 2,
    lentDays: 1,
    from: PLACES.daxing,
    to: PLACES.gugong,
    contact: '陈晨',
    flightNoReceive: 'CZ3101',
    realPrice: '460',
    appraiseScore: 5,
    praiseTagList: [{ name: '司机准时' }, { name: '车辆整洁' }],
  },
  {
    status: 9,
    payWay: 2,
    usage: 3,
    lentDays: 1,
    from: PLACES.station,
    to: PLACES.summer,
    contact: '褚健',
    realPrice: '800',
  },
  {
    status: 1,
    payWay: 1,
    payStatus: 0,
    usage: 1,
    lentDays: 4,
    roundType: 2,
    from: PLACES.airport,
    to: PLACES.badaling,
    contact: '卫兰',
    realPrice: '5200',
  },
  {
    status: 2,
    payWay: 2,
    usage: 0,
    usageDesc: '婚礼车队',
    lentDays: 1,
    roundType: 1,
    from: PLACES.hotel,
    to: PLACES.summer,
    contact: '蒋涛',
    realPrice: '1800',
  },
  {
    status: 3,
    payWay: 1,
    usage: 4,
    lentDays: 1,
    from: PLACES.gugong,
    to: PLACES.airport,
    contact: '沈静',
    flightNoSend: 'HU7801',
    realPrice: '420',
  },
  {
    status: 5,
    payWay: 3,
    usage: 3,
    lentDays: 2,
    from: PLACES.station,
    to: PLACES.gubei,
    contact: '韩冬',
    realPrice: '2600',
  },
  {
    status: 10,
    payWay: 1,
    usage: 2,
    lentDays: 1,
    from: PLACES.airport,
    to: PLACES.station,
    contact: '杨光',
    flightNoReceive: 'CA1833',
    realPrice: '500',
  },
  {
    status: 4,
    ioType: 1,
    usageDesc: '员工团建',
    lentDays: 1,
    roundType: 2,
    from: PLACES.hotel,
    to: PLACES.xiangshan,
    stopSite: PLACES.gugong + ',' + PLACES.summer,
    contact: '朱琳',
    realPrice: '1200',
    message: '请提前十分钟到酒店大堂等候，车上备好矿泉水，同行有老人请开稳一些',
  },
]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Builds full rows from the seeds. Dates count down while ids count up: the first seed is order
 * 5001 of day 28, numbered KV20260528005001, and the fifteenth is 5015 of day 14. Much longer seed
 * lists would run the day below 1.
 */
function seedOrders(): OrderRow[] {
  // The seed is spread last so that its values win over the defaults. For example, realPrice
  // starts as '0' and is replaced by the seed's price, while originPrice copies that same price.
  return SEEDS.map((seed, i) => {
    const day = 28 - i
    const orderId = 5001 + i
    return {
      orderId,
      companyUserId: 1,
      orderNo: `KV202605${pad(day)}${String(orderId).padStart(6, '0')}`,
      payStatus: 0,
      usageDesc: '',
      lentDays: 1,
      stopSite: '',
      startDate: `2026-06-${pad(day)} 08:00`,
      endDate: `2026-06-${pad(day)} 18:00`,
      phone: '1390000' + String(1000 + i),
      passengers: 10 + i * 3,
      flightNoReceive: '',
      flightNoSend: '',
      turistGuideName: '',
      turistGuidePhone: '',
      autoBrand: '宇通',
      autoType: i % 2 ? 'ZK6122' : 'ZK6908',
      autoNumber: `京A${String(12345 + i * 111).slice(0, 5)}`,
      autoCompanyName: '畅行客运',
      driverName: ['刘师傅', '马师傅', '何师傅'][i % 3],
      createTime: `2026-05-${pad(day)} 10:${pad(i * 3)}:00`,
      updateTime: `2026-05-${pad(day)} 11:${pad(i * 3)}:00`,
      originPrice: seed.realPrice ?? '0',
      discount: i % 4 === 0 ? '50' : '',
      realPrice: '0',
      message: i % 3 === 0 ? '请提前十分钟到达' : '',
      appraiseScore: 0,
      praiseTagList: [],
      ioType: 0,
      from: '',
      to: '',
      contact: '',
      ...seed,
    }
  })
}

/** The order table, shared with the other order endpoints. */
export const orderTable = () => store.table<OrderRow>('orders', seedOrders)

/** Which statuses each list tab selects (0 selects all). */
const TAB_STATUSES: Record<string, number[]> = { 1: [6], 2: [7, 8], 3: [3, 5], 4: [9] }

/** The caller's own order named by the request's `orderId`. */
export function ownOrder(ctx: Ctx): OrderRow | undefined {
  // The id may come from the body or the query, and is compared as text so that 5001 and '5001'
  // both match. A missing id becomes '', which matches no order. Another company's order looks the
  // same as one that does not exist, so callers answer both alike.
  const id = String(ctx.body.orderId ?? ctx.query.orderId ?? '')
  return orderTable().find((o) => String(o.orderId) === id && o.companyUserId === ctx.user?.id)
}

const now = () => {
  // Local time in the same layout as the seeded createTime, with seconds. getMonth counts from 0,
  // hence the added 1.
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The fixed width, largest unit first, is what lets the handlers compare two times as plain
 * strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/** Airport transfers carry no end time once the company has changed their times. */
const AIRPORT_USAGES = [2, 4]

/** Positive whole number from a query text, or the fallback. */
const whole = (v: unknown, fallback: number) => {
  // '3' gives 3, while '0', '-2', '2.5', 'abc' and a missing value give the fallback.
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const DAY_MS = 86400000
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checked in this order, so the first missing field decides the message. The phone is not listed
 * because its own pattern already refuses an empty one.
 */
const INTERNAL_REQUIRED: [field: string, message: string][] = [
  ['username', '请输入用户名称'],
  ['usageDesc', '请输入租车用途'],
  ['realPrice', '请输入租车价格'],
  ['passengers', '请输入乘车人数'],
  ['contact', '请输入联系人'],
  ['from', '请选择出发地'],
  ['to', '请选择目的地'],
]

/** An internal order for one of the caller's vehicles: it goes to the head of the list, waiting to leave. */
function addInternal(ctx: Ctx) {
  const b = ctx.body
  // text turns null and undefined into '', so a missing field and an empty one are refused alike,
  // while a numeric 0 becomes '0' and counts as given.
  for (const [field, message] of INTERNAL_REQUIRED) if (!text(b[field])) return fail(message)
  if (!/^\d+(\.\d{1,2})?$/.test(text(b.realPrice))) return fail('请输入正确的金额')
  if (!MOBILE.test(text(b.phone))) return fail('请输入正确的联系电话')
  const start = text(b.startDate)
  const end = text(b.endDate)
  if (!TIME.test(start) || !TIME.test(end)) return fail('时间格式不正确')
  // Equal times are refused here, whereas updateDate accepts them.
  if (start >= end) return fail('开始时间不能在结束时间之后')
  const vehicleId = text(b.vehicleId)
  // Matching on the owner as well keeps a company from using another company's vehicle. The
  // vehicle is optional: without an id the order is stored with blank brand, number and driver,
  // but an id that finds nothing is refused.
  const vehicle = vehicleTable().find((v) => same(v.id, vehicleId) && v.userId === ctx.user!.id)
  if (vehicleId && !vehicle) return fail('车辆不存在')
  const type = vehicle && carTypeTable().find((t) => same(t.id, vehicle.fields.typeId))
  const driver = vehicle && driverTable().find((d) => same(d.userId, vehicle.fields.driverId))
  const round = text(b.roundType)
  // Accepts one stop or an array of them, since concat flattens an array and wraps a single value.
  // Blank entries are dropped, so ['A', '', 'B'] is stored as 'A,B'.
  const stops = ([] as unknown[])
    .concat(b.stopSite ?? [])
    .map(text)
    .filter(Boolean)
  // Started days count as whole ones: 08:00 to 18:00 on one day is 10 hours and gives 1, and 08:00
  // to 18:00 the next day is 34 hours and gives 2. The T makes the text an ISO date-time, which is
  // parsed as local time.
  const days = Math.ceil((Date.parse(end.replace(' ', 'T')) - Date.parse(start.replace(' ', 'T'))) / DAY_MS)
  const orders = orderTable()
  // One above the highest id, so 5016 after the seeds. The 0 keeps an empty table from yielding
  // -Infinity and makes its first id 1.
  const orderId = Math.max(0, ...orders.map((o) => o.orderId)) + 1
  const stamp = now()
  // The list route does not sort, so putting the row at the front is what shows it first. Status 4
  // lets the start route take it on from here, and payStatus 0 keeps its price editable. The order
  // number follows the seeds: a stamp on 2026-06-01 with id 5016 gives KV20260601005016.
  orders.unshift({
    orderId,
    companyUserId: ctx.user!.id,
    orderNo: 'KV' + stamp.replace(/\D/g, '').slice(0, 8) + String(orderId).padStart(6, '0'),
    status: 4,
    payStatus: 0,
    usage: 0,
    usageDesc: text(b.usageDesc),
    lentDays: Math.max(1, days),
    roundType: round === '1' || round === '2' ? Number(round) : undefined,
    from: text(b.from),
    to: text(b.to),
    stopSite: stops.join(','),
    startDate: start,
    endDate: end,
    contact: text(b.contact),
    phone: text(b.phone),
    passengers: Number(b.passengers) || 0,
    flightNoReceive: '',
    flightNoSend: '',
    turistGuideName: '',
    turistGuidePhone: text(b.turistGuidePhone),
    autoBrand: type?.brand ?? '',
    autoType: '',
    autoNumber: text(vehicle?.fields.number),
    autoCompanyName: '畅行客运',
    driverName: driver?.nickname ?? '',
    createTime: stamp,
    updateTime: stamp,
    originPrice: text(b.realPrice),
    discount: '',
    realPrice: text(b.realPrice),
    message: '',
    appraiseScore: 0,
    praiseTagList: [],
    ioType: 1,
  })
  return ok()
}

/**
 * The handlers read ctx.user!.id, which presumes a signed-in caller; the exclamation mark checks
 * nothing at run time.
 */
export function register(r: Router) {
  r.post('/order/order/addInternal', addInternal)

  r.get('/order/order/companyOrder', (ctx) => {
    const tab = String(ctx.query.searchStatus ?? '0')
    if (!(tab in TAB_STATUSES) && tab !== '0') return fail('查询状态不正确')
    const page = whole(ctx.query.page, 1)
    // A missing or unusable limit means 20, and larger requests are cut to 100.
    const limit = Math.min(whole(ctx.query.limit, 20), 100)
    // Undefined for tab 0, which switches the status filter off. Orders in status 1, 2, 4 or 10
    // belong to no other tab, so they appear only there.
    const wanted = TAB_STATUSES[tab]
    const rows = orderTable().filter(
      (o) => o.companyUserId === ctx.user!.id && (!wanted || wanted.includes(o.status)),
    )
    // Pages count from 1: page 2 with limit 20 takes rows 20 to 39. A page past the end gives an
    // empty slice, not an error.
    const slice = rows.slice((page - 1) * limit, page * limit)
    // The real backend answers an empty page with no list at all.
    return ok(slice.length ? slice : null)
  })

  r.get('/order/order/forAll/:id', (ctx) => {
    const order = orderTable().find(
      (o) => String(o.orderId) === ctx.params.id && o.companyUserId === ctx.user!.id,
    )
    return order ? ok(order) : fail('订单不存在')
  })

  r.post('/order/order/updateDate', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    if (![1, 2, 4].includes(order.status)) return fail('当前状态不能修改时间')
    const start = String(ctx.body.startDate ?? '')
    const end = String(ctx.body.endDate ?? '')
    if (!TIME.test(start) || (end !== '' && !TIME.test(end))) return fail('时间格式不正确')
    // An order without a usage counts as -1, which is no airport transfer, so it needs an end
    // time.
    if (end === '' && !AIRPORT_USAGES.includes(order.usage ?? -1)) return fail('请选择结束时间')
    if (end !== '' && start > end) return fail('开始时间不能在结束时间之后')
    order.startDate = start
    order.endDate = end
    return ok()
  })

  r.post('/order/order/updateRoute', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    if (![1, 2, 4].includes(order.status)) return fail('当前状态不能修改地址')
    const from = String(ctx.body.from ?? '')
    const to = String(ctx.body.to ?? '')
    if (!from || !to) return fail('出发点和目的地不能为空')
    order.from = from
    order.to = to
    // The three places are replaced together, so a request that leaves out stopSite clears the
    // stops.
    order.stopSite = String(ctx.body.stopSite ?? '')
    return ok()
  })

  r.post('/order/order/companyUpdateOrder', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    // Both conditions must hold: a paid order keeps its price even in a status that would allow
    // the change.
    if (![1, 2, 4, 6].includes(order.status) || order.payStatus !== 0) return fail('当前订单不能修改金额')
    const price = String(ctx.body.realPrice ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的金额')
    // originPrice is left alone, so the earlier amount remains beside the new one.
    order.realPrice = price
    return ok()
  })

  r.post('/order/order/start', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    if (order.status !== 4) return fail('该订单不是待出发状态')
    order.status = 6
    order.updateTime = now()
    return ok()
  })

  r.post('/order/order/finish', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    if (order.status !== 6) return fail('该订单不在进行中')
    const target = Number(ctx.body.status)
    // 7 leaves the order waiting for confirmPay, and 8 completes it directly.
    if (target !== 7 && target !== 8) return fail('结束状态不正确')
    order.status = target
    order.updateTime = now()
    return ok()
  })

  r.post('/order/payment/confirmPay', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    if (order.status !== 7 || order.payWay === 1) return fail('该订单无需确认支付')
    const amount = String(ctx.body.realPay ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(amount)) return fail('请输入正确的实收金额')
    // Kept apart from realPrice, which still holds the agreed price.
    order.realPay = amount
    order.payStatus = 2
    // Paid in full: the order is done, as a prepaid one is after its trip.
    order.status = 8
    order.updateTime = now()
    return ok()
  })

  r.post('/order/order/close', (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail('订单不存在')
    // The caller sends the status it last saw. Comparing it first means a stale page is told to
    // refresh: sending 9 for an order already closed to 5 stops here, while sending 4 for an order
    // in 4 reaches the next check.
    if (String(ctx.body.status) !== String(order.status)) return fail('订单状态已变化，请刷新后重试')
    if (order.status !== 9) return fail('只有异常订单可以关闭')
    order.status = 5
    order.updateTime = now()
    return ok()
  })
}
