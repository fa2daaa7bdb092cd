// `npm test`: set-up, then type check, lint, unit and screen tests, production build, size
// budget and browser tests, in that order. Every step runs; the last line counts them all.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'
import { addBrowserStats, newTally, summaryLine } from './test-tally.mjs'

const root = new URL('..', import.meta.url).pathname
// The tool, script and report paths below are relative, so they resolve only from the project
// root.
process.chdir(root)
ensureNodeModules()
/**
 * Kept for later: without a browser the other steps still run, and the browser step counts as one
 * failure.
 */
const browserReady = ensureBrowser()

const results = newTally()
const bin = (name) => `node_modules/.bin/${name}`

/**
 * Runs one command to its end with its output passed through; `env` entries win over inherited
 * ones. A command that could not start or was killed by a signal has a null status, so it is not
 * ok.
 */
function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`)
  const started = Date.now()
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = res.status === 0
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  return ok
}

/**
 * For commands whose results are not read from a report: the exit status becomes one pass or one
 * failure.
 */
function countStep(title, cmd, args, env) {
  const ok = step(title, cmd, args, env)
  results[ok ? 'passed' : 'failed']++
  return ok
}

/**
 * A missing or malformed report gives null, which is then counted as a failure instead of stopping
 * the run.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })

countStep('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
countStep('lint and format', 'npm', ['run', '--silent', 'lint'])

const vitestOut = 'test-results/vitest.json'
// Removes the previous report; if the tool died before writing a new one, the old counts would be
// added again.
rmSync(vitestOut, { force: true })
const unitOk = step('unit and screen tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestOut}`,
])
const unit = readJson(vitestOut)
if (unit) {
  results.passed += unit.numPassedTests
  results.failed += unit.numFailedTests
  results.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
  if (!unitOk && unit.numFailedTests === 0) results.failed++ // a suite that failed to load
} else results.failed++

// The build talks to the stand-in backend on the port the browser tests start it on.
const backend = process.env.E2E_BACKEND_PORT
const backendEnv = backend
  ? {
      VITE_API_BASE_URL: `http://127.0.0.1:${backend}`,
      VITE_MAP_BASE_URL: `http://127.0.0.1:${backend}/map`,
      VITE_TILE_URL: `http://127.0.0.1:${backend}/tiles/{z}/{x}/{y}.svg`,
    }
  : {}
const built = countStep('production build', bin('vite'), ['build', '--mode', 'development'], backendEnv)
// A failed build adds three failures in all: its own, this unmeasured budget and the browser tests
// that cannot run.
if (built) countStep('size budget', 'node', ['scripts/size.mjs', '--no-build'])
else results.failed++

if (built && browserReady) {
  const e2eOut = 'test-results/e2e.json'
  rmSync(e2eOut, { force: true })
  const e2eOk = step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
    CI: process.env.CI ?? '',
  })
  addBrowserStats(results, readJson(e2eOut)?.stats, e2eOk)
} else {
  console.log('\n=== browser tests: not run (' + (built ? 'no chromium' : 'build failed') + ')')
  results.failed++
}

console.log('\n' + summaryLine(results))
// Flaky and skipped tests leave the exit code at 0.
process.exit(results.failed ? 1 : 0)
