/*
 * Follows the SMS code page from typing to leaving, against a fake context and fake timers. open()
 * loads the page with a phone and a type as the query would give them, and the tests then type a
 * code and confirm. What they pin down is the four-character gate, the order of a successful
 * sign-in, and when the guard against repeated taps holds or lets go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import { createValidationCodePage } from './validation-code'

function open() {
  const ctx = createFakeContext()
  const page = createValidationCodePage(ctx)
  page.onLoad({ phone: '13800138000', type: '1' })
  return { ctx, page }
}

describe('SMS code page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('enables "确定" exactly while four characters are typed', () => {
    const { page } = open()
    expect(page.state.sureDisEnabled).toBe(true)
    page.inputCode('1234')
    expect(page.state.sureDisEnabled).toBe(false)
    page.inputCode('123')
    expect(page.state.sureDisEnabled).toBe(true)
  })

  it('does nothing with fewer than four characters', async () => {
    const { ctx, page } = open()
    page.inputCode('123')
    await page.confirm()
    expect(ctx.api.account.loginByPhone).not.toHaveBeenCalled()
  })

  it('signs in: mobile before token, then back two pages after 1000 ms', async () => {
    const { ctx, page } = open()
    let mobileAtToken = ''
    // Replacing the store's member load records which mobile was set when it ran. An empty
    // mobileAtToken would mean that it ran before the mobile was committed, or not at all.
    ctx.$store.getUserInfo = vi.fn(async () => {
      mobileAtToken = ctx.$store.mobile
    })
    ctx.api.account.loginByPhone.mockImplementation(async () => {
      // Checked inside the request, as the loading is hidden again by the time confirm ends: an
      // empty string while it shows, null once it is gone.
      expect(ctx.ui.loading).toBe('')
      return okResponse({ token: 'tok', expires: 3600 })
    })
    page.inputCode('1234')
    await page.confirm()

    expect(ctx.api.account.loginByPhone).toHaveBeenCalledWith({ phone: '13800138000', captcha: '1234' })
    expect(ctx.ui.loading).toBeNull()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(mobileAtToken).toBe('13800138000')
    expect(ctx.storage.get('token')).toBe('tok')
    expect(ctx.storage.get('tokenExpired')).toBe(3600)
    vi.advanceTimersByTime(999)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 2'])
  })

  it('keeps the typed code after a refused one, leaving the message to the HTTP client', async () => {
    const { ctx, page } = open()
    ctx.api.account.loginByPhone.mockRejectedValue(failResponse(300, '验证码错误'))
    page.inputCode('9999')
    await page.confirm()
    // Fires whatever leave might have been scheduled, so the empty trail below proves there was
    // none.
    vi.runAllTimers()
    expect(ctx.ui.loading).toBeNull()
    expect(ctx.ui.toasts).toEqual([])
    expect(page.state.value).toBe('9999')
    expect(ctx.$store.hasLogin).toBe(false)
    expect(ctx.router.trail()).toEqual([])
  })

  it('signs in once however often "确定" is tapped, during the request and after it', async () => {
    const { ctx, page } = open()
    ctx.api.account.loginByPhone.mockResolvedValue(okResponse({ token: 'tok', expires: 3600 }))
    page.inputCode('1234')
    const first = page.confirm()
    // The first call sets signingIn before it awaits anything, so this one returns at once. After
    // a success the flag stays set, which stops the third call too.
    const during = page.confirm()
    await Promise.all([first, during])
    await page.confirm()
    expect(ctx.api.account.loginByPhone).toHaveBeenCalledTimes(1)
  })

  it('takes a new tap after a refused code', async () => {
    const { ctx, page } = open()
    // One refusal, then a success: the catch clears signingIn and the code stays typed, so the
    // second confirm needs no new input.
    ctx.api.account.loginByPhone.mockRejectedValueOnce(failResponse(300, '验证码错误')).mockResolvedValue(okResponse({ token: 'tok' }))
    page.inputCode('9999')
    await page.confirm()
    await page.confirm()
    expect(ctx.api.account.loginByPhone).toHaveBeenCalledTimes(2)
  })
})
