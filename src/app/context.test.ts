import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { router } from '@/platform/router'
import { settings } from '@/settings'
import { createFakeContext } from '@/test/fake-context'
import { $util, createPageContext } from './context'

describe('createPageContext', () => {
  it('gives each page its own flags and refs over one set of app services', () => {
    setActivePinia(createPinia())
    const first = createPageContext(null)
    const second = createPageContext(null)
    expect(first.api).toBe(api)
    expect(first.$util).toBe($util)
    expect(first.router).toBe(router)
    expect(first.$config).toEqual({ qqmapWxKey: settings.qqmapWxKey })
    expect(first.$udesk).toBe(second.$udesk)
    expect(first.$update).toBe(second.$update)
    expect(first.flags).toEqual({ isLoading: false, loaded: false })
    first.flags.isLoading = true
    first.bindRef('confirmBtn')({ stop() {} })
    expect(second.flags.isLoading).toBe(false)
    expect(second.refs.confirmBtn).toBeUndefined()
    expect(first.$update.installedVersion()).toBe(settings.appVersion)
  })

  it('says signed in as the store does', () => {
    setActivePinia(createPinia())
    const ctx = createPageContext(null)
    expect(ctx.$util.isLogin()).toBe(false)
    ctx.$store.setStateAttr([{ key: 'token', val: 'tk' }, { key: 'hasLogin', val: true }])
    expect(ctx.$util.isLogin()).toBe(true)
  })
})

describe('the chat-link facade', () => {
  it('loads the signing service with the first call and opens the chat, or the login page', async () => {
    const ctx = createFakeContext()
    ctx.$udesk.callUdeskService()
    await vi.waitFor(() => expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login']))

    ctx.storage.set('userInfo', { phone: '13800138000', nickname: '' })
    ctx.$udesk.callUdeskOrder({ orderItemList: [], totalAmount: 10, orderSn: 'SN1' })
    await vi.waitFor(() => expect(ctx.router.calls).toHaveLength(2))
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
    ctx.router.pages = [ctx.page!, { route: 'pages/tabbar/cart', query: {}, instance: null }]
    expect(ctx.whileOnTop(run)).toBe(false)
    // the same route opened again is another page
    ctx.router.pages = [{ route: 'pages/auth/validation-code', query: {}, instance: null }]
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
    ctx.msgWhileOnTop('迟到的加载失败')
    ctx.$util.msg('订单取消成功')
    expect(ctx.ui.toasts.map((toast) => toast.title)).toEqual(['订单列表加载失败', '订单取消成功'])
  })
})
