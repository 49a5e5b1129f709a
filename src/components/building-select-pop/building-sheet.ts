import type { PageContext } from '@/app/context'
import { newestOnly } from '@/common/utils/newest-only'
import { FALLBACK_POINT, type GeoPoint } from '@/platform/geo'
import type { BuildingRow } from './building-select-pop'

/** What a host of the building sheet holds for it. */
export interface BuildingSheetState {
  map: GeoPoint
  buildingList: BuildingRow[]
  locationAddress: string
}

/**
 * The data of the building sheet: the shopper's position (the fixed point when there is no fix),
 * the buildings near it with the first one marked, and the address of the position. Only the
 * newest answer of each kind counts.
 */
export function createBuildingSheet(ctx: Pick<PageContext, 'location' | 'map' | 'api'>, state: BuildingSheetState) {
  async function getLocation(): Promise<GeoPoint> {
    try {
      const point = await ctx.location.getLocation()
      state.map = point
      return point
    } catch (error) {
      console.log('location failed', error)
      return { ...FALLBACK_POINT }
    }
  }

  const buildingLoads = newestOnly()
  async function getBuildingListData() {
    const ticket = buildingLoads.next()
    try {
      const res = await ctx.api.building.buildingList({ latitude: state.map.latitude, longitude: state.map.longitude })
      if (!buildingLoads.isNewest(ticket)) return
      state.buildingList = (res.data.data?.list ?? []).map((row, index) => ({ ...row, selected: index === 0 }))
    } catch {
      // the sheet keeps its list
    }
  }

  const addressLoads = newestOnly()
  async function getAddressList() {
    const ticket = addressLoads.next()
    try {
      const result = await ctx.map.reverseGeocoder({ location: state.map, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
      if (addressLoads.isNewest(ticket)) state.locationAddress = result.address
    } catch (error) {
      console.log('reverse geocoding failed', error)
    }
  }

  /** Marks the row at this position of the sheet, and only it. */
  function updateNum(index: number) {
    state.buildingList = state.buildingList.map((row, at) => ({ ...row, selected: at === index }))
  }

  return { getLocation, getBuildingListData, getAddressList, updateNum }
}
