import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { offer } from '@/common/utils/hand-off'
import type { BuildingRow } from '@/components/building-select-pop/building-select-pop'
import type { GeoPoint } from '@/platform/geo'
import type { AppVersion, CmsModule, Id } from '@/types'
import type { BindingFlow } from './home.binding'
import type { UpdateCheck } from './home.update'

/** The home page is the same for every shopper: the shop's page of building 1000. */
export const HOME_BUILDING_ID = 1000

/** What the first load shows: the placeholder frame, the page, or a failure with a retry. */
export type HomeStatus = 'loading' | 'ready' | 'error'

function createHomeState() {
  return reactive({
    moduleList: [] as CmsModule[],
    bgColor: '#ffffff',
    /** a placeholder stands in for the page until the first answer */
    showFrame: true,
    /** the pull-down indicator shows */
    refreshing: false,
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
}

export type HomeState = ReturnType<typeof createHomeState>

/**
 * The home tab: the published home page, building binding and the update check. Binding and the
 * update check are modules of their own that load beside the first screen, not in it.
 */
export function createHomePage(ctx: PageContext) {
  const state = createHomeState()

  /** The header's height in layout units: the page starts below it. */
  const headerHeight = computed(() => {
    const { windowWidth, navigationBarHeight, statusBarHeight } = ctx.systemInfo
    return windowWidth ? (750 / windowWidth) * (navigationBarHeight + statusBarHeight) : 0
  })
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
    } catch {
      if (request !== contentAsked) return
      // the page keeps what it showed; with nothing shown yet it offers a retry
      if (!state.moduleList.length) state.status = 'error'
    } finally {
      if (request === contentAsked) {
        ctx.flags.isLoading = false
        state.showFrame = false
        state.refreshing = false
      }
    }
  }

  /** Pull-down: the same page again. */
  function downCallback() {
    state.refreshing = true
    void loadHomeCmsData()
  }

  function retry() {
    state.status = 'loading'
    void loadHomeCmsData()
  }

  let binding: Promise<BindingFlow> | undefined
  const bindingFlow = () => (binding ??= import('./home.binding').then((m) => m.createBindingFlow(ctx, state, loadHomeCmsData)))
  let updates: Promise<UpdateCheck> | undefined
  const updateCheck = () => (updates ??= import('./home.update').then((m) => m.createUpdateCheck(ctx, state)))

  async function onClickEntrance() {
    await (await bindingFlow()).onClickEntrance()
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

  async function agreeAgreement() {
    ctx.hidePopup('popupConfirm')
    const id = state.selectId
    ;(await bindingFlow()).bindBuilding(id)
  }

  async function updateConfirm() {
    ;(await updateCheck()).updateConfirm()
  }

  async function updateCancel() {
    ;(await updateCheck()).updateCancel()
  }

  function onLoad() {
    void loadHomeCmsData()
    ctx.events.on('clickEntrance', () => void onClickEntrance())
  }

  async function onShow() {
    await (await updateCheck()).onUpdate(ctx.systemInfo.platform === 'ios' ? 2 : 1, ctx.$update.installedVersion())
  }

  // the building-location page hands its choice back through selectSure
  return offer(['selectSure'], {
    state,
    flags: ctx.flags,
    headerHeight,
    bindRef: ctx.bindRef,
    onLoad,
    onShow,
    downCallback,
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
