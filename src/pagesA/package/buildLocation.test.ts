/*
 * Covers the pure rules for markers and region centres first, then the page built on them, run
 * against a fake context. The page cases follow one chain: a position is geocoded to a district,
 * the district's code selects the buildings, and the buildings become markers. They break that
 * chain at its different steps, or let a picked district overtake it, and check what state remains
 * and what a retry asks for. `open` replaces the shared `ctx`, so answers are scripted after it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { iconUrl } from '@/platform/map-view'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { Building, Region } from '@/types'
import { BACK_AFTER_CHOICE, createBuildLocationPage } from './buildLocation'
import { buildingMarkers, MARKER_ICON, regionCenter } from './buildLocation.rules'

/**
 * Coordinates may be text here because `buildingMarkers` has to accept both forms.
 */
const building = (id: number, name: string, latitude: number | string = 39.9, longitude: number | string = 116.4): Building => ({ id, name, latitude, longitude, distance: 950, address: `${name}路` })
const page = (list: Building[]) => ({ list, total: list.length, totalPage: 1 })

describe('markers', () => {
  it('gives each building with a position a marker whose callout is its name', () => {
    // The text '39.91' becomes a number, while '' and 'x' leave their buildings without a marker.
    // The empty text needs its own check in the rules, since `Number('')` is 0 and would put the
    // building on the equator. The markup in the name is passed on unchanged.
    expect(buildingMarkers([building(1, '<b>云庭</b>', '39.91', 116.4), building(2, '无坐标', '', 116), building(3, '坏坐标', 'x', 1)])).toEqual([
      { id: 1, latitude: 39.91, longitude: 116.4, iconPath: 'static/common/location.png', callout: { content: '<b>云庭</b>', color: '#333333', bgColor: '#F3BC9D', fontSize: 14, padding: 10, borderRadius: 10 } },
    ])
  })

  it('pins markers with a picture of the app\'s own, at the same address under the dev server and in a build', () => {
    // `MARKER_ICON` has no leading slash, so it can be joined to the public folder below as well
    // as turned into an address here.
    expect(iconUrl(MARKER_ICON)).toBe('/static/common/location.png')
    // both serve the public folder at the app's base address
    const picture = readFileSync(join(process.cwd(), 'public', MARKER_ICON))
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped. The path
    // starts at the working directory, so the tests must run from the project root.
    expect(picture.subarray(1, 4).toString()).toBe('PNG')
  })

  // The longitude comes first in the text. '116.4' and '' split into one part and '1,2,3' into
  // three, so they fail on the count; 'a,b' has two parts but no numbers.
  it.each([
    ['116.418757,39.917544', { longitude: 116.418757, latitude: 39.917544 }],
    ['116.4', null],
    ['1,2,3', null],
    ['a,b', null],
    ['', null],
  ])('reads the centre %s', (center, point) => {
    expect(regionCenter({ center })).toEqual(point)
  })
})

