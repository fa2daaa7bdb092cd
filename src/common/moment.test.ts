/*
 * Checks the date and time helpers, mostly with tables of input texts and expected results: the
 * day list of the price calendar, today's local date, the order of two moments and the picker's
 * times. Tests that depend on the time zone set process.env.TZ before calling the helper, and
 * those that need a fixed "now" fake the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getBetweenDatePrice,
  getLocalDate,
  momentNumber,
  outOfOrder,
  pickedTime,
  pickerPreset,
  type OrderRule,
} from '@/common/moment'

const dates = (list: { date: string }[]) => list.map((d) => d.date)

describe('getBetweenDatePrice', () => {
  // Only the date part counts: 23:30 on the 1st to 00:10 on the 3rd is little more than a day, yet
  // lists three. 2100 divides by 100 but not by 400, so its February has 28 days, while 2000 keeps
  // the 29th.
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
    // 2029 has no 29 February, so the end is cut to the 28th: 307 days from 29 February 2028 to
    // the year's end plus 59 in 2029 make 366.
    const days = getBetweenDatePrice('2028-02-29', '2029-02-29', '300', '160')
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
    // Three different offsets prove that each zone switch took effect; otherwise the equal results
    // below would prove nothing.
    const offsets = new Set<number>()
    const results = ['UTC', 'Asia/Shanghai', 'America/New_York'].map((tz) => {
      process.env.TZ = tz
      offsets.add(new Date(2025, 0, 1).getTimezoneOffset())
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
    // The length shows that no day is skipped, the set's size that none is repeated.
    expect(new Set(dates(days)).size).toBe(366)
  })
})

describe('getLocalDate', () => {
  afterEach(() => vi.useRealTimers())

  // All rows share one instant, 20:30 UTC. Shanghai, eight hours ahead, is already at 04:30 on the
  // 9th, while New York is at 15:30 on the 8th.
  it.each([
    ['UTC', '2025-03-08'],
    ['Asia/Shanghai', '2025-03-09'],
    ['America/New_York', '2025-03-08'],
  ])('gives the local calendar day under %s', (tz, expected) => {
    const saved = process.env.TZ
    process.env.TZ = tz
    vi.useFakeTimers({ now: new Date('2025-03-08T20:30:00Z'), toFake: ['Date'] })
    const today = getLocalDate()
    process.env.TZ = saved
    expect(today).toBe(expected)
  })

  it('pads month and day to two digits', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 5, 12), toFake: ['Date'] })
    expect(getLocalDate()).toBe('2025-01-05')
  })
})

describe('the order of two moments', () => {
  const day: OrderRule = { grain: 'day' }
  const strict: OrderRule = { strict: true }
  // Seconds are cut off, so 09:05:59 equals 09:05, and a date without a time counts as 00:00.
  // Equal moments are out of order only under `strict`. An empty or unreadable side is never out
  // of order, even then.
  it.each([
    ['2026-06-01 09:05', '2026-06-01 09:05', {}, false],
    ['2026-06-01 09:06', '2026-06-01 09:05', {}, true],
    ['2026-06-01 09:05:59', '2026-06-01 09:05', {}, false],
    ['2026-06-01 09:05', '2026-06-01 09:04:00', {}, true],
    ['2026-06-01 09:05', '', {}, false],
    ['', '2026-06-01 09:05', {}, false],
    ['明天', '2026-06-01 09:05', {}, false],
    ['2026-06-02', '2026-06-01 23:59', {}, true],
    ['2026-6-2 8:05', '2026-06-02 08:04', {}, true],
    ['202606010906', '202606010905', {}, true],
    [202606010906, 202606010905, {}, true],
    ['2026-06-02 09:00', '2026-06-02 08:00', day, false],
    ['2026-06-03', '2026-06-02 23:59:59', day, true],
    ['2026-06-01 09:05', '2026-06-01 09:05', strict, true],
    ['202606010904', '202606010905', strict, false],
    ['202606010905', '', strict, false],
  ])('%s then %s %j: out of order %s', (start, end, rule, out) => {
    expect(outOfOrder(start, end, rule)).toBe(out)
  })

  // Digits run together need the full length of the grain: '20260601' has the 8 for a day but not
  // the 12 for a minute.
  it.each([
    ['2026-06-01', 'minute', 202606010000],
    ['2026-06-01 09:05:59', 'minute', 202606010905],
    ['2026-06-01 09:05', 'day', 20260601],
    [' 2026-6-1 ', 'day', 20260601],
    ['2026/06/01', 'minute', null],
    [null, 'minute', null],
    ['20260601', 'minute', null],
    ['20260601', 'day', 20260601],
  ] as const)('%j read to the %s is %s', (text, grain, number) => {
    expect(momentNumber(text, grain)).toBe(number)
  })
})

describe('picked times', () => {
  it('writes a pick as year-month-day hour:minute', () => {
    expect(pickedTime({ selectArr: [2026, '06', '01', '09', '05'] })).toBe('2026-06-01 09:05')
  })

  // A readable time becomes wheel positions counted from 2016 and from the first month and day:
  // 2026-06-21 gives 10, 5, 20. The nines are the previous preset, which comes back for an
  // unreadable text, a year before 2016 or a month 13.
  it.each([
    ['2026-06-21 18:30', [10, 5, 20, 18, 30]],
    ['2016-01-01 00:00:12', [0, 0, 0, 0, 0]],
    ['明天', [9, 9, 9, 9, 9]],
    ['2015-12-31 10:00', [9, 9, 9, 9, 9]],
    ['2026-13-01 10:00', [9, 9, 9, 9, 9]],
    ['', [9, 9, 9, 9, 9]],
  ])('the preset of %s', (held, preset) => {
    expect(pickerPreset(held, [9, 9, 9, 9, 9])).toEqual(preset)
  })
})
