import { reactive, shallowRef } from 'vue'
import type { PageContext } from '@/app/context'
import { newestOnly } from '@/common/utils/newest-only'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { FALLBACK_POINT, type GeoPoint } from '@/platform/geo'
import type { MapMarker } from '@/platform/map-view'
import type { Building, Region } from '@/types'
import { buildingMarkers, regionCenter } from './buildLocation.rules'

/** The page goes back this long after handing the building down (ms). */
export const BACK_AFTER_CHOICE = 100
export const BUILDING_PAGE_SIZE = 20

/** `locating` until the district is known, then `loading` the buildings; `error` offers a retry of the step that failed. */
export type BuildLocationStatus = 'locating' | 'loading' | 'ready' | 'error'

/** The building-location page: buildings on a map and in a list, by position or by a district picked. */
/** The components the building map calls, by the names its view binds them under. */
export interface BuildLocationHandles {
  addressSelect: PopupHandle
}

export function createBuildLocationPage(ctx: PageContext<BuildLocationHandles>) {
  const state = reactive({
    cityName: '上海',
    map: { longitude: 121.4302, latitude: 31.1867 } as GeoPoint,
    /** the user's own position; none without a fix */
    here: null as GeoPoint | null,
    buildingList: [] as Building[],
    showList: true,
    showMap: true,
    status: 'locating' as BuildLocationStatus,
    /** counts the showings of the page, so the map measures itself again */
    shown: 0,
  })
  const markers = shallowRef<MapMarker[]>([])
  /** geocoding, district and list answers share one guard: only the newest request counts */
  const placeLoads = newestOnly()
  /** what a retry runs again */
  let failedStep: () => Promise<void> = locate
  let leaving = false

  async function locate() {
    const ticket = placeLoads.next()
    state.status = 'locating'
    try {
      const result = await ctx.map.reverseGeocoder({ location: state.map, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
      if (!placeLoads.isNewest(ticket)) return
      state.cityName = result.ad_info.district
      await loadBuildings(result.ad_info.adcode)
    } catch (error) {
      if (!placeLoads.isNewest(ticket)) return
      console.log('build location: the position has no district', error)
      failedStep = locate
      state.status = 'error'
    }
  }

  async function loadBuildings(regionCode: string) {
    const ticket = placeLoads.next()
    state.status = 'loading'
    try {
      const res = await ctx.api.building.buildingList({ latitude: state.map.latitude, longitude: state.map.longitude, pageSize: BUILDING_PAGE_SIZE, pageNum: 1, regionCode })
      if (!placeLoads.isNewest(ticket)) return
      state.buildingList = res.data.data?.list ?? []
      state.showList = state.buildingList.length > 0
      markers.value = buildingMarkers(state.buildingList)
      state.status = 'ready'
    } catch (error) {
      if (!placeLoads.isNewest(ticket)) return
      console.log('build location: no buildings', error)
      failedStep = () => loadBuildings(regionCode)
      state.status = 'error'
    }
  }

  async function onLoad() {
    const fix = await ctx.location.getLocation().catch(() => null)
    state.here = fix
    state.map = fix ?? { ...FALLBACK_POINT }
    // a district picked while the position was read has asked already
    if (placeLoads.current === 0) await locate()
  }

  function onShow() {
    state.shown++
  }

  function retry() {
    void failedStep()
  }

  function openRegionPicker() {
    ctx.showPop('addressSelect')
  }

  /** A district from the region picker: its centre, when it has one, moves the map and the search. */
  function selectAddress(region: Region) {
    state.cityName = region.name
    const center = regionCenter(region)
    if (!center) {
      // only the bar changes; an answer still on its way for the old place no longer counts
      placeLoads.drop()
      if (state.status !== 'error') state.status = 'ready'
      return
    }
    state.map = center
    void loadBuildings(region.citycode)
  }

  function selectSure(building: Building) {
    if (leaving) return
    leaving = true
    ctx.$util.prePage('selectSure')?.selectSure(building.id, building.name)
    setTimeout(() => ctx.whileOnTop(() => void ctx.router.navigateBack(1)), BACK_AFTER_CHOICE)
  }

  return { state, markers, bindRef: ctx.bindRef, onLoad, onShow, retry, openRegionPicker, selectAddress, selectSure }
}
