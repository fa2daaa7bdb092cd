// Start-up shared by the route tests: form requests straight through the router, or the
// routes served on a free port where a test needs real multipart bodies and served files.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Readable } from 'node:stream'
import { http as mswHttp, passthrough } from 'msw'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { server as msw } from '../src/test/server'
import { handle, listen, router, type Router } from './app.ts'
import { DEMO, newId, store } from './store.ts'

export const BASIC = 'Basic ' + (process.env.VITE_CLIENT_CREDENTIAL ?? 'ZGVtbzpkZW1v')

/** An answer as parsed JSON; route tests read and compare whatever fields it has. */
export type Answer = any // eslint-disable-line @typescript-eslint/no-explicit-any -- any shape the backend answers

/** Form fields; a list is sent as a repeated field, in order. */
export type FormFields = Record<string, string | number | (string | number)[]>

/** One form-encoded request straight through the router, answered as the parsed envelope. */
export async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: FormFields = {},
  auth = '',
): Promise<Answer> {
  const encoded = new URLSearchParams(
    Object.entries(fields).flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((item) => [k, String(item)])),
  ).toString()
  const url = method === 'GET' && encoded ? `${path}?${encoded}` : path
  const req = Object.assign(Readable.from(method === 'POST' ? [Buffer.from(encoded)] : []), {
    method,
    url,
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
  })
  let out = ''
  const res = {
    setHeader() {},
    writeHead() {},
    end: (chunk?: Buffer | string) => (out = String(chunk ?? '')),
  }
  await handle(req as unknown as IncomingMessage, res as unknown as ServerResponse)
  return JSON.parse(out)
}

/** Signs the demo company in with its password, as the app does; the bearer header of that session. */
export async function demoBearer(): Promise<string> {
  const tokens = await call(
    'POST',
    '/auth/form/token',
    { username: DEMO.phone, password: DEMO.password, certType: 20, grant_type: 'password', scope: 'server' },
    BASIC,
  )
  return 'Bearer ' + tokens.access_token
}

/** A company account of its own beside the demo company, signed in: its id and bearer header. */
export function otherCompany(): { id: number; bearer: string } {
  const id = newId()
  const phone = '136' + String(id).padStart(8, '0')
  const account = {
    id,
    username: phone,
    password: 'pw',
    phone,
    nickname: '别家客运',
    avatar: '',
    gender: '',
    email: '',
    bizScpoeId: '',
    certArray: [{ certType: 20, certStatus: 1 }],
    certType: 20,
  }
  store.accounts.push(account)
  return { id, bearer: 'Bearer ' + store.issueTokens(account).access_token }
}

/** One JSON post to a served backend (`serve`), answered as the parsed envelope. */
export async function postJson(base: string, path: string, body: unknown, auth: string): Promise<Answer> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Serves the given route areas on a free port for the tests of one file, and lets msw pass
 * requests to it through. `base` is set once the server listens.
 */
export function serve(...areas: ((r: Router) => void)[]): { base: string } {
  const backend = { base: '' }
  let close = () => {}
  beforeAll(async () => {
    for (const area of areas) area(router)
    const srv = await listen(0)
    backend.base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`
    close = () => srv.close()
  })
  afterAll(() => close())
  beforeEach(() => msw.use(mswHttp.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))
  return backend
}
