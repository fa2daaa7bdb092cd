// What every screen sees: the two shared objects and the runtime's lifecycle handlers.
import type { Http } from '@/common/http/types'
import type { Login } from '@/common/http/login'

declare module 'vue' {
  interface ComponentCustomProperties {
    login: Login
    $http: Http
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
  }
}
export {}
