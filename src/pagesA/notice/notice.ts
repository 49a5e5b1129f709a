import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { createPagedList } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { NoticeEntry } from '@/types'

export const PAGE_SIZE = 10

export function createNoticePage(ctx: PageContext) {
  const state = reactive({
    upOption: { auto: false, page: { num: 0, size: PAGE_SIZE }, noMoreSize: 6 } satisfies RefreshListUpOption,
    /** the notices opened in full, by `_id` */
    opened: {} as Record<string, boolean>,
    /** the notices whose text the closed card cuts, by `_id`: only they offer their full text */
    cut: {} as Record<string, boolean>,
  })

  const notices = createPagedList<NoticeEntry>(
    async (pageNum, pageSize) => {
      const result = await ctx.$request('notice', 'getList', { offset: (pageNum - 1) * pageSize, limit: pageSize })
      if (!result || !Array.isArray(result.data)) throw new Error('notice list unreadable')
      return { rows: result.data as NoticeEntry[] }
    },
    // the overlay of the first load must not outlive a failure
    { pageSize: PAGE_SIZE, onError: () => (ctx.flags.isLoading = false) },
  )

  function onListInit(handle: RefreshListHandle): void {
    notices.onInit(handle)
    ctx.flags.isLoading = true
    void notices.reset()
  }

  function toggleDetail(notice: NoticeEntry): void {
    state.opened[notice._id] = !state.opened[notice._id]
  }

  /** The view measured a closed card; an open one shows all and keeps its offer to close. */
  function markCut(notice: NoticeEntry, cut: boolean): void {
    if (!state.opened[notice._id]) state.cut[notice._id] = cut
  }

  const offersDetail = (notice: NoticeEntry) => !!(state.cut[notice._id] || state.opened[notice._id])

  return { state, notices, flags: ctx.flags, onListInit, toggleDetail, markCut, offersDetail }
}
