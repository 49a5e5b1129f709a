import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import { SERVICE_FAILED_TEXT } from '@/common/utils/util'
import { bareResponse, createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { OrderActionHandles } from './mixin/order'
import type { Order } from '@/types'
import { createOrderListPage, nextPageRequest } from './list'

/**
 * Item ids derive from the order id, so order 1 with two items holds items 10 and 11. Each
 * productPic joins two paths with a comma, which lets a test tell whether only the first one is
 * kept.
 */
const order = (id: number, status = 3, items = 1): Order => ({
  id,
  orderSn: `SN${id}`,
  status,
  createTime: '2026-12-01 10:00:00',
  totalAmount: 10,
  payAmount: 10,
  orderItemList: Array.from({ length: items }, (_, i) => ({ id: id * 10 + i, productId: 1, productSkuId: 1, productPic: `/p/${id}-${i}.svg,/p/other.svg`, productName: `item ${i}`, productPrice: 5, productQuantity: 1 })),
})

/** The server's rows, paged as the backend pages them; deleted ones drop out. */
function serverOf(rows: Order[]) {
  // A copy, so a deletion on the server leaves the caller's array whole for later comparison.
  const held = [...rows]
  return {
    held,
    // Slices what is held at the time of the call: after one of 15 rows is deleted, page 2 of 10
    // gives four rows, and every later row has moved up one place.
    page: ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) =>
      okResponse({ list: held.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: held.length, totalPage: Math.ceil(held.length / pageSize) }),
  }
}

/**
 * Plays the scroll component for one page: it keeps the page number, passes loads to page.orders
 * and records what the list reports back.
 */
function fakeScroll(page: ReturnType<typeof createOrderListPage>): RefreshListHandle & { ends: Array<[number, boolean | undefined]>; empty: boolean; next(): Promise<void> } {
  let num = 0
  const handle = {
    ends: [] as Array<[number, boolean | undefined]>,
    empty: false,
    // The number is set to 1 within the argument itself, so a following next() loads as page 2.
    resetUpScroll: () => void page.orders.load({ num: (num = 1), size: 10 }),
    endSuccess: (count: number, hasNext?: boolean) => handle.ends.push([count, hasNext]),
    endErr: vi.fn(),
    showEmpty: () => (handle.empty = true),
    removeEmpty: () => (handle.empty = false),
    scrollTo: vi.fn(),
    // A getter, because num changes with each load and a plain field would keep the 0 it was built
    // with.
    get page() {
      return { num, size: 10 }
    },
    // For any number but 1 the page works out its request from the rows it holds, so this number
    // only marks the load as a later one.
    next: () => page.orders.load({ num: (num += 1), size: 10 }),
  }
  return handle
}

let ctx: FakeContext<OrderActionHandles>

/**
 * Opens the page and waits for its first load. The API mocks must stand before onListInit, whose
 * 10 ms timer starts that load; running the timers fires it and lets its promises settle. Fake
 * timers have to be on already.
 */
