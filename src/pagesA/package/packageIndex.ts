import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { offer } from '@/common/utils/hand-off'
import { newestOnly } from '@/common/utils/newest-only'
import type { BuildingRow } from '@/components/building-select-pop/building-select-pop'
import { createBuildingSheet } from '@/components/building-select-pop/building-sheet'
import type { GeoPoint } from '@/platform/geo'
import type { CmsModule, Id, UserInfo } from '@/types'

/** The shop's page for a shopper who has bound no building. */
export const DEFAULT_BUILDING_ID = '1000'
export const NO_BUILDING_NAME = '请选择楼盘'
export const BOUND_TEXT = '楼盘绑定成功'

export type IndexStatus = 'loading' | 'ready' | 'error'

/** The published package page of the shopper's building, with the building sheet for one who has none. */
/** The components the package index calls, by the names its view binds them under. */
export interface PackageIndexHandles {
  buildingSelect: PopupHandle
}

export function createPackageIndexPage(ctx: PageContext<PackageIndexHandles>) {
  const state = reactive({
    moduleList: [] as CmsModule[],
    buildingList: [] as BuildingRow[],
    map: { longitude: 121.4302, latitude: 31.1867 } as GeoPoint,
    locationAddress: '',
    buildingName: NO_BUILDING_NAME,
    buildingId: 0 as Id,
    status: 'loading' as IndexStatus,
    /** the pull-down indicator shows */
    refreshing: false,
  })

  const storedBuilding = (): Id | undefined => ((ctx.storage.get('userInfo') || {}) as Partial<UserInfo>).buildingId || undefined

  /** The building whose page shows: the stored one, else one bound here whose record is still on its way, else the shop's. */
  const shownBuilding = (): Id => storedBuilding() || state.buildingId || DEFAULT_BUILDING_ID

  const { getLocation, getBuildingListData, getAddressList, updateNum } = createBuildingSheet(ctx, state)

  const contentLoads = newestOnly()
  async function loadContent(buildingId: Id) {
    if (buildingId === '' || buildingId === 0) return
    // only the newest request counts: a reload of another building never lands over a later choice
    const ticket = contentLoads.next()
    try {
      const res = await ctx.api.cms.cmsPageData({ buildingId })
      if (!contentLoads.isNewest(ticket)) return
      state.moduleList = res.data.data?.cmsList ?? []
      state.status = 'ready'
    } catch {
      if (!contentLoads.isNewest(ticket)) return
      if (!state.moduleList.length) state.status = 'error'
    } finally {
      if (contentLoads.isNewest(ticket)) state.refreshing = false
    }
  }

  const nameLoads = newestOnly()
  async function loadBuildingName(buildingId: Id) {
    const ticket = nameLoads.next()
    try {
      const res = await ctx.api.building.buildingQuery({ buildingId })
      if (nameLoads.isNewest(ticket) && res.data.data?.name) state.buildingName = res.data.data.name
    } catch {
      // the header keeps its name
    }
  }

  async function onLoad() {
    const point = await getLocation()
    if (storedBuilding()) return
    ctx.whileOnTop(() => ctx.showPop('buildingSelect'))
    state.map = point
    void getBuildingListData()
    void getAddressList()
  }

  function onShow() {
    const stored = storedBuilding()
    if (stored) {
      state.buildingId = stored
      void loadBuildingName(stored)
    }
    void loadContent(shownBuilding())
  }

  function downCallback() {
    state.refreshing = true
    void loadContent(shownBuilding())
  }

  function retry() {
    state.status = 'loading'
    void loadContent(shownBuilding())
  }

  let binding = false
  /** Binds at once: the sheet's "确定" and the building-location page have made the choice. */
  async function selectSure(id: Id, name: string) {
    if (binding) return
    binding = true
    try {
      await ctx.api.account.updateUserInfo({ buildingId: id as number })
    } catch {
      return
    } finally {
      binding = false
    }
    ctx.$util.msg(BOUND_TEXT)
    state.buildingId = id
    state.buildingName = name
    void ctx.$store.getUserInfo()
    void loadContent(id)
  }

  function openNotice() {
    ctx.navTo('/pagesA/notice/notice')
  }

  return offer(['selectSure'], { state, bindRef: ctx.bindRef, onLoad, onShow, downCallback, retry, selectSure, updateNum, openNotice })
}
