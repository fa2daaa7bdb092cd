/*
 * Runs the route parser and its lenient decoder over tables of input and expected output, covering
 * splitting into route and query, the undecoded search text, and escapes that are only partly
 * valid UTF-8.
 */
import { describe, expect, it } from 'vitest'
import { decodeLoose, parseUrl } from './query'

describe('route strings', () => {
  // Pairs are split before decoding, so "%26" yields an "&" inside the value of q instead of
  // starting a new pair.
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a', 'pages/a/a', {}],
    ['/pages/a/a?', 'pages/a/a', {}],
    ['/pages/a/a?isAdd=1', 'pages/a/a', { isAdd: '1' }],
    ['/pages/a/a?id=7&type=2', 'pages/a/a', { id: '7', type: '2' }],
    // only the first "=" splits, only the first "?" starts the query
    ['/pages/a/a?x=a=b&y=?c', 'pages/a/a', { x: 'a=b', y: '?c' }],
    ['/pages/a/a?flag&&empty=', 'pages/a/a', { flag: '', empty: '' }],
    ['/pages/a/a?name=%E5%BC%A0%E4%B8%89&q=a%26b', 'pages/a/a', { name: '张三', q: 'a&b' }],
    // raw or broken escapes stay as written instead of throwing
    [
      '/pages/a/a?p=100%&q=%zz&r=%E5%BC&s=%E5%BC%A0%',
      'pages/a/a',
      { p: '100%', q: '%zz', r: '%E5%BC', s: '张%' },
    ],
    ['/pages/a/a?plus=a+b&t=12:30', 'pages/a/a', { plus: 'a+b', t: '12:30' }],
  ])('%s', (url, route, query) => {
    // A partial match: `search` is left out here and checked by the next test.
    expect(parseUrl(url)).toMatchObject({ route, query })
  })

  it('keeps the query as written for the address', () => {
    expect(parseUrl('/pages/a/a?name=%E5%BC%A0&x=1').search).toBe('name=%E5%BC%A0&x=1')
  })

  // In the first row the whole run fails to decode, so it goes sequence by sequence: C3 A9 gives
  // "é", FF fails with what follows it and is kept alone, then 41 gives "A".
  it.each([
    ['%C3%A9%FF%41', 'é%FFA'],
    ['%80abc', '%80abc'],
    ['no escapes', 'no escapes'],
  ])('decodes the valid parts of %s', (text, decoded) => {
    expect(decodeLoose(text)).toBe(decoded)
  })
})
