// The one HTTP client: base URL, authorisation, the session check, token refresh, uploads
// and the uniform judgement of answers.
import { reLaunch, request as send, showToast, uploadFile } from '@/platform'
import type { TransportError } from '@/platform'
import { codeIs } from '@/common/http/codes'
import { login, messageOf } from '@/common/http/login'
import { settings } from '@/common/settings'
import { routeTo } from '@/common/screen/route'
import { REFRESH_TOKEN_PATH } from '@/common/api/auth'
import type { CallOptions, Http, RequestCall, ResultPair, UploadCall } from '@/common/http/types'

export type { ApiResponse, ApiResult, ResultPair, CallOptions, Http } from '@/common/http/types'

const FORM = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json;charset=UTF-8'

export const config = {
  baseUrl: settings.apiBaseUrl,
  header: { 'Content-Type': FORM, Authorization: 'Basic ' + settings.clientCredential } as Record<
    string,
    string
  >,
  method: 'GET' as const,
}

/** A fresh header object for a JSON call. */
export const jsonHeader = () => ({ 'Content-Type': JSON_TYPE })

function refuse(): false {
  showToast({ title: '请先登录' })
  void reLaunch({ url: routeTo('pages/login/login') })
  return false
}

let refreshing: Promise<boolean | undefined> | null = null

/** The session (by `login.generation`) under which each answer's call was made. */
const madeUnder = new WeakMap<object, number>()

/** An answer in the backend's envelope shape: a record with a `code`. */
const isEnvelope = (body: unknown): body is { code: unknown } =>
  !!body && typeof body === 'object' && 'code' in body

async function refreshOnce(): Promise<boolean | undefined> {
  // Another tab may have refreshed already (which spent our refresh token): take its session.
  if (login.takeStored() && Date.now() < login.expiresIn) return true
  const started = login.generation
  const pair = await http.postForUpdateToken(REFRESH_TOKEN_PATH, {
    grant_type: 'refresh_token',
    refresh_token: login.refreshToken,
  })
  if (!pair) return undefined
  const [err, res] = pair
  // A gateway's error page, or no envelope at all, says nothing about the session.
  if (err || !res || res.statusCode >= 500 || !isEnvelope(res.data)) return undefined
  // The session was removed while the refresh was out: keep the user signed out.
  if (login.generation !== started) return false
  if (codeIs(res.data.code, 0)) {
    login.saveLoginInfo(res)
    return true
  }
  showToast({ title: '登录超时，请重新登录' })
  login.removeLoginInfo()
  void reLaunch({ url: routeTo('pages/login/login') })
  return false
}

// A call that needs the session waits for a refresh that is due or out.
const refreshDue = () => refreshing !== null || Date.now() >= login.expiresIn

const is401 = ([err, res]: ResultPair) => !err && isEnvelope(res?.data) && codeIs(res.data.code, 401)

export const http: Http = {
  config,

  async request<T>(options: RequestCall): Promise<ResultPair<T> | false> {
    const method = options.method ?? config.method
    const url = config.baseUrl + options.url
    const noCheck = options.noCheck ?? false
    if (!login.token && !noCheck) return refuse()
    // An open call starts no refresh, but one that carries the token waits for a refresh already out.
    if (noCheck ? login.token && refreshing : refreshDue()) {
      await http.updateAccessToken()
      // The refresh was rejected and has said so.
      if (!login.token && !noCheck) return false
    }
    const generation = login.generation
    const token = login.token
    const attempt = (token: string | false) =>
      send({
        url,
        method,
        header: token
          ? { ...(options.header ?? { 'Content-Type': FORM }), Authorization: 'Bearer ' + token }
          : { ...(options.header ?? config.header) },
        data: options.data,
      }) as Promise<ResultPair<T>>
    let pair = await attempt(token)
    // A 401 for a token replaced meanwhile (a refresh answered) is asked once more with the current one.
    if (token && is401(pair)) {
      if (refreshing) await refreshing
      if (login.token && login.token !== token && login.generation === generation)
        pair = await attempt(login.token)
    }
    if (pair[1]) madeUnder.set(pair[1], generation)
    return pair
  },

  get<T>(url: string, data?: Record<string, unknown>, options: CallOptions = {}) {
    return http.request<T>({ ...options, url, data, method: 'GET' })
  },

  post<T>(url: string, data?: Record<string, unknown>, options: CallOptions = {}) {
    return http.request<T>({ ...options, url, data, method: 'POST' })
  },

  /** The refresh's own POST: never refreshes, always the client credential. */
  postForUpdateToken(url: string, data: Record<string, unknown>) {
    return send({
      url: config.baseUrl + url,
      method: 'POST',
      header: { ...config.header },
      data,
    }) as Promise<ResultPair>
  },

  /** Single-flight: a refresh already out is shared by every caller. */
  updateAccessToken(): Promise<boolean | undefined> {
    if (Date.now() < login.expiresIn) return Promise.resolve(undefined)
    if (!refreshing) refreshing = refreshOnce().finally(() => (refreshing = null))
    return refreshing
  },

  async upload(url: string, options: UploadCall) {
    if (!login.token) return refuse()
    if (refreshDue()) {
      await http.updateAccessToken()
      if (!login.token) return false
    }
    // An upload's 401 never ends the session (its caller shows the message), so it is not asked again.
    return uploadFile({
      url: config.baseUrl + url,
      filePath: options.filePath,
      name: options.name ?? 'file',
      fileType: options.fileType ?? 'image',
      formData: options.formData ?? {},
      header: { Authorization: 'Bearer ' + login.token },
    })
  },

  errorCheck(err: TransportError | null | undefined, res: ResultPair[1]): boolean {
    if (err) {
      showToast({ title: '加载失败', duration: 3000 })
      return false
    }
    const body: unknown = res?.data
    const code = isEnvelope(body) ? body.code : undefined
    if (codeIs(code, 401)) {
      // The session this call was made under has ended already (signed out, or an earlier 401):
      // one ending per session, and the sign-in screen the user may be typing in stays.
      const generation = res ? madeUnder.get(res) : undefined
      if (generation !== undefined && generation !== login.generation) return false
      login.removeLoginInfo()
      showToast({
        title: '登录超时，请重新登录',
        duration: 3000,
        success: () => void reLaunch({ url: routeTo('pages/login/login') }),
      })
      return false
    }
    if (codeIs(code, 0)) return true
    showToast({ title: messageOf(body), duration: 3000 })
    return false
  },
}

login.useClient(http)
