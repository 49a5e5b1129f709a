import type { PageContext } from '@/app/context'
import { failureMessage, storedUserId } from '@/common/utils/util'
import { LOGIN_ROUTE } from '@/pages.config'
import { FALLBACK_POINT, type GeoPoint } from '@/platform/geo'
import type { Id, UserInfo } from '@/types'
import type { HomeState } from './home'

const BIND_DEBOUNCE_MS = 500
const RELOAD_AFTER_BIND_MS = 1000

/**
 * The home tab's building binding: the entrance tap, the position and the buildings near it,
 * and the binding once the shopper has confirmed. Loaded with the first tap on the entrance.
 */
export function createBindingFlow(ctx: PageContext, state: HomeState, reload: () => unknown) {
  function storedUser(): Partial<UserInfo> {
    return ctx.storage.get('userInfo') || {}
  }

  let locating = false

  async function onClickEntrance() {
    if (!ctx.$store.token) {
      void ctx.router.navigateTo(`/${LOGIN_ROUTE}`)
      return
    }
    // a second tap while the first is still locating asks for nothing more
    if (locating) return
    locating = true
    try {
      await locationAndShowpop()
    } finally {
      locating = false
    }
  }

  async function locationAndShowpop() {
    const permitted = await ctx.$permission.locationPermissionsCheck()
    console.log('location permission', permitted)
    const point = await getLocation()
    if (storedUser().buildingId) return
    ctx.showPop('buildingSelect')
    state.map = point
    void getBuildingListData()
    void getAddressList()
  }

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

  let buildingsAsked = 0
  async function getBuildingListData() {
    const request = ++buildingsAsked
    try {
      const res = await ctx.api.building.buildingList({ latitude: state.map.latitude, longitude: state.map.longitude })
      if (request !== buildingsAsked) return
      state.buildingList = (res.data.data?.list ?? []).map((row, index) => ({ ...row, selected: index === 0 }))
    } catch {
      // the sheet keeps its list
    }
  }

  let addressAsked = 0
  async function getAddressList() {
    const request = ++addressAsked
    try {
      const result = await ctx.map.reverseGeocoder({ location: state.map, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
      if (request === addressAsked) state.locationAddress = result.address
    } catch (error) {
      console.log('reverse geocoding failed', error)
    }
  }

  /** A building was chosen, on the sheet or on the building-location page: ask before binding. */
  function selectSure(id: Id, name: string) {
    state.selectId = id
    state.selectName = name
    ctx.showPop('popupConfirm')
  }

  /** Marks the row at this position of the sheet, and only it. */
  function updateNum(index: number) {
    state.buildingList = state.buildingList.map((row, at) => ({ ...row, selected: at === index }))
  }

  function closePop() {
    ctx.hidePopup('popupConfirm')
  }

  function agreeAgreement() {
    ctx.hidePopup('popupConfirm')
    bindBuilding(state.selectId)
  }

  // a burst of confirmations binds once, 500 ms after the last
  function bindBuilding(id: Id) {
    ctx.$util.debounce(() => void bindNow(id), BIND_DEBOUNCE_MS, 'bindBuilding')
  }

  async function bindNow(id: Id) {
    try {
      await ctx.api.building.bindBuildingByUserId({ buildingId: id, userId: storedUserId(ctx.storage) })
    } catch (error) {
      const message = failureMessage(error)
      if (message) ctx.$util.msg(message)
      return
    }
    ctx.$util.msg('楼盘绑定成功')
    void ctx.$store.getUserInfo()
    setTimeout(reload, RELOAD_AFTER_BIND_MS)
  }

  return { onClickEntrance, selectSure, updateNum, closePop, agreeAgreement }
}

export type BindingFlow = ReturnType<typeof createBindingFlow>
