/*
 * Drives the map client against the stub server's app in the same process: `stubFetch` passes the
 * address straight to `app.request`, so no port is opened. Wrapping it in `vi.fn` keeps the
 * requested address, which lets a test check both the query sent and the answer unpacked from it.
 * Failures are checked by the status that `MapServiceError` carries.
 */
import { describe, expect, it, vi } from 'vitest'
import { app } from '../../stub-server/src/app'
import { createMapService, MapServiceError } from './map-service'

const stubFetch = ((input: RequestInfo | URL) => app.request(String(input))) as typeof fetch

describe('map web service client', () => {
  it('reverse-geocodes a point through the stub, with the key and nearby places', async () => {
    const fetcher = vi.fn(stubFetch)
    const map = createMapService({ baseUrl: 'http://stub/map/', key: 'K1' }, fetcher)
    const result = await map.reverseGeocoder({ location: { longitude: 116.39742, latitude: 39.909 }, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
    expect(result.ad_info).toEqual(expect.objectContaining({ city: '北京市', district: '东城区' }))
    expect(result.address).toBeTruthy()
    expect(result.pois).toHaveLength(5)
    const url = new URL(String(fetcher.mock.calls[0][0]))
    expect(url.pathname).toBe('/map/ws/geocoder/v1/')
    // The point goes out latitude first, the reverse of the order it is written in above, and
    // numbers arrive as text. The key is added by `request`, not by the caller.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '39.909,116.39742', get_poi: '1', poi_options: 'page_size=5;page_index=1', key: 'K1' })
  })

  it('rejects an answer whose status is not 0 with that status', async () => {
    const map = createMapService({ baseUrl: 'http://stub/map/', key: '' }, stubFetch)
    // The service's own status reaches the caller unchanged, which keeps it apart from the -1 used
    // when no answer arrived.
    await expect(map.reverseGeocoder({ location: { longitude: 1, latitude: 2 } })).rejects.toEqual(expect.objectContaining({ status: 347 }))
  })

  it('rejects a lost connection as a failure without an answer', async () => {
    const map = createMapService({ baseUrl: 'http://stub/map/', key: 'K' }, () => Promise.reject(new TypeError('Failed to fetch')))
    // Turns the rejection into a value so that its class and status can both be checked; a call
    // that wrongly succeeded would fail the class check.
    const failure = await map.reverseGeocoder({ location: { longitude: 1, latitude: 2 } }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(MapServiceError)
    expect(failure).toEqual(expect.objectContaining({ status: -1 }))
  })

  it('leaves out parameters that are not given', async () => {
    const fetcher = vi.fn(stubFetch)
    await createMapService({ baseUrl: 'http://stub/map/', key: 'K' }, fetcher).reverseGeocoder({ location: { longitude: 116.4, latitude: 39.9 } })
    // Without the check for undefined in `request`, the query would carry the literal text
    // "undefined".
    expect(String(fetcher.mock.calls[0][0])).not.toContain('get_poi')
  })

  it('suggests places for a keyword within a region, flat fields and all', async () => {
    const fetcher = vi.fn(stubFetch)
    const places = await createMapService({ baseUrl: 'http://stub/map/', key: 'K' }, fetcher).getSuggestion({ keyword: '天河', region: '广州市', policy: 1, page_size: 20, page_index: 1 })
    // Compares the order as well as the titles: the client hands the list on as the service sorted
    // it.
    expect(places.map((p) => p.title)).toEqual(['天河湾', '天河城'])
    expect(places[0]).toEqual(expect.objectContaining({ city: '广州市', district: '天河区', adcode: '440106' }))
    const url = new URL(String(fetcher.mock.calls[0][0]))
    expect(url.pathname).toBe('/map/ws/place/v1/suggestion/')
    expect(Object.fromEntries(url.searchParams)).toEqual({ keyword: '天河', region: '广州市', policy: '1', page_size: '20', page_index: '1', key: 'K' })
  })
})
