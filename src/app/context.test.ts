/*
 * Checks what a page context shares and what it keeps to itself, and how its calls depend on the
 * page being on top. Tests of the real wiring activate a fresh Pinia and call `createPageContext`;
 * the others use a fake context whose router, toasts and storage can be set and inspected. Flags
 * and refs belong to one context, while the services behind it are built once and reused. Lazily
 * loaded services answer later, so their tests wait for the effect instead of a return value.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { router } from '@/platform/router'
import { settings } from '@/settings'
import type { MixButtonHandle } from '@/components/mix-button/mix-button'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import type { SkuHandle } from '@/components/sku/sku'
import { createFakeContext } from '@/test/fake-context'
import { $util, createPageContext } from './context'

describe('createPageContext', () => {
  it('gives each page its own flags and refs over one set of app services', () => {
    setActivePinia(createPinia())
    const first = createPageContext<{ confirmBtn: { stop(): void } }>(null)
    const second = createPageContext<{ confirmBtn: { stop(): void } }>(null)
    expect(first.api).toBe(api)
    expect(first.$util).toBe($util)
    expect(first.router).toBe(router)
    expect(first.$config).toEqual({ qqmapWxKey: settings.qqmapWxKey })
    // The services are cached at module level by the first context, so the second gets the very
    // same objects.
    expect(first.$udesk).toBe(second.$udesk)
    expect(first.$update).toBe(second.$update)
    expect(first.flags).toEqual({ isLoading: false, loaded: false })
    first.flags.isLoading = true
    // `bindRef` returns the function Vue would call with the mounted component; calling it by hand
    // stands for the mount.
    first.bindRef('confirmBtn')({ stop() {} })
    expect(second.flags.isLoading).toBe(false)
    expect(second.refs.confirmBtn).toBeUndefined()
    expect(first.$update.installedVersion()).toBe(settings.appVersion)
  })

  it('gives a page its components as the handles they export, under the names its view binds', () => {
    const ctx = createFakeContext<{ sku: SkuHandle; mixModal: PopupHandle; confirmBtn: MixButtonHandle }>()
    const sku = { open: vi.fn(), close: vi.fn(), buyNumber: 2 }
    ctx.bindRef('sku')(sku)
    ctx.refs.sku?.open('cart')
    expect(sku.open).toHaveBeenCalledWith('cart')
    expect(ctx.refs.sku?.buyNumber).toBe(2)
    // @ts-expect-error a method the handle does not have
    expect(() => ctx.refs.sku?.openPicker('cart')).toThrow(TypeError)
    // @ts-expect-error a name the page binds no component under
    ctx.bindRef('skuPicker')
    // @ts-expect-error only a pop-up opens by name
    ctx.showPop('confirmBtn')
    ctx.showPop('mixModal')
  })

  it('says signed in as the store does', () => {
    setActivePinia(createPinia())
    const ctx = createPageContext(null)
    expect(ctx.$util.isLogin()).toBe(false)
    // `isLogin` reads `hasLogin` from the store at each call, so the change shows without building
    // a new context.
    ctx.$store.setStateAttr([{ key: 'token', val: 'tk' }, { key: 'hasLogin', val: true }])
    expect(ctx.$util.isLogin()).toBe(true)
  })
})

describe('the chat-link facade', () => {
  it('loads the signing service with the first call and opens the chat, or the login page', async () => {
    const ctx = createFakeContext()
    ctx.$udesk.callUdeskService()
    // The chat calls return nothing and run after a dynamic import, so the router's record is
    // polled. With no stored user the call leads to the login page.
    await vi.waitFor(() => expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login']))

    ctx.storage.set('userInfo', { phone: '13800138000', nickname: '' })
    ctx.$udesk.callUdeskOrder({ orderItemList: [], totalAmount: 10, orderSn: 'SN1' })
    await vi.waitFor(() => expect(ctx.router.calls).toHaveLength(2))
    // The chat address travels as a URI-encoded JSON string after `?url=`, so it is decoded first
    // and then parsed.
    const link = JSON.parse(decodeURIComponent(ctx.router.calls[1].url!.split('?url=')[1])) as string
    expect(link.startsWith(`${settings.udeskHost}?web_plugin_id=`)).toBe(true)
    expect(new URL(link, location.href).searchParams.get('product_订单编号')).toBe('SN1')
  })
})

describe('whileOnTop', () => {
  it("runs only while the context's own page record is on top, not another page of its route", () => {
    const ctx = createFakeContext({ page: { route: 'pages/auth/validation-code' } })
    const run = vi.fn()
    expect(ctx.whileOnTop(run)).toBe(true)
    // The context's own record is still in the stack here, but the last entry counts as the top,
    // so nothing runs.
    ctx.router.pages = [ctx.page!, { route: 'pages/tabbar/cart', query: {}, instance: null }]
    expect(ctx.whileOnTop(run)).toBe(false)
    // the same route opened again is another page
    ctx.router.pages = [{ route: 'pages/auth/validation-code', query: {}, instance: null }]
    // Records are compared by identity, so an equal route in a new record does not match.
    expect(ctx.whileOnTop(run)).toBe(false)
    expect(run).toHaveBeenCalledTimes(1)
    expect(createFakeContext({ page: null }).whileOnTop(run)).toBe(false)
  })
})

describe('msgWhileOnTop', () => {
  it("shows a message of the page's own only while that page is on top; the shared toast shows anywhere", () => {
    const ctx = createFakeContext({ page: { route: 'pagesB/order/list' } })
    ctx.msgWhileOnTop('订单列表加载失败')
    ctx.router.pages = [{ route: 'pages/tabbar/user', query: {}, instance: null }]
    // Dropped rather than queued: the page is no longer on top, and the message does not appear
    // later.
    ctx.msgWhileOnTop('迟到的加载失败')
    ctx.$util.msg('订单取消成功')
    expect(ctx.ui.toasts.map((toast) => toast.title)).toEqual(['订单列表加载失败', '订单取消成功'])
  })
})
