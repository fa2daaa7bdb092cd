// `npm run bench`: how fast the app is on a slow phone, as a new user sees it. A production build,
// served gzip-compressed, in Chromium with the CPU 4x slower and a 150 ms, 1.6 Mbit/s network.
// Figures, side by side in one run:
//   - the floor: a static HTML page of the sign-in screen (captured from the app itself, its
//     styles inlined), served by the same server, to "登录" drawn;
//   - cold start, no session: to a usable sign-in ("登录" drawn by the mounted screen);
//   - warm start, a stored session: to the order tab's first card (answers given at once);
//   - screen opens after a settled start: "我的", the personal profile and, once it exists,
//     the order detail, from the tap to the screen's first row or frame;
//   - the shell's and the start-up road's gzip size;
//   - long data (bench-orders.mjs): a further page of a 2,000-card order list against a 20-card
//     one, and the order detail with a 100,000-point route against a 50-point one.
// Each figure prints with its target, the floor and the ratio, and the cold and warm starts with
// what came over the wire by request. A figure, not a test: it fails nothing.
//
//   npm run bench                    builds into a temporary folder, then measures 5 runs
//   npm run bench -- --runs 9        more runs
//   npm run bench -- --dist dist     measures an existing build instead of building
//   npm run bench -- --before main   also builds a git ref and measures it beside this checkout,
//                                    interleaved in every run, one floor for both
//   npm run bench -- --only orders   the order figures alone
//   npm run bench -- --port 8900     serves the build on 8900, the stand-in backend on 8901 and
//                                    the --before build on 8902
//                                    (also BENCH_PORT; default: free ports)
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { calendarFigure } from './bench-calendar.mjs'
import { orderFigures, PHONE } from './bench-orders.mjs'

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

function build(origin, cwd = root) {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  const res = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'development', '--outDir', out, '--emptyOutDir'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_API_BASE_URL: origin + '/api', VITE_MAP_BASE_URL: origin + '/api/map' },
    },
  )
  if (res.status !== 0) throw new Error('the build failed')
  return out
}

// In the page's own clock: `__mark(name, test)` stamps the first frame in which `test()` holds.
// A load watches only for the mark it waits for (`watch(name)`): each watch costs the page's own
// main thread a look every frame, and a look that never holds would slow what it measures.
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
    if (!document.body?.textContent.includes('登录')) return false
    for (const el of document.querySelectorAll('body *'))
      if (el.childElementCount === 0 && el.textContent.trim() === '登录' && window.__visible(el)) return true
    return false
  }
  addEventListener('click', () => (window.__marks.tap = performance.now()), true)
})()`
const LOOKS = {
  signIn: 'window.__signIn',
  card: `() => window.__visible(document.querySelector('.qx-screen:not(.qx-screen--covered) .order-card'))`,
}
const watch = (name) => WATCH + `;window.__mark('${name}', ${LOOKS[name]})`

async function phone(browser, storageState, name) {
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) })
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
  await page.addInitScript(watch(name))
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
  const p = await phone(browser, undefined, name)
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
  await page.addInitScript(watch('signIn'))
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

/** One build under test: its origin, its folder and, once signed in, its stored session. */
async function prepare(name, dir, port, pages, backend) {
  const origin = `http://127.0.0.1:${port}`
  const server = await serve(dir, port, pages, backend)
  const manifest = join(dir, '.vite/manifest.json')
  const hasDetail =
    existsSync(manifest) &&
    'src/pages/order-detail/order-detail.vue' in JSON.parse(readFileSync(manifest, 'utf8'))
  return {
    name,
    origin,
    url: origin + '/',
    dir,
    server,
    hasDetail,
    cold: [],
    warm: [],
    opens: { mine: [], profile: [], detail: [] },
  }
}

