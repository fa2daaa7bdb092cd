// A bench figure for `npm run bench`: how long the price calendar takes to build its day list for
// a leap year, in-process (the screen builds it on every month change). Prints; fails nothing.
import { createServer } from 'vite'

const TARGET_MS = 0.5
const RUNS = 20

export async function calendarFigure() {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true },
  })
  try {
    const { getBetweenDatePrice } = await vite.ssrLoadModule('/src/common/utils.ts')
    const build = () => getBetweenDatePrice('2028-01-01', '2028-12-31', '1', '2')
    let best = Infinity
    let days = build()
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now()
      days = build()
      best = Math.min(best, performance.now() - t)
    }
    console.log(
      `price calendar, a leap year of ${days.length} days: ${best.toFixed(3)} ms (best of ${RUNS}; target under ${TARGET_MS} ms)`,
    )
  } finally {
    await vite.close()
  }
}
