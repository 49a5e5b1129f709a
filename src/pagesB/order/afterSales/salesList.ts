import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import type { RefreshListHandle, RefreshListPage, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { ReturnApply } from '@/types'
import { textOf } from '../order.display'
import { link, SALES_DETAIL } from '../routes'
import { displayApply, SALES_LIST_STATUS_TEXT } from './sales.display'

export function createSalesListPage(ctx: PageContext) {
  const state = reactive({
    list: [] as ReturnApply[],
    upOption: { page: { num: 0, size: 10 }, empty: { tip: '暂无售后记录' } } satisfies RefreshListUpOption,
    /** the first page failed and nothing is shown: the view offers a retry */
    failed: false,
  })
  let scroll: RefreshListHandle | null = null
  /** counts the first-page loads, so that an answer overtaken by a reload is dropped */
  let generation = 0

  function onListInit(handle: RefreshListHandle): void {
    scroll = handle
  }

  function retry(): void {
    state.failed = false
    scroll?.resetUpScroll()
  }

  async function loadData({ num, size }: RefreshListPage): Promise<void> {
    if (num === 1) generation += 1
    const asked = generation
    scroll?.removeEmpty()
    let rows: ReturnApply[]
    try {
      const res = await ctx.api.afterSales.returnOrderlist({ pageNum: num, pageSize: size })
      rows = res.data.data?.list ?? []
    } catch (error) {
      if (asked !== generation) return
      ctx.$util.msg(failureMessage(error))
      scroll?.endErr()
      if (num === 1 && state.list.length === 0) state.failed = true
      return
    }
    if (asked !== generation) return
    state.failed = false
    if (num === 1) {
      state.list = []
      if (rows.length) scroll?.scrollTo(0, 0)
    }
    state.list.push(...rows.map(displayApply))
    scroll?.endSuccess(rows.length)
  }

  function openDetail(record: ReturnApply): void {
    ctx.navTo(link(SALES_DETAIL, { id: record.id, type: 'salesList' }))
  }

  const statusText = (record: ReturnApply) => textOf(SALES_LIST_STATUS_TEXT, record.status)

  return { state, onListInit, loadData, retry, openDetail, statusText }
}
