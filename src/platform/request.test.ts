/*
 * Checks the transport's answer pair through a mock server, or through a stubbed fetch where a
 * time-out is wanted. What the server received is read back from the shared `sent` list, while
 * each result is taken apart as error and response. Upload cases register a file under PATH before
 * sending, because a path without a registered file is refused before anything goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { registerLocalFile, request, uploadFile } from './request'

const ADDRESS = 'https://api.test/x'

/** A fetch that answers only by failing once its signal aborts. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  )
}

afterEach(() => {
  // Fake timers and the stubbed fetch would otherwise leak into the next test, whose requests
  // would then hang.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request', () => {
  it('writes a list as the field repeated, a null as an empty text, and leaves out what is undefined', async () => {
    server.use(mswHttp.all(ADDRESS, () => HttpResponse.json({ code: 0 })))
    // The list elements hold commas and bars themselves, so joining them into one text would show
    // up as a changed value.
    const data = { stop: ['a,b|1|2', 'c|3|4'], none: null, gone: undefined, zero: 0 }
    await request({ url: ADDRESS, method: 'GET', data })
    await request({ url: ADDRESS, method: 'POST', data })
    expect(sent[0].query).toEqual({ stop: ['a,b|1|2', 'c|3|4'], none: '', zero: '0' })
    // One encoder serves both methods: what GET puts in the query, POST puts in the body.
    expect(sent[1].body).toEqual(sent[0].query)
    expect(sent[1].contentType).toBe('application/x-www-form-urlencoded')
  })

  it('is a response for any HTTP status, with the body parsed as JSON', async () => {
    server.use(mswHttp.get(ADDRESS, () => HttpResponse.json({ code: 1, msg: 'no' }, { status: 500 })))
    const [err, res] = await request({ url: ADDRESS })
    expect(err).toBeNull()
    expect(res).toMatchObject({ statusCode: 500, data: { code: 1, msg: 'no' } })
  })

  it('gives up after 60000 ms with a transport error, not before', async () => {
    // Only these two are faked, which is enough to drive the time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fetch = hangingFetch()
    vi.stubGlobal('fetch', fetch)
    let result: unknown
    void request({ url: ADDRESS }).then((r) => (result = r))
    // One millisecond short of the limit nothing may be settled; the single millisecond after it
    // fires the abort.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual([{ errMsg: 'request:fail timeout' }, undefined])
  })
})

describe('uploadFile', () => {
  const PATH = 'blob:test/upload-1'
  const upload = () =>
    uploadFile({
      url: ADDRESS,
      filePath: PATH,
      name: 'file',
      formData: { systemTag: 'cert' },
      header: { Authorization: 'Bearer t' },
    })

  it('answers a path that no chooser handed out as a transport error, sending nothing', async () => {
    const [err, res] = await uploadFile({ url: ADDRESS, filePath: 'blob:test/unknown' })
    expect(err?.errMsg).toBe('上传失败')
    expect(res).toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  // The 413 row still expects a null error: a refused upload is a response, and only its errMsg
  // tells it apart.
  it.each([
    [200, 'uploadFile:ok'],
    [413, '上传失败（413）'],
  ])('answers status %i with the body as text and the error text %s', async (status, errMsg) => {
    registerLocalFile(PATH, new File(['png'], 'a.png', { type: 'image/png' }))
    server.use(mswHttp.post(ADDRESS, () => HttpResponse.text('{"code":0,"data":"u"}', { status })))
    const [err, res] = await upload()
    expect(err).toBeNull()
    expect(res).toMatchObject({ statusCode: status, data: '{"code":0,"data":"u"}', errMsg })
  })

  it.each([
    [
      'a refused connection',
      () => server.use(mswHttp.post(ADDRESS, () => HttpResponse.error())),
      0,
      '上传失败',
    ],
    ['no answer within 60000 ms', () => vi.stubGlobal('fetch', hangingFetch()), 60_000, '上传超时'],
  ])('reports %s as its own transport error', async (_name, arrange, wait, message) => {
    registerLocalFile(PATH, new File(['png'], 'a.png', { type: 'image/png' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    arrange()
    const pending = upload()
    // The wait is 0 for the refused connection, which needs no clock, and the full 60000 for the
    // silent one, where it fires the abort.
    await vi.advanceTimersByTimeAsync(wait)
    const [err, res] = await pending
    expect(err?.errMsg).toBe(message)
    expect(res).toBeUndefined()
  })
})
