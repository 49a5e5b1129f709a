import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import { passwordProblem } from './password.rules'
import { createSetPasswordPage } from './setPassword'
import { createSetpasswordCaptchaPage } from './setpasswordCaptcha'

let fake: FakeContext
const toasts = () => fake.ui.toasts.map((t) => t.title)

beforeEach(() => {
  fake = createFakeContext({ store: { token: 't', hasLogin: true } })
})
afterEach(() => vi.useRealTimers())

describe('the new password typed twice', () => {
  it.each([
    ['12345', '12345', '请输入6位以上密码!'],
    ['123456', '12345', '请输入6位以上密码!'],
    ['12345', '123456', '请输入6位以上密码!'],
    ['123456', '654321', '两次密码不一致,请重新输入!'],
    ['123456', '123456', ''],
    ['abcdefgh12', 'abcdefgh12', ''],
  ])('%s and %s: "%s"', (password, again, problem) => {
    expect(passwordProblem(password, again)).toBe(problem)
  })

  it('is sent with the code, then the password login replaces the page a second later', async () => {
    vi.useFakeTimers()
    const page = createSetPasswordPage(fake)
    page.onLoad({ captcha: '1234', phone: '13800138000' })
    page.inputPassword('abc1234')
    page.inputNewpassword('abc1234')
    await page.submit()
    expect(fake.api.account.updatePassword).toHaveBeenCalledWith({ captcha: '1234', password: 'abc1234', phone: '13800138000' })
    expect(toasts()).toEqual(['密码修改成功'])
    expect(fake.$store.getUserInfo).toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(fake.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.router.trail()).toEqual(['redirectTo /pages/auth/login-password'])
  })

  it('keeps both inputs when the server refuses it', async () => {
    fake.api.account.updatePassword.mockRejectedValue(failResponse(300, '验证码错误'))
    const page = createSetPasswordPage(fake)
    page.inputPassword('abc1234')
    page.inputNewpassword('abc1234')
    await page.submit()
    expect(page.state).toMatchObject({ password: 'abc1234', newpassword: 'abc1234' })
    expect(fake.router.trail()).toEqual([])
  })

  it('takes no 17th character', () => {
    const page = createSetPasswordPage(fake)
    page.inputPassword('a'.repeat(17))
    expect(page.state.password).toHaveLength(16)
  })
})

describe('the SMS code check', () => {
  it.each([
    ['three characters', '123', undefined, false],
    ['a code the server calls wrong', '1234', () => fake.api.account.checkCaptcha.mockResolvedValue(okResponse(false)), true],
    ['a code check that fails', '1234', () => fake.api.account.checkCaptcha.mockRejectedValue(failResponse(300, '验证码错误')), true],
  ])('refuses %s', async (_, code, arrange, asked) => {
    arrange?.()
    const page = createSetpasswordCaptchaPage(fake)
    page.onLoad({ phone: '13800138000', type: '2' })
    page.inputCode(code)
    await page.confirm()
    expect(toasts()).toEqual(['验证码错误，请重新输入'])
    expect(fake.api.account.checkCaptcha).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(fake.router.trail()).toEqual([])
  })

  it('looks disabled until four characters are typed', () => {
    const page = createSetpasswordCaptchaPage(fake)
    page.inputCode('123')
    expect(page.state.sureDisEnabled).toBe(true)
    page.inputCode('1234')
    expect(page.state.sureDisEnabled).toBe(false)
  })

  it('with a valid code opens the new password page with the code and number', async () => {
    fake.api.account.checkCaptcha.mockResolvedValue(okResponse(true))
    const page = createSetpasswordCaptchaPage(fake)
    page.onLoad({ phone: '13800138000', type: '2' })
    page.inputCode('1234')
    await page.confirm()
    expect(fake.api.account.checkCaptcha).toHaveBeenCalledWith({ mobile: '13800138000', captcha: '1234', type: '2' })
    expect(fake.router.trail()).toEqual(['navigateTo /pagesC/set/setPassword?captcha=1234&phone=13800138000'])
  })
})
