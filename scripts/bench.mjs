// `npm run bench`: how fast a cold start without a session reaches the sign-in screen on a slow
// phone: Chromium with the CPU slowed 4x and a 150 ms, 1.6 Mbit/s network. Prints, per run and as
// the median, the time from navigation to the "登录" button being visible and the bytes that came
// over the wire until then (served gzip-compressed, as a real host serves them). A figure, not a
// test: it fails nothing.
//
//   npm run bench                  builds into a temporary folder, then measures 5 runs
//   npm run bench -- --runs 9      more runs
//   npm run bench -- --dist dist   measures an existing build instead of building
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { calendarFigure } from './bench-calendar.mjs'

const TIME_TARGET_MS = 2000
const BYTES_TARGET = 80 * 1024
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (0.75 * 1000 * 1000) / 8,
}
const GIVE_UP_MS = 30_000

const root = new URL('..', import.meta.url).pathname
process.chdir(root)

const arg = (name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const runs = Math.max(1, Number(arg('--runs') ?? 5) || 5)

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

/** A static host for the build: gzip for text, as a production host would. */
function serve(dir) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname)
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html')
    const ext = extname(file)
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const key = file + (gzip ? '.gz' : '')
    if (!cache.has(key))
      cache.set(key, gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file))
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(cache.get(key))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

function build() {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  const res = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'development', '--outDir', out, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (res.status !== 0) throw new Error('the build failed')
  return out
}

// Stamps, in the page's own clock, the first frame in which a visible element reads exactly "登录".
const WATCH = `(() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && s.visibility !== 'hidden' && Number(s.opacity) > 0
  }
  const look = () => {
    for (const el of document.querySelectorAll('body *')) {
      if (el.childElementCount === 0 && el.textContent.trim() === '登录' && visible(el)) {
        window.__signInVisibleAt = performance.now()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  let bytes = 0
  let requests = 0
  let counting = true
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return
    bytes += e.encodedDataLength
    requests++
  })
  await page.addInitScript(WATCH)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__signInVisibleAt !== undefined, null, {
    timeout: GIVE_UP_MS,
    polling: 50,
  })
  counting = false
  const ms = await page.evaluate(() => window.__signInVisibleAt)
  const route = await page.evaluate(() => location.hash || location.pathname)
  await context.close()
  return { ms, bytes, requests, route }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

async function main() {
  const given = arg('--dist')
  const dir = given ? join(root, given) : build()
  const server = await serve(dir)
  const url = `http://127.0.0.1:${server.address().port}/`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    console.log(
      `cold start to the sign-in button, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms, 1.6 Mbit/s, no session:`,
    )
    const results = []
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, url)
      results.push(r)
      console.log(
        `  run ${i + 1}: ${Math.round(r.ms)} ms, ${kb(r.bytes)} over ${r.requests} requests (ended at ${r.route})`,
      )
    }
    const ms = median(results.map((r) => r.ms))
    const bytes = median(results.map((r) => r.bytes))
    console.log(
      `median: ${Math.round(ms)} ms (target under ${TIME_TARGET_MS} ms), ${kb(bytes)} gzip (target at most ${kb(BYTES_TARGET)})`,
    )
  } finally {
    await browser.close()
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
