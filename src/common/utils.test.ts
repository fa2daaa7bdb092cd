/*
 * Exercises the day list, today's date and picture choice and preview. The date tests compare
 * whole lists across month, year and leap-day edges and switch `process.env.TZ` to show what
 * depends on the zone. The picture tests run against the real document: they find the file input
 * or overlay there, fire its events by hand and wait for the promise or lazy load behind it. The
 * login state and the document body are shared between tests, so they are reset after each picture
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { login } from '@/common/http/login'
import { uploadImgFile } from '@/common/api'
import { getBetweenDatePrice, getLocalDate, saveImage, showImage } from '@/common/utils'

const dates = (list: { date: string }[]) => list.map((d) => d.date)

describe('getBetweenDatePrice', () => {
  it.each([
    ['a month end', '2025-01-30', '2025-02-02', ['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02']],
    ['a 30-day month end', '2025-04-30', '2025-05-01', ['2025-04-30', '2025-05-01']],
    ['a year end', '2024-12-30', '2025-01-01', ['2024-12-30', '2024-12-31', '2025-01-01']],
    ['a leap day', '2028-02-28', '2028-03-01', ['2028-02-28', '2028-02-29', '2028-03-01']],
    ['a February without leap day', '2027-02-28', '2027-03-01', ['2027-02-28', '2027-03-01']],
    ['a century that is not a leap year', '2100-02-28', '2100-03-01', ['2100-02-28', '2100-03-01']],
    ['a leap 400th year', '2000-02-28', '2000-03-01', ['2000-02-28', '2000-02-29', '2000-03-01']],
    ['one day', '2025-06-15', '2025-06-15', ['2025-06-15']],
    ['a daylight-saving change', '2025-03-08', '2025-03-10', ['2025-03-08', '2025-03-09', '2025-03-10']],
    [
      'dates with a time behind them',
      '2025-11-01 23:30',
      '2025-11-03 00:10',
      ['2025-11-01', '2025-11-02', '2025-11-03'],
    ],
    ['a start after the end', '2025-03-02', '2025-03-01', []],
    ['a start that is no date', '', '2025-03-01', []],
  ])('across %s', (_name, start, end, expected) => {
    expect(dates(getBetweenDatePrice(start, end, '300', '160'))).toEqual(expected)
  })

  it("ends a year on from a leap day on 28 February, the day that the price calendar's end date stands for", () => {
    const days = getBetweenDatePrice('2028-02-29', '2029-02-29', '300', '160')
    // `readDate` clamps 2029-02-29 to 2029-02-28. Both ends count: 307 days from 29 February to 31
    // December 2028, then 31 + 28 in 2029, make 366.
    expect(days).toHaveLength(366)
    expect(days.at(-1)!.date).toBe('2029-02-28')
  })

  it('copies both prices unchanged into every day, the empty half-day price of products included', () => {
    expect(getBetweenDatePrice('2025-01-01', '2025-01-02', 0, '')).toEqual([
      { date: '2025-01-01', price: 0, halfPrice: '' },
      { date: '2025-01-02', price: 0, halfPrice: '' },
    ])
  })

  it('gives the same days under every time zone', () => {
    const saved = process.env.TZ
    // Collects one UTC offset per zone; three different values prove that setting TZ took effect,
    // without which equal results would mean nothing.
    const offsets = new Set<number>()
    const results = ['UTC', 'Asia/Shanghai', 'America/New_York'].map((tz) => {
      process.env.TZ = tz
      offsets.add(new Date(2025, 0, 1).getTimezoneOffset())
      // The first two ranges span New York's clock changes of 9 March and 2 November 2025, where
      // stepping by 24 hours of clock time could skip or repeat a day.
      return [
        getBetweenDatePrice('2025-03-08', '2025-03-10', '1', '2'),
        getBetweenDatePrice('2025-10-31', '2025-11-03', '1', '2'),
        getBetweenDatePrice('2028-01-01', '2028-12-31', '1', '2'),
      ]
    })
    process.env.TZ = saved
    expect(offsets.size).toBe(3)
    expect(results[1]).toEqual(results[0])
    expect(results[2]).toEqual(results[0])
    expect(dates(results[0][1])).toEqual(['2025-10-31', '2025-11-01', '2025-11-02', '2025-11-03'])
  })

  // Its speed is a bench figure (npm run bench).
  it('builds a leap year of 366 days, each day once', () => {
    const days = getBetweenDatePrice('2028-01-01', '2028-12-31', '1', '2')
    expect(days).toHaveLength(366)
    // The length alone would miss a repeated day that hides a skipped one; the set of dates rules
    // that out.
    expect(new Set(dates(days)).size).toBe(366)
  })
})

describe('getLocalDate', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['UTC', '2025-03-08'],
    ['Asia/Shanghai', '2025-03-09'],
    ['America/New_York', '2025-03-08'],
  ])('gives the local calendar day under %s', (tz, expected) => {
    const saved = process.env.TZ
    process.env.TZ = tz
    // At this instant it is 04:30 on 9 March in Shanghai but 15:30 on 8 March in New York. Only
    // `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date('2025-03-08T20:30:00Z'), toFake: ['Date'] })
    const today = getLocalDate()
    // Restored before the assertion, so a failing case does not leave its zone to the tests after
    // it.
    process.env.TZ = saved
    expect(today).toBe(expected)
  })

  it('pads month and day to two digits', () => {
    // Built from local parts (month 0 is January), so the expected day is the same in whatever
    // zone the tests run.
    vi.useFakeTimers({ now: new Date(2025, 0, 5, 12), toFake: ['Date'] })
    expect(getLocalDate()).toBe('2025-01-05')
  })
})

describe('saveImage and showImage', () => {
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!
  const pick = (files: File[]) => {
    const input = chooser()
    // An input's `files` cannot be assigned a plain array, so an own property shadows it; the
    // change event then reports the choice as a browser would.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }
  // `saveImage` calls back from a promise, so a zero timeout lets the pending promise callbacks
  // run before anything is asserted.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  afterEach(() => {
    document.body.innerHTML = ''
    Object.assign(login, { token: false, userId: false, expiresIn: 0 })
  })

  it('hands the chosen picture to the callback once, as a path that the upload sends', async () => {
    server.use(
      mswHttp.post('https://api.test/common/upload/picUpload', () =>
        HttpResponse.text('{"code":0,"msg":"success","data":"https://img.test/a.png"}'),
      ),
    )
    // Signs in for the upload; `expiresIn` holds a point in time here, one hour ahead in
    // milliseconds.
    Object.assign(login, { token: 'tok-1', userId: 1, expiresIn: Date.now() + 3600_000 })
    const callback = vi.fn()
    saveImage(callback)
    expect(chooser().accept).toBe('image/*')
    pick([new File(['picture'], 'bus.jpg', { type: 'image/jpeg' })])
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(document.querySelector('input[type=file]')).toBeNull()
    // Feeds the path the callback received straight into the upload, which shows that it still
    // leads to the chosen file: its name, and the 7 bytes of "picture".
    const pair = await uploadImgFile(callback.mock.calls[0][0], { systemTag: 'vehicle' })
    expect(pair && pair[1]?.statusCode).toBe(200)
    expect(sent[0].body).toEqual({ systemTag: 'vehicle', file: { fileName: 'bus.jpg', size: 7 } })
  })

  // Both ways of closing must end with no path, which `saveImage` drops, and with the input gone
  // from the page.
  it.each([
    ['the chooser is cancelled', () => chooser().dispatchEvent(new Event('cancel'))],
    ['the chooser closes with no file', () => pick([])],
  ])('calls nothing back when %s', async (_name, close) => {
    const callback = vi.fn()
    saveImage(callback)
    close()
    // Without this wait the check below would pass even if a callback were still on its way.
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('shows the picture full screen until a tap, and nothing for an empty URL', async () => {
    showImage('')
    showImage(undefined)
    expect(document.querySelector('.qv-preview')).toBeNull()
    showImage('https://img.test/a.png')
    // Called again before the first preview can have loaded: the two calls must end in a single
    // overlay showing the later picture.
    showImage('https://img.test/b.png')
    // the preview's code loads on first use
    await vi.waitFor(() =>
      expect(document.querySelector('.qv-preview img')?.getAttribute('src')).toContain('b.png'),
    )
    const shown = document.querySelectorAll('.qv-preview')
    expect(shown).toHaveLength(1)
    expect(shown[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/b.png')
    ;(shown[0] as HTMLElement).click()
    // Checked without waiting, so the tap has to remove the overlay synchronously.
    expect(document.querySelector('.qv-preview')).toBeNull()
  })

  it("shows one of the app's own pictures from the build's asset, not from a path the build has not got", async () => {
    showImage('/static/card_cert.png')
    // The pattern leaves room between name and extension for whatever the build adds to an asset's
    // file name.
    await vi.waitFor(() =>
      expect(document.querySelector('.qv-preview img')?.getAttribute('src')).toMatch(/card_cert.*\.png/),
    )
    const img = document.querySelector<HTMLImageElement>('.qv-preview img')!
    expect(img.getAttribute('src')).not.toBe('/static/card_cert.png')
  })
})
