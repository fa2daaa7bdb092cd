// `npm run bench`: how fast the app is on a slow phone, as a new user sees it. A production build,
// served gzip-compressed, in Chromium with the CPU 4x slower and a 150 ms, 1.6 Mbit/s network.
// Figures, side by side in one run:
//   - the floor: a static HTML page of the sign-in screen (captured from the app itself, its
//     styles inlined), served by the same server, to "登录" drawn;
//   - cold start, no session: to a usable sign-in ("登录" drawn by the mounted screen);
//   - warm start, a stored session: to the order tab's first card (answers given at once);
//   - screen opens after a settled start: "我的", the personal profile and, once it exists,
//     the order detail, from the tap to the screen's first row or frame;
//   - the shell's and the start-up road's gzip size.
// Each figure prints with its target, the floor and the ratio, and the cold and warm starts with
// what came over the wire by request. A figure, not a test: it fails nothing.
//
//   npm run bench                    builds into a temporary folder, then measures 5 runs
//   npm run bench -- --runs 9        more runs
//   npm run bench -- --dist dist     measures an existing build instead of building
//   npm run bench -- --port 8900     serves the build on 8900 and the stand-in backend on 8901
//                                    (also BENCH_PORT; default: free ports)
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { calendarFigure } from './bench-calendar.mjs'

const TARGETS = { cold: 1100, coldRatio: 2.3, coldBytes: 60 * 1024, warm: 1300, open: 150 }
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (0.75 * 1000 * 1000) / 8,
}
const GIVE_UP_MS = 30_000
const FLOOR_PATH = '/__floor.html'
const API = '/api/'
const DEMO = { phone: '13800138000', password: 'demo1234' }

const root = new URL('..', import.meta.url).pathname
process.chdir(root)

const arg = (name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const runs = Math.max(1, Number(arg('--runs') ?? 5) || 5)
const basePort = Number(arg('--port') ?? process.env.BENCH_PORT ?? 0) || 0

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf'])

/**
 * A static host for the build, gzip for text as a production host would; plus the floor page, and
 * the backend under /api/, answered by the stand-in backend behind it (as a host's proxy would).
 */
function serve(dir, port, pages, backend) {
  const cache = new Map()
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname)
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (path.startsWith(API)) return proxy(req, res, backend().url + req.url.slice(API.length - 1), gzip)
    let body
    let ext
    if (pages.has(path)) {
      ext = '.html'
      body = Buffer.from(pages.get(path))
    } else {
      let file = normalize(join(dir, path))
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = join(dir, 'index.html')
      ext = extname(file)
      body = readFileSync(file)
    }
    const zipped = gzip && COMPRESSIBLE.has(ext)
    const key = path + (zipped ? '.gz' : '')
    if (!cache.has(key)) cache.set(key, zipped ? gzipSync(body, { level: 9 }) : body)
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(cache.get(key))
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

async function proxy(req, res, url, gzip) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const headers = { ...req.headers }
  delete headers.host
  delete headers['accept-encoding']
  const answer = await fetch(url, {
    method: req.method,
    headers,
    body: chunks.length ? Buffer.concat(chunks) : undefined,
  })
  const body = Buffer.from(await answer.arrayBuffer())
  res.writeHead(answer.status, {
    'Content-Type': answer.headers.get('content-type') ?? 'application/json',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  })
  res.end(gzip ? gzipSync(body) : body)
}

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

/** The stand-in backend, for the warm start's and the screens' answers. */
async function startBackend(port) {
  const child = spawn('node_modules/.bin/tsx', ['dev-backend/server.ts'], {
    env: { ...process.env, DEV_BACKEND_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url + '/health')).ok) return { url, stop: () => child.kill() }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('the stand-in backend did not start')
}

function build(origin) {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  const res = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'development', '--outDir', out, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_API_BASE_URL: origin + '/api', VITE_MAP_BASE_URL: origin + '/api/map' },
    },
  )
  if (res.status !== 0) throw new Error('the build failed')
  return out
}

