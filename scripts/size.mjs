// `npm run size`: builds, then prints the gzip size of the app shell (everything loaded before
// the first screen's own chunk) and of every screen chunk. Fails when the shell is over budget.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const SHELL_BUDGET = 45 * 1024
const root = new URL('..', import.meta.url).pathname
process.chdir(root)

if (!process.argv.includes('--no-build')) {
  const res = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'development'], { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync('dist/' + file)).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'

/** Files a chunk loads up front: itself, its static imports and their CSS, transitively. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
const filesOf = (keys) => {
  const files = new Set()
  for (const key of keys) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return files
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const shellKeys = closure(entry)
const shellFiles = filesOf(shellKeys)
const shell = [...shellFiles].reduce((sum, f) => sum + gz(f), 0)

console.log('app shell (gzip):', kb(shell), `of ${kb(SHELL_BUDGET).trim()} budget`)
for (const f of shellFiles) console.log('   ', kb(gz(f)), f)

const screens = Object.keys(manifest)
  .filter((k) => /^src\/pages\/([^/]+)\/\1\.vue$/.test(k))
  .sort()
console.log(`screens (${screens.length}, gzip, own chunk plus shared chunks not in the shell):`)
for (const key of screens) {
  const own = filesOf([...closure(key)].filter((k) => !shellKeys.has(k)))
  const size = [...own].reduce((sum, f) => sum + gz(f), 0)
  console.log('   ', kb(size), key.split('/')[2])
}

if (shell > SHELL_BUDGET) {
  console.error(`The app shell is ${kb(shell).trim()}, over its budget of ${kb(SHELL_BUDGET).trim()}.`)
  process.exit(1)
}
