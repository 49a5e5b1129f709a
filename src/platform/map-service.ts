import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'
import type { MapAdInfo, MapPlace } from '@/types'
import type { GeoPoint } from './geo'

export interface ReverseGeocodeQuery {
  location: GeoPoint
  /** 1: list nearby places in `pois` */
  get_poi?: 0 | 1
  /** paging of the nearby places, e.g. "page_size=5;page_index=1" */
  poi_options?: string
}

export interface ReverseGeocodeResult {
  location: { lat: number; lng: number }
  address: string
  formatted_addresses?: { recommend?: string }
  address_component?: { nation?: string; province: string; city: string; district: string; street?: string }
  ad_info: MapAdInfo
  poi_count?: number
  pois?: MapPlace[]
}

export interface SuggestionQuery {
  keyword: string
  /** "全国" searches the whole country */
  region: string
  /** 1: places near the region's centre first */
  policy?: number
  page_size?: number
  page_index?: number
}

/** The service answered with a status other than 0, or not at all. */
export class MapServiceError extends Error {
  constructor(
    message: string,
    /** the service's status; -1 when no answer arrived */
    readonly status: number,
  ) {
    super(message)
    this.name = 'MapServiceError'
  }
}

/** Every answer of the service carries `status` (0 = success) and `message`. */
export interface MapAnswer {
  status: number
  message?: string
}

export type QueryValue = string | number | undefined

export interface MapServiceConfig {
  /** the service's address, ending in "/" */
  baseUrl: string
  /** the service key, sent with every call */
  key: string
  timeout?: number
}

/**
 * The map web service: one method per operation, each built on `request`, which adds the key
 * and checks the status.
 */
export function createMapService(config: MapServiceConfig, fetcher: typeof fetch = (...args) => fetch(...args)) {
  /** Calls an operation ("ws/geocoder/v1/") and hands back its whole answer when `status` is 0. */
  async function request<T extends MapAnswer>(path: string, params: Record<string, QueryValue>): Promise<T> {
    const query = new URLSearchParams()
    for (const [name, value] of Object.entries({ ...params, key: config.key })) {
      if (value !== undefined) query.set(name, String(value))
    }
    let answer: T
    try {
      const response = await fetcher(`${config.baseUrl}${path}?${query}`, { signal: AbortSignal.timeout(config.timeout ?? networkTimeout.request) })
      answer = (await response.json()) as T
    } catch (error) {
      throw new MapServiceError(error instanceof Error ? error.message : String(error), -1)
    }
    if (answer?.status !== 0) throw new MapServiceError(answer?.message ?? 'map service failed', Number(answer?.status ?? -1))
    return answer
  }

  /** The address of a point, with nearby places when asked. */
  async function reverseGeocoder({ location, get_poi, poi_options }: ReverseGeocodeQuery): Promise<ReverseGeocodeResult> {
    const answer = await request<MapAnswer & { result: ReverseGeocodeResult }>('ws/geocoder/v1/', {
      location: `${location.latitude},${location.longitude}`,
      get_poi,
      poi_options,
    })
    return answer.result
  }

  /** Places whose name or address holds the keyword, within a region. */
  async function getSuggestion({ keyword, region, policy, page_size, page_index }: SuggestionQuery): Promise<MapPlace[]> {
    const answer = await request<MapAnswer & { data?: MapPlace[] }>('ws/place/v1/suggestion/', { keyword, region, policy, page_size, page_index })
    return answer.data ?? []
  }

  return { reverseGeocoder, getSuggestion }
}

export type MapService = ReturnType<typeof createMapService>

export const mapService: MapService = createMapService({ baseUrl: settings.mapServiceUrl, key: settings.qqmapWxKey })
