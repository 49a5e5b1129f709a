import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { offer } from '@/common/utils/hand-off'
import { newestOnly } from '@/common/utils/newest-only'
import type { PageQuery } from '@/page-queries'
import { FALLBACK_POINT, type GeoPoint } from '@/platform/geo'
import type { MapPlace } from '@/types'

/** What the city list sets and calls on the search page below it. */
export interface SearchListHandOff {
  state: { city: string }
  searchList(): void
}
declare module '@/common/utils/hand-off' {
  interface HandOffs {
    searchList: SearchListHandOff
  }
}

export const NEARBY_COUNT = 30
export const SUGGESTION_COUNT = 20

export type PlaceSearchStatus = 'loading' | 'ready'

/** The place search: nearby places first, then keyword suggestions within the chosen city. */
export function createPlaceSearchPage(ctx: PageContext) {
  const state = reactive({
    city: '',
    keyword: '',
    list: [] as MapPlace[],
    position: { ...FALLBACK_POINT } as GeoPoint,
    status: 'loading' as PlaceSearchStatus,
  })
  /** nearby and suggestion answers share one guard: only the newest request may fill the list */
  const placeLoads = newestOnly()
  let leaving = false

  async function nearby() {
    const ticket = placeLoads.next()
    try {
      const result = await ctx.map.reverseGeocoder({ location: state.position, get_poi: 1, poi_options: `page_size=${NEARBY_COUNT};page_index=1` })
      if (!placeLoads.isNewest(ticket)) return
      state.list = result.pois ?? []
      if (state.list.length) state.city = result.ad_info?.city ?? ''
    } catch (error) {
      if (!placeLoads.isNewest(ticket)) return
      console.log('place search: no nearby places', error)
      state.list = []
    } finally {
      if (placeLoads.isNewest(ticket)) state.status = 'ready'
    }
  }

  async function searchList() {
    const ticket = placeLoads.next()
    try {
      const places = await ctx.map.getSuggestion({
        keyword: state.keyword,
        region: state.city || '全国',
        policy: 1,
        page_size: SUGGESTION_COUNT,
        page_index: 1,
      })
      if (placeLoads.isNewest(ticket)) state.list = places
    } catch (error) {
      if (!placeLoads.isNewest(ticket)) return
      console.log('place search: no suggestions', error)
      state.list = []
    } finally {
      if (placeLoads.isNewest(ticket)) state.status = 'ready'
    }
  }

  async function onLoad(query: PageQuery<'pagesA/chooseAddress/search'>) {
    ctx.router.setNavigationBarTitle('搜索地址')
    state.city = query.city ?? ''
    state.position = await ctx.location.getLocation().catch(() => ({ ...FALLBACK_POINT }))
    // a keyword typed while the position was read has asked already
    if (placeLoads.current === 0) await nearby()
  }

  function input(text: string) {
    state.keyword = text
    void searchList()
  }

  function openCityList() {
    ctx.navTo('cityList')
  }

  /** The place goes to the edit page below at once, so a save right after it has the place. */
  function pick(place: MapPlace) {
    if (leaving) return
    leaving = true
    ctx.events.emit('updateAddressTitle', place)
    void ctx.router.navigateBack(1)
  }

  // the city list sets `city` and searches again
  return offer(['searchList'], { state, onLoad, input, searchList, openCityList, pick })
}
