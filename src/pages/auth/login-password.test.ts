/*
 * Exercises the password page from typed input to the way back, under fake timers. `typed` fills
 * both fields, and `login` then either refuses them with at most one toast or sends one request.
 * After a success the page stores the sign-in and stays locked until it goes back; after a failure
 * it unlocks and keeps the input. The WeChat sign-in joins at `loginSuccessCallBack` and ends with
 * the same delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import { createLoginPasswordPage } from './login-password'

// Vitest hoists this call above the imports, so the page under test already loads this module in
// place of the platform bridge, with WeChat reported as not installed.
vi.mock('@/platform/wechat', () => ({
  wechat: { isInstalled: () => Promise.resolve(false), login: vi.fn(), getUserInfo: vi.fn() },
}))

function typed(ctx: FakeContext, username: string, password: string) {
  const page = createLoginPasswordPage(ctx)
  page.inputUsername(username)
  page.inputPassword(password)
  return page
}

describe('password page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // An empty field is refused silently, a malformed one with a toast. With two faults only the
  // number is reported.
  it.each([
    ['an empty field', '13800138000', '', []],
    ['an invalid number', '23800138000', 'abc123', ['请输入正确的手机号码']],
    ['a short password', '13800138000', 'abc', ['密码格式错误']],
    ['a password with other characters', '13800138000', 'abc 123', ['密码格式错误']],
    ['both, the number first', '23800138000', 'abc', ['请输入正确的手机号码']],
  ])('refuses %s before any request', async (_, username, password, toasts) => {
    const ctx = createFakeContext()
    await typed(ctx, username, password).login()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ctx.api.account.loginByPhone).not.toHaveBeenCalled()
  })

  it('signs in without the agreement and goes back two pages after 1500 ms', async () => {
    const ctx = createFakeContext()
    // The expiry comes as `expires` here and as `expireTime` in the WeChat answer below; 77 must
    // end up under `tokenExpired`.
    ctx.api.account.loginByPhone.mockResolvedValue(okResponse({ token: 'tok', expires: 77 }))
    const page = typed(ctx, '13800138000', 'abc123')
    await page.login()

    expect(ctx.api.account.loginByPhone).toHaveBeenCalledWith({ phone: '13800138000', password: 'abc123', captcha: '' })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(ctx.$store.mobile).toBe('13800138000')
    expect(ctx.$store.token).toBe('tok')
    expect(ctx.storage.get('tokenExpired')).toBe(77)
    // "登录" stays off until the page has gone back, so a second tap cannot sign in again
    expect(page.state.loginDisenable).toBe(true)
    await page.login()
    // Typing must not turn the button on again during the wait. Three calls of `login` in this
    // case therefore make one request.
    page.inputPassword('abc1234')
    await page.login()
    expect(ctx.api.account.loginByPhone).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    // Two pages are left: this one and the login page beneath it.
    expect(ctx.router.trail()).toEqual(['navigateBack 2'])
  })

  it('ignores a second tap while the sign-in is under way', async () => {
    const ctx = createFakeContext()
    // The promise is held open so that the second tap falls while the first request is pending.
    // Its executor runs at once and replaces the empty function, so `answer` can settle the
    // request later.
    let answer: (value: unknown) => void = () => {}
    ctx.api.account.loginByPhone.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = typed(ctx, '13800138000', 'abc123')
    const first = page.login()
    await page.login()
    answer(okResponse({ token: 'tok', expires: 1 }))
    await first
    expect(ctx.api.account.loginByPhone).toHaveBeenCalledTimes(1)
  })

  // Both requests reject, yet only the failure with code 500 gets a toast from the page; showing
  // the 300 as well would repeat the client's message.
  it.each([
    ['a refusal the client has shown already', failResponse(300, '密码错误'), []],
    ['another failure with a text', failResponse(500, '服务繁忙'), ['服务繁忙']],
  ])('after %s enables "登录" again and keeps the input', async (_, failure, toasts) => {
    const ctx = createFakeContext()
    ctx.api.account.loginByPhone.mockRejectedValue(failure)
    const page = typed(ctx, '13800138000', 'wrong1')
    await page.login()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.state).toMatchObject({ loginDisenable: false, username: '13800138000', password: 'wrong1' })
    expect(ctx.$store.hasLogin).toBe(false)
  })

  // The login page already lies beneath, so code sign-in is a step back, while recovery is pushed
  // on top.
  it('returns to the login page for "验证码登录" and opens recovery for "忘记密码"', () => {
    const ctx = createFakeContext()
    const page = createLoginPasswordPage(ctx)
    page.openCodeLogin()
    page.openForgotPassword()
    expect(ctx.router.trail()).toEqual(['navigateBack 1', 'navigateTo /pages/auth/forgot-password'])
  })

  // The callback takes the token directly, without typed fields or a password request.
  it('finishes a WeChat sign-in two pages back after 1500 ms', () => {
    const ctx = createFakeContext()
    createLoginPasswordPage(ctx).loginSuccessCallBack({ token: 'wx', expireTime: 5 })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(ctx.$store.token).toBe('wx')
    vi.advanceTimersByTime(1500)
    expect(ctx.router.trail()).toEqual(['navigateBack 2'])
  })
})
