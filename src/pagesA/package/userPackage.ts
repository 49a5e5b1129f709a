import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createPagedList } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import type { PackageCard } from '@/types'
import { toPackageRow, type PackageRow } from './components/package-list-item'

export const PAGE_SIZE = 10
const FIRST_LOAD_DELAY = 10
const SCROLL_TOP_DURATION = 200

/** The packages one voucher card can be spent on. */
export function createUserPackagePage(ctx: PageContext) {
  const state = { cardId: '', useType: '' }
  const packages = createPagedList<PackageRow>(async (pageNum, pageSize) => {
    const res = await ctx.api.card.queryCardProducts({
      pageNum,
      pageSize,
      cardId: state.cardId,
      ...(state.useType ? { useType: state.useType } : {}),
    })
    const page = res.data.data?.list
    const rows = ((page?.list ?? []) as PackageCard[]).map(toPackageRow)
    if (pageNum === 1 && rows.length > 0) ctx.router.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_DURATION })
    return { rows, total: page?.total }
  }, { pageSize: PAGE_SIZE })

  function onLoad(query: PageQuery<'pagesA/package/userPackage'>) {
    state.cardId = query.id ?? ''
    state.useType = query.useType ?? ''
  }

  function onListInit(handle: RefreshListHandle) {
    packages.onInit(handle)
    setTimeout(() => void packages.reset(), FIRST_LOAD_DELAY)
  }

  function openPackage(row: PackageRow) {
    ctx.navTo(routeWithQuery('pagesA/package/packageDetail', { id: row.id }))
  }

  return { state, packages, onLoad, onListInit, openPackage }
}
