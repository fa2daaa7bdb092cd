// Figures for `npm run bench` (bench.mjs calls `calendarFigure` after its own; alone: node
// scripts/bench-calendar.mjs), both printed, neither failing anything:
// - the day list of a leap year alone (`getBetweenDatePrice`), in-process;
// - the whole calendar build on a slow phone (Chromium, CPU slowed 4x): the default days from
//   today through the same day next year (366 days) with 50 special prices laid over them, as
//   the price calendar screen builds them; each of 20 runs and their median.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, createServer } from 'vite'
import { chromium } from '@playwright/test'

const RUNS = 20
const SPECIALS = 50
const CPU_SLOWDOWN = 4
const TARGET_MS = 5
const DAY_LIST_TARGET_MS = 0.5

const root = new URL('..', import.meta.url).pathname

/** The screen's day module alone, bundled for the browser. */
async function bundle() {
  const out = mkdtempSync(join(tmpdir(), 'bench-calendar-'))
  try {
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      resolve: { alias: { '@': join(root, 'src') } },
      // The date helpers share a module with the picture helpers; the platform stays out of the figure.
      plugins: [
        {
          name: 'no-platform',
          enforce: 'pre',
          resolveId: (id) => (/(^@|\/src)\/platform$/.test(id) ? '\0no-platform' : null),
          load: (id) =>
            id === '\0no-platform' ? 'export const chooseImage = () => {}, previewImage = () => {}' : null,
        },
      ],
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: true,
        copyPublicDir: false,
        lib: { entry: join(root, 'src/pages/calendar/day-prices.ts'), name: 'DayPrices', formats: ['iife'] },
      },
    })
    const file = readdirSync(out).find((name) => name.endsWith('.js'))
    return readFileSync(join(out, file), 'utf8')
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

// Runs in the page: builds the days RUNS times, each time from fresh records; answers the times.
const MEASURE = ({ runs, specials }) => {
  const { defaultDays, mergeSpecials, yearOn } = globalThis.DayPrices
  const today = '2025-06-07'
  const day = (n) => new Date(Date.UTC(2025, 5, 7 + n)).toISOString().slice(0, 10)
  const times = []
  for (let r = 0; r < runs; r++) {
    // Ranges of 3 to 30 days all over the year, many overlapping, a few reaching past its ends.
    const records = Array.from({ length: specials }, (_, i) => {
      const start = ((i * 37 + r * 11) % 400) - 20
      return {
        id: i,
        startDate: day(start),
        endDate: day(start + 3 + ((i * 7) % 28)),
        price: 500 + i,
        halfPrice: 300,
      }
    })
    const base = { id: 0, price: 400, halfPrice: 250 }
    const t0 = performance.now()
    const days = mergeSpecials(defaultDays(today, yearOn(today), base, true), records, true)
    times.push(performance.now() - t0)
    if (days.length !== 366) throw new Error(`built ${days.length} days`)
  }
  return times
}

/** The whole build as the screen runs it, in Chromium with the CPU slowed. */
async function mergeFigure() {
  const code = await bundle()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const page = await browser.newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addScriptTag({ content: code })
    const times = await page.evaluate(MEASURE, { runs: RUNS, specials: SPECIALS })
    console.log(`price calendar, 366 days and ${SPECIALS} specials, CPU ${CPU_SLOWDOWN}x slower:`)
    console.log('  runs: ' + times.map((t) => t.toFixed(2)).join(', ') + ' ms')
    const sorted = [...times].sort((a, b) => a - b)
    const median = (sorted[RUNS / 2 - 1] + sorted[RUNS / 2]) / 2
    console.log(`median of ${RUNS}: ${median.toFixed(2)} ms (target at most ${TARGET_MS} ms)`)
  } finally {
    await browser.close()
  }
}

/** One year's day list alone, in-process. */
async function dayListFigure() {
  const vite = await createServer({
    root,
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true },
  })
  try {
    const { getBetweenDatePrice } = await vite.ssrLoadModule('/src/common/moment.ts')
    const dayList = () => getBetweenDatePrice('2028-01-01', '2028-12-31', '1', '2')
    let best = Infinity
    let days = dayList()
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now()
      days = dayList()
      best = Math.min(best, performance.now() - t)
    }
    console.log(
      `price calendar, a leap year of ${days.length} days: ${best.toFixed(3)} ms (best of ${RUNS}; target under ${DAY_LIST_TARGET_MS} ms)`,
    )
  } finally {
    await vite.close()
  }
}

export async function calendarFigure() {
  await dayListFigure()
  await mergeFigure()
}

if (import.meta.url === pathToFileURL(process.argv[1]).href)
  calendarFigure().catch((e) => console.log('bench could not measure the calendar:', e.message))
