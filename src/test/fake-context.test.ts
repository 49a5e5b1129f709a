/*
 * Pins down what page tests may rely on in createFakeContext: function wrappers are mocked, the
 * store keeps real state, and router and ui record calls while modals play back queued answers.
 * Each test builds its own context, so overrides and recorded calls stay local to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, failResponse, okResponse } from './fake-context'

describe('createFakeContext', () => {
  it('mocks every wrapper of every area, answering code 200', async () => {
    const ctx = createFakeContext()
    const fakes = new Map(Object.entries(ctx.api).map(([area, wrappers]) => [area, new Map<string, unknown>(Object.entries(wrappers))]))
    for (const [area, wrappers] of Object.entries(api)) {
      for (const [name, wrapper] of Object.entries(wrappers)) {
        // The fake copies non-function members unchanged, so only functions have to be mocks.
        if (typeof wrapper !== 'function') continue
        expect(vi.isMockFunction(fakes.get(area)?.get(name)), `${area}.${name}`).toBe(true)
      }
    }
    await expect(ctx.api.cart.cartList()).resolves.toEqual(okResponse())
    ctx.api.cart.cartList.mockRejectedValue(failResponse(300, '库存不足'))
    await expect(ctx.api.cart.cartList()).rejects.toMatchObject({ data: { code: 300, message: '库存不足' } })
  })

  it('keeps a real store whose request actions are mocks', () => {
    const ctx = createFakeContext()
    ctx.$store.setToken({ token: 'abc' })
    expect(ctx.$store.hasLogin).toBe(true)
    expect(ctx.$store.getCartCount).toHaveBeenCalled()
    expect(ctx.events.emit).toHaveBeenCalledWith('refreshCart')
    // A second context gets a fresh Pinia, so the token set above must not carry over.
    expect(createFakeContext().$store.hasLogin).toBe(false)
  })

  it('records navigation, toasts and modal answers, and hands out the page below', async () => {
    const below = offer(['refreshList'], { refreshList: () => undefined })
    const ctx = createFakeContext({ modalAnswers: [{ confirm: false, cancel: true }] })
    // prePage reads the entry at length - 2, here index 0 of two, so the offering page must sit
    // below the top one.
    ctx.router.pages = [{ route: 'pagesB/order/list', query: {}, instance: below }, { route: 'pagesB/order/detail', query: {}, instance: null }]
    expect(ctx.$util.prePage('refreshList')).toBe(below)
    ctx.$util.msg('已取消')
    expect(ctx.ui.toasts).toEqual([{ title: '已取消', icon: 'none' }])
    await expect(ctx.ui.showModal({ content: '确定吗' })).resolves.toEqual({ confirm: false, cancel: true })
    // The first modal used up the single queued answer; an empty queue confirms.
    await expect(ctx.ui.showModal({ content: '再来' })).resolves.toEqual({ confirm: true, cancel: false })
    ctx.router.navigateBack()
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })
})
