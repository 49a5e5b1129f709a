/*
 * Drives the mobile-binding page with a fake context and fake timers, from the field checks
 * through the bind request to the delayed way back. `open` lays out the page stack, a spied
 * confirm button and the identity from the query. The cases then type through `input`, which
 * decides whether the button is enabled, and run `confirm`, whose outcome shows in the toasts, the
 * store, the storage and the router trail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/pages.config'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import { createBindMobilePage, type BindMobileHandles } from './bindMobile'

const identity = { openId: 'oid', unionId: 'uid', loginType: 2 }

/**
 * `below` lists the pages under this one, bottom first. The page itself must come last, since
 * `backDepth` reads the entry just beneath the top to choose between 2 and 3 pages back.
 */
function open(below: Route[] = ['pages/tabbar/user', 'pages/auth/login']) {
  const ctx = createFakeContext<BindMobileHandles>()
  ctx.router.pages = [...below.map((route) => ({ route, query: {}, instance: null })), ctx.page!]
  const stop = vi.fn()
  ctx.refs.confirmBtn = { loading: true, stop, death: vi.fn() }
  const page = createBindMobilePage(ctx)
  page.onLoad({ data: JSON.stringify(identity) })
  return { ctx, page, stop }
}

describe('mobile binding', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `input` looks at lengths alone: 10 digits or a 3-character code keep the button off, 11 and 4
  // turn it on.
  it.each([
    ['', '', false, 0.5],
    ['1380013800', '1234', false, 0.5],
    ['13800138000', '123', false, 0.5],
    ['13800138000', '1234', true, 1],
  ])('number "%s" and code "%s": enabled %s', (mobile, code, enabled, opacity) => {
    const { page } = open()
    page.input('mobile', mobile)
    page.input('code', code)
    expect(page.state).toMatchObject({ btnEnable: enabled, opacity })
  })

  // These values all have the lengths that enable the button, so it is `checkStr` in `confirm`
  // that refuses them. The number is checked first and returns at once, hence a single toast when
  // both are wrong.
  it.each([
    ['an invalid number', '23800138000', '1234', '手机号码格式不正确'],
    ['an invalid code', '13800138000', '12a4', '验证码错误'],
    ['both, the number first', '23800138000', '12a4', '手机号码格式不正确'],
  ])('refuses %s and frees the button', async (_, mobile, code, message) => {
    const { ctx, page, stop } = open()
    page.input('mobile', mobile)
    page.input('code', code)
    await page.confirm()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(stop).toHaveBeenCalledTimes(1)
    expect(ctx.api.account.thirdBindPhone).not.toHaveBeenCalled()
  })

  it.each<[string, Route[], number]>([
    ['the login page', ['pages/tabbar/user', 'pages/auth/login'], 2],
    ['the password page', ['pages/tabbar/user', 'pages/auth/login', 'pages/auth/login-password'], 3],
  ])('binds from %s and lands on the page that asked for sign-in', async (_, below, depth) => {
    const { ctx, page, stop } = open(below)
    ctx.api.account.thirdBindPhone.mockResolvedValue(okResponse({ token: 'tok', expireTime: 42 }))
    page.input('mobile', '13800138000')
    page.input('code', '1234')
    await page.confirm()

    expect(ctx.api.account.thirdBindPhone).toHaveBeenCalledWith({ phone: '13800138000', captcha: '1234', ...identity })
    // the button stays busy until the page has gone back, so a second tap cannot bind again
    expect(stop).not.toHaveBeenCalled()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(ctx.$store.mobile).toBe('13800138000')
    expect(ctx.storage.get('tokenExpired')).toBe(42)
    // The way back is due at 100 ms: nothing at 99, one step at 100.
    vi.advanceTimersByTime(99)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual([`navigateBack ${depth}`])
  })

  it('keeps both fields after a refused binding', async () => {
    const { ctx, page, stop } = open()
    ctx.api.account.thirdBindPhone.mockRejectedValue(failResponse(300, '验证码错误'))
    page.input('mobile', '13800138000')
    page.input('code', '0000')
    await page.confirm()
    // Draining the timers shows that no way back was queued, as a rejected request skips
    // `leaveSignInLater`.
    vi.runAllTimers()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(page.state).toMatchObject({ mobile: '13800138000', code: '0000' })
    expect(ctx.router.trail()).toEqual([])
  })
})
