/*
 * Runs `uploadPic` against a mocked upload endpoint, and `pictureAddress` on plain values. Setup
 * signs in, registers a small local file and starts recording toasts; an upload test then picks
 * the server's answer, passes a spy as setter and compares what was sent, what the setter got and
 * which toasts showed. The recorder and its stop function are shared module variables, renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { registerLocalFile } from '@/platform'
import { observeToasts, type ToastShown } from '@/platform/overlay/state'
import { login } from '@/common/http/login'
import { pictureAddress, UPLOAD_FAILED, uploadPic } from '@/common/screen/picture-upload'

const UPLOAD = 'https://api.test/common/upload/picUpload'
const PATH = 'blob:local/licence'

let toasts: ToastShown[] = []
let stop = () => {}
beforeEach(() => {
  login.token = 'up-token'
  login.expiresIn = Date.now() + 3600_000
  // The four bytes are what the first test later reads back as `size: 4`.
  registerLocalFile(PATH, new File([new Uint8Array([137, 80, 78, 71])], 'licence.png', { type: 'image/png' }))
  toasts = []
  // The observer pushes into whatever array `toasts` holds at that moment, so one left running
  // would write into a later test's list; `stop` is kept for `afterEach` to end it.
  stop = observeToasts((t) => toasts.push(t))
})
afterEach(() => {
  stop()
  login.token = false
})

/**
 * The body goes out as plain text, so a case can also answer with something that is no JSON.
 */
const answer = (status: number, body: string) =>
  server.use(
    mswHttp.post(UPLOAD, () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })),
  )

describe('uploadPic', () => {
  it('sends the file and its category with only the bearer token, and hands the URL to the setter', async () => {
    answer(200, JSON.stringify({ code: 0, msg: 'ok', data: 'https://cdn.test/a.png' }))
    const setter = vi.fn()
    expect(await uploadPic(PATH, 'vehicle', setter)).toBe(true)
    expect(setter.mock.calls).toEqual([['https://cdn.test/a.png']])
    expect(toasts).toEqual([])
    expect(sent).toHaveLength(1)
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/)
    expect(sent[0].headers.authorization).toBe('Bearer up-token')
    // Compares the whole body, so an extra form field would fail here too.
    expect(sent[0].body).toEqual({ systemTag: 'vehicle', file: { fileName: 'licence.png', size: 4 } })
  })

  it('takes a path for a picture on the API base URL', async () => {
    answer(200, JSON.stringify({ code: 0, data: '/files/a.png' }))
    const setter = vi.fn()
    expect(await uploadPic(PATH, 'vehicle', setter)).toBe(true)
    expect(setter.mock.calls).toEqual([['https://api.test/files/a.png']])
  })

  // Rows are name, status, body and expected message. The 500 row carries a perfectly good
  // envelope to show that the status is judged before the body is read. The URL rows answer code
  // 0, so only `pictureAddress` can turn them down; "http:" fails for want of "//".
  it.each([
    [
      'status 500, whatever the body says',
      500,
      JSON.stringify({ code: 0, data: 'https://cdn.test/a.png' }),
      '上传失败（500）',
    ],
    ['code 1', 200, JSON.stringify({ code: 1, msg: '图片过大' }), '图片过大'],
    ['code 401 as text', 200, JSON.stringify({ code: '401', msg: '登录超时' }), '登录超时'],
    ['a body that is no JSON', 200, '<html>bad gateway</html>', UPLOAD_FAILED],
    ['JSON without a code', 200, JSON.stringify({ data: 'https://cdn.test/a.png' }), UPLOAD_FAILED],
    ['success without a URL', 200, JSON.stringify({ code: 0, msg: 'ok' }), UPLOAD_FAILED],
    ...[
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      '//evil.test/a.png',
      'cdn.test/a.png',
      'http:',
      'file:///etc/passwd',
      '/\\evil.test/a.png',
    ].map((url): [string, number, string, string] => [
      `a URL that is not http(s): ${url}`,
      200,
      JSON.stringify({ code: 0, data: url }),
      UPLOAD_FAILED,
    ]),
  ])('%s: shows its message for 3000 ms and leaves the field alone', async (_name, status, body, message) => {
    answer(status, body)
    const setter = vi.fn()
    await expect(uploadPic(PATH, 'cert', setter)).resolves.toBe(false)
    expect(setter).not.toHaveBeenCalled()
    expect(toasts).toEqual([expect.objectContaining({ title: message, icon: 'none', duration: 3000 })])
    // An upload never ends the session, not even on 401.
    expect(login.token).toBe('up-token')
  })

  // A network error gives no response at all, so the title is the error's own "上传失败", not the
  // longer `UPLOAD_FAILED`.
  it("no answer: shows the upload's error text", async () => {
    server.use(mswHttp.post(UPLOAD, () => HttpResponse.error()))
    const setter = vi.fn()
    await uploadPic(PATH, 'avatar', setter)
    expect(setter).not.toHaveBeenCalled()
    expect(toasts).toHaveLength(1)
    expect(toasts[0].title).toBe('上传失败')
  })

  it('without a session sends nothing and says "请先登录" once', async () => {
    login.token = false
    const setter = vi.fn()
    await uploadPic(PATH, 'avatar', setter)
    expect(sent).toEqual([])
    // Exactly one title: `uploadPic` returns false without a toast of its own when the client has
    // refused the call.
    expect(toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})

describe('pictureAddress', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://api.test', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'https://api.test', 'HTTP://cdn.test/a.png'],
    ['/files/a.png', 'https://api.test', 'https://api.test/files/a.png'],
    ['/files/a.png', 'http://127.0.0.1:8787/gateway', 'http://127.0.0.1:8787/gateway/files/a.png'],
    ['/files/a.png', '', null],
    ['//evil.test/a.png', 'https://api.test', null],
    ['/\\evil.test/a.png', 'https://api.test', null],
    ['files/a.png', 'https://api.test', null],
    ['javascript:alert(1)', 'https://api.test', null],
    ['data:image/png;base64,AAAA', 'https://api.test', null],
    ['file:///a.png', 'https://api.test', null],
    ['https://', 'https://api.test', null],
    [42, 'https://api.test', null],
  ])('%s on %s is %s', (url, base, address) => {
    expect(pictureAddress(url, base)).toBe(address)
  })
})
