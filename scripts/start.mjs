// `npm start`: installs what is missing, starts the stand-in backend and the app, and prints
// where to open it and how to sign in.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
process.chdir(root)
ensureNodeModules()

const children = [
  spawn('node_modules/.bin/tsx', ['dev-backend/server.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--mode', 'development', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
]

let announced = false
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && /ready in|Local:/.test(String(chunk))) {
    announced = true
    console.log('\n  Kelvora车企 is running: open http://127.0.0.1:5173/ (phone-sized window works best)')
    console.log('  The demo sign-in is printed by the stand-in backend above.\n')
  }
})

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