// In the page's own clock: `__mark(name, test)` stamps the first frame in which `test()` holds.
const WATCH = `(() => {
  window.__marks = {}
  window.__visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && s.visibility !== 'hidden' && Number(s.opacity) > 0
  }
  window.__mark = (name, test) => {
    const look = () => (test() ? (window.__marks[name] = performance.now()) : requestAnimationFrame(look))
    requestAnimationFrame(look)
  }
  window.__signIn = () => {
    for (const el of document.querySelectorAll('body *'))
      if (el.childElementCount === 0 && el.textContent.trim() === '登录' && window.__visible(el)) return true
    return false
  }
  addEventListener('click', () => (window.__marks.tap = performance.now()), true)
  window.__mark('signIn', window.__signIn)
  window.__mark('card', () => window.__visible(document.querySelector('.qx-screen:not(.qx-screen--covered) .order-card')))
})()`

async function phone(browser, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(storageState ? { storageState } : {}),
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const started = new Map()
  const requests = []
  let inFlight = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight++
    started.set(e.requestId, { url: e.request.url, at: e.timestamp })
  })
  cdp.on('Network.loadingFinished', (e) => {
    inFlight = Math.max(0, inFlight - 1)
    const s = started.get(e.requestId)
    if (s) requests.push({ ...s, bytes: e.encodedDataLength, end: e.timestamp })
  })
  cdp.on('Network.loadingFailed', () => (inFlight = Math.max(0, inFlight - 1)))
  await page.addInitScript(WATCH)
  const quiet = async (ms = 600) => {
    for (let still = 0, waited = 0; still < ms && waited < GIVE_UP_MS; waited += 50) {
      await page.waitForTimeout(50)
      still = inFlight === 0 ? still + 50 : 0
    }
  }
  return { context, page, requests, quiet }
}

const mark = (page, name) =>
  page
    .waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout: GIVE_UP_MS, polling: 50 })
    .then(() => page.evaluate((n) => window.__marks[n], name))

/** Requests that ended before `ms` (page clock) of a load that started at `navStart` (CDP clock). */
function wire(requests, navStart, ms) {
  const until = navStart + ms / 1000
  const list = requests.filter((r) => r.end <= until)
  return { bytes: list.reduce((sum, r) => sum + r.bytes, 0), list, navStart }
}

async function load(browser, url, name) {
  const p = await phone(browser)
  await p.page.goto(url, { waitUntil: 'commit' })
  const ms = await mark(p.page, name)
  const first = Math.min(...p.requests.map((r) => r.at))
  return { ...p, ms, wire: wire(p.requests, first, ms + 50) }
}

/** Taps `target` and answers the time to the first frame in which `done` is drawn. */
async function open(page, target, done) {
  await page.evaluate((sel) => {
    delete window.__marks.open
    delete window.__marks.tap
    window.__mark(
      'open',
      () => window.__marks.tap !== undefined && window.__visible(document.querySelector(sel)),
    )
  }, done)
  await page.locator(target).first().click()
  await mark(page, 'open')
  return page.evaluate(() => window.__marks.open - window.__marks.tap)
}

/** The sign-in screen as a static page: the app's own markup with every style it loaded inlined. */
async function floorPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(WATCH)
  await page.goto(url)
  await mark(page, 'signIn')
  await page
    .locator('.qx-status')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {})
  const html = await page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((s) => {
        try {
          return [...s.cssRules].map((r) => r.cssText).join('\n')
        } catch {
          return ''
        }
      })
      .join('\n')
    const doc = document.documentElement.cloneNode(true)
    for (const el of doc.querySelectorAll('script, link, style, .qx-screen--covered, .qx-overlay > *'))
      el.remove()
    for (const img of doc.querySelectorAll('img[src]')) img.setAttribute('src', new URL(img.src).pathname)
    const style = document.createElement('style')
    style.textContent = css
    doc.querySelector('head').appendChild(style)
    return '<!doctype html>\n' + doc.outerHTML
  })
  await context.close()
  return html
}

