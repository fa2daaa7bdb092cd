// STUB: the runtime helper replaces this body; the signature is the contract.
import type { App, Component } from 'vue'
import type { AppConfig } from '@/app.config'

export interface AppObject {
  onLaunch(): void
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RuntimeOptions {
  config: AppConfig
  app: AppObject
  /** Screen modules by route ("pages/x/x"); a route without one fails to open with a clear message. */
  loaders: Record<string, ScreenLoader>
  /** Called with the Vue app before mounting (global properties, plugins). */
  setup?: (vueApp: App) => void
  mount: string | Element
}

export interface RuntimeHandle {
  /** Resolves once the entry screen is shown. */
  ready: Promise<void>
  unmount(): void
}

export function startRuntime(_o: RuntimeOptions): RuntimeHandle {
  throw new Error('platform: startRuntime not built yet')
}
