// The signed-in company as the endpoints take it.
import type { Id } from '@/common/api'
import type { Login } from '@/common/http/login'

/**
 * The session's user id for a call. Screens that send it are reached only when signed in; without
 * a session the id goes as "" and the backend refuses it (the client then opens sign-in).
 */
export function userIdOf(login: Login): Id {
  return login.userId === false ? '' : login.userId
}
