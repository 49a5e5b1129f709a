/*
 * Drives the mixin helpers through a fake context and checks what they leave behind: the router's
 * recorded trail, the page flags, the bound references and the mocked cloud call. All three suites
 * run on fake timers, because the throttles and the delayed loaded flags depend on the clock.
 * Where timing matters, a test acts, advances the clock and then reads the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext } from '@/test/fake-context'

const signedIn = { token: 't', hasLogin: true }

describe('navTo', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A row holds case name, target, options and expected trail entry.
  // '../../pagesB/order/list?current=1' loses its dot segments and gains one leading slash. The
  // home tab loses '?from=cms', because a tab is matched on the path before '?' and opened by its
  // bare route. 'manage' holds neither 'pages' nor 'http', so it passes through untouched.
  it.each([
    ['a route', '/pagesA/product/detail?id=7', {}, 'navigateTo /pagesA/product/detail?id=7'],
    ['a route without its slash', 'pagesA/product/detail?id=7', {}, 'navigateTo /pagesA/product/detail?id=7'],
    ['a route with "../.." in front', '../../pagesB/order/list?current=1', {}, 'navigateTo /pagesB/order/list?current=1'],
    ['the cart tab', '/pages/tabbar/cart', {}, 'switchTab /pages/tabbar/cart'],
    ['the home tab with a query', '/pages/tabbar/home?from=cms', {}, 'switchTab /pages/tabbar/home'],
    ['a relative page', 'manage', {}, 'navigateTo manage'],
    ['a relative page with query', 'cityList?city=上海', {}, 'navigateTo cityList?city=上海'],
    ['a gated route while signed in', '/pagesB/order/list?current=1', { login: true }, 'navigateTo /pagesB/order/list?current=1'],
    ['a login=1 route while signed in keeps the marker', '/pagesB/order/list?login=1', {}, 'navigateTo /pagesB/order/list?login=1'],
  ])('opens %s', (_case, target, options, expected) => {
    const ctx = createFakeContext({ store: signedIn })
    ctx.navTo(target, options)
    expect(ctx.router.trail()).toEqual([expected])
  })

  // Either mark is enough on its own. The login route replaces the whole target, query included,
  // so the wanted page is not carried along.
  it.each([
    ['options.login', '/pagesB/order/list?current=1', { login: true }],
    ['a login=1 marker', '/pagesC/user/card?login=1', {}],
  ])('sends a signed-out user to the login page for %s', (_case, target, options) => {
    const ctx = createFakeContext()
    ctx.navTo(target, options)
    expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login'])
  })

  it('opens a web address in the web page, encoded once', () => {
    const ctx = createFakeContext()
    const address = 'https://shop.example.com/a?x=1&y=2#top'
    ctx.navTo(address)
    expect(ctx.router.trail()).toEqual([`navigateTo /pagesB/public/web-view?url=${encodeURIComponent(address)}`])
    const url = ctx.router.calls[0].url!
    expect(decodeURIComponent(url.split('?url=')[1])).toBe(address)
  })

  it('takes an http address whose path says "pages" for a web address', () => {
    const ctx = createFakeContext()
    // The explicit scheme is tested before the 'pages' branch, which would otherwise turn this
    // address into an in-app route.
    ctx.navTo('https://x/pages/y')
    expect(ctx.router.trail()).toEqual([`navigateTo /pagesB/public/web-view?url=${encodeURIComponent('https://x/pages/y')}`])
  })

  // These targets hold 'http' but not 'pages', so they reach the URL parser. The first three parse
  // with a javascript: or data: protocol, lower-cased whatever was typed; 'httpx' has no scheme
  // and throws. Both outcomes become null, and nothing opens.
  it.each(['javascript:alert("http")', 'JAVASCRIPT:fetch("https://evil")', 'data:text/html,http', 'httpx'])('refuses %s', (target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ctx = createFakeContext()
    ctx.navTo(target)
    expect(ctx.router.calls).toEqual([])
    warn.mockRestore()
  })

  it('does nothing for an empty target', () => {
    const ctx = createFakeContext()
    ctx.navTo('')
    ctx.navTo(undefined)
    expect(ctx.router.calls).toEqual([])
  })

  it('takes any link text that came as data, but only route literals of the page table', () => {
    const ctx = createFakeContext()
    // The string annotation keeps the literal type from being inferred, so LinkText treats this as
    // text known only at run time and accepts it.
    const cmsLink: string = '/pagesA/product/list?keyword=沙发'
    ctx.navTo(cmsLink)
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/list?keyword=沙发'])
    // the rest are the type check's (the throttle drops them at run time)
    ctx.navTo('https://example.com/a')
    // @ts-expect-error a mistyped route literal
    ctx.navTo('/pagesA/prodcut/detail?id=1')
  })

  it('drops a second navigation within 300 ms', () => {
    const ctx = createFakeContext()
    ctx.navTo('/pagesA/product/detail?id=1')
    // Calls land at 0, 299 and 300 ms. The dropped one at 299 must not restart the window, or the
    // call at 300 would be lost as well.
    vi.advanceTimersByTime(299)
    ctx.navTo('/pagesA/product/detail?id=2')
    vi.advanceTimersByTime(1)
    ctx.navTo('/pagesA/product/detail?id=3')
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/detail?id=1', 'navigateTo /pagesA/product/detail?id=3'])
  })
})

describe('pop-ups and images', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens a registered pop-up once within 200 ms and closes it', () => {
    const ctx = createFakeContext<{ sharePop: { open(): void; close(): void } }>()
    const popup = { open: vi.fn(), close: vi.fn() }
    ctx.bindRef('sharePop')(popup)
    ctx.showPop('sharePop')
    ctx.showPop('sharePop')
    expect(popup.open).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    ctx.showPop('sharePop')
    expect(popup.open).toHaveBeenCalledTimes(2)
    ctx.hidePopup('sharePop')
    expect(popup.close).toHaveBeenCalledTimes(1)
  })

  it('forgets a reference when its component goes', () => {
    const ctx = createFakeContext<{ confirmBtn: { stop(): void } }>()
    const bind = ctx.bindRef('confirmBtn')
    // The binder for a name must stay the same function, so that a view comparing callbacks by
    // identity does not release and rebind the reference on each render.
    expect(ctx.bindRef('confirmBtn')).toBe(bind)
    bind({ stop: vi.fn() })
    expect(ctx.refs.confirmBtn).toBeTruthy()
    // null is the release signal; later showPop or $request calls then find no component, and
    // their optional calls do nothing.
    bind(null)
    expect(ctx.refs.confirmBtn).toBeUndefined()
  })

  it('fades an item in 100 ms after its picture loads', () => {
    const ctx = createFakeContext()
    const item = { loaded: false }
    ctx.imageOnLoad(item)
    vi.advanceTimersByTime(99)
    expect(item.loaded).toBe(false)
    vi.advanceTimersByTime(1)
    expect(item.loaded).toBe(true)
  })

  it('logs the value as text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    createFakeContext().log({ a: 1 })
    expect(log).toHaveBeenCalledWith('传入数据{"a":1}')
    log.mockRestore()
  })
})

describe('$request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends nothing for a signed-out user when the call needs sign-in', () => {
    const ctx = createFakeContext()
    // The refusal is a bare undefined, not a promise, so a caller must check it before chaining.
    expect(ctx.$request('notice', 'getList', {}, { login: true })).toBeUndefined()
    expect(ctx.platforms.callFunction).not.toHaveBeenCalled()
  })

  it('hands on the result, lowers the loading flag, sets loaded and stops the action button', async () => {
    const ctx = createFakeContext<{ confirmBtn: { stop(): void } }>()
    const button = { stop: vi.fn() }
    ctx.bindRef('confirmBtn')(button)
    ctx.platforms.callFunction.mockResolvedValue({ result: { code: 0, data: [{ _id: '1' }] } })
    // Left unawaited so that isLoading can be seen while the call is pending. It falls with the
    // answer, whereas loaded follows 100 ms later on its own timer.
    const pending = ctx.$request('notice', 'getList', { page: 1 }, { showLoading: true })
    expect(ctx.flags.isLoading).toBe(true)
    await expect(pending).resolves.toEqual({ code: 0, data: [{ _id: '1' }] })
    expect(ctx.platforms.callFunction).toHaveBeenCalledWith('mix-common', { module: 'notice', operation: 'getList', data: { page: 1 } })
    expect(ctx.flags.isLoading).toBe(false)
    expect(button.stop).toHaveBeenCalled()
    expect(ctx.flags.loaded).toBe(false)
    vi.advanceTimersByTime(100)
    expect(ctx.flags.loaded).toBe(true)
  })

  it('keeps the flags when told to', async () => {
    const ctx = createFakeContext()
    ctx.setLoaded = false
    // Raised by hand, since this call does not ask for showLoading. hideLoading: false must leave
    // it up, and setLoaded = false must keep the delayed loaded flag from being scheduled.
    ctx.flags.isLoading = true
    await ctx.$request('search', 'update', { keyword: 'sofa' }, { hideLoading: false })
    vi.advanceTimersByTime(100)
    expect(ctx.flags).toEqual({ isLoading: true, loaded: false })
  })

  it('does not leave the loading overlay up when the call fails', async () => {
    const ctx = createFakeContext()
    ctx.platforms.callFunction.mockRejectedValue(new Error('offline'))
    await expect(ctx.$request('notice', 'getList', {}, { showLoading: true })).rejects.toThrow('offline')
    expect(ctx.flags.isLoading).toBe(false)
    // Reaching the delay used on success shows that a failed call schedules no loaded flag.
    vi.advanceTimersByTime(100)
    expect(ctx.flags.loaded).toBe(false)
  })
})
