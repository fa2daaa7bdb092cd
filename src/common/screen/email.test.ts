import { describe, expect, it } from 'vitest'
import { isEmail } from '@/common/screen/email'

// The registration's pattern as the screens once ran it: the reference for what is accepted.
const PATTERN = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/

// A small seeded generator, so that a failure can be replayed.
function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// Every class of character the pattern tells apart, and a few it does not expect.
const ALPHABET = [
  'a',
  'b',
  'z',
  '0',
  '9',
  '.',
  '_',
  '\\',
  '-',
  '@',
  'A',
  '+',
  ' ',
  '\n',
  '\r',
  '\u2028',
  'é',
  '\ud83d',
  '\ude97',
]

describe('isEmail', () => {
  it('agrees with the pattern on many short random strings', () => {
    const next = rng(20240611)
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)]
    const disagreements: string[] = []
    let accepted = 0
    const piece = (chars: string[], max: number) => {
      let out = ''
      for (let i = Math.floor(next() * (max + 1)); i > 0; i--)
        out += next() < 0.1 ? pick(ALPHABET) : pick(chars)
      return out
    }
    const alnum = ['a', 'b', '0']
    const label = () =>
      piece(alnum, 1) + piece([...alnum, '-'], 3) + piece(alnum, 1) + piece(['.', '!', 'a', '-', '@'], 1)
    for (let n = 0; n < 60000; n++) {
      // Half are anything; half are shaped like addresses, so that both answers are well represented.
      const text =
        n % 2 === 0
          ? piece(ALPHABET, 14)
          : piece(alnum, 2) +
            piece(['a', '.', '_', '\\', '-'], 3) +
            piece(alnum, 1) +
            '@' +
            label() +
            piece([label()], 1) +
            piece(alnum, 2)
      const want = PATTERN.test(text)
      if (want) accepted++
      if (isEmail(text) !== want) disagreements.push(JSON.stringify(text))
    }
    expect(disagreements.slice(0, 10)).toEqual([])
    expect(accepted).toBeGreaterThan(1000)
  })

  it.each([
    ['fleet@example.com', true],
    ['a1@bc.d', true],
    ['a.b_c\\d-e@ab.cd', true],
    ['a..__--b@xy.z', true],
    ['ab@c-d.e', true],
    // "." after a label matches any one character
    ['ab@cd!ef', true],
    ['ab@cd@ef', true],
    ['ab@cd.ef.gh', true],
    ['Fleet@example.com', false],
    ['a+b@example.com', false],
    ['ab@c.de', false],
    ['ab@-c.de', false],
    ['ab@c-.de', false],
    ['.ab@cd.ef', false],
    ['ab.@cd.ef', false],
    ['@cd.ef', false],
    ['ab@cd.', false],
    ['ab@cd\nef', false],
    ['ab@cdef', true],
    ['ab@cde', false],
    ['ab@cd', false],
    ['', false],
  ])('%j → %s', (text, want) => {
    expect(PATTERN.test(text)).toBe(want)
    expect(isEmail(text)).toBe(want)
  })

  it('allows at most 63 labels after "@"', () => {
    for (const [labels, want] of [
      [63, true],
      [64, false],
    ] as const) {
      const text = 'a@' + 'ab.'.repeat(labels) + 'c'
      expect(PATTERN.test(text)).toBe(want)
      expect(isEmail(text)).toBe(want)
    }
    // Labels joined by any other character may still be read as fewer, longer labels.
    const merged = 'a@' + 'ab-'.repeat(100) + 'ab.c'
    expect(PATTERN.test(merged)).toBe(true)
    expect(isEmail(merged)).toBe(true)
  })

  it.each([
    ['a name of letters before a wrong character', 'a'.repeat(100000) + '!'],
    [
      'a mistyped address of typical length, many times over',
      'abcdefghij0123456789abcdefghij.-_x@qq-com'.repeat(3000) + 'Q',
    ],
    ['too many labels', 'a@' + 'aa.'.repeat(50000) + 'a'],
    ['a domain of hyphens', 'a@' + 'a-'.repeat(50000)],
    ['a domain that ends badly', 'a@' + 'ab'.repeat(50000) + '.'],
  ])('answers at once on long bad input: %s', (_name, text) => {
    const started = performance.now()
    expect(isEmail(text)).toBe(false)
    expect(performance.now() - started).toBeLessThan(200)
  })
})
