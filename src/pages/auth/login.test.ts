/*
 * Exercises the login page's handlers against a fake context, with no component mounted. The tests
 * build a page, call its handlers and then read what the context recorded: toast titles, router
 * trail, storage and store. The WeChat platform module is mocked, so whether the app counts as
 * installed is a switch shared by the tests, and fake timers make the delayed step back measurable
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import { createLoginPage } from './login'

/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable that vi.hoisted
 * creates as early. The value sits in an object because isInstalled reads it at call time, which
 * lets a test change it after the mock is set up.
 */
const installed = vi.hoisted(() => ({ value: true }))
vi.mock('@/platform/wechat', () => ({
  wechat: { isInstalled: () => Promise.resolve(installed.value), login: vi.fn(), getUserInfo: vi.fn() },
}))

function typed(ctx: FakeContext, username: string, agreement: boolean) {
  const page = createLoginPage(ctx)
  page.inputUsername(username)
  if (agreement) page.toggleAgreement()
  return page
}

describe('login page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The rows follow the order of the checks: an empty number returns silently, '123' without the
  // tick is told about the agreement and not about its format, and '1380013800' fails because it
  // has only 10 digits.
  it.each([
    ['an empty number, nothing at all', '', false, [], []],
    ['the agreement before the number', '123', false, ['请阅读并勾选页面协议'], []],
    ['an invalid number', '1380013800', true, ['请输入正确的手机号码'], []],
    ['a valid number, the code page', '13800138000', true, [], ['navigateTo /pages/auth/validation-code?phone=13800138000&type=1']],
  ])('"获取验证码" with %s', (_, username, agreement, toasts, trail) => {
    const ctx = createFakeContext()
    typed(ctx, username, agreement).getVerificationCode()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ctx.router.trail()).toEqual(trail)
    expect(ctx.api.account.sendCaptchaByType).not.toHaveBeenCalled()
  })

  it('turns "获取验证码" on and off with the typed number', () => {
    const page = createLoginPage(createFakeContext())
    expect(page.state.veriDisenabled).toBe(true)
    page.inputUsername('1')
    expect(page.state.veriDisenabled).toBe(false)
    page.inputUsername('')
    expect(page.state.veriDisenabled).toBe(true)
  })

  it('opens password sign-in without the agreement', () => {
    const ctx = createFakeContext()
    createLoginPage(ctx).openPasswordLogin()
    expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login-password'])
  })

  it('opens the privacy policy and the user agreement', () => {
    const ctx = createFakeContext()
    const page = createLoginPage(ctx)
    page.openAgreement('100022')
    vi.advanceTimersByTime(300)
    page.openAgreement('100021')
    expect(ctx.router.trail()).toEqual([
      'navigateTo /pagesA/secondPage/secondPage?templateId=100022',
      'navigateTo /pagesA/secondPage/secondPage?templateId=100021',
    ])
  })

  it.each([true, false])('offers WeChat when it is installed (%s)', async (present) => {
    // Must be set before onLoad, which asks once and copies the answer into the state.
    installed.value = present
    const page = createLoginPage(createFakeContext())
    await page.onLoad()
    expect(page.state.existWxApp).toBe(present)
  })

  it('finishes a WeChat sign-in one page back after 100 ms', () => {
    // The mobile is preset because this path commits with a null mobile, which leaves the stored
    // one in place.
    const ctx = createFakeContext({ store: { mobile: '13800138000' } })
    createLoginPage(ctx).loginSuccessCallBack({ token: 'tok', expireTime: 9 })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(ctx.$store.token).toBe('tok')
    expect(ctx.storage.get('tokenExpired')).toBe(9)
    vi.advanceTimersByTime(99)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('closes one page back', () => {
    const ctx = createFakeContext()
    createLoginPage(ctx).close()
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })
})
