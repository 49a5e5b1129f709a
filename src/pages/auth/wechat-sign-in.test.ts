/*
 * Runs the WeChat sign-in with a fake provider passed as the third argument, so the platform
 * module is not called. The path goes from the provider's login and user info to an identity, from
 * there to the server, and ends in one of three ways: the host's callback for a known identity,
 * the bind page for a new one, or nothing. The tests set the provider and the API answers to steer
 * into each ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, okResponse } from '@/test/fake-context'
import type { WechatProvider } from '@/platform/wechat'
import { createWechatSignIn } from './wechat-sign-in'

/**
 * By default the provider succeeds at each step; a test overrides just the step it wants to fail.
 */
function provider(overrides: Partial<WechatProvider> = {}) {
  return {
    isInstalled: vi.fn(async () => true),
    login: vi.fn(async () => {}),
    getUserInfo: vi.fn(async () => ({ openId: 'oid', unionId: 'uid' })),
    ...overrides,
  }
}

describe('WeChat sign-in', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('signs a known identity in: its mobile first, then the host finishes with the token', async () => {
    const ctx = createFakeContext()
    ctx.api.account.thirdWxAppLogin.mockResolvedValue(okResponse({ token: 'wx', expiresIn: 7200 }))
    ctx.api.account.thirdLoginInfo.mockResolvedValue(okResponse({ phone: '13800138000' }))
    const loginSuccessCallBack = vi.fn(() => expect(ctx.$store.mobile).toBe('13800138000'))
    createWechatSignIn(ctx, { loginSuccessCallBack }, provider()).loginByWxApp()
    // loginByWxApp returns nothing to await, so the pending promises are flushed to let the whole
    // chain finish before the assertions.
    await flushPromises()

    const identity = { openId: 'oid', unionId: 'uid', loginType: 2 }
    expect(ctx.api.account.thirdWxAppLogin).toHaveBeenCalledWith(identity)
    expect(ctx.api.account.thirdLoginInfo).toHaveBeenCalledWith(identity)
    // The answer's expiresIn reaches the host under the name expireTime, its 7200 unchanged.
    expect(loginSuccessCallBack).toHaveBeenCalledWith({ token: 'wx', expireTime: 7200 })
  })

  it('sends a new identity to the bind page', async () => {
    const ctx = createFakeContext()
    // A success without a token is how the server's answer marks an identity with no mobile bound
    // yet.
    ctx.api.account.thirdWxAppLogin.mockResolvedValue(okResponse({}))
    const loginSuccessCallBack = vi.fn()
    createWechatSignIn(ctx, { loginSuccessCallBack }, provider()).loginByWxApp()
    await flushPromises()

    const [call] = ctx.router.calls
    expect(call.url?.startsWith('/pages/auth/bindMobile?data=')).toBe(true)
    // The identity travels as URL-encoded JSON in a single query value, so it has to be decoded
    // before it is parsed.
    const data = decodeURIComponent(call.url!.split('data=')[1])
    expect(JSON.parse(data)).toEqual({ openId: 'oid', unionId: 'uid', loginType: 2 })
    expect(ctx.api.account.thirdLoginInfo).not.toHaveBeenCalled()
    expect(loginSuccessCallBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled sign-in', { login: vi.fn(async () => Promise.reject(new Error('cancel'))) }],
    ['missing user info', { getUserInfo: vi.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('stops quietly on %s', async (_, overrides) => {
    const ctx = createFakeContext()
    // Both failures are written to console.log by the code under test; the stub keeps them out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    createWechatSignIn(ctx, { loginSuccessCallBack: vi.fn() }, provider(overrides)).loginByWxApp()
    await flushPromises()
    expect(ctx.api.account.thirdWxAppLogin).not.toHaveBeenCalled()
    expect(ctx.ui.toasts).toEqual([])
  })

  it('opens no bind page for a shopper who has left the page meanwhile', async () => {
    const ctx = createFakeContext()
    // The stack changes while the request is under way: the page still exists but another lies
    // over it, so whileOnTop skips the navigation.
    ctx.api.account.thirdWxAppLogin.mockImplementation(async () => {
      ctx.router.pages = [ctx.page!, { route: 'pagesA/secondPage/secondPage', query: {}, instance: null }]
      return okResponse({})
    })
    createWechatSignIn(ctx, { loginSuccessCallBack: vi.fn() }, provider()).loginByWxApp()
    await flushPromises()
    expect(ctx.router.calls).toEqual([])
  })

  it('starts one sign-in for repeated taps', async () => {
    const ctx = createFakeContext()
    const wechat = provider()
    const { loginByWxApp } = createWechatSignIn(ctx, { loginSuccessCallBack: vi.fn() }, wechat)
    // The fake clock stands still between these calls, so the three taps fall into one throttle
    // window.
    loginByWxApp()
    loginByWxApp()
    loginByWxApp()
    await flushPromises()
    expect(wechat.login).toHaveBeenCalledTimes(1)
  })
})
