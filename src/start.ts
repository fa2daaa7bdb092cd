// Builds the application for the runtime: login and $http reachable from every screen.
import { appConfig } from '@/app.config'
import { setGeocoder, setMapTiles, startRuntime } from '@/platform'
import type { RuntimeHandle, ScreenLoader } from '@/platform'
import { App } from '@/App'
import { screenLoaders } from '@/screens'
import { settings } from '@/common/settings'
import { createMapClient } from '@/common/map-service'

export function startApp(
  mount: string | Element,
  loaders: Record<string, ScreenLoader> = screenLoaders,
): RuntimeHandle {
  setMapTiles(settings.tileUrl)
  setGeocoder((at) => createMapClient().cityAt(at.longitude + ',' + at.latitude))
  return startRuntime({
    config: appConfig,
    app: App,
    loaders,
    setup(vueApp) {
      vueApp.config.globalProperties.login = App.login
      vueApp.config.globalProperties.$http = App.$http
    },
    mount,
  })
}
