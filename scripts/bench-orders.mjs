// Figures of long data for `npm run bench` (bench.mjs calls `orderFigures` with its browser, the
// build's origin and a signed-in session), printed with their targets, failing nothing:
// - one further page of the order list ("点击加载更多") with 2,000 orders drawn and with 20, from
//   the tap to the end of the first frame drawn with the new cards;
// - the order detail with a driving route of 100,000 points and of 50: from the tap on a card
//   to the end of the first frame of the small map with its line, and from the tap on the map
//   opener to the end of the first frame of the full-screen map with its line.
// Pages and routes are answered by the bench itself (the backend answers everything else), and
// the network is not slowed: the figures are the phone's own work, at 4x CPU.
const CPU_SLOWDOWN = 4
const GIVE_UP_MS = 60_000
const MEASURED = 5
const PAGE = 4
const TARGET_RATIO = 1.5

const LOOK = `(() => {
  window.__marks = {}
  window.__visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  // Stamped once the frame in which test() first holds has been drawn: a task posted from the
  // frame's animation callback runs after its style, layout and paint.
  window.__mark = (name, test) => {
    const stamp = new MessageChannel()
    stamp.port1.onmessage = () => (window.__marks[name] = performance.mark(name).startTime)
    const look = () => (test() ? stamp.port2.postMessage(0) : requestAnimationFrame(look))
    requestAnimationFrame(look)
  }
  addEventListener('click', () => (window.__marks.tap = performance.now()), true)
})()`

// BENCH_TRACE=DIR writes a Chromium trace of each measured step into DIR (the figures then carry
// the tracing's own cost); BENCH_ONLY=page or BENCH_ONLY=route measures that half alone.
const TRACE = process.env.BENCH_TRACE
let traced = 0
async function trace(p, name) {
  if (!TRACE) return
  p.tracing = true
  await p.context.browser().startTracing(p.page, {
    path: `${TRACE}/${name}-${++traced}.json`,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'disabled-by-default-v8.cpu_profiler',
      'blink',
      'blink.user_timing',
    ],
  })
}
async function untrace(p) {
  if (p.tracing) await p.context.browser().stopTracing()
  p.tracing = false
}

let seq = 0
/** A page of orders waiting to leave, each with an action, as the list asks for it. */
function ordersPage() {
  return Array.from({ length: PAGE }, () => {
    const n = ++seq
    return {
      orderId: 900000 + n,
      orderNo: 'KVBENCH' + String(n).padStart(6, '0'),
      status: 4,
      payWay: 2,
      usage: 3,
      lentDays: 2,
      from: '国贸大酒店|116.4586|39.9087',
      to: '古北水镇|117.2656|40.6629',
      autoBrand: '宇通',
      autoType: 'ZK6122',
      autoNumber: '京A12345',
      contact: '赵磊',
      phone: '13900001111',
      realPrice: '2800',
      ioType: n % 5 === 0 ? 1 : 0,
    }
  })
}

/** A driving answer whose one step runs `points` points from the start to the destination. */
function routeAnswer(url, points) {
  const q = new URL(url).searchParams
  const [a, b] = [q.get('origin'), q.get('destination')].map((t) => t.split(',').map(Number))
  const line = []
  for (let i = 0; i < points; i++) {
    const t = i / (points - 1)
    // A road that winds: small wiggles on a bowed line, so a thinned line must keep its shape.
    const wiggle = Math.sin(t * 400) * 0.002
    const bow = Math.sin(Math.PI * t) * 0.08
    const lng = a[0] + (b[0] - a[0]) * t - (b[1] - a[1]) * bow + wiggle
    const lat = a[1] + (b[1] - a[1]) * t + (b[0] - a[0]) * bow + wiggle
    line.push(lng.toFixed(6) + ',' + lat.toFixed(6))
  }
  return {
    status: '1',
    info: 'OK',
    route: { paths: [{ distance: '90000', duration: '7200', steps: [{ polyline: line.join(';') }] }] },
  }
}

/** The phone every bench page is opened on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

async function phone(browser, session, prepare) {
  const context = await browser.newContext({ ...PHONE, storageState: session })
  await prepare?.(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(LOOK)
  const cpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cpu }
}

const cardsSel = '.qx-screen:not(.qx-screen--covered) .order-panel-current .order-card'

const moreSel = '.qx-screen:not(.qx-screen--covered) .order-panel-current .paged-rows-more'

/**
 * Taps "点击加载更多", scrolled into view as a user finds it, and answers the time to the first
 * frame drawn with one more page of cards. The tap is the page's own click, made once the scroll
 * has been drawn; the new cards are noticed as they are added: a look over 2,000 cards would
 * weigh on what it measures.
 */
