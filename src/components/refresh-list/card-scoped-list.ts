import type { PageContext } from '@/app/context'
import type { PackageCard, ProductCard } from '@/types'
import { createPagedList } from './paged-list'
import type { RefreshListHandle } from './refresh-list'

const PAGE_SIZE = 10
// the list asks for its first page a moment after it is ready, without an indicator of its own
const FIRST_LOAD_DELAY = 10
const SCROLL_TOP_DURATION = 200

/** The voucher card whose rows are listed, and its scope, as the route gives them. */
export interface CardScope {
  cardId: string
  /** sent only when not empty */
  useType: string
}

/**
 * The rows one voucher card can be spent on (products or packages, by its scope), 10 a page, for
 * the pull-to-refresh list: bind `onListInit` to its `init` and `rows.load` to its `up`. The page
 * sets `scope` from its route and makes each row its own with `toRow`.
 */
export function createCardScopedList<R extends ProductCard | PackageCard, T>(ctx: Pick<PageContext, 'api' | 'router'>, toRow: (row: R) => T) {
  const scope: CardScope = { cardId: '', useType: '' }
  const rows = createPagedList<T>(
    async (pageNum, pageSize) => {
      const res = await ctx.api.card.queryCardProducts({
        pageNum,
        pageSize,
        cardId: scope.cardId,
        ...(scope.useType ? { useType: scope.useType } : {}),
      })
      // the page comes one level down, under `list`
      const page = res.data.data?.list
      const shown = ((page?.list ?? []) as R[]).map(toRow)
      if (pageNum === 1 && shown.length > 0) ctx.router.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_DURATION })
      return { rows: shown, total: page?.total }
    },
    { pageSize: PAGE_SIZE },
  )

  function onListInit(handle: RefreshListHandle) {
    rows.onInit(handle)
    setTimeout(() => void rows.reset(), FIRST_LOAD_DELAY)
  }

  return { scope, rows, onListInit }
}
