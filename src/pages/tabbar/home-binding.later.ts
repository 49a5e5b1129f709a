import type { PageContext } from '@/app/context'
import { failureMessage, isAnswer, storedUserId } from '@/common/utils/util'
import { LOGIN_ROUTE } from '@/pages.config'
import { createBuildingSheet } from '@/components/building-select-pop/building-sheet'
import type { Id, UserInfo } from '@/types'
import type { HomeHandles, HomeState } from './home'

const BIND_DEBOUNCE_MS = 500
const RELOAD_AFTER_BIND_MS = 1000

/**
 * The home tab's building binding: the entrance tap, the position and the buildings near it,
 * and the binding once the shopper has confirmed. Loaded with the first tap on the entrance.
 */
export function createBindingFlow(ctx: PageContext<HomeHandles>, state: HomeState, reload: () => unknown) {
  function storedUser(): Partial<UserInfo> {
    return ctx.storage.get('userInfo') || {}
  }

  const { getLocation, getBuildingListData, getAddressList, updateNum } = createBuildingSheet(ctx, state)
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

  /** A building was chosen, on the sheet or on the building-location page: ask before binding. */
  function selectSure(id: Id, name: string) {
    state.selectId = id
    state.selectName = name
    ctx.showPop('popupConfirm')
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
      // a binding that got no answer says nothing of its own
      if (isAnswer(error)) ctx.$util.msg(failureMessage(error))
      return
    }
    ctx.$util.msg('楼盘绑定成功')
    void ctx.$store.getUserInfo()
    setTimeout(reload, RELOAD_AFTER_BIND_MS)
  }

  return { onClickEntrance, selectSure, updateNum, closePop, agreeAgreement }
}

export type BindingFlow = ReturnType<typeof createBindingFlow>
