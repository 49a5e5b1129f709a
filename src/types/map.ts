/** Administrative area of a place found by reverse geocoding. */
export interface MapAdInfo {
  province: string
  city: string
  district: string
  adcode: string
}

/** A place of the map web service: reverse geocoding gives `ad_info`, keyword suggestions the flat fields. */
export interface MapPlace {
  id?: string
  title: string
  address: string
  location: { lat: number; lng: number }
  ad_info?: MapAdInfo
  province?: string
  city?: string
  district?: string
  adcode?: string | number
}
