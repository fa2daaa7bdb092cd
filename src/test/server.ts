// The msw server every test shares, and a record of what reached it.
import { setupServer } from 'msw/node'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string | string[]>
  headers: Record<string, string>
  /** Form and query fields as texts (repeated fields as lists), JSON as parsed, multipart as its text fields. */
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read whatever fields were sent
  contentType: string
}

export const server = setupServer()
export const sent: SentRequest[] = []

function fieldsOf(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key)
    out[key] = all.length > 1 ? all : all[0]
  }
  return out
}

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const contentType = headers['content-type'] ?? ''
  let body: SentRequest['body'] = undefined
  if (request.method !== 'GET') {
    const copy = request.clone()
    if (contentType.includes('application/json')) body = await copy.json().catch(() => undefined)
    else if (contentType.includes('multipart/form-data')) {
      const form = await copy.formData()
      body = {}
      form.forEach(
        (v, k) =>
          (body[k] = typeof v === 'string' ? v : { fileName: (v as File).name, size: (v as File).size }),
      )
    } else body = fieldsOf(new URLSearchParams(await copy.text()))
  }
  sent.push({
    method: request.method,
    path: url.pathname,
    query: fieldsOf(url.searchParams),
    headers,
    body,
    contentType,
  })
})
