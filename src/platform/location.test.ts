/*
 * Runs the location code against a stubbed `navigator`, from the browser's raw answer to the point
 * a page receives. `fakeGeolocation` must be called before `getLocation`, which looks up
 * `navigator` at each call. One test checks the converted point; the others go through
 * `locateOrFallback`, where a failed fix has to end in the fallback point instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, FALLBACK_POINT, locateOrFallback } from './location'

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void

function fakeGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn((success: PositionCallback, failure: PositionErrorCallback) => answer(success, failure))
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

const fix = (longitude: number, latitude: number) => ({ coords: { longitude, latitude } }) as GeolocationPosition

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('location', () => {
  it('converts the browser fix from WGS-84 to GCJ-02', async () => {
    fakeGeolocation((success) => success(fix(116.391, 39.907)))
    const point = await createBrowserLocation(1000).getLocation()
    // GCJ-02 lies a few hundred metres north-east of WGS-84 around Beijing
    expect(point.longitude - 116.391).toBeGreaterThan(0.005)
    expect(point.longitude - 116.391).toBeLessThan(0.008)
    expect(point.latitude - 39.907).toBeGreaterThan(0.0005)
    expect(point.latitude - 39.907).toBeLessThan(0.003)
  })

  // The second row has an empty message, so the rejection text is built from the code instead:
  // "getLocation:fail 2".
  it.each([
    ['a refusal', ((_, failure) => failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)) as Answer],
    ['an error', ((_, failure) => failure({ code: 2, message: '' } as GeolocationPositionError)) as Answer],
  ])('falls back to the fixed point on %s', async (_, answer) => {
    fakeGeolocation(answer)
    expect(await locateOrFallback(createBrowserLocation(1000))).toEqual(FALLBACK_POINT)
  })

  it('falls back when the prompt is never answered', async () => {
    // Faked before the call, because the guard timer is set inside `getLocation`.
    vi.useFakeTimers()
    fakeGeolocation(() => {})
    const located = locateOrFallback(createBrowserLocation(1000))
    // The guard waits twice the given timeout, so 1000 becomes 2000 ms; advancing by less would
    // leave the promise pending.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await located).toEqual(FALLBACK_POINT)
  })

  it('falls back where the browser has no location service', async () => {
    vi.stubGlobal('navigator', { userAgent: 'test' })
    expect(await locateOrFallback(createBrowserLocation(1000))).toEqual(FALLBACK_POINT)
  })

  it('hands out a copy of the fallback point', async () => {
    fakeGeolocation((_, failure) => failure({ code: 3, message: 'timeout' } as GeolocationPositionError))
    const point = await locateOrFallback(createBrowserLocation(1000))
    // `FALLBACK_POINT` is frozen, so this assignment would throw if the shared object itself were
    // handed out.
    point.longitude = 0
    expect(FALLBACK_POINT.longitude).toBe(116.39742)
  })
})
