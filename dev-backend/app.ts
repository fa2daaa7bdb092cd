// A small router over node:http that answers the JSON envelope and checks credentials the
// way the real backend does: the OAuth client credential (HTTP Basic) or a bearer token.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { store, type Account } from './store.ts'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  /** Query fields; a repeated one as a list. */
  query: Record<string, string | string[]>
  /** Form fields (repeated fields as lists), a JSON body, or the text fields of a multipart body. */
  body: Record<string, unknown>
  files: UploadedFile[]
  headers: IncomingMessage['headers']
  /** The signed-in account behind a valid bearer token, if any. */
  user: Account | null
}

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
  [extra: string]: unknown
}

/** Raw answers (served files) bypass the envelope. */
export interface RawAnswer {
  raw: Buffer
  type: string
}

export type Handler = (ctx: Ctx) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>

/**
 * bearer: a valid bearer token is required (the default);
 * open: the client credential or a bearer token;
 * client: the client credential only (token endpoints);
 * public: nothing is checked (served files, the map service).
 */
export type Guard = 'bearer' | 'open' | 'client' | 'public'

/** The largest request body taken in: a 10 MB picture and its multipart frame. */
export const BODY_CAP = 11 * 1024 * 1024

let ownOrigin = process.env.DEV_PUBLIC_ORIGIN ?? `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8787}`
/**
 * Where this server is reached: DEV_PUBLIC_ORIGIN, else the address it listens on. URLs it hands
 * out are built from this, never from a request's Host or X-Forwarded-* headers.
 */
export const origin = () => ownOrigin

export const ok = (data?: unknown, msg = 'success'): Envelope => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1): Envelope => ({ code, msg })

interface Route {
  method: string
  parts: string[]
  handler: Handler
  guard: Guard
}

const routes: Route[] = []

export const router = {
  get: (path: string, handler: Handler, guard: Guard = 'bearer') => add('GET', path, handler, guard),
  post: (path: string, handler: Handler, guard: Guard = 'bearer') => add('POST', path, handler, guard),
}
export type Router = typeof router

function add(method: string, path: string, handler: Handler, guard: Guard) {
  routes.push({ method, parts: path.split('/').filter(Boolean), handler, guard })
}

function match(route: Route, method: string, parts: string[]): Record<string, string> | null {
  if (route.method !== method) return null
  const wildcard = route.parts.at(-1) === '*'
  if (wildcard ? parts.length < route.parts.length - 1 : parts.length !== route.parts.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < route.parts.length; i++) {
    const want = route.parts[i]
    if (want === '*') {
      params['*'] = parts.slice(i).join('/')
      break
    }
    if (want.startsWith(':')) params[want.slice(1)] = parts[i] ?? ''
    else if (want !== parts[i]) return null
  }
  return params
}

const clientCredential = () => process.env.VITE_CLIENT_CREDENTIAL ?? 'ZGVtbzpkZW1v'

function fieldsOf(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key)
    out[key] = all.length > 1 ? all : all[0]
  }
  return out
}

/** The body, or null once it passes the cap (declared or streamed): the rest is never buffered. */
async function readBody(req: IncomingMessage): Promise<Buffer | null> {
  if (Number(req.headers['content-length'] ?? 0) > BODY_CAP) return null
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > BODY_CAP) return null
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? ''
  if (!raw.length) return { body: {}, files: [] }
  if (type.includes('application/json')) return { body: JSON.parse(raw.toString('utf8') || '{}'), files: [] }
  if (type.includes('multipart/form-data')) {
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData()
    const body: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') body[field] = value
      else
        files.push({
          field,
          name: value.name,
          type: value.type,
          data: Buffer.from(await value.arrayBuffer()),
        })
    }
    return { body, files }
  }
  return { body: fieldsOf(new URLSearchParams(raw.toString('utf8'))), files: [] }
}

const isRaw = (answer: Envelope | RawAnswer): answer is RawAnswer =>
  Buffer.isBuffer((answer as RawAnswer).raw)

// A handler's "not found" (code 404) is an HTTP 404 too, as a missing route is.
const statusOf = (answer: Envelope) => (answer.code === 404 ? 404 : 200)

function send(res: ServerResponse, status: number, answer: Envelope | RawAnswer) {
  if (isRaw(answer)) {
    res.writeHead(status, { 'Content-Type': answer.type, 'Cache-Control': 'no-store' })
    res.end(answer.raw)
    return
  }
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(answer))
}

export async function handle(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  // Served files are taken only as the type they are sent with.
  res.setHeader('X-Content-Type-Options', 'nosniff')
  if (req.method === 'OPTIONS') {
    res.writeHead(204)
    res.end()
    return
  }
  const url = new URL(req.url ?? '/', 'http://local')
  let parts: string[]
  try {
    parts = url.pathname
      .split('/')
      .filter(Boolean)
      .map((p) => decodeURIComponent(p))
  } catch {
    return send(res, 400, fail('请求路径无效', 400))
  }
  const method = req.method ?? 'GET'
  let found: { route: Route; params: Record<string, string> } | null = null
  for (const route of routes) {
    const params = match(route, method, parts)
    if (params) {
      found = { route, params }
      break
    }
  }
  if (!found) return send(res, 404, fail('接口不存在', 404))

  const auth = req.headers.authorization ?? ''
  const basicOk = auth === 'Basic ' + clientCredential()
  const bearer = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  const user = bearer ? store.userForToken(bearer) : null
  const guard = found.route.guard
  if (guard === 'client' && !basicOk) return send(res, 401, fail('客户端认证失败', 401))
  if (guard === 'open' && !basicOk && !user) return send(res, 401, fail('登录超时', 401))
  if (guard === 'bearer' && !user) return send(res, 401, fail('登录超时', 401))

  try {
    const raw = await readBody(req)
    if (!raw) {
      res.setHeader('Connection', 'close')
      send(res, 413, fail('请求内容过大', 413))
      req.resume?.()
      return
    }
    const { body, files } = await parseBody(req, raw)
    const ctx: Ctx = {
      method,
      path: url.pathname,
      params: found.params,
      query: fieldsOf(url.searchParams),
      body,
      files,
      headers: req.headers,
      user,
    }
    const answer = await found.route.handler(ctx)
    send(res, isRaw(answer) ? 200 : statusOf(answer), answer)
  } catch (e) {
    console.error('dev-backend:', method, url.pathname, (e as Error).message)
    send(res, 500, fail('服务器错误', 500))
  }
}

export function listen(port: number, host = '127.0.0.1') {
  const server = createServer((req, res) =>
    handle(req, res).catch((e) => {
      // Whatever a request does, the server stays up for the next one.
      console.error('dev-backend:', req.method, (e as Error)?.message)
      if (!res.headersSent) send(res, 500, fail('服务器错误', 500))
      else res.end()
    }),
  )
  return new Promise<typeof server>((resolve) =>
    server.listen(port, host, () => {
      const { port: bound } = server.address() as { port: number }
      if (!process.env.DEV_PUBLIC_ORIGIN) ownOrigin = `http://${host}:${bound}`
      resolve(server)
    }),
  )
}
