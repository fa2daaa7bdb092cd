import { appConfig } from '@/app.config'
import type { ScreenLoader } from '@/platform'
import { startApp } from '@/start'
import { likelyNext, startRoad } from '@/road'
import './styles/global.css'
import '@/platform/controls/hidden.css'

// The road's screens load by loaders of their own, which index.html declares with their code (the
// build fails without them). The screen table grows with every screen, so it stays off the road:
// it comes when another screen is first asked for, which the idle fetch of the likely next screens
// does after the first paint. Once it is in, a declared route without a screen has no loader, as
// before.
const road: Record<string, ScreenLoader> = {
  'pages/order/order': () => import('@/pages/order/order.vue'),
  'pages/login/login': () => import('@/pages/login/login.vue'),
}
const loaders: Record<string, ScreenLoader> = {}
let table: Promise<Record<string, ScreenLoader>> | undefined
const screenTable = () =>
  (table ??= import('@/screens').then(
    ({ screenLoaders }) => {
      for (const route of Object.keys(loaders)) if (!screenLoaders[route]) delete loaders[route]
      return screenLoaders
    },
    (e: unknown) => {
      table = undefined
      throw e
    },
  ))
for (const { path } of appConfig.pages)
  loaders[path] =
    road[path] ??
    (() => screenTable().then((t) => t[path]?.() ?? Promise.reject(new Error(`no screen for ${path}`))))

startApp('#app', loaders, likelyNext, startRoad)
