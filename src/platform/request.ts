// HTTP request and multipart upload with the runtime's answer shape: a pair of
// [transport error, response], where any HTTP status counts as a response.

export interface TransportError {
  /**
   * `send` writes "request:fail" and a reason here; `uploadFile` replaces that with its own
   * wording.
   */
  errMsg: string
}

export interface PlatformResponse<T = unknown> {
  statusCode: number
  /**
   * Whatever the parser returned. For `request` that is parsed JSON, or the raw text when the body
   * is not JSON; T is the caller's claim and is not checked at run time.
   */
  data: T
  errMsg: string
  /**
   * Names come from the fetch Headers object, so they are in lower case.
   */
  header: Record<string, string>
}

/**
 * Exactly one side is filled, so testing the first element for null tells the compiler which kind
 * the second is.
 */
export type PlatformResult<T = unknown> = [TransportError, undefined] | [null, PlatformResponse<T>]

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  data?: Record<string, unknown>
  timeout?: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  fileType?: string
  timeout?: number
}

export const DEFAULT_TIMEOUT = 60000

/** Local picture paths handed out by the picture chooser, resolved here at upload time. */
const localFiles = new Map<string, Blob>()
/**
 * Registering a path again replaces its file.
 */
export function registerLocalFile(path: string, file: Blob): void {
  localFiles.set(path, file)
}

/**
 * Appends zero or more fields for one key: an empty list writes nothing, and undefined elements
 * are skipped by the recursive call. For example stop: [1, 2] becomes stop=1&stop=2.
 */
function appendField(params: URLSearchParams, key: string, value: unknown) {
  if (value === undefined) return
  if (Array.isArray(value)) {
    // Each element is one whole value, in order (a repeated field).
    for (const item of value) appendField(params, key, item)
    return
  }
  // Must come before the object test, since typeof null is "object" and the field would read
  // "null".
  if (value === null) params.append(key, '')
  else if (typeof value === 'object') params.append(key, JSON.stringify(value))
  else params.append(key, String(value))
}

export function encodeFields(data: Record<string, unknown> | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) appendField(params, key, value)
  return params.toString()
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  // HTTP header names ignore case, so a caller's "content-type" has to count too.
  const hit = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return hit === undefined ? undefined : header[hit]
}

let pending = 0

/** Requests and uploads still out: while any is, the network is not idle. */
export function requestsPending(): number {
  return pending
}

async function send<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  parse: (text: string) => T,
): Promise<PlatformResult<T>> {
  const controller = new AbortController()
  // Cleared only in the finally block, so the limit covers reading the body as well as waiting for
  // the headers.
  const timer = setTimeout(() => controller.abort(), timeout)
  pending++
  try {
    const res = await globalThis.fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return [
      null,
      {
        statusCode: res.status,
        data: parse(text),
        errMsg: res.ok ? 'request:ok' : `request:fail ${res.status}`,
        header,
      },
    ]
  } catch (e) {
    // The timer is the only thing that aborts this controller, so an aborted signal means the time
    // ran out.
    const timedOut = controller.signal.aborted
    return [
      {
        errMsg: timedOut
          ? 'request:fail timeout'
          : `request:fail ${(e as Error)?.message ?? 'network error'}`,
      },
      undefined,
    ]
  } finally {
    // Runs on success and failure alike; a missed decrement would keep the network looking busy
    // for good.
    pending--
    clearTimeout(timer)
  }
}

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request<T = unknown>(options: RequestOptions): Promise<PlatformResult<T>> {
  const method = options.method ?? 'GET'
  // Copied because a Content-Type may be added below, which must not show in the caller's object.
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeFields(options.data)
    // An address that already has a query, such as /a?x=1, is continued with "&".
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    const type = headerValue(header, 'Content-Type') ?? ''
    if (type.includes('application/json')) body = JSON.stringify(options.data ?? {})
    else {
      body = encodeFields(options.data)
      if (!type) header['Content-Type'] = 'application/x-www-form-urlencoded'
    }
  }
  return send(
    url,
    { method, headers: header, body },
    options.timeout ?? DEFAULT_TIMEOUT,
    parseJson,
  ) as Promise<PlatformResult<T>>
}

// Upload failures reach the user as they stand, so they are written in the user's language.
const UPLOAD_FAILED = '上传失败'

export async function uploadFile(options: UploadOptions): Promise<PlatformResult<string>> {
  const file = localFiles.get(options.filePath)
  // Ends before `send`, so nothing goes out and the pending count stays as it was.
  if (!file) return [{ errMsg: UPLOAD_FAILED }, undefined]
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value !== undefined)
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  // A plain Blob has no name, hence the fallback.
  const fileName = (file as File).name || 'upload'
  form.append(options.name ?? 'file', file, fileName)
  // No Content-Type is added here: fetch writes the multipart one itself, with the boundary that
  // matches the form.
  const [err, res] = await send(
    options.url,
    { method: 'POST', headers: { ...(options.header ?? {}) }, body: form },
    options.timeout ?? DEFAULT_TIMEOUT,
    (text) => text,
  )
  if (err) {
    // Depends on the exact ending of the time-out text written by `send`; change both together.
    const timedOut = err.errMsg.endsWith(' timeout')
    return [{ errMsg: timedOut ? '上传超时' : UPLOAD_FAILED }, undefined]
  }
  return [
    null,
    { ...res, errMsg: res.statusCode === 200 ? 'uploadFile:ok' : `${UPLOAD_FAILED}（${res.statusCode}）` },
  ]
}
