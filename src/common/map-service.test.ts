/*
 * Calls the map client against a mocked HTTP server and checks both the query that goes out and
 * the value made from the answer. A test installs the answer first, then calls the client, then
 * reads the recorded requests in `sent`, where index 0 has to be its own first request.
 * `readPolyline` is also tested directly, with no server involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { createMapClient, readPolyline } from './map-service'

const DRIVING = 'https://map.test/v3/direction/driving'
const client = () => createMapClient({ key: 'k-123', baseUrl: 'https://map.test' })
/**
 * The text 'error' makes the connection fail before an HTTP answer; every other body, a bare
 * string included, is sent as JSON with the given status.
 */
const answer = (body: Record<string, unknown> | string, status = 200) =>
  server.use(
    http.get(DRIVING, () => (body === 'error' ? HttpResponse.error() : HttpResponse.json(body, { status }))),
  )

describe('driving route', () => {
  it("asks with the key, origin, destination and waypoints and joins the first path's steps", async () => {
    answer({
      status: '1',
      route: {
        paths: [
          { steps: [{ polyline: '116.1,39.1;116.2,39.2' }, { polyline: '116.2,39.2;116.3,39.3' }] },
          { steps: [{ polyline: '1,1;2,2' }] },
        ],
      },
    })
    const route = await client().drivingRoute({
      origin: '116.1,39.1',
      destination: '116.3,39.3',
      waypoints: '116.2,39.2',
    })
    expect(sent[0].query).toEqual({
      key: 'k-123',
      origin: '116.1,39.1',
      destination: '116.3,39.3',
      waypoints: '116.2,39.2',
    })
    // The point 116.2,39.2 ends one step and starts the next, and it stays in twice because
    // joining drops no duplicates. The second path's 1,1;2,2 must not appear.
    expect(Array.from(route?.points ?? [])).toEqual([116.1, 39.1, 116.2, 39.2, 116.2, 39.2, 116.3, 39.3])
  })

  it('sends no waypoints field without stops', async () => {
    answer({ status: '1', route: { paths: [] } })
    // An accepted answer without paths is a route of zero points; null is kept for failures.
    expect(await client().drivingRoute({ origin: '1,2', destination: '3,4', waypoints: '' })).toEqual({
      points: new Float64Array(0),
    })
    expect(sent[0].query).not.toHaveProperty('waypoints')
  })

  // The HTTP 500 row carries an otherwise acceptable body, so the status code alone has to make it
  // fail.
  it.each([
    ['no answer', 'error', 200],
    ['an HTTP error', { status: '1', route: { paths: [] } }, 500],
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['a body that is no object', 'oops', 200],
  ])('%s is a failure', async (_what, body, status) => {
    answer(body, status)
    expect(await client().drivingRoute({ origin: '1,2', destination: '3,4' })).toBeNull()
  })

  // Number('') is 0, so a blank half needs its own check, or '1,' would become the point 1,0. The
  // 'to the last bit' row mixes both ways of reading: -0.5 is read digit by digit as 5 / 10, while
  // 1e2, 0x10, '1.' and texts of more than 15 digits go to Number.
  it.each([
    ['only number pairs', '1,2;x,3;4;;5,6', [1, 2, 5, 6]],
    ['nothing from no text', undefined, []],
    ['a blank or missing half as no pair', '1,;,2; ,3;7,8;', [7, 8]],
    ['a third number ignored', '1,2,3;4,5', [1, 2, 4, 5]],
    [
      'what Number reads, to the last bit',
      '116.458612,39.908712;-0.5,.25;1e2, 3 ;0x10,1.;+1,-7;12345678901234567,0.1234567890123456789',
      [116.458612, 39.908712, -0.5, 0.25, 100, 3, 16, 1, 1, -7, 12345678901234567, 0.1234567890123456789],
    ],
    ['malformed numbers as no pair', '1.2.3,4;--1,2;1-,2;.,3;-,4;9,9', [9, 9]],
  ])('reads %s from a polyline', (_what, text, pairs) => {
    expect(Array.from(readPolyline(text))).toEqual(pairs)
  })

  it('reads a long route exactly as Number would', () => {
    // toFixed(i % 7) takes the latitudes through 0 to 6 decimals. No text exceeds nine digits, so
    // all take the digit-by-digit path, where 116.500000 would be 116500000 / 1000000, rounded
    // once.
    const pairs = Array.from({ length: 5000 }, (_, i) => [
      (116 + Math.sin(i) * 0.5).toFixed(6),
      (39 + i / 7919).toFixed(i % 7),
    ])
    const read = readPolyline(pairs.map((p) => p.join(',')).join(';'))
    expect(Array.from(read)).toEqual(pairs.flat().map(Number))
  })
})

