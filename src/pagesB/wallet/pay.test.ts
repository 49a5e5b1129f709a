/*
 * These cases drive the pay page from its query record to the place where the shopper ends up. The
 * usual path is onLoad, confirm, a signature from the API, the payment service, queries for the
 * result, then a redirect. setup replaces the API and the payment service with mocks, so a case
 * can make one step fail and check what is shown, what is called afterwards and whether the button
 * can be pressed again. Most of the payment cases use fake timers, since the result queries are
 * spaced in time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import { PaymentError, type PaymentService } from '@/platform/payment'
import type { Order } from '@/types'
import { backTarget, createPayPage, type PayHandles, PAY_CANCELLED, PAY_FAILED, paymentFailureText, PAYMENT_UNAVAILABLE, RESULT_PENDING, SIGN_FAILED } from './pay'
import { payPageUrl, type PayPageData } from './pay-data'

/**
 * The signature arrives as JSON text, with its time stamp as a string too.
 */
const WECHAT_SIGN = JSON.stringify({ appid: 'wx123', nonce_str: 'abc', mch_id: 'm1', prepay_id: 'p1', time_stamp: '1767225600', sign: 'S' })

/**
 * Two items with different products and categories, so the collected ids show both content and
 * order.
 */
const order = { id: 7000, orderItemList: [{ productId: 2, productCategoryId: 12 }, { productId: 11, productCategoryId: 30 }] } as unknown as Order

/**
 * A record object takes the same way as in the app, through payPageUrl and one decoding, while a
 * string is handed over as it is so that broken records can be tried. The payment argument
 * overrides single methods of the service.
 */
function setup(data: PayPageData | string = { sourcePage: 'createOrder', id: 7000, payAmount: 1817 }, payment: Partial<PaymentService> = {}) {
  const fake = createFakeContext<PayHandles>()
  // stop and death are spies, so a case can tell which of them the page called on its confirmBtn
  // ref.
  const button = { loading: false, stop: vi.fn(), death: vi.fn() }
  fake.refs.confirmBtn = button
  fake.api.order.orderDetail.mockResolvedValue(okResponse(order))
  fake.api.payment.getPaySign.mockResolvedValue(okResponse(WECHAT_SIGN))
  const service = { available: () => true, requestPayment: vi.fn().mockResolvedValue(undefined), ...payment }
  // Mocks and the button are in place before this, because onLoad already requests the order.
  const page = createPayPage(fake, service as PaymentService)
  // the router has decoded the query once
  const query = typeof data === 'string' ? { data } : { data: decodeURIComponent(payPageUrl(data).split('data=')[1]) }
  page.onLoad(query)
  return { fake, button, service, page }
}

afterEach(() => {
  // Cases that switch to fake timers do not switch back themselves; without this the next case
  // would inherit a stopped clock.
  vi.useRealTimers()
})

