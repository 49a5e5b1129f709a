import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import { offer } from '@/common/utils/hand-off'
import { createPagedList, type RowsPage } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { PageQuery } from '@/page-queries'
import type { Order } from '@/types'
import { orderDetailUrl } from '@/pagesB/wallet/pay-data'
import { createOrderActions, type OrderActionHandles } from './mixin/order'
import { displayOrder, listButtons, LIST_STATUS_TEXT, textOf, type DisplayItem, type OrderAction } from './order.rules'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const

export type ListOrder = Order & {
  orderItemList: DisplayItem[]
  /** the order came with an item list: only such a row gets a card */
  hasItemList: boolean
}

const toListOrder = (order: Order): ListOrder => ({ ...displayOrder(order), hasItemList: Array.isArray(order.orderItemList) })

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

export function createOrderListPage(ctx: PageContext<OrderActionHandles>) {
  const state = reactive({
    curPage: 'orderList' as const,
    navs: ORDER_TABS.map((name) => ({ name })),
    navCurrent: 0,
    upOption: { auto: false, page: { num: 0, size: PAGE_SIZE }, noMoreSize: 3, empty: { tip: '暂无订单' } } satisfies RefreshListUpOption,
  })
  let scroll: RefreshListHandle | null = null

  async function fetchPage(pageNum: number, size: number) {
    const res = await ctx.api.order.getOrderList({ pageNum, pageSize: size, status: state.navCurrent - 1 })
    const page = res.data.data
    const rows = page?.list ?? []
    const hasMore = page?.totalPage !== undefined ? pageNum < page.totalPage : rows.length >= size
    return { rows, hasMore }
  }

  async function fetchOrders(num: number, size: number): Promise<RowsPage<ListOrder>> {
    if (num === 1) {
      const first = await fetchPage(1, size)
      if (first.rows.length) scroll?.scrollTo(0, 0)
      return { rows: first.rows.map(toListOrder), hasMore: first.hasMore }
    }
    const { pageNum, skip } = nextPageRequest(orders.state.rows.length, size)
    const first = await fetchPage(pageNum, size)
    let rows = first.rows.slice(skip)
    let hasMore = first.hasMore
    // rows taken out locally left the page short: the next page fills it
    if (skip > 0 && hasMore) {
      const second = await fetchPage(pageNum + 1, size)
      rows = [...rows, ...second.rows]
      hasMore = second.hasMore
    }
    const held = new Set(orders.state.rows.map((order) => order.id))
    return { rows: rows.filter((order) => !held.has(order.id)).map(toListOrder), hasMore }
  }

  const orders = createPagedList(fetchOrders, { pageSize: PAGE_SIZE, onError: (error) => ctx.msgWhileOnTop(failureMessage(error)) })

  const actions = createOrderActions(ctx, {
    curPage: 'orderList',
    refresh: refreshList,
    removeRow(order, index) {
      const rows = orders.state.rows
      // a refresh may have moved the rows since the tap
      const at = rows[index]?.id === order.id ? index : rows.findIndex((row) => row.id === order.id)
      if (at < 0) return
      rows.splice(at, 1)
      if (rows.length === 0) {
        orders.state.status = 'empty'
        scroll?.showEmpty()
      }
    },
  })

  function onLoad(query: PageQuery<'pagesB/order/list'>): void {
    const tab = Number(query.current)
    state.navCurrent = Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0
  }

  function onListInit(handle: RefreshListHandle): void {
    scroll = handle
    orders.onInit(handle)
    setTimeout(refreshList, START_DELAY)
  }

  function onPullDown(): void {
    setTimeout(refreshList, START_DELAY)
  }

  /** Back to page 1 without the list's own indicator, and the order counts with it. */
  function refreshList(): void {
    void orders.reset()
    void ctx.$store.getOrderCount()
  }

  function onChange(index: number): void {
    if (index === state.navCurrent) return
    state.navCurrent = index
    refreshList()
  }

  function openDetail(order: Order): void {
    ctx.navTo(orderDetailUrl(order.id))
  }

  function onButton(action: OrderAction, order: ListOrder, index: number): void {
    if (action === 'deleteOrder') actions.deleteOrder(order, index)
    else if (action === 'cancelOrder') void actions.cancelOrder(order)
    else if (action === 'pay') actions.pay(order)
    else openDetail(order)
  }

  const statusText = (order: Order) => textOf(LIST_STATUS_TEXT, order.status)

  // the rows without an item list stay held, so the next page still starts after them
  const shownOrders = computed(() => orders.state.rows.filter((order) => order.hasItemList))

  return offer(['refreshList'], {
    state,
    orders,
    shownOrders,
    actions,
    onLoad,
    onListInit,
    onPullDown,
    refreshList,
    refreshPreList: actions.refreshPreList,
    onChange,
    openDetail,
    onButton,
    buttonsOf: (order: Order) => listButtons(order.status),
    statusText,
    bindRef: ctx.bindRef,
  })
}