async function onePage(p) {
  await p.page.evaluate(
    (sel) =>
      new Promise((done) => {
        document.querySelector(sel).scrollIntoView({ block: 'end' })
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))
      }),
    moreSel,
  )
  await p.page.evaluate(
    ({ sel, more, page }) => {
      const panel = document.querySelector(sel)
      let added = 0
      window.__seen?.disconnect()
      window.__seen = new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n.nodeType === 1)
              added += n.matches('.order-card') ? 1 : n.querySelectorAll('.order-card').length
      })
      window.__seen.observe(panel, { childList: true, subtree: true })
      delete window.__marks.open
      delete window.__marks.tap
      window.__mark('open', () => window.__marks.tap !== undefined && added >= page)
      window.__more = () => document.querySelector(more + ' [role=button]').click()
    },
    { sel: '.qx-screen:not(.qx-screen--covered) .order-panel-current', more: moreSel, page: PAGE },
  )
  await p.cpu(CPU_SLOWDOWN)
  await trace(p, 'page')
  await p.page.evaluate(() => window.__more())
  await p.page.waitForFunction(() => window.__marks.open !== undefined, null, { timeout: GIVE_UP_MS })
  if (TRACE) await p.page.waitForTimeout(100)
  await untrace(p)
  await p.cpu(1)
  await p.page.waitForTimeout(200)
  return p.page.evaluate(() => window.__marks.open - window.__marks.tap)
}

/** The cost of one further page with `drawn` cards on the list; the median of a few. */
async function furtherPage({ browser, url, session, prepare }, drawn) {
  const p = await phone(browser, session, prepare)
  await p.context.route('**/order/order/companyOrder**', (route) =>
    route.fulfill({ json: { code: 0, msg: 'ok', data: ordersPage() } }),
  )
  await p.page.goto(url)
  await p.page.locator(cardsSel).first().waitFor({ timeout: GIVE_UP_MS })
  const more = p.page.locator('.qx-screen:not(.qx-screen--covered) .paged-rows-more')
  while ((await p.page.locator(cardsSel).count()) < drawn) {
    await more.click()
    await p.page
      .locator('.qx-loading')
      .waitFor({ state: 'hidden', timeout: GIVE_UP_MS })
      .catch(() => {})
  }
  const times = []
  for (let i = 0; i < MEASURED; i++) times.push(await onePage(p))
  const counts = await p.page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
  }))
  await p.context.close()
  return { ms: median(times), ...counts }
}

/** Opens the first order that shows a map, its route `points` long; answers both figures. */
async function detailWithRoute({ browser, url, session, prepare }, points) {
  const p = await phone(browser, session, prepare)
  await p.context.route('**/map/v3/direction/driving**', (route) =>
    route.fulfill({ json: routeAnswer(route.request().url(), points) }),
  )
  await p.page.goto(url)
  await p.page.locator(cardsSel).first().waitFor({ timeout: GIVE_UP_MS })
  const detail = '.qx-screen[data-route="pages/order-detail/order-detail"]:not(.qx-screen--covered)'
  const timed = async (tap, done) => {
    await p.page.evaluate((sel) => {
      delete window.__marks.open
      delete window.__marks.tap
      window.__mark(
        'open',
        () => window.__marks.tap !== undefined && window.__visible(document.querySelector(sel)),
      )
    }, done)
    await p.cpu(CPU_SLOWDOWN)
    await trace(p, 'route' + points)
    await p.page.locator(tap).first().click()
    await p.page.waitForFunction(() => window.__marks.open !== undefined, null, { timeout: GIVE_UP_MS })
    await untrace(p)
    await p.cpu(1)
    return p.page.evaluate(() => window.__marks.open - window.__marks.tap)
  }
  // The seeded list starts with an order waiting to leave: it shows the route map.
  const load = await timed(
    `${cardsSel} .qv-panel-content`,
    `${detail} .order-detail-map .leaflet-overlay-pane path`,
  )
  await p.page.waitForTimeout(300)
  const open = await timed(
    `${detail} .order-detail-span`,
    `${detail} .order-detail-big .leaflet-overlay-pane path`,
  )
  await p.context.close()
  return { load, open }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n) => Math.round(n) + ' ms'
const ratio = (a, b) => (a / b).toFixed(2) + 'x'

export async function orderFigures(b, runs = 3) {
  if (!b.session) return console.log('\norder figures: no session, nothing measured')
  console.log(`\norders, CPU ${CPU_SLOWDOWN}x slower, no network delay (medians):`)
  const only = process.env.BENCH_ONLY
  if (only !== 'route') {
    const many = await furtherPage(b, 2000)
    const few = await furtherPage(b, 20)
    console.log(
      `  one further page, 2,000 cards drawn   ${ms(many.ms)}   (${many.nodes} elements)\n` +
        `  one further page, 20 cards drawn      ${ms(few.ms)}\n` +
        `  ratio                                 ${ratio(many.ms, few.ms)}   target ≤ ${TARGET_RATIO}x`,
    )
  }
  if (only === 'page') return
  const long = []
  const short = []
  for (let i = 0; i < runs; i++) {
    long.push(await detailWithRoute(b, 100_000))
    short.push(await detailWithRoute(b, 50))
  }
  const pick = (list, key) => median(list.map((r) => r[key]))
  for (const [name, key] of [
    ['order detail to its first frame with the line', 'load'],
    ['full-screen map to its first frame', 'open'],
  ]) {
    const a = pick(long, key)
    const b = pick(short, key)
    console.log(
      `  ${name}: 100,000 points ${ms(a)}, 50 points ${ms(b)}, ratio ${ratio(a, b)}   target ≤ ${TARGET_RATIO}x`,
    )
  }
}
