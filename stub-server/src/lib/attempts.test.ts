/*
 * Checks through the HTTP app that repeated wrong guesses lock a secret, and that the lock ends
 * when it should. A table wraps each guarded endpoint in the same `attempt(right)` call, so one
 * set of tests covers them all; two further tests check which attempts are counted together and
 * which apart. The counts live in the stub's runtime state and are judged against a fake clock, so
 * both are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '../app'
import { stubSettings } from '../settings'
import { call, demoToken, freshStub } from '../test/client'
import { TOO_MANY_ATTEMPTS } from './attempts'

const DEMO = '13800138000'
const WECHAT = { openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 }

beforeEach(() => {
  freshStub()
  // Just `Date` is faked, which is what `attempt` reads; real timers keep running, so awaited
  // requests cannot hang on them. The clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T10:00:00'))
})
afterEach(() => vi.useRealTimers())

interface Secret {
  /** one attempt with a wrong or the right value; resolves to the answer's code and message */
  attempt(right: boolean): Promise<{ code: number; message: string }>
  /** what a wrong attempt answers before the window is used up */
  wrongMessage: string
}

const post = (path: string, body: Record<string, unknown> | string, token?: string) => call('POST', `/mall-portal/${path}`, { body, token })

/** Each guarded secret, and a token of the member who tries it. */
const secrets: Array<[string, (token: string) => Secret]> = [
  ['a password', () => ({
    attempt: (right) => post('sso/loginOrRegister', { phone: DEMO, password: right ? stubSettings.demoPassword : 'abc124', captcha: '' }),
    wrongMessage: '密码错误',
  })],
  ['an SMS code of sign-in', () => ({
    attempt: (right) => post('sso/loginOrRegister', { phone: DEMO, captcha: right ? stubSettings.smsCode : '0000' }),
    wrongMessage: '验证码错误',
  })],
  ['an SMS code of a password reset', () => ({
    attempt: (right) => post('sso/updatePassword', { phone: DEMO, password: 'newpass1', captcha: right ? stubSettings.smsCode : '0000' }),
    wrongMessage: '验证码错误',
  })],
  ['an SMS code of a mobile binding', () => ({
    attempt: (right) => post('sso/thirdBindPhone', { phone: '13500001111', captcha: right ? stubSettings.smsCode : '0000', ...WECHAT }),
    wrongMessage: '验证码错误',
  })],
  ['an exchange code', (token) => ({
    attempt: (right) => post('member/Card/cardBinding', `cardNo=LD20269999&cardPwd=${right ? '888888' : '123456'}`, token),
    wrongMessage: '卡号或密码错误',
  })],
]

/**
 * `attempt` looks at the earlier failures before adding the new one, so the last allowed guess
 * still gets the ordinary text. With a limit of 5, the fifth sees four failures and is 'wrong';
 * the next one sees five and is 'locked'.
 */
async function useUp(secret: Secret) {
  for (let i = 0; i < stubSettings.attemptLimit; i++) expect(await secret.attempt(false)).toMatchObject({ code: 300, message: secret.wrongMessage })
}

describe('attempt windows', () => {
  it('take five wrong attempts in ten minutes by default', () => {
    expect([stubSettings.attemptLimit, stubSettings.attemptWindowMs]).toEqual([5, 10 * 60_000])
  })

  // The table is built before any test runs, when there is no token yet, so each entry is a
  // function that takes one later.
  describe.each(secrets)('at %s', (_, of) => {
    it('refuse even the right value once the wrong ones are used up, until the window has passed', async () => {
      const secret = of(await demoToken())
      await useUp(secret)
      expect(await secret.attempt(true)).toMatchObject({ code: 300, message: TOO_MANY_ATTEMPTS })
      // The wrong attempts all carry the same time. At 599,000 ms they are still younger than the
      // 600,000 ms window; one second later their age equals it and the strict comparison drops
      // them. The two refused tries must not have been recorded, or they would prolong the lock.
      vi.setSystemTime(Date.now() + stubSettings.attemptWindowMs - 1000)
      expect(await secret.attempt(true)).toMatchObject({ code: 300, message: TOO_MANY_ATTEMPTS })
      vi.setSystemTime(Date.now() + 1000)
      expect(await secret.attempt(true)).toMatchObject({ code: 200 })
    })

    it('open again after a reset', async () => {
      const secret = of(await demoToken())
      await useUp(secret)
      await app.request('/__stub/reset', { method: 'POST' })
      // The secret is built again with a new token, so the test does not rely on the old one
      // surviving the reset.
      expect(await of(await demoToken()).attempt(true)).toMatchObject({ code: 200 })
    })

    it('start counting afresh after a right value', async () => {
      const secret = of(await demoToken())
      // Starting at 1 makes one attempt fewer than the limit, so the right value still gets
      // through. If it did not clear the count, the second wrong attempt inside `useUp` would
      // already be locked.
      for (let i = 1; i < stubSettings.attemptLimit; i++) await secret.attempt(false)
      expect(await secret.attempt(true)).toMatchObject({ code: 200 })
      await useUp(secret)
    })
  })

  it('count apart by mobile, by code kind and by member', async () => {
    const login = (phone: string, captcha: string) => post('sso/loginOrRegister', { phone, captcha })
    for (let i = 0; i < stubSettings.attemptLimit; i++) await login(DEMO, '0000')
    expect(await login(DEMO, stubSettings.smsCode)).toMatchObject({ message: TOO_MANY_ATTEMPTS })
    // the same mobile's reset code, its password and another mobile's sign-in are still open
    expect(await post('sso/updatePassword', { phone: DEMO, password: 'newpass1', captcha: stubSettings.smsCode })).toMatchObject({ code: 200 })
    expect(await post('sso/loginOrRegister', { phone: DEMO, password: 'newpass1', captcha: '' })).toMatchObject({ code: 200 })
    const stranger = (await login('13911112222', stubSettings.smsCode)) as { code: number; data: unknown }
    expect(stranger.code).toBe(200)

    const demo = await demoToken()
    // Both members try the same card, so the second one's success shows that the count belongs to
    // the member and not to the card number.
    for (let i = 0; i < stubSettings.attemptLimit; i++) await post('member/Card/cardBinding', 'cardNo=LD20269999&cardPwd=000000', demo)
    const strangerToken = (stranger.data as { token: string }).token
    expect(await post('member/Card/cardBinding', 'cardNo=LD20269999&cardPwd=888888', strangerToken)).toMatchObject({ code: 200 })
  })

  it('lock the code check of a password change too, which answers false to a wrong code before', async () => {
    const token = await demoToken()
    const check = (captcha: string) => call<boolean>('POST', '/mall-portal/captcha/checkCaptcha', { token, body: { mobile: DEMO, captcha, type: '2' } })
    // `useUp` does not fit here: a wrong code is answered with code 200 and false as data. Once
    // locked, the endpoint switches to code 300, which sets a lock apart from a wrong code.
    for (let i = 0; i < stubSettings.attemptLimit; i++) expect(await check('0000')).toMatchObject({ code: 200, data: false })
    expect(await check(stubSettings.smsCode)).toMatchObject({ code: 300, message: TOO_MANY_ATTEMPTS })
    // the code goes on to the change itself, which shares the window
    expect(await post('sso/updatePassword', { phone: DEMO, password: 'newpass1', captcha: stubSettings.smsCode })).toMatchObject({ message: TOO_MANY_ATTEMPTS })
  })
})
