// Starts the page runtime: one Vue app drawing the navigation bar, the stack of screens, the tab
// bar and the overlay; runs the launch handler once, then shows the first screen: the one the
// address names (so a reload or a bookmark keeps the user's place), else the entry screen.
import { createApp } from 'vue'
import type { App } from 'vue'
import type { AppConfig } from './runtime/config'
import { Engine } from './runtime/engine'
import type { ScreenLoader } from './runtime/engine'
import { clearScreenTimers } from './runtime/timers'
import { resetOverlay } from './overlay/state'
import { resetClaims } from './runtime/back'
import { setActiveEngine } from './runtime/current'
import { keepFocusFromZooming } from './runtime/viewport'
import RuntimeRoot from './runtime/RuntimeRoot.vue'

export type { ScreenLoader } from './runtime/engine'

export interface AppObject {
  onLaunch(): void
}

export interface RuntimeOptions {
  config: AppConfig
  app: AppObject
  /** Screen modules by route ("pages/x/x"); a route without one fails to open with a clear message. */
  loaders: Record<string, ScreenLoader>
  /**
   * Routes likely to be opened next from a route: once that screen shows and the app is idle,
   * their code is fetched, so that they open without waiting on the network.
   */
  prefetch?: Record<string, string[]>
  /** Routes whose code is fetched at once, beside the first screen: the screens start-up passes through. */
  road?: string[]
  /** Called with the Vue app before mounting (global properties, plugins). */
  setup?: (vueApp: App) => void
  mount: string | Element
}

export interface RuntimeHandle {
  /** Resolves once the first screen is shown. */
  ready: Promise<void>
  unmount(): void
}

let running: { stop(): void } | null = null

export function startRuntime(o: RuntimeOptions): RuntimeHandle {
  // One runtime per page: a new start replaces an old one.
  running?.stop()
  keepFocusFromZooming()
  const engine = new Engine(o.config, o.loaders, o.prefetch)
  const vueApp = createApp(RuntimeRoot, { engine })
  o.setup?.(vueApp)
  vueApp.mount(o.mount)

  let stopped = false
  const self = {
    stop() {
      if (stopped) return
      stopped = true
      engine.destroy()
      vueApp.unmount()
      clearScreenTimers()
      resetOverlay()
      resetClaims()
      if (running === self) {
        running = null
        setActiveEngine(null)
      }
    },
  }
  running = self
  setActiveEngine(engine)

  for (const route of o.road ?? []) engine.fetchAhead(route)
  o.app.onLaunch()
  const ready = engine.start(globalThis.location?.hash ?? '')
  return { ready, unmount: () => self.stop() }
}
