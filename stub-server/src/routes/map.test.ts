/*
 * Calls the map routes through the app in memory and checks places near a point, keyword
 * suggestions and tile pictures. The JSON answers carry their own status field, where 0 means
 * success, so those tests read it instead of the HTTP status; the tile test reads the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { app } from '../app'

/**
 * ad_info is optional because nearby places carry their district inside it, while suggestions have
 * it on the place itself.
 */
type Place = { title: string; province: string; city: string; district: string; adcode: string; ad_info?: { district: string } }
type Answer = { status: number; data: Place[]; result: { ad_info: { city: string }; pois: Place[] } }

const get = async (path: string) => (await (await app.request(path)).json()) as Answer

describe('map web service', () => {
  it('reverse-geocodes a point with nearby places of its city', async () => {
    const answer = await get('/map/ws/geocoder/v1/?location=39.909,116.39742&get_poi=1&poi_options=page_size=5;page_index=1&key=K')
    expect(answer.status).toBe(0)
    expect(answer.result.ad_info.city).toBe('北京市')
    expect(answer.result.pois).toHaveLength(5)
    expect(answer.result.pois[0]).toEqual(expect.objectContaining({ title: '天安门广场', ad_info: expect.objectContaining({ district: '东城区' }) }))
  })

  it('suggests places by keyword within a city, or everywhere', async () => {
    const local = await get('/map/ws/place/v1/suggestion?keyword=天河&region=广州市&policy=1&page_size=20&page_index=1&key=K')
    // The order matters here: suggestions keep the stored order of the places and are not ranked.
    expect(local.data.map((p) => p.title)).toEqual(['天河湾', '天河城'])
    expect(local.data[0]).toEqual(expect.objectContaining({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }))
    expect((await get('/map/ws/place/v1/suggestion/?keyword=天河&region=上海市&key=K')).data).toEqual([])
    // 全国 lifts the limit by region, so the match is found without naming its city.
    expect((await get('/map/ws/place/v1/suggestion/?keyword=滨江&region=全国&key=K')).data).toHaveLength(1)
  })

  it('refuses a call without key', async () => {
    expect((await get('/map/ws/place/v1/suggestion/?keyword=天河')).status).not.toBe(0)
  })

  it('serves plain tiles that join, and no tile for a bad address', async () => {
    const tile = await app.request('/map/tiles/15/26978/12416.png')
    expect(tile.status).toBe(200)
    expect(tile.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await tile.arrayBuffer())
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // A fraction in the address and a zoom above 20 both end in 404.
    expect((await app.request('/map/tiles/15/1.5/2.png')).status).toBe(404)
    expect((await app.request('/map/tiles/99/1/2.png')).status).toBe(404)
  })
})
