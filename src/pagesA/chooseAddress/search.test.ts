/*
 * Drives the page object from `createPlaceSearchPage` through a fake context, with no view
 * mounted: a case opens a page, scripts the map answers it needs, calls the page's functions and
 * reads `state`. `open` has to run before anything is scripted, because it replaces the shared
 * `ctx` on which the mocks live. Nearby places and keyword suggestions fill the same list, so
 * several cases turn on which answer may write to it and when the city follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import type { MapPlace } from '@/types'
import type { ReverseGeocodeResult } from '@/platform/map-service'
import { createPlaceSearchPage } from './search'

const place = (title: string, city = '北京市'): MapPlace => ({ title, address: `${city}${title}`, location: { lat: 39.9, lng: 116.4 }, city })
/**
 * The zero location and empty address do not matter here: the page reads just `pois` and
 * `ad_info.city` from this answer.
 */
const geocoded = (pois: MapPlace[], city = '北京市') => ({ location: { lat: 0, lng: 0 }, address: '', ad_info: { province: city, city, district: '东城区', adcode: '110101' }, pois }) as ReverseGeocodeResult

/**
 * A promise the case settles by hand, to fix the order in which answers arrive. The executor runs
 * synchronously, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let ctx: FakeContext
function open() {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  return createPlaceSearchPage(ctx)
}

describe('place search', () => {
  it('lists the nearby places around the fallback point when there is no fix, and takes their city', async () => {
    const page = open()
    ctx.platforms.location.getLocation.mockRejectedValue(new Error('denied'))
    ctx.platforms.map.reverseGeocoder.mockResolvedValue(geocoded([place('天安门广场')]))
    await page.onLoad({})
    expect(ctx.platforms.map.reverseGeocoder).toHaveBeenCalledWith({ location: { longitude: 116.39742, latitude: 39.909 }, get_poi: 1, poi_options: 'page_size=30;page_index=1' })
    expect([page.state.list.map((p) => p.title), page.state.city]).toEqual([['天安门广场'], '北京市'])
    expect(ctx.router.titles).toEqual(['搜索地址'])
  })

  it('keeps the city passed in when the first answer has no places', async () => {
    const page = open()
    ctx.platforms.map.reverseGeocoder.mockResolvedValue(geocoded([], '上海市'))
    await page.onLoad({ city: '广州市' })
    // `nearby` takes the answer's city only together with at least one place, so 上海市 is dropped
    // along with the empty list.
    expect([page.state.list, page.state.city]).toEqual([[], '广州市'])
  })

  it('searches the whole country without a city, and the city once one is picked', async () => {
    const page = open()
    ctx.platforms.map.reverseGeocoder.mockResolvedValue(geocoded([]))
    await page.onLoad({})
    ctx.platforms.map.getSuggestion.mockResolvedValue([place('天河城', '广州市')])
    page.input('天河')
    // `input` starts the search without returning its promise, so the case polls the state instead
    // of awaiting.
    await vi.waitFor(() => expect(page.state.list).toHaveLength(1))
    expect(ctx.platforms.map.getSuggestion).toHaveBeenLastCalledWith({ keyword: '天河', region: '全国', policy: 1, page_size: 20, page_index: 1 })
    // The same two steps the city list performs through the hand-off: set `city`, then search
    // again with the keyword still in place.
    page.state.city = '广州市'
    await page.searchList()
    expect(ctx.platforms.map.getSuggestion).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '天河', region: '广州市' }))
  })

  it('ignores a late answer to an older request, nearby or suggestion', async () => {
    const page = open()
    const nearby = deferred<ReverseGeocodeResult>()
    ctx.platforms.map.reverseGeocoder.mockReturnValue(nearby.promise)
    const loading = page.onLoad({})
    // `nearby` must have taken its ticket before the first keyword; otherwise `onLoad` would see a
    // request already made and skip the nearby search.
    await vi.waitFor(() => expect(ctx.platforms.map.reverseGeocoder).toHaveBeenCalled())
    const first = deferred<MapPlace[]>()
    ctx.platforms.map.getSuggestion.mockReturnValueOnce(first.promise).mockResolvedValueOnce([place('王府井百货')])
    page.input('王')
    page.input('王府')
    await vi.waitFor(() => expect(page.state.list.map((p) => p.title)).toEqual(['王府井百货']))
    // The requests went out as nearby, 王, 王府, and the last was answered first. Both older answers
    // now find their ticket outdated, and the nearby one returns before touching the city, which
    // stays empty.
    first.resolve([place('王')])
    nearby.resolve(geocoded([place('天安门广场')], '上海市'))
    await loading
    expect([page.state.list.map((p) => p.title), page.state.city]).toEqual([['王府井百货'], ''])
  })

  it('empties the list when the service fails', async () => {
    const page = open()
    ctx.platforms.map.reverseGeocoder.mockResolvedValue(geocoded([place('a')]))
    // Fills the list with one place first, so the empty list below can only come from the failed
    // search.
    await page.onLoad({})
    ctx.platforms.map.getSuggestion.mockRejectedValue(new Error('status 121'))
    await page.searchList()
    expect(page.state.list).toEqual([])
  })

  it('hands a tapped place to the edit page at once and goes back once', async () => {
    const page = open()
    page.pick(place('天安门广场'))
    // The first pick has set `leaving`, so this one returns before it emits or navigates.
    page.pick(place('中山公园'))
    expect(ctx.events.emit).toHaveBeenCalledTimes(1)
    expect(ctx.events.emit).toHaveBeenCalledWith('updateAddressTitle', place('天安门广场'))
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('is found by the city list through its hand-off', () => {
    const page = open()
    ctx.router.pages = [{ route: 'pagesA/chooseAddress/search', query: {}, instance: page }, { route: 'pagesA/chooseAddress/cityList', query: {}, instance: offer([], {}) }]
    expect(ctx.$util.prePage('searchList')).toBe(page)
  })
})
