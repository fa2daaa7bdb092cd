// Installs what the project needs and is missing: node_modules (npm ci when absent or older
// than the lock file) and, for the browser tests, Debian's chromium and the CJK font.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const root = new URL('..', import.meta.url).pathname
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit' })

export function ensureNodeModules() {
  const marker = root + 'node_modules/.package-lock.json'
  const lock = root + 'package-lock.json'
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs
  if (stale) {
    console.log('Installing node modules (npm ci)...')
    run('npm ci --no-audit --no-fund')
  }
}

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const hasFont = () => spawnSync('dpkg', ['-s', 'fonts-wqy-microhei'], { stdio: 'ignore' }).status === 0

/** Returns true when the browser tests can run. */
export function ensureBrowser() {
  const missing = []
  if (!existsSync(chromiumPath())) missing.push('chromium')
  if (!hasFont()) missing.push('fonts-wqy-microhei')
  if (!missing.length) return true
  const isRoot = process.getuid?.() === 0
  const hasApt = existsSync('/usr/bin/apt-get')
  if (isRoot && hasApt) {
    console.log(`Installing ${missing.join(' and ')} with apt-get...`)
    run('apt-get update -qq')
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
    return existsSync(chromiumPath())
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install them (Debian: sudo apt-get install -y chromium fonts-wqy-microhei),` +
      ' or point CHROMIUM_PATH at a Chromium binary.',
  )
  return existsSync(chromiumPath())
}