describe('building location page', () => {
  let ctx: FakeContext
  function open() {
    ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
    return createBuildLocationPage(ctx)
  }
  // The fake clock also moves along with real time, so waiting code does not hang, while a case
  // can still step it by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('locates, names the district and lists its buildings with markers', async () => {
    const p = open()
    ctx.api.building.buildingList.mockResolvedValue(okResponse(page([building(6, '徐汇云锦')])))
    await p.onLoad()
    expect(ctx.platforms.map.reverseGeocoder).toHaveBeenCalledWith({ location: { longitude: 121.4365, latitude: 31.188 }, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
    // The region code is the `adcode` of the geocoder's answer, so this call shows that the list
    // waited for the district.
    expect(ctx.api.building.buildingList).toHaveBeenCalledWith({ latitude: 31.188, longitude: 121.4365, pageSize: 20, pageNum: 1, regionCode: '310104' })
    expect([p.state.cityName, p.state.status, p.state.showList, p.markers.value.length]).toEqual(['徐汇区', 'ready', true, 1])
    expect(p.state.here).toEqual({ longitude: 121.4365, latitude: 31.188 })
  })

  it('goes on from the fallback point without a fix, and lists nothing when geocoding fails', async () => {
    const p = open()
    ctx.platforms.location.getLocation.mockRejectedValue(new Error('denied'))
    // Rejects once only, so the retry further down gets the fake's usual answer.
    ctx.platforms.map.reverseGeocoder.mockRejectedValueOnce(new Error('status 110'))
    await p.onLoad()
    expect(p.state.map).toEqual({ longitude: 116.39742, latitude: 39.909 })
    // 上海 is the name the state starts with: `locate` failed before it could write a district.
    // `here` stays null because the fallback point is not the user's own position.
    expect([p.state.here, p.state.status, p.state.cityName]).toEqual([null, 'error', '上海'])
    expect(ctx.api.building.buildingList).not.toHaveBeenCalled()
    // The failed step was `locate`, so the retry geocodes again and goes on to the buildings,
    // which makes the first list request.
    p.retry()
    await vi.waitFor(() => expect(p.state.status).toBe('ready'))
    expect(ctx.api.building.buildingList).toHaveBeenCalledTimes(1)
  })

  it('says there are no buildings after an empty answer', async () => {
    const p = open()
    ctx.api.building.buildingList.mockResolvedValue(okResponse(page([])))
    await p.onLoad()
    expect([p.state.showList, p.state.status]).toEqual([false, 'ready'])
  })

  it('recentres on a picked district and searches it; a centre that is not two numbers changes only the bar', async () => {
    const p = open()
    ctx.api.building.buildingList.mockResolvedValue(okResponse(page([building(1, '云庭')])))
    await p.onLoad()
    const district: Region = { name: '东城区', citycode: '110101', center: '116.418757,39.917544' }
    p.selectAddress(district)
    // No await is needed: `selectAddress` moves the map and `loadBuildings` sends its request
    // before either gives up control.
    expect(p.state.map).toEqual({ longitude: 116.418757, latitude: 39.917544 })
    expect(ctx.api.building.buildingList).toHaveBeenLastCalledWith(expect.objectContaining({ regionCode: '110101', longitude: 116.418757 }))
    p.selectAddress({ name: '某区', citycode: '1', center: '116.4' })
    expect(p.state.cityName).toBe('某区')
    // The two calls are the first load and 东城区. Without a usable centre the page drops pending
    // answers and sends no request.
    expect(ctx.api.building.buildingList).toHaveBeenCalledTimes(2)
  })

  it('keeps a district picked while the position was still being geocoded', async () => {
    const p = open()
    let answer!: (value: unknown) => void
    ctx.platforms.map.reverseGeocoder.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const loading = p.onLoad()
    // The district must be picked after `locate` has taken its ticket; picked earlier, it would
    // make `onLoad` skip geocoding and leave no late answer to test.
    await vi.waitFor(() => expect(ctx.platforms.map.reverseGeocoder).toHaveBeenCalled())
    ctx.api.building.buildingList.mockResolvedValue(okResponse(page([building(3, '锦园')])))
    p.selectAddress({ name: '朝阳区', citycode: '110105', center: '116.486409,39.921489' })
    answer({ location: { lat: 0, lng: 0 }, address: '', ad_info: { province: '上海市', city: '上海市', district: '徐汇区', adcode: '310104' } })
    await loading
    await vi.waitFor(() => expect(p.state.status).toBe('ready'))
    expect(p.state.cityName).toBe('朝阳区')
    // The outdated geocoding answer returns before it sets the name or asks for buildings, so the
    // one request is that of 朝阳区.
    expect(ctx.api.building.buildingList).toHaveBeenCalledTimes(1)
  })

  it('keeps the list after a failed reload and offers the same search again', async () => {
    const p = open()
    ctx.api.building.buildingList.mockRejectedValueOnce(failResponse(500, 'down'))
    await p.onLoad()
    expect(p.state.status).toBe('error')
    ctx.api.building.buildingList.mockResolvedValue(okResponse(page([building(6, '徐汇云锦')])))
    p.retry()
    await vi.waitFor(() => expect(p.state.status).toBe('ready'))
    // The retry repeats `loadBuildings` with the region code it failed on, without geocoding the
    // position again.
    expect(ctx.api.building.buildingList).toHaveBeenLastCalledWith(expect.objectContaining({ regionCode: '310104' }))
  })

  it('hands the building to the page below once and goes back 100 ms later, only while on top', async () => {
    const p = open()
    const selectSure = vi.fn()
    // The last entry is the top of the stack: this page lies above the home page that receives the
    // building, and being on top lets it go back later.
    ctx.router.pages = [{ route: 'pages/tabbar/home', query: {}, instance: offer(['selectSure'], { selectSure, updateNum: vi.fn() }) }, ctx.page!]
    p.selectSure(building(2, '悦府'))
    p.selectSure(building(3, '锦园'))
    expect(selectSure.mock.calls).toEqual([[2, '悦府']])
    // Steps to 99 ms, where nothing may have happened yet, and then over the last millisecond to
    // the limit.
    vi.advanceTimersByTime(BACK_AFTER_CHOICE - 1)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })
})
