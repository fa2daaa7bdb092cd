/*
 * Checks the calendar's day calculations on plain data, without a screen or backend. `year` is the
 * shared starting point: the default days from the fixed `TODAY` to a year on, over which each
 * test lays its specials. `changed` and `on` then read the result, the first telling which days
 * were replaced and the second what they now cost. No test may alter `year`, since the others
 * compare against it.
 */
import { describe, expect, it } from 'vitest'
import type { PriceRecord } from '@/common/api'
import { defaultDays, mergeSpecials, yearOn } from './day-prices'

const TODAY = '2025-05-07'
const base = { id: 1, vehicleTypeId: 3, priceType: 1, defaultPrice: 1, price: 500, halfPrice: 300 }
const year = defaultDays(TODAY, yearOn(TODAY), base as PriceRecord, true)
const special = (startDate: string, endDate: string, price: number, halfPrice = price / 2) =>
  ({ ...base, defaultPrice: 0, startDate, endDate, price, halfPrice }) as PriceRecord

/** The day's amounts as "price/half". */
const on = (days: { date: string; price: unknown; halfPrice: unknown }[], date: string) => {
  // A date not in the list gives undefined, which no expected amount equals, so a missing day
  // can't pass for a priced one.
  const d = days.find((x) => x.date === date)
  return d && `${d.price}/${d.halfPrice}`
}
/**
 * Compares objects, not amounts: `mergeSpecials` hands back the same default object for an
 * uncovered day, so a special with the default's own price would still count as a change.
 */
const changed = (days: typeof year) => days.filter((d, i) => d !== year[i]).map((d) => d.date)

describe('the default days', () => {
  it('run from today through the same day a year on, 366 days, at the default amounts', () => {
    // Both ends count: 365 days lie between the two dates, plus one.
    expect(year).toHaveLength(366)
    expect([year[0].date, year[365].date]).toEqual(['2025-05-07', '2026-05-07'])
    expect(year.every((d) => d.price === 500 && d.halfPrice === 300)).toBe(true)
  })

  it('after 29 February end on 28 February; without a record there are none', () => {
    // `yearOn` only raises the year in the text, so it can name a day that doesn't exist. The list
    // of days then stops at the last real one, 28 February.
    expect(yearOn('2028-02-29')).toBe('2029-02-29')
    expect(defaultDays('2028-02-29', yearOn('2028-02-29'), base as PriceRecord, true).at(-1)?.date).toBe(
      '2029-02-28',
    )
    expect(defaultDays(TODAY, yearOn(TODAY), undefined, true)).toEqual([])
  })

  it('of a product carry "" as half price', () => {
    expect(defaultDays(TODAY, '2025-05-08', base as PriceRecord, false)).toEqual([
      { date: '2025-05-07', price: 500, halfPrice: '' },
      { date: '2025-05-08', price: 500, halfPrice: '' },
    ])
  })
})

describe('laying specials over the year', () => {
  // Each case gives the specials and then the dates they should change. A range is first cut to
  // the year: 1 to 8 May becomes 7 to 8 May. One wholly before today is left with its start after
  // its end and so covers nothing.
  it.each([
    ['no specials', [], []],
    ['one day (start equal to end)', [special('2025-06-01', '2025-06-01', 800)], ['2025-06-01']],
    ['a range partly before today', [special('2025-05-01', '2025-05-08', 800)], ['2025-05-07', '2025-05-08']],
    [
      'a range partly after the last day',
      [special('2026-05-06', '2026-06-30', 800)],
      ['2026-05-06', '2026-05-07'],
    ],
    ['a range wholly before today', [special('2024-01-01', '2025-05-06', 800)], []],
    ['a range wholly after the last day', [special('2026-05-08', '2026-05-30', 800)], []],
    ['an inverted range', [special('2025-06-03', '2025-06-01', 800)], []],
    ['a missing end', [{ ...special('2025-06-01', '', 800), endDate: undefined }], []],
    ['dates that are no dates', [special('soon', 'later', 800)], []],
    [
      'dates with a time behind them',
      [special('2025-06-01 08:00:00', '2025-06-02 00:00:00', 800)],
      ['2025-06-01', '2025-06-02'],
    ],
  ])('%s', (_name, specials, days) => {
    const merged = mergeSpecials(year, specials as PriceRecord[], true)
    // Specials replace days and never add any, even when they reach past either end.
    expect(merged).toHaveLength(366)
    expect(changed(merged)).toEqual(days)
    for (const d of days) expect(on(merged, d)).toBe('800/400')
  })

  it('where two overlap, the one listed first decides, in either order', () => {
    const a = special('2025-06-01', '2025-06-05', 800)
    const b = special('2025-06-04', '2025-06-10', 900)
    const ab = mergeSpecials(year, [a, b], true)
    const ba = mergeSpecials(year, [b, a], true)
    // 3 June is covered by `a` alone, 4 June by both and 6 June by `b` alone, so only the middle
    // value may differ between the two orders.
    expect([on(ab, '2025-06-03'), on(ab, '2025-06-04'), on(ab, '2025-06-06')]).toEqual([
      '800/400',
      '800/400',
      '900/450',
    ])
    expect([on(ba, '2025-06-03'), on(ba, '2025-06-04'), on(ba, '2025-06-06')]).toEqual([
      '800/400',
      '900/450',
      '900/450',
    ])
  })

  it('a product\'s specials keep "" as half price; amounts come as the records hold them', () => {
    const product = mergeSpecials(
      defaultDays(TODAY, yearOn(TODAY), base as PriceRecord, false),
      [{ ...special('2025-06-01', '2025-06-01', 0), price: '700.50' } as PriceRecord],
      false,
    )
    // Nothing follows the slash because the half price is ''. The price stays the text '700.50',
    // neither parsed nor rounded.
    expect(on(product, '2025-06-01')).toBe('700.50/')
    expect(product.every((d) => d.halfPrice === '')).toBe(true)
  })

  it('a special over centuries costs no more than the year shown', () => {
    // Spread out in full, this range would be about 3.3 million days; cut to the year first, it is
    // 366.
    const started = performance.now()
    const merged = mergeSpecials(year, [special('1000-01-01', '9999-12-31', 800)], true)
    expect(performance.now() - started).toBeLessThan(200)
    expect(changed(merged)).toHaveLength(366)
  })

  it('no default days stay no days, whatever the specials', () => {
    expect(mergeSpecials([], [special('2025-06-01', '2025-06-05', 800)], true)).toEqual([])
  })
})
