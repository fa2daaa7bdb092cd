// Builds the application for the runtime: login and $http reachable from every screen.
import { appConfig } from '@/app.config'
import { setGeocoder, setMapTiles, startRuntime } from '@/platform'
import type { RuntimeHandle, ScreenLoader } from '@/platform'
import { App } from '@/App'
import { settings } from '@/common/settings'

export function startApp(
  mount: string | Element,
  loaders: Record<string, ScreenLoader>,
  prefetch: Record<string, string[]> = {},
  road: string[] = [],
): RuntimeHandle {
  setMapTiles(settings.tileUrl)
  // The map-service client loads with the first screen that asks for a city, not at start-up.
  setGeocoder(async (at) => {
    const { createMapClient } = await import('@/common/map-service')
    return createMapClient().cityAt(at.longitude + ',' + at.latitude)
  })
  return startRuntime({
    config: appConfig,
    app: App,
    loaders,
    prefetch,
    road,
    setup(vueApp) {
      vueApp.config.globalProperties.login = App.login
      vueApp.config.globalProperties.$http = App.$http
    },
    mount,
  })
}
