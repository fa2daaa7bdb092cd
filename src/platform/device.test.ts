/*
 * Covers both ways setClipboardData can copy. One test gives navigator a working writeText; the
 * other leaves navigator without a clipboard, so the call throws and the textarea fallback runs
 * against a mocked document.execCommand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './device'

afterEach(() => vi.unstubAllGlobals())

describe('setClipboardData', () => {
  it('writes through the clipboard API where there is one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await setClipboardData({ data: '13600000310' })).toBe(true)
    expect(writeText).toHaveBeenCalledWith('13600000310')
  })

  it.each([
    ['copies', true],
    ['refuses', false],
  ])('without the API, copies a selected text, answering whether the page %s', async (_what, copied) => {
    vi.stubGlobal('navigator', {})
    let selected = ''
    // The textarea has to be read while the copy runs: copyBySelection removes it before
    // returning.
    document.execCommand = vi.fn(() => ((selected = document.querySelector('textarea')!.value), copied))
    expect(await setClipboardData({ data: '110101198001011009X' })).toBe(copied)
    expect(selected).toBe('110101198001011009X')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
