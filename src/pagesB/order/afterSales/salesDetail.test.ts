/*
 * Tests the after-sales detail page by calling its functions on a fake context, then checks the
 * table of what each status offers. The tests follow a record from loading, by order item or by
 * its own id, through withdrawing, sending courier details and applying again. Failed requests are
 * included, to show that the state changes only after the backend accepts. Fake timers cover the
 * delayed notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { ReturnApply } from '@/types'
import { createSalesDetailPage } from './salesDetail'
import { salesDetailView } from './sales.rules'

/**
 * Defaults cover the conversions the page makes: two pictures of which one is shown, attributes as
 * JSON text, and a proof address with an encoded space. Fields in extra override them.
 */
const record = (status: number, extra: Partial<ReturnApply> = {}): ReturnApply => ({
  id: 601, orderItemId: 70032, returnOrderSn: 'RT1', status, returnType: 1, productPic: '/a.svg,/b.svg', productName: '餐椅', productBrand: '林德',
  productAttr: '[{"key":"颜色","value":"奶白"}]', productCount: 4, productPrice: 499, reason: '尺寸不合适', description: '', handleNote: '',
  proofPics: '/files/p%201.svg,/files/p2.svg', createTime: '2026-12-24 12:00:00', ...extra,
})

let ctx: FakeContext
const media = { chooseImage: vi.fn(), previewImage: vi.fn() }

/**
 * Both lookups answer with the same record, so a test tells them apart by which mock was called
 * and not by the result.
 */
async function openDetail(query: Record<string, string>, answer = record(0)) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.api.afterSales.returnApply.mockResolvedValue(okResponse(answer))
  ctx.api.afterSales.returnApplyOrderItem.mockResolvedValue(okResponse(answer))
  const page = createSalesDetailPage(ctx, { media })
  await page.onLoad(query)
  return page
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('after-sales detail', () => {
  it('opened from an order item looks the record up by item, then goes by the record\'s own id', async () => {
    const page = await openDetail({ id: '70032', type: 'orderList' })
    expect(ctx.api.afterSales.returnApplyOrderItem).toHaveBeenCalledWith(70032)
    // The query held the order item's id 70032; after loading, the page holds the record's id 601,
    // which the courier request below must carry.
    expect(page.state.id).toBe(601)
    page.openCourier()
    Object.assign(page.state.logistics, { name: '顺丰速运', orderSn: 'SF1' })
    await page.submitCourier()
    expect(ctx.api.afterSales.userDelivery).toHaveBeenCalledWith({ id: 601, deliveryCompany: '顺丰速运', deliverySn: 'SF1' })
    // The reload after the submission goes by record id, although the page was opened from an
    // order item.
    expect(ctx.api.afterSales.returnApply).toHaveBeenCalledWith(601)
    expect(page.state.logistics).toMatchObject({ name: '', orderSn: '', modalShow: false })
    // Splitting at the comma gives two addresses, and "%20" is decoded to a space.
    expect(page.state.imgData).toEqual(['/files/p 1.svg', '/files/p2.svg'])
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['退货物流信息提交成功'])
  })

  it('shows no picture for an application without photos and the notice a second after a new one', async () => {
    // showFirst marks a record that was just created and starts the notice's 1000 ms timer.
    const page = await openDetail({ id: '601', type: 'salesList', showFirst: '1' }, record(0, { proofPics: '' }))
    expect(page.state.imgData).toEqual([])
    expect(page.state.detail).toMatchObject({ productPic: '/a.svg', productAttr: '颜色:奶白; ', createTime: '2026-12-24 12:00:00' })
    // The record has loaded by now, but the clock hasn't moved, so the notice is still hidden.
    expect(page.state.noticeShow).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.noticeShow).toBe(true)
  })

  it('withdraws only when the backend accepts it', async () => {
    const page = await openDetail({ id: '601', type: 'salesList' })
    // The rejection holds for one call, so the second confirm below goes through.
    ctx.api.afterSales.cancelReturnOrder.mockRejectedValueOnce(failResponse(500, '当前状态不能撤销'))
    await page.withdrawConfirm()
    // After the refusal the status is still 0 and the backend's text is the single toast.
    expect([page.state.detail?.status, ctx.ui.toasts.map((t) => t.title)]).toEqual([0, ['当前状态不能撤销']])
    await page.withdrawConfirm()
    expect(ctx.api.afterSales.cancelReturnOrder).toHaveBeenLastCalledWith(601)
    // No reload happens here: the page sets status 5 itself, and the text and the view follow from
    // it.
    expect(page.statusText.value).toBe('取消售后')
    expect(page.view.value).toMatchObject({ showBanner: false, canWithdraw: false })
    expect(ctx.ui.toasts.at(-1)?.title).toBe('撤销退款成功')
  })

  it('sends no courier details with a field left empty and highlights both', async () => {
    const page = await openDetail({ id: '603', type: 'salesList' }, record(4))
    page.openCourier()
    // The company name stays empty, which is enough to stop the request; the number already typed
    // is kept.
    page.state.logistics.orderSn = 'SF1'
    await page.submitCourier()
    expect(ctx.api.afterSales.userDelivery).not.toHaveBeenCalled()
    expect(page.state.logistics).toMatchObject({ modalShow: true, modalPlaceholderClass: 'is-warning', orderSn: 'SF1' })
  })

  it('applies again from a rejected record with its item in the query', async () => {
    const page = await openDetail({ id: '602', type: 'salesList' }, record(3))
    page.applyAgain()
    // The router records a path without a host, and URL parses absolute addresses only, so a dummy
    // host is put in front.
    const url = new URL(`http://x${ctx.router.calls[0].url}`)
    expect(url.pathname).toBe('/pagesB/order/afterSales/applySales')
    // Numbers come back as text from the query. The picture is the first of the record's two,
    // because the page passes on the converted record.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ id: '70032', productQuantity: '4', productPrice: '499', productPic: '/a.svg' })
  })

  it('offers a retry when the record cannot be loaded', async () => {
    ctx = createFakeContext()
    ctx.api.afterSales.returnApply.mockRejectedValueOnce(failResponse(500, '售后单不存在'))
    const page = createSalesDetailPage(ctx, { media })
    await page.onLoad({ id: '9', type: 'salesList' })
    expect(page.state.status).toBe('error')
    ctx.api.afterSales.returnApply.mockResolvedValueOnce(okResponse(record(2)))
    // No record was ever shown, so the retry takes the same lookup as the first load.
    await page.retry()
    expect(page.state.status).toBe('ready')
  })
})

/**
 * Base for the table below, so that a row names just what its status switches on.
 */
const NOTHING = { showBanner: false, showCourier: false, canWithdraw: false, canApplyAgain: false }
// Statuses 0, 3 and 4 offer something; the others must offer nothing, so a newly added action
// can't slip into them unnoticed.
it.each([
  [0, { ...NOTHING, showBanner: true, canWithdraw: true }],
  [3, { ...NOTHING, showBanner: true, canApplyAgain: true }],
  [4, { ...NOTHING, showCourier: true }],
  [1, NOTHING],
  [2, NOTHING],
  [5, NOTHING],
  [6, NOTHING],
  [7, NOTHING],
])('status %i shows %j', (status, view) => {
  expect(salesDetailView(status)).toEqual(view)
})
