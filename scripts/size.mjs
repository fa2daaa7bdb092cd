// `npm run size`: builds (or, with --dist DIR, reads that build), then prints the gzip size of the app shell (everything loaded before
// the first screen's own chunk), of the start-up road that index.html declares beside it (the
// entry and sign-in screens with what they need), and of every screen chunk. Fails when the
// shell is over budget, or when the map library or the calendar has entered the shell or the
// road: those load with the screens that show them.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

// The shell may not pass 45 KB; this guard sits just above what it weighs today, so any growth is a
// choice made here, not a drift.
const SHELL_BUDGET = 41 * 1024
/** Modules that must never be on the start-up road, by path in the build. */
const KEPT_OFF_ROAD = [
  ['the map library', /(^|\/)node_modules\/leaflet\//],
  ['the calendar', /^src\/components\/calendar\//],
]
const root = new URL('..', import.meta.url).pathname
process.chdir(root)
const distArg = process.argv.indexOf('--dist')
const dist = (distArg > 0 ? process.argv[distArg + 1] : 'dist').replace(/\/?$/, '/')

if (!process.argv.includes('--no-build') && distArg < 0) {
  const res = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'development'], { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

const manifest = JSON.parse(readFileSync(dist + '.vite/manifest.json', 'utf8'))
const chunkModules = JSON.parse(readFileSync(dist + '.vite/chunk-modules.json', 'utf8'))
const html = readFileSync(dist + 'index.html', 'utf8')
const gz = (file) => gzipSync(readFileSync(dist + file)).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'
const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0)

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
const shell = sum(shellFiles)

console.log('app shell (gzip):', kb(shell), `of ${kb(SHELL_BUDGET).trim()} budget`)
for (const f of shellFiles) console.log('   ', kb(gz(f)), f)

// Everything index.html names: the shell and the road declared beside it.
const declared = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map(
  (m) => m[1],
)
const road = declared.filter((f) => !shellFiles.has(f))
console.log('start-up road declared beside it (gzip):', kb(sum(road)))
for (const f of road) console.log('   ', kb(gz(f)), f)

const screens = Object.keys(manifest)
  .filter((k) => /^src\/pages\/([^/]+)\/\1\.vue$/.test(k))
  .sort()
const onRoad = new Set([...shellFiles, ...road])
console.log(`screens (${screens.length}, gzip, own chunk plus shared chunks not on the start-up road):`)
for (const key of screens) {
  const own = [...filesOf(closure(key))].filter((f) => !onRoad.has(f))
  console.log('   ', kb(sum(own)), key.split('/')[2])
}

let failed = false
if (shell > SHELL_BUDGET) {
  console.error(`The app shell is ${kb(shell).trim()}, over its budget of ${kb(SHELL_BUDGET).trim()}.`)
  failed = true
}
for (const file of onRoad) {
  for (const id of chunkModules[file] ?? []) {
    const hit = KEPT_OFF_ROAD.find(([, pattern]) => pattern.test(id))
    if (!hit) continue
    console.error(`${hit[0]} is on the start-up road: ${id} is in ${file}.`)
    failed = true
  }
}
if (failed) process.exit(1)
