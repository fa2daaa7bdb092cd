// The one HTTP client: base URL, authorisation, the session check, token refresh, uploads
// and the uniform judgement of answers.
import { reLaunch, request as send, showToast, uploadFile } from '@/platform'
import type { TransportError } from '@/platform'
import { codeIs } from '@/common/http/codes'
import { login, messageOf } from '@/common/http/login'
import { settings } from '@/common/settings'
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

/** Percent-encodes an id for use as a path segment. */
export const seg = (id: unknown) => encodeURIComponent(String(id ?? ''))

function refuse(): false {
  showToast({ title: '请先登录' })
  void reLaunch({ url: '/pages/login/login' })
  return false
}

let refreshing: Promise<boolean | undefined> | null = null

async function refreshOnce(): Promise<boolean | undefined> {
  const started = login.generation
  const pair = await http.postForUpdateToken('/auth/oauth/token', {
    grant_type: 'refresh_token',
    refresh_token: login.refreshToken,
  })
  if (!pair) return undefined
  const [err, res] = pair
  if (err || !res) return undefined
  // The session was removed while the refresh was out: keep the user signed out.
  if (login.generation !== started) return false
  if (codeIs(res.data?.code, 0)) {
    login.saveLoginInfo(res as any)
    return true
  }
  showToast({ title: '登录超时，请重新登录' })
  login.removeLoginInfo()
  void reLaunch({ url: '/pages/login/login' })
  return false
}

export const http: Http = {
  config,

  request(options: RequestCall): Promise<ResultPair | false> {
    const method = options.method ?? config.method
    const url = config.baseUrl + options.url
    const noCheck = options.noCheck ?? false
    let header: Record<string, string>
    if (login.token) {
      header = { ...(options.header ?? { 'Content-Type': FORM }), Authorization: 'Bearer ' + login.token }
    } else if (noCheck) {
      header = { ...(options.header ?? config.header) }
    } else {
      return Promise.resolve(refuse())
    }
    return send({ url, method, header, data: options.data }) as Promise<ResultPair>
  },

  get(url: string, data?: Record<string, unknown>, options: CallOptions = {}) {
    if (!options.noCheck && login.token) void http.updateAccessToken()
    return http.request({ ...options, url, data, method: 'GET' })
  },

  post(url: string, data?: Record<string, unknown>, options: CallOptions = {}) {
    if (!options.noCheck && login.token) void http.updateAccessToken()
    return http.request({ ...options, url, data, method: 'POST' })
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
    void http.updateAccessToken()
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
    const body = res?.data as any
    const code = body && typeof body === 'object' ? body.code : undefined
    if (codeIs(code, 401)) {
      login.removeLoginInfo()
      showToast({
        title: '登录超时，请重新登录',
        duration: 3000,
        success: () => void reLaunch({ url: '/pages/login/login' }),
      })
      return false
    }
    if (codeIs(code, 0)) return true
    showToast({ title: messageOf(body), duration: 3000 })
    return false
  },
}

login.useClient(http)
