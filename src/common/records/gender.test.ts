/*
 * Checks that a stored gender gives a name and a picker index by value, text or number.
 */
import { describe, expect, it } from 'vitest'
import { genderIndex, genderName } from '@/common/records/gender'

describe('gender', () => {
  // Gender '3' gives 3 − 1 = 2, past the end of the range; unreadable text gives −1, while an
  // empty value gives undefined.
  it.each([
    ['1', '男', 0],
    [1, '男', 0],
    ['2', '女', 1],
    ['0', '未知', -1],
    ['3', '未知', 2],
    ['男', '未知', -1],
    ['', '未知', undefined],
    [null, '未知', undefined],
    [undefined, '未知', undefined],
  ])('%j shows %s and selects picker entry %s', (gender, name, index) => {
    expect(genderName(gender)).toBe(name)
    expect(genderIndex(gender)).toBe(index)
  })
})
