import { describe, expect, it } from 'vitest'
import { certStatusOf, genderIndex, genderName } from '@/common/records/account'

describe('gender', () => {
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

describe('certStatusOf', () => {
  it.each([
    ['no current type: no entry matches', { certArray: [{ certType: 20, certStatus: 1 }] }, 100],
    [
      'an empty type never equals 0',
      { currentCertType: '', certArray: [{ certType: 0, certStatus: 1 }] },
      100,
    ],
    ['a null list', { currentCertType: 20, certArray: null }, 99],
  ])('%s', (_name, user, expected) => {
    expect(certStatusOf(user as never)).toBe(expected)
  })
})
