/*
 * Exercises the order detail page against a fake context: its payment countdown, its loading and
 * failure paths, what follows a cancel, a delete or a repeat purchase, and a receipt confirmed
 * through the stub server. Most cases go through `openDetail`, which answers the detail request
 * with a given order, then runs `onLoad` and `onShow`, so the page learns its id before it asks
 * for the order. The rest build the page themselves, to supply storage, a failure, a clipboard or
 * the stub's answers. The clock is set to `NOW` before each case and moves only as a case advances
 * it, except in the stub case, which returns to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { app } from '../../../stub-server/src/app'
import { resetState } from '../../../stub-server/src/lib/state'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { HttpResponse, Order } from '@/types'
import { createOrderDetailPage, type OrderDetailHandles } from './detail'
import { formatTime } from '@/common/utils/filters'
import { offer } from '@/common/utils/hand-off'
import { NO_ANSWER_TEXT, SERVICE_FAILED_TEXT } from '@/common/utils/util'

const NOW = new Date('2027-01-01T10:00:00')

/**
 * An order waiting for payment, placed `minutesAgo` before `NOW`, with `overtime` minutes to pay.
 * Fractions set the seconds left: 29.95 minutes is 1797 seconds, so 3 of the default 1800 remain.
 */
function unpaid(minutesAgo: number, overtime = 30): Order {
  return {
    id: 7000, orderSn: 'SN1', status: 0, normalOrderOvertime: overtime, totalAmount: 19.9, payAmount: 19.9,
    createTime: formatTime('yyyy-MM-dd hh:mm:ss', NOW.getTime() - minutesAgo * 60_000),
    orderItemList: [{ id: 70001, status: 0, productId: 2, productSkuId: 201, productCategoryId: 12, productPic: '/p.svg', productName: '茶几', productPrice: 19.9, productQuantity: 1 }],
  }
}

let ctx: FakeContext<OrderDetailHandles>

/**
 * Replaces the shared `ctx`, which the cases inspect or alter afterwards. The answer must be in
 * place before `onShow`, since that starts the load; the flush lets it finish, so the state is
 * filled on return.
 */
async function openDetail(order: Order) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.api.order.orderDetail.mockResolvedValue(okResponse(order))
  const page = createOrderDetailPage(ctx)
  page.onLoad({ id: String(order.id) })
  page.onShow()
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  // `loadData` measures the time left with `Date.now()`, so the clock has to stand at the instant
  // `unpaid` counts back from.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('payment countdown', () => {
  it('counts the minutes left in full and ticks each second', async () => {
    // Ninety minutes must read 90:00, not roll over into hours.
    const page = await openDetail(unpaid(0, 90))
    expect(page.state.data?.status_tip).toBe('90:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.data?.status_tip).toBe('89:59')
    // Hiding clears the pending step, so the text stays where it stood although five more seconds
    // pass.
    page.onHide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.data?.status_tip).toBe('89:59')
  })

  it('at zero asks for the order once and shows 00:00 while it is still unpaid', async () => {
    const page = await openDetail(unpaid(29.95))
    expect(page.state.data?.status_tip).toBe('00:03')
    // The third tick reaches zero and sends the second request. Its answer is the same unpaid
    // order, now 0 ms from its deadline, so `loadData` writes 00:00 without starting another
    // countdown.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ctx.api.order.orderDetail).toHaveBeenCalledTimes(2)
    expect(page.state.data?.status_tip).toBe('00:00')
    // A page that reloaded at every zero would show up here as a third request.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ctx.api.order.orderDetail).toHaveBeenCalledTimes(2)
    expect(ctx.router.calls).toEqual([])
  })

  it('shows what the backend says once the time is up', async () => {
    const page = await openDetail(unpaid(29.9))
    // Changed after the first load, so only the reload at zero, six seconds on (1800 - 1794),
    // meets the closed order.
    ctx.api.order.orderDetail.mockResolvedValue(okResponse({ ...unpaid(30), status: 4 }))
    await vi.advanceTimersByTimeAsync(10_000)
    expect([page.state.data?.statusText, page.state.data?.status_tip]).toEqual(['已关闭', ''])
  })

  it('opened past its deadline shows 00:00 at once and asks nothing more', async () => {
    // Fifteen minutes late: the load itself writes 00:00 and never enters the countdown, so no
    // reload follows.
    const page = await openDetail(unpaid(45))
    expect(page.state.data?.status_tip).toBe('00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx.api.order.orderDetail).toHaveBeenCalledTimes(1)
  })
})

