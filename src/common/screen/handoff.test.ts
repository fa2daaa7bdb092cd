/*
 * Tests what counts as an id or a name, first on bare values, then through storage. Junk is also
 * written straight to storage, bypassing the store functions, so the check made on reading is
 * tested by itself. The two storage tests use different keys, so neither depends on what the other
 * leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { handedId, handedName, storeDriver, storeSelection, storedDriver, storedScope } from './handoff'

describe('the values a hand-off carries', () => {
  it.each([
    ['a text', 'd-1', 'd-1'],
    ['a number', 305, 305],
    ['zero', 0, 0],
    ['the longest text taken', 'x'.repeat(128), 'x'.repeat(128)],
    ['an empty text', '', null],
    ['a text too long', 'x'.repeat(129), null],
    ['an object', { $ne: null }, null],
    ['a list', ['1'], null],
    ['false', false, null],
    ['null', null, null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
  ])('an id: %s', (_case, value, id) => expect(handedId(value)).toEqual(id))

  // Unlike an id, a name may be empty, but it may not be a number.
  it.each([
    ['a text', '刘师傅', '刘师傅'],
    ['an empty text', '', ''],
    ['the longest text taken', '名'.repeat(200), '名'.repeat(200)],
    ['a text too long', '名'.repeat(201), null],
    ['a number', 0, null],
    ['false', false, null],
    ['an object', {}, null],
    ['a list', ['北京'], null],
  ])('a name: %s', (_case, value, name) => expect(handedName(value)).toEqual(name))
})

describe('stored and read back', () => {
  it('a driver pick with junk in it is neither stored nor read', () => {
    expect(storeDriver({ $ne: null }, '刘师傅')).toBe(false)
    expect(getStorageSync('driverIdSelect')).toBe('')
    expect(storeDriver(305, '刘师傅')).toBe(true)
    expect(storedDriver()).toEqual({ id: 305, name: '刘师傅' })
    // The id 305 is still stored and valid; one bad half voids the whole pick.
    setStorageSync('driverNameSelect', false)
    expect(storedDriver()).toBeNull()
  })

  it('a province selection stores its codes in three forms; junk codes read as none', () => {
    // The passed bizScpoeId is not used: the stored text is joined from provinceValue, giving
    // "11,31".
    storeSelection({ provinceValue: ['11', '31'], bizScpoeId: 'ignored', biztext: '北京/上海' })
    expect(getStorageSync('provinceValue')).toEqual(['11', '31'])
    expect(storedScope()).toEqual({ bizScpoeId: '11,31', biztext: '北京/上海' })
    setStorageSync('bizScpoeId', ['11'])
    expect(storedScope()).toBeNull()
  })
})
