/** Outcome of asking for a permission: granted, refused this time, refused for ever. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

/** iOS location authorisation status meaning "denied". */
export const LOCATION_STATUS_DENIED = 2

export interface PermissionPlatform {
  /** Android: asks for fine location; a request error rejects. */
  requestLocation(): Promise<PermissionAnswer>
  /** iOS and others: the system's location authorisation status (2 = denied). */
  locationStatus(): Promise<number>
  /** Opens the app's own page of the system settings. */
  openAppSettings(): void
}

async function geolocationState(): Promise<PermissionState | 'unknown'> {
  if (!navigator.permissions?.query) return 'unknown'
  const status = await navigator.permissions.query({ name: 'geolocation' })
  return status.state
}

/**
 * A browser remembers a refusal for the site, so "denied" there is a refusal for ever;
 * it has no settings page of the app to open.
 */
export const permissionPlatform: PermissionPlatform = {
  async requestLocation() {
    const state = await geolocationState()
    return state === 'denied' ? 'deniedForever' : state === 'granted' ? 'granted' : 'denied'
  },
  async locationStatus() {
    try {
      return (await geolocationState()) === 'denied' ? LOCATION_STATUS_DENIED : 0
    } catch {
      return 0
    }
  },
  openAppSettings() {},
}
