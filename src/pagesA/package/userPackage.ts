/*
 * Ties a card-scoped paged list to package rows. onLoad writes the card id and use type into the
 * list's scope, so it must run before the first page is requested; a tapped row opens the detail
 * page by its id.
 */
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createCardScopedList } from '@/components/refresh-list/card-scoped-list'
import { toPackageRow, type PackageRow } from './components/package-list-item'

/** The packages one voucher card can be spent on. */
export function createUserPackagePage(ctx: PageContext) {
  const { scope: state, rows: packages, onListInit } = createCardScopedList(ctx, toPackageRow)

  function onLoad(query: PageQuery<'pagesA/package/userPackage'>) {
    state.cardId = query.id ?? ''
    state.useType = query.useType ?? ''
  }

  function openPackage(row: PackageRow) {
    ctx.navTo(routeWithQuery('pagesA/package/packageDetail', { id: row.id }))
  }

  return { state, packages, onLoad, onListInit, openPackage }
}
