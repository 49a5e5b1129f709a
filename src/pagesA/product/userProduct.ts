import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createCardScopedList } from '@/components/refresh-list/card-scoped-list'
import type { ProductCard } from '@/types'
import type { ProductListRow } from './list'

/** the tiles start this far below the top, layout units */
export const LIST_TOP = 20

/** The product list in the form that shows what one voucher card can be spent on: tiles, no header, sort or filters. */
export function createUserProductPage(ctx: PageContext) {
  const { scope: state, rows: products, onListInit } = createCardScopedList(ctx, (row: ProductCard): ProductListRow => ({ ...row, loaded: false }))

  function onLoad(query: PageQuery<'pagesA/product/userProduct'>) {
    state.cardId = query.id ?? ''
    state.useType = query.useType ?? ''
  }

  function openProduct(row: ProductCard) {
    ctx.navTo(routeWithQuery('pagesA/product/detail', { id: row.id }))
  }

  return { state, products, onLoad, onListInit, openProduct, imageOnLoad: ctx.imageOnLoad }
}
