/*
 * Holds the state of a page that lists packages in one tab per style. onLoad takes the type from
 * the query and the building from storage, then loadStyles fetches the styles and builds a tab
 * with its own paged list for each. A tab's rows are requested when its list reports ready while
 * it is current, or when it is chosen. Failures of either request end in the same toast.
 */
import { reactive, shallowReactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createPagedList, type PagedList } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import type { PackageStyle } from '@/types'
import { toPackageRow, type PackageRow } from './components/package-list-item'

export const PAGE_SIZE = 10
export const DEFAULT_BUILDING_ID = 1000

const TYPE_TITLES: Record<string, string> = { '1': '硬装套餐', '2': '软装套餐', '3': '家电套餐', '4': '智能套餐' }

export const packageTypeTitle = (packageTypeId: string) => TYPE_TITLES[packageTypeId] ?? ''

export type StylesStatus = 'loading' | 'ready' | 'error'

/** One tab: a style with its own paged list, so each tab counts its own pages. */
export interface StyleTab {
  style: PackageStyle
  packages: PagedList<PackageRow>
}

export function createPackageListPage(ctx: PageContext) {
  const state = reactive({
    packageTypeId: '',
    buildingId: DEFAULT_BUILDING_ID as number | string,
    current: 0,
    status: 'loading' as StylesStatus,
  })
  // Shallow, so changes to the set of tabs are tracked while the objects in it are not wrapped.
  // The array itself is handed out once and must be changed in place.
  const tabs = shallowReactive<StyleTab[]>([])

  // a failed page and a failed load of the styles are the page's own loading
  const toastFailure = (error: unknown) => ctx.msgWhileOnTop(failureMessage(error))

  function tabFor(style: PackageStyle): StyleTab {
    // Building and type are read from state at each request, while the style is fixed for the life
    // of the tab.
    const packages = createPagedList<PackageRow>(async (pageNum, pageSize) => {
      const res = await ctx.api.package.listPackageByStyle({
        buildingId: state.buildingId,
        packageTypeId: state.packageTypeId,
        packageStyleId: style.id,
        pageNum,
        pageSize,
      })
      const page = res.data.data
      // An answer without data counts as no rows with an unknown total.
      return { rows: (page?.list ?? []).map(toPackageRow), total: page?.total }
    }, { pageSize: PAGE_SIZE, onError: toastFailure })
    return { style, packages }
  }

  async function loadStyles() {
    state.status = 'loading'
    try {
      const res = await ctx.api.package.listPackageStyle({ buildingId: state.buildingId, packageTypeId: state.packageTypeId })
      // Replaces the old tabs in place, so whoever holds the array sees the new ones. The new
      // lists start without a handle until onListInit gives them one.
      tabs.splice(0, tabs.length, ...(res.data.data ?? []).map(tabFor))
      state.current = 0
      state.status = 'ready'
    } catch (error) {
      state.status = 'error'
      toastFailure(error)
    }
  }

  function onLoad(query: PageQuery<'pagesA/package/packageList'>) {
    // Type and building must be set before loadStyles, which puts both into its request straight
    // away.
    state.packageTypeId = query.packageTypeId ?? ''
    // With || an id of 0 or an empty text also falls back to building 1000, not just a missing
    // user.
    state.buildingId = (ctx.storage.get('userInfo') || {}).buildingId || DEFAULT_BUILDING_ID
    ctx.router.setNavigationBarTitle(packageTypeTitle(state.packageTypeId), ctx.page)
    void loadStyles()
  }

  /** A tab's list is ready: its first page loads (the first tab now, others when chosen). */
  function onListInit(index: number, handle: RefreshListHandle) {
    const tab = tabs[index]
    if (!tab) return
    tab.packages.onInit(handle)
    // For a tab that is not current the handle is only stored; change loads it later.
    if (index === state.current) void tab.packages.reset()
  }

  /** Another tab: its first page again, whether it was loaded before or not. */
  function change(index: number) {
    const tab = tabs[index]
    if (!tab) return
    state.current = index
    void tab.packages.reset()
  }

  function openPackage(row: PackageRow) {
    ctx.navTo(routeWithQuery('pagesA/package/packageDetail', { id: row.id, packageTypeId: state.packageTypeId }))
  }

  return { state, tabs, onLoad, loadStyles, onListInit, change, openPackage }
}