describe('order detail', () => {
  it('lays out amounts, times and the recommendation ids', async () => {
    // Only status 0 gets a countdown, so `status_tip` stays empty for this completed order.
    const page = await openDetail({ ...unpaid(0), status: 3, payType: 3, createTime: '2026-12-02 14:20:00' })
    expect(page.state.data).toMatchObject({ statusText: '已完成', status_tip: '', timeString: '2026-12-02 14:20:00', payTypeString: 'Lindrel券支付' })
    expect([page.state.mpIds, page.state.productCategoryIds, page.state.showGuess]).toEqual([[2], [12], true])
    expect(page.buttons()?.map((b) => b.text)).toEqual(['删除订单', '再次购买'])
  })

  it('attaches the contents of a package item', async () => {
    ctx = createFakeContext()
    ctx.storage.set('userInfo', { id: 1 })
    const [item] = unpaid(0).orderItemList ?? []
    // `productType` 2 is what makes the page ask for the item's contents; `productId` then travels
    // as `packageUserId`.
    const order = { ...unpaid(0), status: 1, orderItemList: [{ ...item, productType: 2, productId: 5003 }] }
    ctx.api.order.orderDetail.mockResolvedValue(okResponse(order))
    ctx.api.package.queryCartPackageProduct.mockResolvedValue(
      okResponse({ cartPackageSkuStockList: [{ packageLabelName: '客厅', packageSkuStockList: [{ productPic: '/a.svg,/b.svg', productName: '沙发', price: 1, spData: '[{"key":"颜色","value":"灰"}]', skuNum: 1, itemType: 2 }] }] }),
    )
    const page = createOrderDetailPage(ctx)
    page.onLoad({ id: '7000' })
    await page.loadData()
    // `loadData` does not wait for the package request, so its answer needs a flush of its own.
    await flushPromises()
    expect(ctx.api.package.queryCartPackageProduct).toHaveBeenCalledWith({ packageUserId: 5003, userId: 1 })
    // Of the comma-separated pictures only the first is kept, and the specification JSON becomes
    // "name:value; " text.
    expect(page.state.orderItemList[0]).toMatchObject({ showAll: false, packageList: [{ packageLabelName: '客厅', packageSkuStockList: [{ productPic: '/a.svg', spData: '颜色:灰; ' }] }] })
  })

  // In each row the very first load fails, so the page leaves whether or not there is a text to
  // show: the last row expects no toast but the same step back.
  it.each([
    ['the server text of a failure', failResponse(500, '订单不存在'), ['订单不存在']],
    ["the app's text when the answer says nothing", failResponse(500), [SERVICE_FAILED_TEXT]],
    ["the app's text when no answer came", new TypeError('Failed to fetch'), [NO_ANSWER_TEXT]],
    // the client has already shown the server's message: the page does not cover it with its own
    ['nothing of its own after a code 300', failResponse(300, '订单已删除'), []],
  ])('says %s and goes back when the order cannot be loaded', async (_, failure, toasts) => {
    ctx = createFakeContext()
    ctx.api.order.orderDetail.mockRejectedValue(failure)
    const page = createOrderDetailPage(ctx)
    page.onLoad({ id: '1' })
    page.onShow()
    // Lets the rejection be handled, then runs the full wait that precedes going back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('after a cancel reloads itself and then the list below', async () => {
    const page = await openDetail(unpaid(0))
    const below = offer(['refreshList'], { refreshList: vi.fn() })
    // The list lies under the detail, which stays last and so counts as the page on top.
    ctx.router.pages = [{ route: 'pagesB/order/list', query: {}, instance: below }, ctx.page!]
    ctx.refs.cancleSelect = { open: vi.fn(), close: vi.fn() }
    await page.actions.cancelOrder(page.state.data!)
    // Set before the reason is confirmed, because the cancel reloads the order and has to find it
    // closed; the empty `status_tip` below proves this answer was used.
    ctx.api.order.orderDetail.mockResolvedValue(okResponse({ ...unpaid(0), status: 4 }))
    await page.actions.cancle({ name: '不想要了' })
    expect(ctx.api.order.cancelUserOrder).toHaveBeenCalledWith({ orderId: 7000, reason: '不想要了' })
    expect(page.state.data?.status_tip).toBe('')
    expect(below.refreshList).toHaveBeenCalledTimes(1)
  })

  it('after a delete refreshes the list below and goes back a second later', async () => {
    const page = await openDetail({ ...unpaid(0), status: 4 })
    const below = offer(['refreshList'], { refreshList: vi.fn() })
    ctx.router.pages = [{ route: 'pagesB/order/list', query: {}, instance: below }, ctx.page!]
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    page.onButton('deleteOrder')
    await page.actions.deleteOrderSubmit()
    expect(below.refreshList).toHaveBeenCalled()
    // The list is refreshed at once, but the move back waits, so nothing may have been navigated
    // yet.
    expect(ctx.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('buys again: refreshes the cart and opens the stacked cart a second later', async () => {
    const page = await openDetail({ ...unpaid(0), status: 3 })
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    page.onButton('buyAgain')
    expect(page.actions.state.modalText).toBe('是否需要把订单商品再次加入购物车?')
    page.actions.onModalConfirm()
    // A second confirm before the first request is answered must not put the goods in the cart
    // twice.
    page.actions.onModalConfirm()
    await flushPromises()
    expect(ctx.api.cart.buyAgain).toHaveBeenCalledTimes(1)
    expect(ctx.api.cart.buyAgain).toHaveBeenCalledWith({ id: 7000 })
    expect(ctx.events.emit).toHaveBeenCalledWith('refreshCart')
    expect(ctx.$store.getCartCount).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesB/order/afterSales/shopping'])
  })

  it('copies the order number', async () => {
    ctx = createFakeContext()
    ctx.api.order.orderDetail.mockResolvedValue(okResponse(unpaid(0)))
    // The first copy succeeds and the second is refused, which covers both toasts with one page.
    const clipboard = { setClipboardData: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no clipboard')) }
    const page = createOrderDetailPage(ctx, { clipboard })
    page.onLoad({ id: '7000' })
    await page.loadData()
    page.copySn()
    page.copySn()
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('SN1')
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })

  it('moves no shopper who has left before the second is up', async () => {
    const page = await openDetail({ ...unpaid(0), status: 3 })
    ctx.refs.mixModal = { open: vi.fn(), close: vi.fn() }
    page.onButton('buyAgain')
    await page.actions.buyAgain()
    // The detail is still in the stack but no longer last, so the delayed move to the cart has to
    // be dropped.
    ctx.router.pages = [ctx.page!, { route: 'pagesA/product/detail', query: {}, instance: null }]
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.router.calls).toEqual([])
  })

  it('hands a refund its item in the query, encoded', async () => {
    const page = await openDetail({ ...unpaid(0), status: 2 })
    // An unencoded "&" would cut the name short and start a new parameter.
    page.applyRefund({ ...page.state.orderItemList[0], productName: '茶几 & 凳', productBrand: 'A' })
    // The host only completes the address so that `URL` can parse it.
    const url = new URL(`http://x${ctx.router.calls[0].url}`)
    expect(url.pathname).toBe('/pagesB/order/afterSales/applySales')
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '70001', productBrand: 'A', productName: '茶几 & 凳', productPic: '/p.svg', productQuantity: '1', productPrice: '19.9' })
  })
})

describe('confirming receipt against the stub', () => {
  // Sends one request to the stub app in process, with a freshly issued token and the body
  // form-encoded, so numbers arrive as text. It resolves to the response shape the page reads
  // through `res.data.data`.
  async function stub<T>(method: string, path: string, body?: Record<string, unknown>): Promise<HttpResponse<T>> {
    const token = ((await (await app.request('/__stub/token', { method: 'POST' })).json()) as { token: string }).token
    const init: RequestInit = { method, headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' } }
    if (body) init.body = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))
    const answer = (await (await app.request(path, init)).json()) as HttpResponse<T>['data']
    const response = { data: answer, statusCode: 200, header: {} }
    // A code other than 200 in the body rejects, so that a refusal reaches the page's `catch`
    // branches instead of passing for an answer.
    if (answer.code !== 200) throw response
    return response
  }

  it('sends the item id under "orderId", toasts and reloads the order', async () => {
    vi.useRealTimers()
    // The confirm changes an order the stub holds, so the case starts from a reset state.
    resetState()
    ctx = createFakeContext()
    ctx.api.order.orderDetail.mockImplementation(({ id }) => stub<Order>('GET', `/mall-portal/order/detail/${id}`))
    ctx.api.order.confirmReceiveOrder.mockImplementation((data) => stub('POST', '/mall-portal/order/confirmReceiveOrder', data))
    const page = createOrderDetailPage(ctx)
    page.onLoad({ id: '7002' })
    await page.loadData()
    const item = page.state.orderItemList.find((i) => i.status === 2)!
    ctx.refs.receiptModal = { open: vi.fn(), close: vi.fn() }
    // Records the item that `receiveConfirm` sends; without it the confirm would return before any
    // request.
    page.confirmReceipt(item)
    await page.receiveConfirm()
    expect(ctx.api.order.confirmReceiveOrder).toHaveBeenCalledWith({ orderId: item.id })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['收货成功'])
    // Looked up again by id, because the reload replaced the list and `item` still belongs to the
    // old one.
    expect(page.state.orderItemList.find((i) => i.id === item.id)?.status).toBe(3)
  })
})
