// What every screen sees: the two shared objects and the runtime's lifecycle handlers.
import type { Http } from '@/common/http-types'
import type { Login } from '@/common/login'

declare module 'vue' {
  interface ComponentCustomProperties {
    login: Login
    $http: Http
  }
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
  }
}
export {}