describe('pay page', () => {
  it('loads the order and the pay styles, and collects the products and categories', async () => {
    const { fake, page } = setup()
    await vi.waitFor(() => expect(page.state.mpIds).toEqual([2, 11]))
    expect(page.state.productCategoryIds).toEqual([12, 30])
    expect(fake.api.order.orderDetail).toHaveBeenCalledWith({ id: 7000 })
    expect(fake.api.payment.paymentStyleList).toHaveBeenCalled()
  })

  it('pays with WeChat by default: type 2, and the order information WeChat Pay expects', async () => {
    vi.useFakeTimers()
    const { fake, service, button, page } = setup()
    fake.api.payment.queryPayResult.mockResolvedValue(okResponse())
    page.confirm()
    await flushPromises()
    expect(fake.api.payment.getPaySign).toHaveBeenCalledWith({ type: 2, orderId: 7000 })
    // Fields such as nonce_str come out as noncestr, the time stamp '1767225600' becomes a number,
    // and package is added although the signature does not contain it.
    expect(service.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'wx123', noncestr: 'abc', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'p1', timestamp: 1767225600, sign: 'S' },
    })
    // No timer has been advanced so far, so the first result query follows the payment at once.
    expect(fake.api.payment.queryPayResult).toHaveBeenCalledWith({ orderId: 7000, type: 2 })
    expect(button.death).toHaveBeenCalled()
    const [call] = fake.router.calls
    expect(call.method).toBe('redirectTo')
    expect(call.url).toMatch(/^\/pagesB\/wallet\/paySuccess\?data=/)
    // The data is decoded once, as the router would do, and then parsed; the ids are those
    // collected from the order's items.
    expect(JSON.parse(decodeURIComponent(call.url!.split('data=')[1]))).toEqual({ orderId: 7000, mpIds: [2, 11], productCategoryIds: [12, 30] })
  })

  it('hands Alipay the signature text unchanged with type 1', async () => {
    vi.useFakeTimers()
    const { fake, service, page } = setup()
    // This replaces the WeChat default from setup. The text is not JSON, so any attempt to parse
    // it would fail the case.
    fake.api.payment.getPaySign.mockResolvedValue(okResponse('sandbox_alipay&out_trade_no=1'))
    page.choose('alipay')
    page.confirm()
    await flushPromises()
    expect(fake.api.payment.getPaySign).toHaveBeenCalledWith({ type: 1, orderId: 7000 })
    expect(service.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'sandbox_alipay&out_trade_no=1' })
  })

  it.each([
    ['a refusal', () => Promise.reject(failResponse(300, '订单已关闭'))],
    ['an unreadable signature', () => Promise.resolve(okResponse('not json'))],
  ])('says "获取支付信息失败" after %s and can be pressed again', async (_name, answer) => {
    vi.useFakeTimers()
    const { fake, service, button, page } = setup()
    // The first row fails in the request itself; the second gets an answer, but one that cannot be
    // parsed for the default WeChat payment.
    fake.api.payment.getPaySign.mockImplementation(answer as never)
    page.confirm()
    await flushPromises()
    expect(fake.ui.toasts.map((t) => t.title)).toContain(SIGN_FAILED)
    expect(service.requestPayment).not.toHaveBeenCalled()
    expect(button.stop).toHaveBeenCalled()
    expect(page.state.paying).toBe(false)
  })

  it.each([
    ['requestPayment:fail cancel', PAY_CANCELLED],
    ['用户取消', PAY_CANCELLED],
    ['errCode -2', PAY_CANCELLED],
    ['resultStatus 6001', PAY_CANCELLED],
    ['requestPayment:fail [payment微信:-1]General errors', PAY_FAILED],
    ['', PAY_FAILED],
  ])('a payment failure "%s" shows "%s"', (errMsg, text) => {
    // The first four texts are read as a cancellation, by a word or by the codes -2 and 6001. The
    // code -1 and an empty text count as failures.
    expect(paymentFailureText(errMsg)).toBe(text)
  })

  it('stays on the page after a cancelled payment, ready for another press', async () => {
    vi.useFakeTimers()
    // undefined keeps the default record from setup, so this case changes just the payment
    // service.
    const { fake, button, page } = setup(undefined, { requestPayment: vi.fn().mockRejectedValue(new PaymentError('requestPayment:fail cancel')) })
    page.confirm()
    await flushPromises()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([PAY_CANCELLED])
    // A cancelled payment has no result to ask for, so the flow ends before the query.
    expect(fake.api.payment.queryPayResult).not.toHaveBeenCalled()
    expect(fake.router.calls).toEqual([])
    expect(button.stop).toHaveBeenCalled()
  })

  it('says nothing on the next page when the payment ends after the shopper has left', async () => {
    vi.useFakeTimers()
    let fail: (error: unknown) => void = () => {}
    // The payment stays open until the test calls fail, which leaves time to change the page in
    // between.
    const { fake, page } = setup(undefined, { requestPayment: vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject))) })
    page.confirm()
    await flushPromises()
    // Another page is put on top before the payment fails; in the reverse order the toast would be
    // due on the pay page.
    fake.router.pages = [{ route: 'pagesB/order/detail', query: { id: '7000' }, instance: null }]
    fail(new PaymentError('requestPayment:fail cancel'))
    await flushPromises()
    expect(fake.ui.toasts).toEqual([])
  })

  it('starts one payment per press, however often the button is pressed meanwhile', async () => {
    vi.useFakeTimers()
    let finish: () => void = () => {}
    const { fake, service, page } = setup(undefined, { requestPayment: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) })
    page.confirm()
    await flushPromises()
    // A full second passes before the second press, so it is the payment still in progress that
    // holds the press back, not a short delay between clicks.
    await vi.advanceTimersByTimeAsync(1000)
    page.confirm()
    await flushPromises()
    expect(service.requestPayment).toHaveBeenCalledTimes(1)
    expect(fake.api.payment.getPaySign).toHaveBeenCalledTimes(1)
    // The held payment is settled after the counts have been checked.
    finish()
  })

  it('asks for the result a few times after a confirmed payment, then opens the order without saying "paid"', async () => {
    vi.useFakeTimers()
    const { fake, button, page } = setup()
    fake.api.payment.queryPayResult.mockRejectedValue(failResponse(300, '暂未查询到支付结果'))
    page.confirm()
    await flushPromises()
    expect(fake.api.payment.queryPayResult).toHaveBeenCalledTimes(1)
    expect(page.state.paying).toBe(true)
    // This is long enough for the repeats to run out: one query straight after the payment and two
    // more, three in total.
    await vi.advanceTimersByTimeAsync(4500)
    expect(fake.api.payment.queryPayResult).toHaveBeenCalledTimes(3)
    // The payment was never confirmed, so the button is not ended with death and the shopper gets
    // the pending text and the order's detail instead of the result page.
    expect(button.death).not.toHaveBeenCalled()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([RESULT_PENDING])
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/detail?id=7000'])
  })

  it('goes on to the result once a later query confirms it', async () => {
    vi.useFakeTimers()
    const { fake, page } = setup()
    // The first query is refused and later ones succeed; advancing 1500 ms is enough to reach the
    // second.
    fake.api.payment.queryPayResult.mockRejectedValueOnce(failResponse(300, '暂未查询到支付结果')).mockResolvedValue(okResponse())
    page.confirm()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.router.calls[0].url).toMatch(/^\/pagesB\/wallet\/paySuccess/)
  })

  it('moves nobody once the shopper has left the page', async () => {
    vi.useFakeTimers()
    const { fake, page } = setup()
    fake.api.payment.queryPayResult.mockRejectedValue(failResponse(300, ''))
    page.confirm()
    await flushPromises()
    // Leaving comes after the first refused query, while a repeat is still due. The 5000 ms exceed
    // the 4500 ms that the full series needs, so a count of 1 shows that the repeats stopped.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.api.payment.queryPayResult).toHaveBeenCalledTimes(1)
    expect(fake.router.calls).toEqual([])
  })

  it.each([
    ['createOrder', '/pagesB/order/detail?id=7000'],
    ['orderList', '/pagesB/order/list?current=1'],
    ['orderDetail', '/pagesB/order/detail?id=7000'],
  ] as const)('a back press from a payment started on %s opens %s in its place', (sourcePage, url) => {
    expect(backTarget({ sourcePage, id: 7000 })).toBe(url)
    const { fake, page } = setup({ sourcePage, id: 7000, payAmount: 1 })
    // onBackPress returns true when it has redirected by itself, and false for an unreadable
    // record, where it leaves the router alone.
    expect(page.onBackPress()).toBe(true)
    expect(fake.router.trail()).toEqual([`redirectTo ${url}`])
  })

  // The rows are broken JSON, a record without an order id and an empty text; each leads to the
  // status 'invalid' before any order is requested.
  it.each([['{not json'], ['{"sourcePage":"createOrder"}'], ['']])('shows a way to the order list when the record %j cannot be read', (data) => {
    const { fake, page } = setup(data)
    expect(page.state.status).toBe('invalid')
    expect(fake.api.order.orderDetail).not.toHaveBeenCalled()
    expect(page.onBackPress()).toBe(false)
    page.openOrderList()
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/list'])
  })

  it('says payment is not available where nothing can take one, and asks for no signature', async () => {
    const { fake, page } = setup(undefined, { available: () => false })
    // Availability is already known in the state after loading, yet confirm still answers a press
    // with a toast instead of staying silent.
    expect(page.state.available).toBe(false)
    page.confirm()
    await flushPromises()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([PAYMENT_UNAVAILABLE])
    expect(fake.api.payment.getPaySign).not.toHaveBeenCalled()
  })
})
