/*
 * Checks the yes-or-no tests that forms run on typed values. Values are judged as they stand,
 * without trimming, so blanks decide several of the cases.
 */
import { describe, expect, it } from 'vitest'
import { isAmount, isFilled, isMobile, sameText } from '@/common/screen/checks'

describe('mobile-number check', () => {
  it.each([
    '13800138000',
    '14912345678',
    '15000000000',
    '16000000000',
    '17000000000',
    '18000000000',
    '19999999999',
  ])('accepts %s', (n) => expect(isMobile(n)).toBe(true))

  // The pattern has no m flag, so "$" matches only at the very end and a trailing newline fails.
  // "\d" covers ASCII digits only, which refuses the full-width ones.
  it.each([
    ['empty', ''],
    ['10 digits', '1380013800'],
    ['12 digits', '138001380001'],
    ['second digit 0', '10800138000'],
    ['second digit 1', '11800138000'],
    ['second digit 2', '12800138000'],
    ['first digit not 1', '23800138000'],
    ['leading blank', ' 13800138000'],
    ['trailing blank', '13800138000 '],
    ['trailing newline', '13800138000\n'],
    ['country prefix', '+8613800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['missing', undefined],
  ])('refuses %s', (_what, n) => expect(isMobile(n)).toBe(false))
})

describe('required-field test', () => {
  // Only emptiness counts: blanks and "0" are filled.
  it.each([
    ['a', true],
    ['   ', true],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j filled: %s', (v, filled) => expect(isFilled(v)).toBe(filled))
})

describe('password confirmation', () => {
  it.each([
    ['abc123', 'abc123', true],
    ['abc123', 'abc123 ', false],
    ['abc123', 'ABC123', false],
    ['abc123', '', false],
  ])('%j vs %j: %s', (a, b, same) => expect(sameText(a, b)).toBe(same))
})

describe('money amount', () => {
  // Numbers are tested through their text: 12.5 passes as "12.5", while NaN and Infinity are of
  // type number but fail the digit pattern. A decimal point needs digits on both sides.
  it.each([
    ['0', true],
    ['1500', true],
    [12.5, true],
    ['0.05', true],
    ['0.85', true],
    ['', false],
    ['  ', false],
    ['-5', false],
    [-5, false],
    ['+1', false],
    ['1e3', false],
    ['0x10', false],
    ['１００', false],
    ['NaN', false],
    [NaN, false],
    [Infinity, false],
    [' 5', false],
    ['5.', false],
    ['.5', false],
    ['1.2.3', false],
    ['5元', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (v, ok) => expect(isAmount(v)).toBe(ok))
})
