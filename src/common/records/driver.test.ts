/*
 * Checks the texts a driver card shows, the shapes accepted as ID numbers and the splitting of
 * licence classes.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, cardStatusTag, isIdCardNo, licenceClassesOf } from '@/common/records/driver'

describe('status tags', () => {
  // Tab 0 looks the driver's own status up, while another tab takes the entry at tab − 1: tab 4
  // reads entry 3 and ignores the unknown status 9.
  it.each([
    [0, '3', '离职'],
    [0, 2, '休假'],
    [0, 7, ''],
    [0, '', ''],
    [0, undefined, ''],
    [2, 0, '出勤中'],
    [4, 9, '离职'],
  ])('tab %i, status %j: %j', (tab, status, tag) => {
    expect(cardStatusTag(tab, status)).toBe(tag)
  })
})

describe('ID numbers', () => {
  // The 15-character form has a two-digit year, the 18-character form a four-digit one and a last
  // digit or capital X. Month 13 and day 32 fail, but 00 passes for both, since only the shape is
  // tested.
  it.each([
    ['11010119900101123X', true],
    ['11010119900101123x', false],
    ['110101199001011234', true],
    ['11010119900101123', false],
    ['110101099001011234', false], // the year starts with 0
    ['110101199013011234', false],
    ['110101199012321234', false],
    ['110101199000001234', true],
    ['110101901231123', true],
    ['110101901331123', false],
    ['110101901232123', false],
    ['010101901231123', false],
    ['1101019012311a3', false],
    [' 110101901231123', false],
  ])('%j: %s', (value, valid) => {
    expect(isIdCardNo(value)).toBe(valid)
  })
})

describe('a card', () => {
  it('always says the gender and adds the dates that are set', () => {
    expect(cardLines({ gender: '2', entryDate: '2020-01-02', leaveDate: null })).toEqual([
      '性别:女',
      '入职时间:2020-01-02',
    ])
    expect(cardLines({ gender: 1, leaveDate: '2024-12-31' })).toEqual(['性别:男', '离职时间:2024-12-31'])
    expect(cardLines({ entryDate: '' })).toEqual(['性别:未知'])
  })

  it('reads licence classes in their order; an empty text holds none', () => {
    expect(licenceClassesOf('B1,A1')).toEqual(['B1', 'A1'])
    // Splitting an empty text would give one empty class, so the empty case is answered before the
    // split.
    expect(licenceClassesOf('')).toEqual([])
    expect(licenceClassesOf(undefined)).toEqual([])
  })
})
