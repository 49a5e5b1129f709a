import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import type { RefreshListHandle, RefreshListPage, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { Order } from '@/types'
import { createOrderActions } from './mixin/order'
import { displayOrder, listButtons, LIST_STATUS_TEXT, textOf, type DisplayItem, type OrderAction } from './order.display'
import { link, ORDER_DETAIL } from './routes'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const

export type ListOrder = Order & { orderItemList: DisplayItem[] }

/** What the pages above the order list call on it. */
export interface OrderListHandOff {
  /** Reloads from page 1 and refreshes the order counts. */
  refreshList(): void
}

const START_DELAY = 10
const PAGE_SIZE = 10

/**
 * Where the next page starts when rows may have been taken out locally: the rows held are the
 * server's first rows, so the next one is at their count. The page holding it is asked for and
 * the rows before it skipped.
 */
export function nextPageRequest(heldRows: number, size: number): { pageNum: number; skip: number } {
  return { pageNum: Math.floor(heldRows / size) + 1, skip: heldRows % size }
}

export function createOrderListPage(ctx: PageContext) {
  const state = reactive({
    curPage: 'orderList' as const,
    navs: ORDER_TABS.map((name) => ({ name })),
    navCurrent: 0,
    upOption: { auto: false, page: { num: 0, size: PAGE_SIZE }, noMoreSize: 3, empty: { tip: '暂无订单' } } satisfies RefreshListUpOption,
    list: [] as ListOrder[],
    /** the first page failed and nothing is shown: the view offers a retry */
    failed: false,
  })
  let scroll: RefreshListHandle | null = null
  /** counts the refreshes, so that an answer of an earlier tab or refresh is dropped */
  let generation = 0

  const actions = createOrderActions(ctx, {
    curPage: 'orderList',
    refresh: refreshList,
    removeRow(order, index) {
      // a refresh may have moved the rows since the tap
      const at = state.list[index]?.id === order.id ? index : state.list.findIndex((row) => row.id === order.id)
      if (at < 0) return
      state.list.splice(at, 1)
      if (state.list.length === 0) scroll?.showEmpty()
    },
  })

  function onLoad(query: Record<string, string>): void {
    const tab = Number(query.current)
    state.navCurrent = Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0
  }

  function onListInit(handle: RefreshListHandle): void {
    scroll = handle
    setTimeout(refreshList, START_DELAY)
  }

  function onPullDown(handle: RefreshListHandle): void {
    scroll = handle
    setTimeout(refreshList, START_DELAY)
  }

  function refreshList(): void {
    generation += 1
    state.failed = false
    scroll?.resetUpScroll(false)
    void ctx.$store.getOrderCount()
  }

  function onChange(index: number): void {
    if (index === state.navCurrent) return
    state.navCurrent = index
    refreshList()
  }

  async function fetchPage(pageNum: number, size: number) {
    const res = await ctx.api.order.getOrderList({ pageNum, pageSize: size, status: state.navCurrent - 1 })
    const page = res.data.data
    const rows = page?.list ?? []
    const hasNext = page?.totalPage !== undefined ? pageNum < page.totalPage : rows.length >= size
    return { rows, hasNext }
  }

  async function loadData({ num, size }: RefreshListPage): Promise<void> {
    const asked = generation
    scroll?.removeEmpty()
    const { pageNum, skip } = num === 1 ? { pageNum: 1, skip: 0 } : nextPageRequest(state.list.length, size)
    let rows: Order[]
    let hasNext: boolean
    try {
      const first = await fetchPage(pageNum, size)
      rows = first.rows.slice(skip)
      hasNext = first.hasNext
      // rows taken out locally left the page short: the next page fills it
      if (skip > 0 && hasNext) {
        const second = await fetchPage(pageNum + 1, size)
        rows = [...rows, ...second.rows]
        hasNext = second.hasNext
      }
    } catch (error) {
      if (asked !== generation) return
      ctx.$util.msg(failureMessage(error))
      scroll?.endErr()
      if (num === 1 && state.list.length === 0) state.failed = true
      return
    }
    if (asked !== generation) return
    if (num === 1) {
      state.list = []
      if (rows.length) scroll?.scrollTo(0, 0)
    }
    const held = new Set(state.list.map((order) => order.id))
    const fresh = rows.filter((order) => !held.has(order.id)).map(displayOrder)
    state.list.push(...fresh)
    scroll?.endSuccess(fresh.length, hasNext)
  }

  function openDetail(order: Order): void {
    ctx.navTo(link(ORDER_DETAIL, { id: order.id }))
  }

  function onButton(action: OrderAction, order: ListOrder, index: number): void {
    if (action === 'deleteOrder') actions.deleteOrder(order, index)
    else if (action === 'cancelOrder') void actions.cancelOrder(order)
    else if (action === 'pay') actions.pay(order)
    else openDetail(order)
  }

  const statusText = (order: Order) => textOf(LIST_STATUS_TEXT, order.status)

  return {
    state,
    actions,
    onLoad,
    onListInit,
    onPullDown,
    refreshList,
    refreshPreList: actions.refreshPreList,
    onChange,
    loadData,
    openDetail,
    onButton,
    buttonsOf: (order: Order) => listButtons(order.status),
    statusText,
    bindRef: ctx.bindRef,
  } satisfies OrderListHandOff & Record<string, unknown>
}