async function signedInState(browser, url, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await routeBackend(context, new URL(url).origin, backend)
  const page = await context.newPage()
  await page.goto(url)
  const password = page.locator('.login .login-panel').first()
  await password.getByPlaceholder('请输入账号').fill(DEMO.phone)
  await password.getByPlaceholder('请输入密码').fill(DEMO.password)
  await password.getByText('我已阅读并同意').click()
  await password.getByText('登录', { exact: true }).click()
  await page.locator('.order-card').first().waitFor({ timeout: GIVE_UP_MS })
  const state = await context.storageState()
  await context.close()
  return state
}

/** For a build given with --dist: calls to another origin go to the stand-in backend. */
async function routeBackend(context, appOrigin, backend) {
  await context.route(
    (u) => u.origin !== appOrigin,
    async (route) => {
      const u = new URL(route.request().url())
      const response = await route.fetch({ url: backend + u.pathname + u.search })
      await route.fulfill({ response })
    },
  )
}

const median = (xs) => {
  const s = [...xs].filter((x) => x !== undefined).sort((a, b) => a - b)
  if (!s.length) return undefined
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => (n === undefined ? '—' : Math.round(n) + ' ms')
const pad = (s, n) => String(s).padEnd(n)
const lpad = (s, n) => String(s).padStart(n)

function printWire(title, w) {
  console.log(`\n${title}: ${kb(w.bytes)} over ${w.list.length} requests (start ms, end ms, bytes, path)`)
  for (const r of [...w.list].sort((a, b) => a.at - b.at)) {
    const path = r.url.startsWith('data:') ? 'data:…' : new URL(r.url).pathname
    console.log(
      `  ${lpad(Math.round((r.at - w.navStart) * 1000), 5)} ${lpad(Math.round((r.end - w.navStart) * 1000), 5)} ${lpad(r.bytes, 7)}  ${path}`,
    )
  }
}

async function main() {
  const given = arg('--dist')
  const appPort = basePort || (await freePort())
  const backendPort = basePort ? basePort + 1 : await freePort()
  const origin = `http://127.0.0.1:${appPort}`
  const url = origin + '/'
  const dir = given ? resolve(root, given) : build(origin)
  const pages = new Map()
  let backend
  const server = await serve(dir, appPort, pages, () => backend)
  backend = await startBackend(backendPort)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  const hasDetail = existsSync(join(dir, '.vite/manifest.json'))
    ? 'src/pages/order-detail/order-detail.vue' in
      JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
    : false
  try {
    pages.set(FLOOR_PATH, await floorPage(browser, url))
    const session = await signedInState(browser, url, backend.url).catch((e) => {
      console.log('the demo sign-in failed:', e.message)
      return undefined
    })
    console.log(
      `bench: CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms, 1.6 Mbit/s, gzip, ${runs} runs; medians`,
    )
    const floor = []
    const cold = []
    const warm = []
    const opens = { mine: [], profile: [], detail: [] }
    for (let i = 0; i < runs; i++) {
      const f = await load(browser, origin + FLOOR_PATH, 'signIn')
      floor.push(f)
      await f.context.close()
      const c = await load(browser, url, 'signIn')
      cold.push(c)
      await c.context.close()
      if (!session) continue
      const w = await phone(browser, session)
      await routeBackend(w.context, origin, backend.url)
      await w.page.goto(url, { waitUntil: 'commit' })
      const wms = await mark(w.page, 'card')
      const first = Math.min(...w.requests.map((r) => r.at))
      warm.push({ ms: wms, wire: wire(w.requests, first, wms + 50) })
      await w.quiet()
      opens.mine.push(await open(w.page, '.qx-tabbar-item:has-text("我的")', '.mine .qv-cell'))
      await w.quiet()
      opens.profile.push(await open(w.page, '.mine-header', '.user-info .qv-cell'))
      if (hasDetail) {
        await w.page.locator('.qx-tabbar-item:has-text("订单")').click()
        await w.quiet()
        opens.detail.push(
          await open(
            w.page,
            '.qx-screen:not(.qx-screen--covered) .order-card',
            '.qx-screen[data-route="pages/order-detail/order-detail"]:not(.qx-screen--covered) *',
          ),
        )
      }
      await w.context.close()
      console.log(
        `  run ${i + 1}: floor ${ms(f.ms)}, cold ${ms(c.ms)} (${kb(c.wire.bytes)}, ${c.wire.list.length} requests), warm ${ms(wms)}, 我的 ${ms(opens.mine.at(-1))}, profile ${ms(opens.profile.at(-1))}${hasDetail ? `, detail ${ms(opens.detail.at(-1))}` : ''}`,
      )
    }
    const floorMs = median(floor.map((r) => r.ms))
    const row = (name, value, target, withFloor = true) => {
      const ratio = value !== undefined && withFloor ? (value / floorMs).toFixed(2) + 'x' : '—'
      console.log(
        `${pad(name, 34)}${lpad(ms(value), 9)}   ${pad(target, 22)}${lpad(withFloor ? ms(floorMs) : '—', 9)}${lpad(ratio, 8)}`,
      )
    }
    const coldMs = median(cold.map((r) => r.ms))
    const coldBytes = median(cold.map((r) => r.wire.bytes))
    const floorBytes = median(floor.map((r) => r.wire.bytes))
    console.log(
      `\n${pad('figure', 34)}${lpad('median', 9)}   ${pad('target', 22)}${lpad('floor', 9)}${lpad('ratio', 8)}`,
    )
    row('floor: static sign-in page', floorMs, '', false)
    row('cold start to a usable sign-in', coldMs, `≤ ${TARGETS.cold} ms, ≤ ${TARGETS.coldRatio}x floor`)
    console.log(
      `${pad('  over the wire', 34)}${lpad(kb(coldBytes), 9)}   ${pad(`≤ ${kb(TARGETS.coldBytes)}`, 22)}${lpad(kb(floorBytes), 9)}${lpad((coldBytes / floorBytes).toFixed(2) + 'x', 8)}`,
    )
    if (session) {
      row('warm start to the first order card', median(warm.map((r) => r.ms)), `≤ ${TARGETS.warm} ms`)
      row('open "我的" to its first row', median(opens.mine), `≤ ${TARGETS.open} ms`, false)
      row('open the profile to its first row', median(opens.profile), `≤ ${TARGETS.open} ms`, false)
      if (hasDetail)
        row('open an order to its first frame', median(opens.detail), `≤ ${TARGETS.open} ms`, false)
      else
        console.log(
          `${pad('open an order to its first frame', 34)}${lpad('—', 9)}   (no order detail screen built yet)`,
        )
    } else console.log('warm start and screen opens: not measured (the demo sign-in failed)')

    const size = spawnSync('node', ['scripts/size.mjs', '--no-build', '--dist', dir], { encoding: 'utf8' })
    const lines = size.stdout.split('\n')
    console.log('\n' + lines.filter((l) => /^(app shell|start-up road)/.test(l)).join('\n'))

    const mid = (list) => [...list].sort((a, b) => a.ms - b.ms)[list.length >> 1]
    printWire('floor, median run', mid(floor).wire)
    printWire('cold start, median run, until sign-in was usable', mid(cold).wire)
    if (warm.length) printWire('warm start, median run, until the first card was drawn', mid(warm).wire)
  } finally {
    await browser.close()
    backend.stop()
    server.close()
    if (!given) rmSync(dir, { recursive: true, force: true })
  }
}

main()
  .catch((e) => {
    console.log('bench could not measure:', e.message)
  })
  .then(calendarFigure)
  .catch((e) => console.log('bench could not measure the calendar:', e.message))
