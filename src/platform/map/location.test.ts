/*
 * Runs getLocation against a stubbed geolocation and a stubbed geocoder: the conversion of the
 * fix, the optional city, and what is left when either source fails. The geocoder is module state,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { getLocation } from './location'
import { setGeocoder } from './geocoder'

// The phone's fix as the browser gives it: WGS-84.
const FIX = { longitude: 116.391, latitude: 39.907 }

function phone(answer: 'fix' | 'refused') {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    answer === 'fix'
      ? ok({ coords: FIX } as GeolocationPosition)
      : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
  )
  // Configurable, so that the next test can define the property again; otherwise the second
  // definition would throw.
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  })
}

afterEach(() => setGeocoder(null))

describe('getLocation', () => {
  // The expected pair comes from the conversion library, [longitude, latitude] in and out.
  const [lng, lat] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)

  it('answers the fix in GCJ-02 (six decimals) and, asked to, the city of that point', async () => {
    phone('fix')
    const geocoder = vi.fn(async () => '北京市')
    setGeocoder(geocoder)
    const at = await getLocation({ geocode: true })
    expect(at?.longitude).toBeCloseTo(lng, 6)
    expect(at?.latitude).toBeCloseTo(lat, 6)
    // The comparisons above would also accept an unrounded value, so the decimals are counted
    // separately.
    expect(String(at?.longitude).split('.')[1].length).toBeLessThanOrEqual(6)
    expect(at?.city).toBe('北京市')
    // The geocoder gets the converted, rounded position, not the raw fix.
    expect(geocoder).toHaveBeenCalledWith({ longitude: at?.longitude, latitude: at?.latitude })
    expect(await getLocation()).not.toHaveProperty('city')
    // Still one call: the second getLocation did not ask for a city.
    expect(geocoder).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['finds nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('a geocoder that %s keeps the position with an empty city', async (_what, geocoder) => {
    phone('fix')
    setGeocoder(geocoder)
    expect(await getLocation({ geocode: true })).toMatchObject({ city: '' })
  })

  it('a refused position is null and asks no city', async () => {
    phone('refused')
    const geocoder = vi.fn(async () => '北京市')
    setGeocoder(geocoder)
    expect(await getLocation({ geocode: true })).toBeNull()
    expect(geocoder).not.toHaveBeenCalled()
  })
})