/** One run of a build: cold start, warm start, then the screen opens from the settled warm start. */
async function measure(browser, b, backend) {
  const c = await load(browser, b.url, 'signIn')
  b.cold.push(c)
  await c.context.close()
  if (!b.session) return `${b.name}: cold ${ms(c.ms)} (${kb(c.wire.bytes)}, ${c.wire.list.length} requests)`
  const w = await phone(browser, b.session, 'card')
  await routeBackend(w.context, b.origin, backend.url)
  await w.page.goto(b.url, { waitUntil: 'commit' })
  const wms = await mark(w.page, 'card')
  const first = Math.min(...w.requests.map((r) => r.at))
  b.warm.push({ ms: wms, wire: wire(w.requests, first, wms + 50) })
  await w.quiet()
  b.opens.mine.push(await open(w.page, '.qx-tabbar-item:has-text("我的")', '.mine .qv-cell'))
  await w.quiet()
  b.opens.profile.push(await open(w.page, '.mine-header', '.user-info .qv-cell'))
  if (b.hasDetail) {
    // Back to "我的" (the tab bar shows again), then the order tab, settled.
    await w.page.goBack()
    await w.page.locator('.qx-tabbar-item:has-text("订单")').click()
    await w.quiet()
    b.opens.detail.push(
      await open(
        w.page,
        '.qx-screen:not(.qx-screen--covered) .order-card',
        '.qx-screen[data-route="pages/order-detail/order-detail"]:not(.qx-screen--covered) *',
      ),
    )
  }
  await w.context.close()
  const o = b.opens
  return `${b.name}: cold ${ms(c.ms)} (${kb(c.wire.bytes)}, ${c.wire.list.length} requests), warm ${ms(wms)}, 我的 ${ms(o.mine.at(-1))}, profile ${ms(o.profile.at(-1))}${b.hasDetail ? `, detail ${ms(o.detail.at(-1))}` : ''}`
}

/** The tree at a git ref, built against `origin` (node_modules shared with this checkout). */
function buildRef(ref, origin) {
  const src = mkdtempSync(join(tmpdir(), 'bench-ref-'))
  const tar = spawnSync('sh', ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, ref, src], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (tar.status !== 0) throw new Error(`could not read ${ref}`)
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir')
  try {
    return build(origin, src)
  } finally {
    rmSync(src, { recursive: true, force: true })
  }
}