describe('input tips, places around and reverse geocoding', () => {
  // A second call for the same path within a test takes over from the first, because msw tries the
  // handler added last first.
  const at = (path: string, body: Record<string, unknown> | 'error', status = 200) =>
    server.use(
      http.get(`https://map.test/v3/${path}`, () =>
        body === 'error' ? HttpResponse.error() : HttpResponse.json(body, { status }),
      ),
    )

  it("tips keep the service's order; empty values ([]) read as empty texts", async () => {
    at('assistant/inputtips', {
      status: '1',
      tips: [
        { name: '北京站', district: '北京市东城区', address: '毛家湾胡同', location: '116.4273,39.9029' },
        { name: '地铁1号线', district: '北京市', address: [], location: [] },
        'not a tip',
        { name: '坏点', district: [], address: [], location: 'x,y' },
      ],
    })
    // District and address are joined without a separator. A tip whose location is [] or 'x,y'
    // stays, with an empty location.
    expect(await client().inputTips({ keywords: '北京', city: '北京市' })).toEqual([
      { name: '北京站', address: '北京市东城区毛家湾胡同', location: '116.4273,39.9029' },
      { name: '地铁1号线', address: '北京市', location: '' },
      { name: '坏点', address: '', location: '' },
    ])
    expect(sent[0].query).toEqual({ key: 'k-123', keywords: '北京', city: '北京市' })
  })

  it('tips without a list are none; an empty city is sent empty', async () => {
    at('assistant/inputtips', { status: '1', count: '0' })
    expect(await client().inputTips({ keywords: '', city: '' })).toEqual([])
    expect(sent[0].query).toEqual({ key: 'k-123', keywords: '', city: '' })
  })

  it('places around send the point, the types and a keyword, and keep the coordinate texts', async () => {
    at('place/around', {
      status: '1',
      pois: [
        { name: '颐和园', address: '新建宫门路19号', location: '116.2755,39.9990' },
        { name: '无址', address: [], location: '116.3,40.0' },
        { name: '无点', address: 'x', location: [] },
      ],
    })
    const places = await client().placesAround({
      location: '116.27,39.99',
      types: '110200|150200',
      keywords: '颐和园',
    })
    // The coordinates are cut from the location text, so 39.9990 keeps its last zero. A place
    // without a point is dropped, where a tip would stay.
    expect(places).toEqual([
      { name: '颐和园', address: '新建宫门路19号', longitude: '116.2755', latitude: '39.9990' },
      { name: '无址', address: '', longitude: '116.3', latitude: '40.0' },
    ])
    expect(sent[0].query).toEqual({
      key: 'k-123',
      location: '116.27,39.99',
      types: '110200|150200',
      keywords: '颐和园',
    })
    at('place/around', { status: '1', pois: [] })
    await client().placesAround({ location: '1,2', types: '110200', keywords: '' })
    expect(sent[1].query).not.toHaveProperty('keywords')
  })

  it('the city of a point: a municipality answers an empty city and its province', async () => {
    // An empty city arrives as [], reads as an empty text and so falls through to the province.
    at('geocode/regeo', { status: '1', regeocode: { addressComponent: { province: '北京市', city: [] } } })
    expect(await client().cityAt('116.4,39.9')).toBe('北京市')
    at('geocode/regeo', {
      status: '1',
      regeocode: { addressComponent: { province: '河北省', city: '保定市' } },
    })
    expect(await client().cityAt('115.4,38.9')).toBe('保定市')
    at('geocode/regeo', { status: '1', regeocode: [] })
    expect(await client().cityAt('115.4,38.9')).toBeNull()
  })

  // `as const` keeps 'error' a literal type, which the `body` parameter of `at` demands.
  it.each([
    ['no answer', 'error' as const, 200, 'no answer'],
    ['an HTTP error', { status: '1' }, 502, 'HTTP 502'],
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }, 200, 'INVALID_USER_KEY'],
  ])(
    '%s: tips and places fail with one log line that never holds the key',
    async (_what, body, status, reason) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      at('assistant/inputtips', body, status)
      at('place/around', body, status)
      expect(await client().inputTips({ keywords: 'a', city: '' })).toBeNull()
      expect(await client().placesAround({ location: '1,2', types: '110200' })).toBeNull()
      const lines = warn.mock.calls.map((c) => c.join(' '))
      // Comparing the whole list proves exactly one line for each failed call, in call order.
      expect(lines).toEqual([
        `map service: input tips failed (${reason})`,
        `map service: places around failed (${reason})`,
      ])
      expect(lines.join()).not.toContain('k-123')
      warn.mockRestore()
    },
  )
})
