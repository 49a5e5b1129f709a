import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createPagedList } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import type { ProductCard } from '@/types'
import type { ProductListRow } from './list'

export const PAGE_SIZE = 10
const FIRST_LOAD_DELAY = 10
const SCROLL_TOP_DURATION = 200
/** the tiles start this far below the top, layout units */
export const LIST_TOP = 20

/** The product list in the form that shows what one voucher card can be spent on: tiles, no header, sort or filters. */
export function createUserProductPage(ctx: PageContext) {
  const state = { cardId: '', useType: '' }
  const products = createPagedList<ProductListRow>(async (pageNum, pageSize) => {
    const res = await ctx.api.card.queryCardProducts({
      pageNum,
      pageSize,
      cardId: state.cardId,
      ...(state.useType ? { useType: state.useType } : {}),
    })
    const page = res.data.data?.list
    const rows = ((page?.list ?? []) as ProductCard[]).map((row) => ({ ...row, loaded: false }))
    if (pageNum === 1 && rows.length > 0) ctx.router.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_DURATION })
    return { rows, total: page?.total }
  }, { pageSize: PAGE_SIZE })

  function onLoad(query: PageQuery<'pagesA/product/userProduct'>) {
    state.cardId = query.id ?? ''
    state.useType = query.useType ?? ''
  }

  function onListInit(handle: RefreshListHandle) {
    products.onInit(handle)
    setTimeout(() => void products.reset(), FIRST_LOAD_DELAY)
  }

  function openProduct(row: ProductCard) {
    ctx.navTo(routeWithQuery('pagesA/product/detail', { id: row.id }))
  }

  return { state, products, onLoad, onListInit, openProduct, imageOnLoad: ctx.imageOnLoad }
}
