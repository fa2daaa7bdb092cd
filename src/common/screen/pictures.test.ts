/*
 * Drives `saveImage` and `showImage` through the real DOM: the tests find the file input or the
 * preview overlay in the document and fire the events a user would cause. The first test also
 * feeds the chosen path to `uploadImgFile`, to show that the two fit together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { login } from '@/common/http/login'
import { uploadImgFile } from '@/common/api'
import { saveImage, showImage } from '@/common/screen/pictures'

describe('saveImage and showImage', () => {
  // Looks the input up on every call, because it exists only between `saveImage` and the choice.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!
  const pick = (files: File[]) => {
    const input = chooser()
    // `files` cannot be assigned an ordinary array, so an own property on the element shadows it.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }
  // A zero timeout runs after the pending promise callbacks, so `saveImage` has had its chance to
  // call back.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  afterEach(() => {
    // Clears inputs and previews, since the next test searches the same document.
    document.body.innerHTML = ''
    Object.assign(login, { token: false, userId: false, expiresIn: 0 })
  })

  it('hands the chosen picture to the callback once, as a path that the upload sends', async () => {
    server.use(
      mswHttp.post('https://api.test/common/upload/picUpload', () =>
        HttpResponse.text('{"code":0,"msg":"success","data":"https://img.test/a.png"}'),
      ),
    )
    Object.assign(login, { token: 'tok-1', userId: 1, expiresIn: Date.now() + 3600_000 })
    const callback = vi.fn()
    saveImage(callback)
    expect(chooser().accept).toBe('image/*')
    pick([new File(['picture'], 'bus.jpg', { type: 'image/jpeg' })])
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(document.querySelector('input[type=file]')).toBeNull()
    const pair = await uploadImgFile(callback.mock.calls[0][0], { systemTag: 'vehicle' })
    // `pair` is false when the call is refused unsent; the expression is then false and fails
    // against 200.
    expect(pair && pair[1]?.statusCode).toBe(200)
    // "picture" is seven ASCII characters, hence size 7.
    expect(sent[0].body).toEqual({ systemTag: 'vehicle', file: { fileName: 'bus.jpg', size: 7 } })
  })

  // The ways to close are functions, so the input is looked up only after `saveImage` has run.
  it.each([
    ['the chooser is cancelled', () => chooser().dispatchEvent(new Event('cancel'))],
    ['the chooser closes with no file', () => pick([])],
  ])('calls nothing back when %s', async (_name, close) => {
    const callback = vi.fn()
    saveImage(callback)
    close()
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('shows the picture full screen until a tap, and nothing for an empty URL', async () => {
    showImage('')
    showImage(undefined)
    expect(document.querySelector('.qv-preview')).toBeNull()
    showImage('https://img.test/a.png')
    // Asked for before the first preview has appeared: the later picture must win, in a single
    // overlay.
    showImage('https://img.test/b.png')
    // the preview's code loads on first use
    await vi.waitFor(() =>
      expect(document.querySelector('.qv-preview img')?.getAttribute('src')).toContain('b.png'),
    )
    const shown = document.querySelectorAll('.qv-preview')
    expect(shown).toHaveLength(1)
    expect(shown[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/b.png')
    ;(shown[0] as HTMLElement).click()
    // Checked with no wait, so the tap has to remove the overlay synchronously.
    expect(document.querySelector('.qv-preview')).toBeNull()
  })

  it("shows one of the app's own pictures from the build's asset, not from a path the build has not got", async () => {
    showImage('/static/card_cert.png')
    await vi.waitFor(
      () =>
        expect(document.querySelector('.qv-preview img')?.getAttribute('src')).toMatch(/card_cert.*\.png/),
      // The picture table is its own chunk; on a busy machine its import outlasts the default second.
      { timeout: 5000 },
    )
    const img = document.querySelector<HTMLImageElement>('.qv-preview img')!
    // The pattern above would also match the unresolved path, so this line proves that it was
    // replaced.
    expect(img.getAttribute('src')).not.toBe('/static/card_cert.png')
  })
})
