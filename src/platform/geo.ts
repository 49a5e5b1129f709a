/** A point in the GCJ-02 system that the shop's backend and the map service use. */
export interface GeoPoint {
  longitude: number
  latitude: number
}

/** Where pages go on when no fix can be had. */
export const FALLBACK_POINT: Readonly<GeoPoint> = Object.freeze({ longitude: 116.39742, latitude: 39.909 })