async function main() {
  const given = arg('--dist')
  const beforeRef = arg('--before')
  const appPort = basePort || (await freePort())
  const backendPort = basePort ? basePort + 1 : await freePort()
  const beforePort = basePort ? basePort + 2 : await freePort()
  const pages = new Map()
  let backend
  const dir = given ? resolve(root, given) : build(`http://127.0.0.1:${appPort}`)
  const beforeDir = beforeRef ? buildRef(beforeRef, `http://127.0.0.1:${beforePort}`) : undefined
  backend = await startBackend(backendPort)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  const builds = []
  try {
    if (beforeDir) builds.push(await prepare('before', beforeDir, beforePort, pages, () => backend))
    const after = await prepare(beforeDir ? 'after' : 'app', dir, appPort, pages, () => backend)
    builds.push(after)
    pages.set(FLOOR_PATH, await floorPage(browser, after.url))
    for (const b of builds)
      b.session = await signedInState(browser, b.url, backend.url).catch((e) => {
        console.log(`${b.name}: the demo sign-in failed:`, e.message)
        return undefined
      })
    const orders = () =>
      orderFigures(
        {
          browser,
          url: after.url,
          session: after.session,
          prepare: (context) => routeBackend(context, after.origin, backend.url),
        },
        runs,
      ).catch((e) => console.log('bench could not measure the order figures:', e.message))
    if (arg('--only') === 'orders') return await orders()
    console.log(
      `bench: CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms, 1.6 Mbit/s, gzip, ${runs} runs; medians` +
        (beforeDir ? `; before = ${beforeRef}, after = this checkout, interleaved in each run` : ''),
    )
    const floor = []
    for (let i = 0; i < runs; i++) {
      const f = await load(browser, after.origin + FLOOR_PATH, 'signIn')
      floor.push(f)
      await f.context.close()
      const parts = [`floor ${ms(f.ms)}`]
      for (const b of builds) parts.push(await measure(browser, b, backend))
      console.log(`  run ${i + 1}: ${parts.join('; ')}`)
    }
    const floorMs = median(floor.map((r) => r.ms))
    const floorBytes = median(floor.map((r) => r.wire.bytes))
    const W = 22
    const cols = builds.map((b) => lpad(b.name, 9) + lpad('ratio', 8)).join('')
    console.log(`\n${pad('figure', 36)}${pad('target', W)}${lpad('floor', 9)}${cols}`)
    const row = (name, target, pick, { withFloor = true, bytes = false } = {}) => {
      const base = bytes ? floorBytes : floorMs
      const show = bytes ? kb : ms
      const cells = builds
        .map((b) => {
          const v = pick(b)
          const ratio = v !== undefined && withFloor ? (v / base).toFixed(2) + 'x' : '—'
          return lpad(v === undefined ? '—' : show(v), 9) + lpad(ratio, 8)
        })
        .join('')
      console.log(`${pad(name, 36)}${pad(target, W)}${lpad(withFloor ? show(base) : '—', 9)}${cells}`)
    }
    console.log(`${pad('floor: static sign-in page', 36)}${pad('', W)}${lpad(ms(floorMs), 9)}`)
    row('cold start to a usable sign-in', `≤ ${TARGETS.cold} ms, ≤ ${TARGETS.coldRatio}x`, (b) =>
      median(b.cold.map((r) => r.ms)),
    )
    row('  over the wire', `≤ ${kb(TARGETS.coldBytes)}`, (b) => median(b.cold.map((r) => r.wire.bytes)), {
      bytes: true,
    })
    const opened = (key) => (b) => (key === 'detail' && !b.hasDetail ? undefined : median(b.opens[key]))
    const open = `≤ ${TARGETS.open} ms`
    row('warm start to the first order card', `≤ ${TARGETS.warm} ms`, (b) => median(b.warm.map((r) => r.ms)))
    row('  over the wire', '', (b) => median(b.warm.map((r) => r.wire.bytes)), {
      bytes: true,
      withFloor: false,
    })
    row('open "我的" to its first row', open, opened('mine'), { withFloor: false })
    row('open the profile to its first row', open, opened('profile'), { withFloor: false })
    row('open an order to its first frame', open, opened('detail'), { withFloor: false })
    if (builds.some((b) => !b.session))
      console.log('(a build without a session: no warm start or screen opens)')

    for (const b of builds) {
      const size = spawnSync('node', ['scripts/size.mjs', '--no-build', '--dist', b.dir], {
        encoding: 'utf8',
      })
      const lines = size.stdout.split('\n').filter((l) => /^(app shell|start-up road)/.test(l))
      console.log(`\n${b.name}:\n` + lines.join('\n'))
    }

    await orders()

    const mid = (list) => [...list].sort((a, b) => a.ms - b.ms)[list.length >> 1]
    printWire('floor, median run', mid(floor).wire)
    for (const b of builds) {
      printWire(`${b.name}: cold start, median run, until sign-in was usable`, mid(b.cold).wire)
      if (b.warm.length)
        printWire(`${b.name}: warm start, median run, until the first card was drawn`, mid(b.warm).wire)
    }
  } finally {
    await browser.close()
    backend.stop()
    for (const b of builds) b.server.close()
    if (!given) rmSync(dir, { recursive: true, force: true })
    if (beforeDir) rmSync(beforeDir, { recursive: true, force: true })
  }
}

main()
  .catch((e) => {
    console.log('bench could not measure:', e.message)
  })
  .then(calendarFigure)
  .catch((e) => console.log('bench could not measure the calendar:', e.message))
