import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { offer } from '@/common/utils/hand-off'
import { quietUpdate, todayText, updatePrompt } from '@/common/tools/update-prompt'
import { failureMessage, storedUserId } from '@/common/utils/util'
import type { BuildingRow } from '@/components/building-select-pop/building-select-pop'
import type { RefreshListHandle, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import { LOGIN_ROUTE } from '@/pages.config'
import { FALLBACK_POINT, type GeoPoint } from '@/platform/location'
import type { AppVersion, CmsModule, Id, UserInfo } from '@/types'

/** The home page is the same for every shopper: the shop's page of building 1000. */
export const HOME_BUILDING_ID = 1000
const BIND_DEBOUNCE_MS = 500
const RELOAD_AFTER_BIND_MS = 1000

/** What the first load shows: the placeholder frame, the page, or a failure with a retry. */
export type HomeStatus = 'loading' | 'ready' | 'error'

/** The home tab: the published home page, building binding and the update check. */
export function createHomePage(ctx: PageContext) {
  const state = reactive({
    moduleList: [] as CmsModule[],
    bgColor: '#ffffff',
    /** a placeholder stands in for the page until the first answer */
    showFrame: true,
    status: 'loading' as HomeStatus,
    buildingList: [] as BuildingRow[],
    map: { longitude: 121.4302, latitude: 31.1867 } as GeoPoint,
    locationAddress: '',
    selectId: 0 as Id,
    selectName: '',
    appVersionData: {} as Partial<AppVersion>,
    upgradeStatus: false,
    updateRemark: '',
    showcheckUpdate: false,
  })

  /** The header's height in layout units: the list starts below it. */
  const headerHeight = computed(() => {
    const { windowWidth, navigationBarHeight, statusBarHeight } = ctx.systemInfo
    return windowWidth ? (750 / windowWidth) * (navigationBarHeight + statusBarHeight) : 0
  })
  const upOption: RefreshListUpOption = { auto: false, use: false, empty: { onShow: false }, page: { num: 0, size: 15 }, noMoreSize: 1 }

  let list: RefreshListHandle | null = null
  let contentAsked = 0

  async function loadHomeCmsData() {
    const request = ++contentAsked
    ctx.flags.isLoading = true
    try {
      const res = await ctx.api.cms.cmsPageData({ buildingId: HOME_BUILDING_ID })
      // a reload asked for later has the newer page
      if (request !== contentAsked) return
      const page = res.data.data
      state.moduleList = page?.cmsList ?? []
      state.bgColor = page?.bgColor || '#ffffff'
      state.status = 'ready'
      list?.endSuccess(state.moduleList.length)
    } catch {
      if (request !== contentAsked) return
      // the page keeps what it showed; with nothing shown yet it offers a retry
      if (!state.moduleList.length) state.status = 'error'
      list?.endSuccess(0)
    } finally {
      if (request === contentAsked) {
        ctx.flags.isLoading = false
        state.showFrame = false
      }
    }
  }

  function onListInit(handle: RefreshListHandle) {
    list = handle
  }

  function downCallback() {
    void loadHomeCmsData()
  }

  function loadMoreData() {
    console.log('home: no further pages')
  }

  function retry() {
    state.status = 'loading'
    void loadHomeCmsData()
  }

  // ---- building binding ----

  function storedUser(): Partial<UserInfo> {
    return (ctx.storage.get('userInfo') as Partial<UserInfo> | '') || {}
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
    setTimeout(() => void loadHomeCmsData(), RELOAD_AFTER_BIND_MS)
  }

  // ---- update check ----

  async function onUpdate(type: number, version: string) {
    let answer: AppVersion | null | undefined
    try {
      answer = (await ctx.api.app.appVersion({ type, version })).data.data
    } catch {
      return
    }
    if (!answer) return
    state.appVersionData = answer
    state.upgradeStatus = !!answer.upgradeStatus
    state.updateRemark = answer.remark ?? ''
    const prompt = updatePrompt(answer, (published) => ctx.$update.isUpdateDue(published), ctx.storage)
    if (!prompt) return
    state.showcheckUpdate = true
    ctx.ui.hideTabBar()
  }

  function updateConfirm() {
    const { downloadLink = '', version } = state.appVersionData
    if (downloadLink.slice(-3) === 'wgt') void ctx.$update.onDownloadWgt(downloadLink, version)
    else void ctx.$update.onDownloadApp(downloadLink, version)
    if (!state.upgradeStatus) ctx.ui.showTabBar()
  }

  function updateCancel() {
    if (state.appVersionData.version) quietUpdate(ctx.storage, state.appVersionData.version, todayText())
    ctx.ui.showTabBar()
    state.showcheckUpdate = false
  }

  // ---- lifecycle ----

  function onLoad() {
    void loadHomeCmsData()
    ctx.events.on('clickEntrance', () => void onClickEntrance())
  }

  function onShow() {
    void onUpdate(ctx.systemInfo.platform === 'ios' ? 2 : 1, ctx.$update.installedVersion())
  }

  // the building-location page hands its choice back through selectSure
  return offer(['selectSure'], {
    state,
    flags: ctx.flags,
    headerHeight,
    upOption,
    bindRef: ctx.bindRef,
    onLoad,
    onShow,
    onListInit,
    downCallback,
    loadMoreData,
    retry,
    loadHomeCmsData,
    onClickEntrance,
    selectSure,
    updateNum,
    closePop,
    agreeAgreement,
    updateConfirm,
    updateCancel,
  })
}
