/*
 * Builds the state and handlers of a paged list of after-sales records. The handle that arrives
 * through onListInit is kept here for scrolling and also passed on to the paged list. Fetched rows
 * go through displayApply before they are handed over, and a tap on one opens its detail route.
 */
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import { createPagedList, type RowsPage } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { ReturnApply } from '@/types'
import { routeWithQuery } from '@/platform/route'
import { textOf } from '../order.rules'
import { SALES_DETAIL } from '../routes'
import { displayApply, SALES_LIST_STATUS_TEXT } from './sales.rules'

export function createSalesListPage(ctx: PageContext) {
  const upOption = { page: { num: 0, size: 10 }, empty: { tip: '暂无售后记录' } } satisfies RefreshListUpOption
  let scroll: RefreshListHandle | null = null

  const records = createPagedList(
    async (pageNum, pageSize): Promise<RowsPage<ReturnApply>> => {
      const res = await ctx.api.afterSales.returnOrderlist({ pageNum, pageSize })
      const page = res.data.data
      const rows = page?.list ?? []
      // Only a first page with rows jumps to the top; later pages must leave the reader's position
      // alone.
      if (pageNum === 1 && rows.length) scroll?.scrollTo(0, 0)
      // With totalPage 3, page 2 gives true and page 3 gives false. A missing total gives
      // undefined, not a false end.
      return { rows: rows.map(displayApply), hasMore: page?.totalPage !== undefined ? pageNum < page.totalPage : undefined }
    },
    { onError: (error) => ctx.msgWhileOnTop(failureMessage(error)) },
  )

  function onListInit(handle: RefreshListHandle): void {
    scroll = handle
    records.onInit(handle)
  }

  function openDetail(record: ReturnApply): void {
    ctx.navTo(routeWithQuery(SALES_DETAIL, { id: record.id, type: 'salesList' }))
  }

  const statusText = (record: ReturnApply) => textOf(SALES_LIST_STATUS_TEXT, record.status)

  return { upOption, records, onListInit, openDetail, statusText }
}
