// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { DEMO, store } from '../store.ts'
import { BASIC, serve } from '../test-server.ts'
import { codeMatches, smsCodes } from './auth.ts'
import { register, UPLOAD_DIR } from './sms-upload.ts'

/**
 * Drives the SMS-code and picture-upload routes over HTTP, on a backend that carries only this one
 * module's routes. The SMS cases also read smsCodes and call codeMatches straight from the auth
 * module, because the response never carries the code. The picture cases send multipart forms
 * through one helper, and the accepted one follows the answered URL to compare the bytes. Uploads
 * land in the real UPLOAD_DIR, so stored names are collected and removed at the end.
 */
const backend = serve(register)
const made: string[] = []
afterAll(() => {
  // With force, a file that is already gone raises no error.
  for (const name of made) rmSync(join(UPLOAD_DIR, name), { force: true })
})

/**
 * A function, so a token is issued when a case runs and not while the tables below are built.
 */
const bearer = () => 'Bearer ' + store.issueTokens(store.accounts[0]).access_token

function upload(
  auth: string,
  file: Blob | null,
  fields: Record<string, string>,
  name = 'bus.png',
  headers: Record<string, string> = {},
) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // A null file leaves the part out altogether, which is how the missing-file case is made.
  if (file) form.append('file', file, name)
  // No Content-Type is set here: fetch derives it from the form, with the multipart boundary that
  // the server needs.
  return fetch(`${backend.base}/common/upload/picUpload`, {
    method: 'POST',
    headers: { Authorization: auth, ...headers },
    body: form,
  })
}

describe('SMS codes', () => {
  it('answers code 0 to the client credential and records a code that sign-in accepts', async () => {
    const res = await fetch(`${backend.base}/user/smsCode/13912345678`, { headers: { Authorization: BASIC } })
    expect(await res.json()).toMatchObject({ code: 0 })
    const code = smsCodes.get('13912345678')!
    expect(code).toMatch(/^\d{6}$/)
    expect(codeMatches('13912345678', code)).toBe(true)
    expect(codeMatches('13912345678', DEMO.smsCode)).toBe(true)
    // Good only for that phone, the demo code too.
    expect(codeMatches('13912345679', code)).toBe(false)
    expect(codeMatches('13912345679', DEMO.smsCode)).toBe(false)
  })

  it.each([
    ['no credential', '13912345678', undefined, 401],
    ['a number that is not a mobile number', '1391234', BASIC, 1],
  ])('refuses %s', async (_name, phone, auth, code) => {
    const res = await fetch(`${backend.base}/user/smsCode/${phone}`, {
      headers: auth ? { Authorization: auth } : {},
    })
    expect((await res.json()).code).toBe(code)
  })
})

describe('picture upload', () => {
  // The eight-byte PNG signature. The three bytes added below make no real image, but sniff looks
  // only at the leading bytes.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const png = new Blob([new Uint8Array([...PNG, 1, 2, 3])], { type: 'image/png' })

  it('stores the picture and answers a URL on its own origin that serves it back with its type', async () => {
    // The forwarded headers name another host and scheme, and the answered URL must still begin
    // with backend.base.
    const res = await upload(bearer(), png, { systemTag: 'vehicle' }, 'bus.png', {
      'X-Forwarded-Host': 'evil.test',
      'X-Forwarded-Proto': 'https',
    })
    const body = await res.json()
    expect(body).toMatchObject({ code: 0 })
    expect(body.data).toMatch(
      new RegExp(`^${backend.base}/common/upload/file/vehicle-\\d+-[0-9a-f]{8}\\.png$`),
    )
    // Recorded before the remaining checks, so the file is removed even if one of them fails.
    made.push(body.data.split('/').pop())
    const back = await fetch(body.data)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()))
  })

  // Each case breaks one thing, as the handler checks the file part, then the category, then the
  // bytes. The cut signature has four bytes, so data[4] is undefined and does not equal 0x0d.
  it.each([
    ['the client credential only', () => BASIC, png, { systemTag: 'cert' }, 401],
    ['no file part', bearer, null, { systemTag: 'cert' }, 1],
    ['an unknown category', bearer, png, { systemTag: 'photo' }, 1],
    [
      'a file that is no picture',
      bearer,
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      { systemTag: 'cert' },
      1,
    ],
    [
      'a page passed off as a picture',
      bearer,
      new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' }),
      { systemTag: 'cert' },
      1,
    ],
    [
      'a picture signature cut short',
      bearer,
      new Blob([new Uint8Array(PNG.slice(0, 4))]),
      { systemTag: 'cert' },
      1,
    ],
  ])('refuses %s', async (_name, auth, file, fields, code) => {
    const res = await upload(auth(), file, fields, file?.type.includes('svg') ? 'x.svg' : 'bus.png')
    expect((await res.json()).code).toBe(code)
  })

  // The first two names fail the STORED pattern (g is no hex digit). The third fits it, but no
  // such file exists, so the read throws and the catch answers 404.
  it.each(['..%2Fapp.ts', 'vehicle-1-0000000g.png', 'vehicle-1-00000000.png'])(
    'serves no file for %s',
    async (name) => {
      const res = await fetch(`${backend.base}/common/upload/file/${name}`)
      expect(res.status).toBe(404)
      expect(res.headers.get('content-type')).toContain('application/json')
      expect((await res.json()).code).toBe(404)
    },
  )
})
