import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import type { Order } from '@/types'
import { createPaySuccessPage, type PaySuccessHandles } from './paySuccess'

const order = { id: 9, orderItemList: [{ productId: 2, productCategoryId: 12 }] } as unknown as Order

function setup(data: string | undefined) {
  const fake = createFakeContext<PaySuccessHandles>()
  fake.api.order.orderDetail.mockResolvedValue(okResponse(order))
  const page = createPaySuccessPage(fake)
  page.onLoad(data === undefined ? {} : { data })
  return { fake, page }
}

describe('pay result page', () => {
  it('shows recommendations from its own order lookup when checkout passed only the order id', async () => {
    const { fake, page } = setup('{"orderId":9}')
    await vi.waitFor(() => expect(page.state.showGuess).toBe(true))
    expect(fake.api.order.orderDetail).toHaveBeenCalledWith({ id: 9 })
    expect(page.state.mpIds).toEqual([2])
    expect(page.state.productCategoryIds).toEqual([12])
  })

  it('shows no recommendations when the lookup fails, and says nothing', async () => {
    const fake = createFakeContext()
    fake.api.order.orderDetail.mockRejectedValue(failResponse(500, 'x'))
    const page = createPaySuccessPage(fake)
    page.onLoad({ data: '{"orderId":9}' })
    await flushPromises()
    expect(page.state.showGuess).toBe(false)
    expect(fake.ui.toasts).toEqual([])
  })

  it('takes the back key and "查看订单" to the order detail in its place, and "回到首页" to the home tab', () => {
    const { fake, page } = setup('{"orderId":9,"mpIds":[1]}')
    expect(page.onBackPress()).toBe(true)
    page.viewOrder()
    page.goHome()
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/detail?id=9', 'redirectTo /pagesB/order/detail?id=9', 'switchTab /pages/tabbar/home'])
  })

  it('a second tap after the page has gone opens nothing more', () => {
    const { fake, page } = setup('{"orderId":9}')
    page.viewOrder()
    fake.router.pages = [{ route: 'pagesB/order/detail', query: { id: '9' }, instance: null }]
    page.viewOrder()
    page.goHome()
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/detail?id=9'])
  })

  it('opens the order list instead when no order id can be read', () => {
    const { fake, page } = setup('oops')
    expect(page.state.invalid).toBe(true)
    expect(fake.api.order.orderDetail).not.toHaveBeenCalled()
    page.viewOrder()
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/list'])
  })

  it('forwards the bottom of the page to the recommendations', () => {
    const { fake, page } = setup('{"orderId":9}')
    const viewOnReachBottom = vi.fn()
    fake.refs.guessLike = { viewOnReachBottom }
    page.onReachBottom()
    expect(viewOnReachBottom).toHaveBeenCalled()
  })
})
