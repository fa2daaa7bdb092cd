/*
 * Checks how a pick becomes minute-precise text, how two such texts compare, and how a held text
 * turns back into wheel positions.
 */
import { describe, expect, it } from 'vitest'
import { pickedTime, pickerPreset, startsAfterEnd } from './picked-time'

describe('picked times', () => {
  it('writes a pick as year-month-day hour:minute', () => {
    expect(pickedTime({ selectArr: [2026, '06', '01', '09', '05'] })).toBe('2026-06-01 09:05')
  })

  // Only twelve digits count, so 09:05:59 compares as 09:05 and is not after it; an empty end has
  // nothing to compare with.
  it.each([
    ['2026-06-01 09:05', '2026-06-01 09:05', false],
    ['2026-06-01 09:06', '2026-06-01 09:05', true],
    ['2026-06-01 09:05:59', '2026-06-01 09:05', false],
    ['2026-06-01 09:05', '2026-06-01 09:04:00', true],
    ['2026-06-01 09:05', '', false],
  ])('start %s after end %s: %s', (start, end, after) => {
    expect(startsAfterEnd(start, end)).toBe(after)
  })

  // 2026-06-21 18:30 gives 2026 − 2016, 6 − 1, 21 − 1, 18 and 30; a rejected text returns the
  // nines passed in.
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