async function openList(rows: Order[], query: Record<string, string> = { current: '0' }) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  const server = serverOf(rows)
  ctx.api.order.getOrderList.mockImplementation(async (q) => server.page(q))
  ctx.api.order.deleteOrder.mockImplementation(async ({ orderId }) => {
    server.held.splice(server.held.findIndex((o) => o.id === orderId), 1)
    return okResponse()
  })
  const page = createOrderListPage(ctx)
  page.onLoad(query)
  const scroll = fakeScroll(page)
  page.onListInit(scroll)
  await vi.runAllTimersAsync()
  return { page, scroll, server, modal: { open: vi.fn() } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  // The status sent is the tab index minus one, so tab 4 asks for 3 and tab 0 for -1. Without a
  // tab in the query, Number(undefined) is NaN and the page falls back to tab 0.
  it.each([
    ['0', -1],
    ['1', 0],
    ['4', 3],
    [undefined, -1],
  ])('tab %s asks for status %i and refreshes the counts', async (current, status) => {
    await openList([], current === undefined ? {} : { current })
    expect(ctx.api.order.getOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, status })
    expect(ctx.$store.getOrderCount).toHaveBeenCalled()
  })

  it('shows every item by its first picture and opens the detail from a card', async () => {
    const { page } = await openList([order(1, 0, 2)])
    expect(page.orders.state.rows[0].orderItemList.map((i) => i.productPic)).toEqual(['/p/1-0.svg', '/p/1-1.svg'])
    page.openDetail(page.orders.state.rows[0])
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesB/order/detail?id=1'])
  })

  it('shows no card for an order without an item list, and still pages after it', async () => {
    const bare = { ...order(103), orderItemList: undefined }
    // Order 103 has no item list and order 111 has an empty one; twelve rows make a second page
    // necessary.
    const rows = [...Array.from({ length: 10 }, (_, i) => (i === 3 ? bare : order(100 + i))), order(110), order(111, 3, 0)]
    const { page, scroll } = await openList(rows)
    expect(page.shownOrders.value.map((o) => o.id)).toEqual([100, 101, 102, 104, 105, 106, 107, 108, 109])
    await scroll.next()
    // The ten held rows include 103, which gives page 2 with nothing to skip. Counting only the
    // nine cards would ask for page 1 again.
    expect(ctx.api.order.getOrderList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, status: -1 })
    // an empty item list is still a list: its card counts none
    expect(page.shownOrders.value.map((o) => o.id).slice(-2)).toEqual([110, 111])
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    // Index 3 among the cards is order 104, but index 3 among the held rows is 103. The ids
    // differ, so the row to remove is looked up by id.
    page.actions.deleteOrder(page.shownOrders.value[3], 3)
    await page.actions.deleteOrderSubmit()
    expect(page.orders.state.rows.map((o) => o.id)).toEqual([100, 101, 102, 103, 105, 106, 107, 108, 109, 110, 111])
  })

  it('continues from the right row after a local delete: nothing skipped, nothing twice', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => order(100 + i))
    const { page, scroll } = await openList(rows)
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    page.actions.deleteOrder(page.orders.state.rows[2], 2)
    // Confirming runs the action that deleteOrder stored, but does not return its promise; the
    // timers are run next to let it finish.
    page.actions.onModalConfirm()
    await vi.runAllTimersAsync()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(page.orders.state.rows.map((o) => o.id)).not.toContain(102)
    // Nine rows are held, so the request is page 1 with nine skipped, which leaves order 110. As
    // that page came up short, page 2 adds 111 to 114: five rows, and no more to come.
    await scroll.next()
    expect(page.orders.state.rows.map((o) => o.id)).toEqual(rows.map((o) => o.id).filter((id) => id !== 102))
    expect(scroll.ends.at(-1)).toEqual([5, false])
  })

  it('shows the empty state once the only order is deleted', async () => {
    const { page, scroll } = await openList([order(1, 4)])
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    page.actions.deleteOrder(page.orders.state.rows[0], 0)
    await page.actions.deleteOrderSubmit()
    expect(page.orders.state.rows).toEqual([])
    // No reload is involved: taking out the last row sets the empty status and calls showEmpty
    // directly.
    expect(scroll.empty).toBe(true)
  })

  it('drops the answer of a tab left before it came', async () => {
    const { page } = await openList([])
    let answerFirst: (value: unknown) => void = () => {}
    // The first tab's request stays open until answerFirst is called. One-time answers are used up
    // in call order, so the next tab's request gets order 7.
    ctx.api.order.getOrderList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)))
    page.onChange(1)
    ctx.api.order.getOrderList.mockResolvedValueOnce(okResponse({ list: [order(7, 2)], total: 1, totalPage: 1 }))
    page.onChange(3)
    await vi.runAllTimersAsync()
    // Answered only after the second tab's rows are in; order 9 must not replace them.
    answerFirst(okResponse({ list: [order(9, 0)], total: 1, totalPage: 1 }))
    await vi.runAllTimersAsync()
    expect(page.orders.state.rows.map((o) => o.id)).toEqual([7])
  })

  it('offers a retry when the first page fails, and keeps rows when a later one does', async () => {
    // Built by hand, since openList makes its own context and finishes the first load before a
    // failure could be queued.
    ctx = createFakeContext()
    const page = createOrderListPage(ctx)
    ctx.api.order.getOrderList.mockRejectedValueOnce(failResponse(500, '服务繁忙'))
    const scroll = fakeScroll(page)
    page.onListInit(scroll)
    await vi.runAllTimersAsync()
    expect((page.orders.state.status === 'error')).toBe(true)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    ctx.api.order.getOrderList.mockResolvedValueOnce(okResponse({ list: [order(1)], total: 11, totalPage: 2 }))
    page.refreshList()
    await vi.runAllTimersAsync()
    expect([(page.orders.state.status === 'error'), page.orders.state.rows.length]).toEqual([false, 1])
  })
})

