// The session store: the signed-in company user's OAuth2 session, in memory and in five storage keys.
import {
  getStorageSync,
  hideLoading,
  reLaunch,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showToast,
} from '@/platform'
import { navigateTo, redirectTo, switchTab } from '@/platform'
import { codeIs } from '@/common/http/codes'
import { routeTo } from '@/common/screen/route'
import type { ApiResponse, HttpClient, ResultPair } from '@/common/http/types'

/** The account as the token answer carries it; the app keeps it, as stored, and reads none of it. */
export type SessionUser = Record<string, unknown>

export interface TokenResponse extends ApiResponse<SessionUser> {
  access_token: string
  refresh_token: string
  expires_in: number
  userId: string | number
}

export type NavigateKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const STORAGE_KEYS = ['userinfo', 'token', 'userId', 'expiresIn', 'refreshToken'] as const

let client: HttpClient | null = null

/** The stored access token; anything but a non-empty text reads as no session. */
function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}
/** Counts removals, so that a refresh answer that lands after one can tell the session has gone. */
let generation = 0

export const login = {
  token: false as string | false,
  userId: false as string | number | false,
  expiresIn: 0,
  refreshToken: '',
  userinfo: false as SessionUser | false | '' | undefined,

  /** Wired by the HTTP client when it loads; keeps the two modules free of an import cycle. */
  useClient(http: HttpClient) {
    client = http
  },
  get generation() {
    return generation
  },

  _init() {
    this.userinfo = getStorageSync('userinfo')
    this.token = storedToken()
    this.userId = getStorageSync('userId')
    const stored = getStorageSync('expiresIn')
    this.expiresIn = stored === null || stored === '' || Number(stored) === 0 ? Date.now() : Number(stored)
    this.refreshToken = getStorageSync('refreshToken')
  },

  /**
   * Takes the stored session when another tab has stored a newer one (a refresh there spends the
   * refresh token this tab holds). True when it did.
   */
  takeStored(): boolean {
    const token = storedToken()
    if (!token || token === this.token) return false
    this._init()
    return true
  },

  async login(path: string, fields: Record<string, unknown>): Promise<boolean> {
    const http = client!
    const body = { ...fields, grant_type: 'password', scope: 'server' }
    showLoading({ title: '登录中...', mask: true })
    const pair = await http.post(path, body, { noCheck: true })
    hideLoading()
    if (!pair || !http.errorCheck(pair[0], pair[1])) return false
    this.saveLoginInfo(pair[1]!)
    showToast({ title: '登录成功', icon: 'success' })
    void switchTab({ url: routeTo('pages/order/order') })
    return true
  },

  saveLoginInfo(answer: { data?: unknown }) {
    const d = answer.data as TokenResponse
    this.token = d.access_token
    this.userinfo = d.data
    this.userId = d.userId
    this.refreshToken = d.refresh_token
    this.expiresIn = Date.now() + 1000 * Number(d.expires_in)
    setStorageSync('userinfo', this.userinfo)
    setStorageSync('userId', this.userId)
    setStorageSync('token', this.token)
    setStorageSync('expiresIn', this.expiresIn)
    setStorageSync('refreshToken', this.refreshToken)
  },

  removeLoginInfo() {
    for (const key of STORAGE_KEYS) removeStorageSync(key)
    this.token = false
    this.userinfo = false
    this.userId = false
    this.expiresIn = Date.now()
    generation++
  },

  async loginOut(path: string): Promise<false | undefined> {
    const http = client!
    showLoading({ title: '注销中...', mask: true })
    // The token revoked is the one the call goes with: a refresh that is due comes first.
    await http.updateAccessToken()
    if (!this.token) return false
    const pair = await http.post(path, { accesstoken: this.token })
    if (!pair) return false
    const [err, res] = pair as ResultPair
    if (err || !res) {
      hideLoading()
      showToast({ title: '加载失败', duration: 3000 })
      return false
    }
    if (codeIs(res.data?.code, 0)) {
      this.removeLoginInfo()
      showToast({ title: '退出登录成功', icon: 'success' })
      void reLaunch({ url: routeTo('pages/login/login') })
      return undefined
    }
    hideLoading()
    showToast({ title: messageOf(res.data) })
    return false
  },

  navigate(options: { url: string }, kind: NavigateKind = 'navigateTo') {
    if (!this.token) return
    const go = { navigateTo, redirectTo, reLaunch, switchTab }[kind]
    if (go) void go(options)
  },
}

export type Login = typeof login

/** The text shown for a failed answer; a body without a message gets the generic failure text. */
export function messageOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as ApiResponse).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : '加载失败'
}
