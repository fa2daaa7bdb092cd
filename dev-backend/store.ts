// The in-memory store behind the stand-in backend, seeded with a demo company.
import { randomBytes } from 'node:crypto'

export const DEMO = { phone: '13800138000', password: 'demo1234', smsCode: '246810' }

/** A company whose access tokens live a few seconds, for the browser test of a session outliving its token. */
export const SHORT_LIVED = { phone: '13700137000', password: 'demo1234', lifetime: 3 }

export interface CertEntry {
  certType: number
  certStatus: number
}

export interface Account {
  id: number
  /** The mobile number: the sign-in name. */
  username: string
  password: string
  phone: string
  nickname: string
  avatar: string
  gender: string
  email: string
  /** Province codes joined by ",". */
  bizScpoeId: string
  certArray: CertEntry[]
  /** 20 for a company account, 11 for a customer account. */
  certType: number
  /** Seconds an access token of this account lives, when not the server's default. */
  tokenLifetime?: number
  [more: string]: unknown
}

interface Session {
  userId: number
  expiresAt: number
}

const ACCESS_LIFETIME_S = Number(process.env.DEV_TOKEN_LIFETIME ?? 7200)

/** A money, discount or credit value: a plain non-negative decimal ("0", "12", "0.85"), nothing else. */
export const isAmount = (v: unknown) => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)

let nextId = 1000
export const newId = () => ++nextId

export const store = {
  accounts: [] as Account[],
  access: new Map<string, Session>(),
  refresh: new Map<string, number>(),
  /** Per-area tables that route modules keep for themselves. */
  tables: new Map<string, unknown[]>(),

  table<T>(name: string, seed: () => T[] = () => []): T[] {
    if (!this.tables.has(name)) this.tables.set(name, seed())
    return this.tables.get(name) as T[]
  },

  accountById(id: unknown): Account | undefined {
    return this.accounts.find((a) => String(a.id) === String(id))
  },
  accountByPhone(phone: unknown): Account | undefined {
    return this.accounts.find((a) => a.username === String(phone ?? ''))
  },

  issueTokens(account: Account, lifetime = account.tokenLifetime ?? ACCESS_LIFETIME_S) {
    const access_token = randomBytes(16).toString('hex')
    const refresh_token = randomBytes(16).toString('hex')
    this.access.set(access_token, { userId: account.id, expiresAt: Date.now() + lifetime * 1000 })
    this.refresh.set(refresh_token, account.id)
    const { password: _password, tokenLifetime: _lifetime, ...data } = account
    return { access_token, refresh_token, expires_in: lifetime, userId: account.id, data }
  },

  userForToken(token: string): Account | null {
    const session = this.access.get(token)
    if (!session) return null
    if (session.expiresAt <= Date.now()) {
      this.access.delete(token)
      return null
    }
    return this.accountById(session.userId) ?? null
  },

  /** Refresh tokens are single-use: each refresh rotates both tokens. */
  rotate(refreshToken: string) {
    const userId = this.refresh.get(refreshToken)
    if (userId === undefined) return null
    this.refresh.delete(refreshToken)
    const account = this.accountById(userId)
    return account ? this.issueTokens(account) : null
  },

  revoke(accessToken: string) {
    this.access.delete(accessToken)
  },
}

store.accounts.push({
  id: 1,
  username: DEMO.phone,
  password: DEMO.password,
  phone: DEMO.phone,
  nickname: '畅行客运',
  avatar: '',
  gender: '1',
  email: 'fleet@example.com',
  bizScpoeId: '11,31',
  certArray: [{ certType: 20, certStatus: 1 }],
  certType: 20,
})

store.accounts.push({
  id: newId(),
  username: SHORT_LIVED.phone,
  password: SHORT_LIVED.password,
  phone: SHORT_LIVED.phone,
  nickname: '速达客运',
  avatar: '',
  gender: '',
  email: '',
  bizScpoeId: '',
  certArray: [{ certType: 20, certStatus: 1 }],
  certType: 20,
  tokenLifetime: SHORT_LIVED.lifetime,
})