describe('order list messages once the shopper has left', () => {
  it('a late load failure says nothing on the mine tab, while a late result of an action still shows', async () => {
    const { page } = await openList([order(1, 0)])
    let failLoad: (reason: unknown) => void = () => {}
    let failCancel: (reason: unknown) => void = () => {}
    ctx.api.order.getOrderList.mockReturnValueOnce(new Promise((_, reject) => (failLoad = reject)) as never)
    ctx.api.order.cancelUserOrder.mockReturnValueOnce(new Promise((_, reject) => (failCancel = reject)) as never)
    ctx.api.order.returnApplyList.mockResolvedValue(okResponse({ list: [{ id: 1, name: '不想要了' }], total: 1, totalPage: 1 }))
    ctx.refs.cancleSelect = { open: vi.fn(), close: vi.fn() }
    // Awaited so that the reasons request has released the busy flag; otherwise the cancellation
    // below would be ignored.
    await page.actions.cancelOrder(page.orders.state.rows[0])
    const cancelling = page.actions.cancle({ id: 1, name: '不想要了' })
    page.onPullDown()
    // Exactly the pull-down's delay, so the reload is sent and pending before the shopper leaves.
    await vi.advanceTimersByTimeAsync(10)
    // Another page is now on top. Load failures are toasted only while the list is on top, action
    // failures wherever the shopper is.
    ctx.router.pages = [{ route: 'pages/tabbar/user', query: {}, instance: null }]
    failLoad(failResponse(500, '服务繁忙'))
    failCancel(bareResponse(502, '<html>502</html>'))
    await cancelling
    await vi.runAllTimersAsync()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([SERVICE_FAILED_TEXT])
    expect(ctx.router.calls).toEqual([])
  })
})

describe('order actions on the list', () => {
  it('cancels with the chosen reason and reloads from page 1', async () => {
    const { page } = await openList([order(1, 0)])
    const popup = { open: vi.fn(), close: vi.fn() }
    ctx.refs.cancleSelect = popup
    ctx.api.order.returnApplyList.mockResolvedValue(okResponse({ list: [{ id: 1, name: '不想要了' }], total: 1, totalPage: 1 }))
    await page.actions.cancelOrder(page.orders.state.rows[0])
    expect(ctx.api.order.returnApplyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(popup.open).toHaveBeenCalledWith({ title: '请选择取消原因', list: [{ id: 1, name: '不想要了', text: '不想要了', selected: false }] })
    // Forgets the opening load, which also asked for page 1 and would satisfy the last check by
    // itself.
    ctx.api.order.getOrderList.mockClear()
    await page.actions.cancle({ id: 1, name: '不想要了' })
    // The list's refresh returns no promise, so awaiting the cancellation does not wait for the
    // reload.
    await vi.runAllTimersAsync()
    expect(ctx.api.order.cancelUserOrder).toHaveBeenCalledWith({ orderId: 1, reason: '不想要了' })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['订单取消成功'])
    expect(ctx.api.order.getOrderList).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1 }))
  })

  it('sends a cancellation without a reason as an empty one, and opens no pop-up without reasons', async () => {
    const { page } = await openList([order(1, 0)])
    const reasons = { open: vi.fn(), close: vi.fn() }
    ctx.refs.cancleSelect = reasons
    ctx.api.order.returnApplyList.mockRejectedValueOnce(failResponse(500))
    await page.actions.cancelOrder(page.orders.state.rows[0])
    expect(reasons.open).not.toHaveBeenCalled()
    // The order was remembered before the reasons were requested, so it can still be cancelled
    // after that request failed.
    await page.actions.cancle({})
    expect(ctx.api.order.cancelUserOrder).toHaveBeenCalledWith({ orderId: 1, reason: '' })
  })

  it('opens the pay page with the order in its query', async () => {
    const { page } = await openList([order(5, 0)])
    page.onButton('pay', page.orders.state.rows[0], 0)
    const [call] = ctx.router.calls
    // The recorded route is only a path, and URL needs a host to parse it; searchParams then
    // decodes the JSON.
    const query = new URL(`http://x${call.url}`).searchParams.get('data')
    expect(call.url?.startsWith('/pagesB/wallet/pay?data=')).toBe(true)
    expect(JSON.parse(query ?? '')).toEqual({ sourcePage: 'orderList', id: 5, payAmount: 10 })
  })
})

// The page is the whole pages held plus one and the skip is the remainder: 19 rows at 10 a page
// give page 2, skipping 9.
it.each([
  [0, 10, { pageNum: 1, skip: 0 }],
  [10, 10, { pageNum: 2, skip: 0 }],
  [9, 10, { pageNum: 1, skip: 9 }],
  [19, 10, { pageNum: 2, skip: 9 }],
])('with %i rows held, the next rows come from %j', (held, size, request) => {
  expect(nextPageRequest(held, size)).toEqual(request)
})
