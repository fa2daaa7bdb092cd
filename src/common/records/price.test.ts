/*
 * Checks the texts built from a vehicle type or price record, and that a price-type code reads the
 * same as number or text.
 */
import { describe, expect, it } from 'vitest'
import { carTypeName, dayAndHalfText, isTypePrice, withTypeTexts } from './price'

describe('a vehicle type as shown', () => {
  it('the name a price screen opens with has no "+2座"; a loaded copy takes the text, the original is untouched', () => {
    expect(carTypeName({ brand: 'B', seatAmount: 45 })).toBe('B45')
    const types = [{ id: 1, brand: '金途', seatAmount: 7 }]
    expect(withTypeTexts(types)).toEqual([{ id: 1, brand: '金途7+2座', seatAmount: 7 }])
    // Each type is spread into a new object, so the caller's list keeps the bare brand that
    // carTypeName needs.
    expect(types[0].brand).toBe('金途')
  })
})

describe('price records', () => {
  it('day and half-day amounts as received, two blanks apart', () => {
    // A half price of 0 is an amount like any other and is still printed.
    expect(dayAndHalfText({ price: '600.5', halfPrice: 0 })).toBe('¥600.5/天  ¥0/半天')
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
  ])('price type %j is a type price: %j', (code, yes) => expect(isTypePrice(code)).toBe(yes))
})
