import type { GeoPoint } from '@/platform/geo'
import type { MapMarker } from '@/platform/map-view'
import type { Building, Region } from '@/types'

const CALLOUT = { color: '#333333', bgColor: '#F3BC9D', fontSize: 14, padding: 10, borderRadius: 10 } as const
export const MARKER_ICON = 'static/common/location.png'

/** A coordinate the backend may send as text; anything that is not a finite number is none. */
function coordinate(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** One marker per building with a position, its name in a callout that always shows. */
export function buildingMarkers(buildings: readonly Building[]): MapMarker[] {
  const markers: MapMarker[] = []
  for (const building of buildings) {
    const latitude = coordinate(building.latitude)
    const longitude = coordinate(building.longitude)
    // a building without a position has no place on the map; its row stays in the list
    if (latitude === null || longitude === null) continue
    markers.push({ id: building.id, latitude, longitude, iconPath: MARKER_ICON, callout: { content: building.name ?? '', ...CALLOUT } })
  }
  return markers
}

/** The centre of a region ("longitude,latitude"), or null when it is not two numbers. */
export function regionCenter(region: Pick<Region, 'center'>): GeoPoint | null {
  const parts = String(region.center ?? '').split(',')
  if (parts.length !== 2) return null
  const [longitude, latitude] = parts.map((part) => coordinate(part.trim()))
  return longitude === null || latitude === null ? null : { longitude, latitude }
}
