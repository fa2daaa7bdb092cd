/*
 * Checks how vehicle codes and fields turn into what the screens draw, and what the blank bodies
 * hold before anything is entered. A code is looked up in the status table first, and each display
 * form is then read from the row found, so a known code may still lack a form. Codes arrive as
 * numbers or texts and must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  autoClassName,
  blankCarInfo,
  blankInsurance,
  carPriceLine,
  carStatusOf,
  carTag,
  driverLine,
  orNone,
  scheduleDays,
} from './vehicle'

describe('status codes', () => {
  // Codes 5 and -1 have a row but no tag, detail or radio: carTag turns the absent tag into "",
  // while the other forms stay undefined.
  it.each([
    [0, '待命', '待命', '正常'],
    ['3', '执行中', '执行', undefined],
    [5, '', undefined, undefined],
    ['1', '锁定', '锁定', '锁定'],
    [2, '维修', '维修', '维修'],
    ['-1', '', undefined, undefined],
  ])('%j: card tag %j, details %j, radio %j', (code, tag, detail, radio) => {
    expect(carTag(code)).toBe(tag)
    expect(carStatusOf(code)?.detail).toBe(detail)
    expect(carStatusOf(code)?.radio).toBe(radio)
  })

  it.each([7, '', null, undefined, '0x', 1.5])('%j is no status: no tag, no row', (code) => {
    expect(carTag(code)).toBe('')
    expect(carStatusOf(code)).toBeUndefined()
  })

  it('a schedule day leaves out the slots whose code is unknown; a schedule that is no list draws no day', () => {
    // In the first day 7 is dropped, leaving three colours for four slots, so a colour's position
    // does not tell its slot. In the second, null is dropped the same way.
    expect(
      scheduleDays([
        [0, 3, 7, 2],
        ['5', -1, null, '1'],
      ]),
    ).toEqual([
      ['#6dd88b', '#76bcfd', '#ebc166'],
      ['#ff8989', '#7dd6e6', '#eb9266'],
    ])
    expect(scheduleDays(null)).toEqual([])
    // A day without any known code and a day that is no list both stay as empty days, so the
    // number of days is kept.
    expect(scheduleDays([['x'], 'day'])).toEqual([[], []])
  })
})

describe('grades', () => {
  // A code is the name's position plus one: "5" finds index 4, while 0 and 6 match no position.
  it.each([
    [1, '普通型'],
    ['5', '高三级型'],
    [6, ''],
    [0, ''],
    ['', ''],
  ])('%j names %j', (code, name) => expect(autoClassName(code)).toBe(name))
})

describe('the card', () => {
  it.each([
    [undefined, '暂无'],
    ['', '暂无'],
    [0, '暂无'],
    ['0', '暂无'],
    ['王师傅', '王师傅'],
  ])('driver %j shows %j', (name, shown) => expect(orNone(name)).toBe(shown))

  it('the driver line and the prices in brackets; a vehicle without prices shows none', () => {
    expect(driverLine({ driverNickName: null as unknown as string })).toBe('司机：暂无')
    expect(carPriceLine({ price: 600, halfPrice: '350' })).toBe('(¥600/天  ¥350/半天)')
    expect(carPriceLine({})).toBe('')
  })
})

describe('blank bodies', () => {
  it('a vehicle with nothing entered: empty texts, the placeholder pictures, null driver and provinces', () => {
    const info = blankCarInfo(1)
    expect(Object.keys(info)[0]).toBe('userId')
    expect(info).toMatchObject({ typeId: '', autoClass: '', number: '', driverId: null, bizScopeId: null })
    expect([info.photo, info.vlicencePicture, info.bizPicture]).toEqual(
      Array(3).fill('/static/card_cert.png'),
    )
    // toMatchObject ignores extra keys, so the absence of a status needs its own check.
    expect(info).not.toHaveProperty('status')
  })

  it('insurance: userId, then five fields of each policy in order', () => {
    const keys = Object.keys(blankInsurance(1))
    // One userId plus three policies of five fields makes 16.
    expect(keys).toHaveLength(16)
    expect(keys.slice(0, 6)).toEqual([
      'userId',
      'compulsoryInsCom',
      'compulsoryInsNo',
      'compulsoryInsDate',
      'compulsoryInsExp',
      'compulsoryInsPic',
    ])
    expect(keys.at(-1)).toBe('carrierInsPic')
    expect(blankInsurance(1).commerceInsPic).toBe('/static/card_cert.png')
  })
})
