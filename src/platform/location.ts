import { FALLBACK_POINT, type GeoPoint } from './geo'

export { FALLBACK_POINT, type GeoPoint }

/** Longest wait for a fix before the page goes on without one. */
export const LOCATION_TIMEOUT_MS = 10000

/** A fix is a fix for a minute: the user has not moved to another building in that time. */
const MAX_FIX_AGE_MS = 60000

export interface LocationPlatform {
  /** The user's position in GCJ-02; rejects on refusal, error or time-out. */
  getLocation(): Promise<GeoPoint>
}

/** Asks the browser for a WGS-84 fix and converts it; the converter loads with the first fix. */
export function createBrowserLocation(timeout: number): LocationPlatform {
  return {
    async getLocation() {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) throw new Error('getLocation:fail no location service')
      const [coords, { default: gcoord }] = await Promise.all([
        new Promise<GeolocationCoordinates>((resolve, reject) => {
          // the browser's own time-out starts only once the user has answered its prompt
          const unanswered = setTimeout(() => reject(new Error('getLocation:fail timeout')), timeout * 2)
          geolocation.getCurrentPosition(
            (position) => {
              clearTimeout(unanswered)
              resolve(position.coords)
            },
            (error) => {
              clearTimeout(unanswered)
              reject(new Error(`getLocation:fail ${error.message || error.code}`))
            },
            { enableHighAccuracy: false, timeout, maximumAge: MAX_FIX_AGE_MS },
          )
        }),
        import('gcoord'),
      ])
      const [longitude, latitude] = gcoord.transform<[number, number]>([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { longitude, latitude }
    },
  }
}

export const locationPlatform: LocationPlatform = createBrowserLocation(LOCATION_TIMEOUT_MS)

/** The fix, or the fallback point when there is none. */
export async function locateOrFallback(platform: LocationPlatform): Promise<GeoPoint> {
  try {
    return await platform.getLocation()
  } catch (error) {
    console.log('location unavailable, using the fallback point:', error instanceof Error ? error.message : error)
    return { ...FALLBACK_POINT }
  }
}
