// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serve } from '../test-server.ts'
import { register } from './map.ts'

const backend = serve(register)
const driving = (query: Record<string, string>) =>
  fetch(`${backend.base}/map/v3/direction/driving?` + new URLSearchParams(query)).then((r) => r.json())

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
    expect(steps).toHaveLength(3)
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
    const tile = await fetch(`${backend.base}/tiles/12/3372/1551.svg`)
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await tile.text()
    expect(svg).toMatch(/^<svg/)
    expect(svg).toContain('故宫博物院')
    expect((await fetch(`${backend.base}/tiles/x/1/1.svg`).then((r) => r.json())).code).not.toBe(0)
  })
})
