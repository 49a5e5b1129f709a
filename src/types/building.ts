/** A residential development. */
export interface Building {
  id: number
  name: string
  /** Metres from the user's position. */
  distance?: number
  latitude?: number | string
  longitude?: number | string
  address?: string
}

export interface Region {
  name: string
  /** Sent as `parentId` when asking for the next level. */
  citycode: string
  /** Longitude and latitude joined by a comma. */
  center: string
  level?: number
  id?: number
}
