/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_CLIENT_CREDENTIAL: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_BASE_URL: string
  readonly VITE_TILE_URL: string
  readonly VITE_SERVICE_PHONE: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- a screen's own data is typed in its file, not here
  export default component
}
