/*
 * Checks the codes certStatusOf falls back to: 99 without entries, 100 when no entry matches the
 * current type.
 */
import { describe, expect, it } from 'vitest'
import { certStatusOf } from '@/common/records/account'

describe('certStatusOf', () => {
  // Number('') is 0, so the digit check in sameCode keeps the empty type from matching type 0.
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
