import { appConfig } from '@/app.config'
import type { ScreenLoader } from '@/platform'
import { startApp } from '@/start'
import { likelyNext, startRoad } from '@/road'
import './styles/global.css'
import '@/platform/controls/hidden.css'

// The road's screens load by loaders of their own, which index.html declares with their code. The
// screen table grows with every screen, so it stays off the road: it comes when another screen is
// first asked for, which the idle fetch of the likely next screens does after the first paint.
const road: Record<string, ScreenLoader> = {
  'pages/order/order': () => import('@/pages/order/order.vue'),
  'pages/login/login': () => import('@/pages/login/login.vue'),
}
let table: Promise<Record<string, ScreenLoader>> | undefined
const screenTable = () =>
  (table ??= import('@/screens').then(
    (m) => m.screenLoaders,
    (e: unknown) => {
      table = undefined
      throw e
    },
  ))
const fromTable =
  (route: string): ScreenLoader =>
  () =>
    screenTable().then((t) => t[route]?.() ?? Promise.reject(new Error(`no screen for ${route}`)))

startApp(
  '#app',
  Object.fromEntries(appConfig.pages.map(({ path }) => [path, road[path] ?? fromTable(path)])),
  likelyNext,
  startRoad,
)
