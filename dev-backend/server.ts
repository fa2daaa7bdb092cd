// The stand-in backend for `npm start` and the browser tests.
import { listen, router } from './app.ts'
import { registerAll } from './routes/index.ts'
import { DEMO } from './store.ts'

registerAll(router)
const port = Number(process.env.DEV_BACKEND_PORT ?? 8787)
await listen(port)
console.log(`dev-backend listening on http://127.0.0.1:${port}`)
console.log(
  `dev-backend demo sign-in: account ${DEMO.phone}, password ${DEMO.password}; SMS code ${DEMO.smsCode}`,
)
