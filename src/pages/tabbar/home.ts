import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { offer } from '@/common/utils/hand-off'
import { newestOnly } from '@/common/utils/newest-only'
import type { BuildingRow } from '@/components/building-select-pop/building-select-pop'
import type { GeoPoint } from '@/platform/geo'
import type { AppVersion, CmsModule, Id } from '@/types'
import { HOME_BUILDING_ID, takeHomeContentAskedAtStart, type HomeContentAnswer } from './home.early'
import type { Later } from './home.later'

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
    /** the first screen has been painted, or the first load failed: what waits for it may load */
    firstScreenShown: false,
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
 * update check are modules of their own that load once the first screen has been painted, so
 * they do not stand between the shopper and the page.
 */
/** The components the home tab calls, by the names its view binds them under. */
export interface HomeHandles {
  buildingSelect: PopupHandle
  popupConfirm: PopupHandle
}

export function createHomePage(ctx: PageContext<HomeHandles>) {
  const state = createHomeState()

  /** The header's height in px: the page starts below it. */
  const headerHeight = computed(() => ctx.systemInfo.statusBarHeight + ctx.systemInfo.navigationBarHeight)
  const contentLoads = newestOnly()

  let showFirstScreen = () => {}
  const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve))
  /** The view tells when the first screen has been painted. */
  function firstScreenDrawn() {
    state.firstScreenShown = true
    showFirstScreen()
  }

  /** Asks for the page, or takes `answer` when it was already asked for. */
  async function loadHomeCmsData(answer?: HomeContentAnswer) {
    const ticket = contentLoads.next()
    ctx.flags.isLoading = true
    try {
      const res = await (answer ?? ctx.api.cms.cmsPageData({ buildingId: HOME_BUILDING_ID }))
      // a reload asked for later has the newer page
      if (!contentLoads.isNewest(ticket)) return
      const page = res.data.data
      state.moduleList = page?.cmsList ?? []
      state.bgColor = page?.bgColor || '#ffffff'
      state.status = 'ready'
    } catch {
      if (!contentLoads.isNewest(ticket)) return
      // the page keeps what it showed; with nothing shown yet it offers a retry
      if (!state.moduleList.length) state.status = 'error'
      if (!state.firstScreenShown) firstScreenDrawn()
    } finally {
      if (contentLoads.isNewest(ticket)) {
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

  let later: Promise<Later> | undefined
  /** Runs `use` once the later part has loaded; offline, nothing happens and the next call tries again. */
  async function withLater(use: (part: Later) => unknown) {
    later ??= import('./home.later').then((m) => m.createLater(ctx, state, () => loadHomeCmsData()))
    let part
    try {
      part = await later
    } catch (error) {
      later = undefined
      console.warn('home: not available offline', error)
      return
    }
    await use(part)
  }

  // the binding and the update prompt live in the later part; these hand the calls on
  const onClickEntrance = () => withLater(({ binding }) => binding.onClickEntrance())
  const selectSure = (id: Id, name: string) => withLater(({ binding }) => binding.selectSure(id, name))
  const updateNum = (index: number) => withLater(({ binding }) => binding.updateNum(index))
  const closePop = () => withLater(({ binding }) => binding.closePop())
  const agreeAgreement = () => withLater(({ binding }) => binding.agreeAgreement())
  const updateConfirm = () => withLater(({ updates }) => updates.updateConfirm())
  const updateCancel = () => withLater(({ updates }) => updates.updateCancel())

  function onLoad() {
    // the app asks for a returning shopper's page at start; a pull-down, a retry and the reload
    // after binding ask again
    void loadHomeCmsData(takeHomeContentAskedAtStart() ?? undefined)
    ctx.events.on('clickEntrance', () => void onClickEntrance())
  }

  function onShow() {
    // the first show's check waits for the first screen; every later show checks at once
    return firstScreen.then(() => withLater(({ updates }) => updates.onUpdate(ctx.systemInfo.platform === 'ios' ? 2 : 1, ctx.$update.installedVersion())))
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
    firstScreenDrawn,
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

export type HomePage = ReturnType<typeof createHomePage>
