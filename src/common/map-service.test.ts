import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { sent, server } from '@/test/server'
import { createMapClient, readPolyline } from './map-service'

const DRIVING = 'https://map.test/v3/direction/driving'
const client = () => createMapClient({ key: 'k-123', baseUrl: 'https://map.test' })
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
    expect(route?.points).toEqual([
      { longitude: 116.1, latitude: 39.1 },
      { longitude: 116.2, latitude: 39.2 },
      { longitude: 116.2, latitude: 39.2 },
      { longitude: 116.3, latitude: 39.3 },
    ])
  })

  it('sends no waypoints field without stops', async () => {
    answer({ status: '1', route: { paths: [] } })
    expect(await client().drivingRoute({ origin: '1,2', destination: '3,4', waypoints: '' })).toEqual({
      points: [],
    })
    expect(sent[0].query).not.toHaveProperty('waypoints')
  })

  it.each([
    ['no answer', 'error', 200],
    ['an HTTP error', { status: '1', route: { paths: [] } }, 500],
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['a body that is no object', 'oops', 200],
  ])('%s is a failure', async (_what, body, status) => {
    answer(body, status)
    expect(await client().drivingRoute({ origin: '1,2', destination: '3,4' })).toBeNull()
  })

  it('reads only number pairs from a polyline', () => {
    expect(readPolyline('1,2;x,3;4;;5,6')).toEqual([
      { longitude: 1, latitude: 2 },
      { longitude: 5, latitude: 6 },
    ])
    expect(readPolyline(undefined)).toEqual([])
  })
})
