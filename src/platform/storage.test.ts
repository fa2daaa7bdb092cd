/*
 * Checks that stored values come back with their type and that entries without the wrapper read as
 * an empty text.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'tok-1'],
    ['an empty text', ''],
    ['a number', 1735689600000],
    ['zero', 0],
    ['false', false],
    ['a record', { name: '北京市', value: '11', checked: true }],
    ['a list', [{ value: '11' }, { value: '31' }]],
  ])('gives %s back with its type', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it.each([
    ['missing', null],
    ['not JSON', 'tok-1'],
    ['JSON written by someone else', '{"token":"t"}'],
    ['a bare number', '5'],
  ])('reads a value that is %s as an empty text', (_name, raw) => {
    // Written directly to localStorage, so without the wrapper: "tok-1" fails to parse, the object
    // has no "v" key, and 5 is not an object. With null nothing is written.
    if (raw !== null) localStorage.setItem('key', raw)
    expect(getStorageSync('key')).toBe('')
  })

  it('reads a removed key as an empty text, leaving the others', () => {
    setStorageSync('token', 't')
    setStorageSync('userId', 7)
    removeStorageSync('token')
    expect([getStorageSync('token'), getStorageSync('userId')]).toEqual(['', 7])
  })
})
