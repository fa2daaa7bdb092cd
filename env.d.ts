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
  const component: DefineComponent<object, object, any>
  export default component
}
