// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serve } from '../test-server.ts'
import { register } from './map.ts'

/**
 * Starts a server with only the map routes and checks their answers over real HTTP. The ask helper
 * builds a query and parses the JSON body, and driving narrows it to the route call. The cases
 * cover routes, tiles, tips, nearby places and reverse geocoding, along with refusals for a wrong
 * key or an unreadable point. They only read fixed data, so their order does not matter.
 */
const backend = serve(register)
/**
 * URLSearchParams encodes the commas, semicolons and bars that points, waypoints and type lists
 * contain.
 */
const ask = (path: string, query: Record<string, string>) =>
  fetch(`${backend.base}/map/v3/${path}?` + new URLSearchParams(query)).then((r) => r.json())
const driving = (query: Record<string, string>) => ask('direction/driving', query)
/**
 * Equals the fallback in map.ts, so it is accepted as long as VITE_MAP_KEY is unset or has the
 * same value.
 */
const key = 'dev-map-key'
/**
 * Leaves out 110101 and 141202, the codes of 景山公园 and 北京大学, so neither can appear in a search by
 * these types.
 */
const TYPES = '110200|150200|100102|060101|090101|150500'

describe('the map service stand-in', () => {
  it('routes from the origin through the waypoints to the destination', async () => {
    const body = await driving({
      key: 'dev-map-key',
      origin: '116.1,39.1',
      destination: '116.5,39.5',
      waypoints: '116.2,39.3;116.4,39.2',
    })
    expect(body.status).toBe('1')
    const steps = body.route.paths[0].steps as { polyline: string }[]
    // Two waypoints make four stops and therefore three steps.
    expect(steps).toHaveLength(3)
    // Takes the first and last point of each step, to show that one step starts exactly where the
    // previous one ended.
    const ends = steps.map((s) => [s.polyline.split(';')[0], s.polyline.split(';').at(-1)])
    expect(ends).toEqual([
      ['116.1,39.1', '116.2,39.3'],
      ['116.2,39.3', '116.4,39.2'],
      ['116.4,39.2', '116.5,39.5'],
    ])
  })

  it.each([
    [{ key: 'wrong', origin: '1,2', destination: '3,4' }, 'INVALID_USER_KEY'],
    [{ key: 'dev-map-key', origin: '1', destination: '3,4' }, 'INVALID_PARAMS'],
  ])('refuses %j', async (query, info) => {
    expect(await driving(query)).toMatchObject({ status: '0', info })
  })

  it('draws plain tiles with the places that lie on them', async () => {
    // At zoom 12, column 3372 spans longitudes from about 116.367 to 116.455, which takes in the
    // centre of Beijing.
    const tile = await fetch(`${backend.base}/tiles/12/3372/1551.svg`)
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await tile.text()
    expect(svg).toMatch(/^<svg/)
    expect(svg).toContain('故宫博物院')
    // A column that is not a number gets the backend's own envelope, hence code rather than the
    // map service's status.
    expect((await fetch(`${backend.base}/tiles/x/1/1.svg`).then((r) => r.json())).code).not.toBe(0)
  })

  it("tips: the city's places first, areas without a point written as the service writes empty values", async () => {
    const body = await ask('assistant/inputtips', { key, keywords: '北京', city: '北京市' })
    const tips = body.tips as { name: string; location: unknown; address: unknown }[]
    expect(tips.find((t) => t.name === '北京站')).toMatchObject({ location: '116.4273,39.9029' })
    expect(tips.find((t) => t.name === '北京市东城区')).toMatchObject({ location: [], address: [] })
    const tianjin = await ask('assistant/inputtips', { key, keywords: '天津', city: '北京市' })
    // The only match lies outside the city asked for and is still listed: city affects the order,
    // it does not filter.
    expect(tianjin.tips.map((t: { name: string }) => t.name)).toEqual(['天津之眼'])
    expect((await ask('assistant/inputtips', { key, keywords: '' })).tips).toEqual([])
  })

  it('places around: the asked types within 5 km, nearest first, a keyword narrowing them', async () => {
    // No radius is sent, so the default of 5000 metres applies. The centre is the point of 故宫博物院
    // itself, which puts it first at distance 0.
    const near = await ask('place/around', { key, location: '116.3972,39.9169', types: TYPES })
    const names = near.pois.map((p: { name: string }) => p.name)
    expect(names[0]).toBe('故宫博物院')
    expect(names).toContain('北京站')
    // A park is not among the asked types; the summer palace is too far.
    expect(names).not.toContain('景山公园')
    expect(names).not.toContain('颐和园')
    const one = await ask('place/around', {
      key,
      location: '116.2755,39.9999',
      types: TYPES,
      keywords: '颐和园',
    })
    expect(one.pois).toMatchObject([{ name: '颐和园', location: '116.2755,39.9999' }])
  })

  it('reverse geocoding names the nearest municipality as its province, with an empty city', async () => {
    // An empty city is written as [], not as an empty string.
    const beijing = await ask('geocode/regeo', { key, location: '116.4,39.9' })
    expect(beijing.regeocode.addressComponent).toMatchObject({ province: '北京市', city: [] })
    const tianjin = await ask('geocode/regeo', { key, location: '117.18,39.15' })
    expect(tianjin.regeocode.addressComponent.province).toBe('天津市')
  })

  // The middle case sends a good key, since the key is checked before the point and would
  // otherwise hide the parameter error.
  it.each([
    ['assistant/inputtips', { key: 'wrong', keywords: '北京' }, 'INVALID_USER_KEY'],
    ['place/around', { key, location: 'x' }, 'INVALID_PARAMS'],
    ['geocode/regeo', { key: 'wrong', location: '116.4,39.9' }, 'INVALID_USER_KEY'],
  ])('%s refuses %j', async (path, query, info) => {
    expect(await ask(path, query)).toMatchObject({ status: '0', info })
  })
})
