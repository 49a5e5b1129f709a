/*
 * Follows a password reset from the typed fields to the delayed return, with fake timers in place
 * of the wait. `filled` types the three values through `input`, which recomputes `submitDisEnable`
 * after each one, and the cases then call `submit` and read the toasts, the request and the router
 * trail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse } from '@/test/fake-context'
import { createForgotPasswordPage } from './forgot-password'

function filled(phone: string, veriCode: string, password: string) {
  const ctx = createFakeContext()
  const page = createForgotPasswordPage(ctx)
  page.input('phone', phone)
  page.input('veriCode', veriCode)
  page.input('password', password)
  return { ctx, page }
}

describe('password recovery', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The last column is the flag before `submit`. An empty field leaves it true, so `submit`
  // returns without a toast; the other rows fill all three fields and are stopped by `checkStr`
  // instead.
  it.each([
    ['an empty field', '13800138000', '', 'abc123', [], true],
    ['an invalid number', '1380013800', '1234', 'abc123', ['请输入正确的手机号码'], false],
    ['an invalid password', '13800138000', '1234', 'ab', ['密码格式错误'], false],
    ['both, the number first', '1380013800', '1234', 'ab', ['请输入正确的手机号码'], false],
  ])('refuses %s before any request', async (_, phone, code, password, toasts, disabled) => {
    const { ctx, page } = filled(phone, code, password)
    expect(page.state.submitDisEnable).toBe(disabled)
    await page.submit()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ctx.api.account.updatePassword).not.toHaveBeenCalled()
  })

  it('sets the password and goes back to the password page after 1000 ms', async () => {
    const { ctx, page } = filled('13800138000', '1234', 'new123')
    await page.submit()
    expect(ctx.api.account.updatePassword).toHaveBeenCalledWith({ phone: '13800138000', password: 'new123', captcha: '1234' })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['密码设置成功'])
    // The flag is cleared once the request resolves, before the 1000 ms wait begins.
    expect(page.state.submitDisEnable).toBe(false)
    vi.advanceTimersByTime(999)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('goes nowhere when the shopper has left the page before the timer fires', async () => {
    const { ctx, page } = filled('13800138000', '1234', 'new123')
    await page.submit()
    // Another page now lies on top, and a step back would close that one instead of this page.
    ctx.router.pages = [ctx.page!, { route: 'pagesA/secondPage/secondPage', query: {}, instance: null }]
    vi.advanceTimersByTime(1000)
    expect(ctx.router.trail()).toEqual([])
  })

  it('leaves the code to the server', async () => {
    // `submit` checks the format of the number and the password only; a three-character code need
    // only be non-empty to be sent.
    const { ctx, page } = filled('13800138000', '12a', 'new123')
    await page.submit()
    expect(ctx.api.account.updatePassword).toHaveBeenCalledWith({ phone: '13800138000', password: 'new123', captcha: '12a' })
  })

  it('enables "提交" again after a refused code', async () => {
    const { ctx, page } = filled('13800138000', '0000', 'new123')
    ctx.api.account.updatePassword.mockRejectedValue(failResponse(300, '验证码错误'))
    await page.submit()
    // `goBackLater` is reached only after a resolved request, so even with every timer run the
    // trail stays empty.
    vi.runAllTimers()
    expect(page.state.submitDisEnable).toBe(false)
    expect(ctx.router.trail()).toEqual([])
  })
})
