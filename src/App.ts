// The application object: one launch handler, which restores the session and refreshes an
// expired token without waiting for it.
import type { AppObject } from '@/platform'
import { http } from '@/common/http'
import { login } from '@/common/http/login'

export const App: AppObject & { login: typeof login; $http: typeof http } = {
  login,
  $http: http,
  onLaunch() {
    login._init()
    if (login.token) void http.updateAccessToken()
  },
}
