import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { routeWithQuery } from '@/platform/route'
import type { Id, ProductCard } from '@/types'

/** What the recommendations expose to their page, which hands them its own reach-bottom. */
export interface GuessLikeHandle {
  /** loads the next page of recommendations */
  viewOnReachBottom(): void
}

export interface GuessLikeProps {
  productCategoryIds: Id[]
  mpIds: Id[]
}

/** A recommended product as the grid shows it. */
export type GuessLikeRow = ProductCard & {
  showOriPrice: boolean
  /** on the last grid line of the last page: no bottom rule */
  lastLine: boolean
}

/** 0 more to load, 1 loading, 2 no more (the footer of `mix-load-more`). */
export type LoadStatus = 0 | 1 | 2

const PAGE_SIZE = 10

type Context = Pick<PageContext, 'api' | 'router'>

/** Marks the rows of the grid's last line: the last two of an even count, else the last one. */
function markLastLine(rows: GuessLikeRow[]): void {
  const count = rows.length % 2 === 0 && rows.length >= 2 ? 2 : 1
  for (const row of rows.slice(-count)) row.lastLine = true
}

/** "为您推荐": recommended products, a page at a time, for the host's products and categories. */
export function createGuessLike(ctx: Context, props: GuessLikeProps) {
  const state = reactive({
    pageSize: PAGE_SIZE,
    pageNum: 1,
    totalPage: 1,
    loadStatus: 0 as LoadStatus,
    list: [] as GuessLikeRow[],
    showView: false,
  })
  /** one page is asked for at a time, so a second reach of the bottom sends nothing */
  let busy = false

  const hasIds = () => props.productCategoryIds.length > 0 && props.mpIds.length > 0

  async function loadData(type: 'refresh' | 'add' = 'refresh') {
    if (!hasIds() || busy) return
    // the page number moves only when its page arrives, so a failed page is asked for again
    const pageNum = type === 'refresh' ? 1 : state.pageNum + 1
    if (type === 'add') state.loadStatus = 1
    busy = true
    try {
      const res = await ctx.api.product.productRecommend({
        productCategoryIds: props.productCategoryIds,
        pageNum,
        pageSize: state.pageSize,
        mpIds: props.mpIds,
      })
      const page = res.data.data
      state.totalPage = page?.totalPage ?? 0
      const list = page?.list ?? []
      if (list.length === 0) {
        state.loadStatus = 2
        return
      }
      state.pageNum = pageNum
      if (pageNum === 1) state.list = []
      const rows: GuessLikeRow[] = list.map((row) => ({ ...row, showOriPrice: row.price < (row.originalPrice ?? 0), lastLine: false }))
      if (pageNum === state.totalPage) markLastLine(rows)
      state.list.push(...rows)
      state.showView = state.list.length > 0
    } catch {
      // a failed page changes nothing; the next reach of the bottom asks for it again
    } finally {
      busy = false
    }
  }

  function viewOnReachBottom() {
    if (!hasIds()) return
    if (state.pageNum >= state.totalPage) {
      state.loadStatus = 2
      return
    }
    void loadData('add')
  }

  function open(row: GuessLikeRow) {
    void ctx.router.navigateTo(routeWithQuery('pagesA/product/detail', { id: row.id }))
  }

  return { state, loadData, viewOnReachBottom, open }
}
