/*
 * Drives the sign-in, profile, cancellation and building endpoints by request and checks the
 * answers, mostly by signing in first and passing the token on to later calls. Outcomes are read
 * from `code` in the answer body, since a refusal can still come with HTTP status 200. The tests
 * change shared state, such as the demo member's password or existence, and so depend on the reset
 * before each one. A later read, often with another token, then shows whether a change took effect
 * or stayed away from the wrong member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

/**
 * The sign-in routes name the expiry differently: `expires` from `loginOrRegister`, `expiresIn`
 * from `thirdAppLogin`, `expireTime` from `thirdBindPhone`. The tests compare all three with
 * `Date.now()`, so each is a point in time in milliseconds, even `expiresIn`.
 */
type Token = { token: string; expires?: number; expiresIn?: number; expireTime?: number }
type Info = { id: number; phone: string; existPassword: boolean; nickname: string }

// Needed because one test replaces the demo password and another deletes the demo member, while
// others sign that member in again.
beforeEach(freshStub)

describe('member endpoints', () => {
  it.each([
    ['no header', undefined],
    ['empty token', ''],
    ['unknown token', 'not-a-token'],
    ['scheme in front', 'Bearer x'],
  ])('answer 401 with %s', async (_, token) => {
    // The query names the demo member's mobile, so a route that trusted it instead of the token
    // would answer with data and fail here.
    const res = await call('GET', '/mall-portal/sso/info?phone=13800138000', { token })
    expect(res).toMatchObject({ status: 200, code: 401, message: '暂未登录或token已经过期' })
  })

  it('take the member from the token, not from phone or userId', async () => {
    const signIn = await call<Token>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13911112222', captcha: '1234' } })
    const other = signIn.data.token
    const info = await call<Info>('GET', '/mall-portal/sso/info?phone=13800138000', { token: other })
    expect(info.data.phone).toBe('13911112222')
    // The body carries the demo member's mobile with someone else's token. The demo nickname read
    // next must be unchanged.
    await call('POST', '/mall-portal/sso/update', { token: other, body: { nickname: '新名字', phone: '13800138000' } })
    const demo = await call<Info>('GET', '/mall-portal/sso/info', { token: await demoToken() })
    expect(demo.data.nickname).toBe('林小白')
    const cart = await call<unknown[]>('GET', '/mall-portal/cart/list?userId=1', { token: other })
    expect(cart.data).toEqual([])
  })

  it('never hand out the password', async () => {
    const info = await call<Record<string, unknown>>('GET', '/mall-portal/sso/info', { token: await demoToken() })
    // The property has to be absent altogether; a blank or masked value would fail too. Clients
    // learn only the boolean.
    expect(info.data).not.toHaveProperty('password')
    expect(info.data.existPassword).toBe(true)
  })
})

describe('sign-in by SMS code', () => {
  it('refuses a bad mobile when sending and a wrong code when signing in', async () => {
    // Ten digits are refused, while the eleven-digit number on the next line passes.
    expect((await call('POST', '/mall-portal/captcha/send', { body: { mobile: '1380013800', type: '1' } })).code).toBe(300)
    expect((await call('POST', '/mall-portal/captcha/send', { body: { mobile: '13800138000', type: '1' } })).code).toBe(200)
    const wrong = await call('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13800138000', captcha: '0000' } })
    expect(wrong).toMatchObject({ code: 300, message: '验证码错误' })
  })

  it('registers a new mobile as a member without password', async () => {
    const res = await call<Token>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13700001111', captcha: '1234' } })
    expect(res.code).toBe(200)
    // The empty `tokenHead` goes with the 401 for "Bearer x" above: the token is sent bare,
    // without a scheme.
    expect(res.data).toMatchObject({ tokenHead: '' })
    expect(res.data.expires).toBeGreaterThan(Date.now())
    const info = await call<Info>('GET', '/mall-portal/sso/info', { token: res.data.token })
    expect(info.data).toMatchObject({ phone: '13700001111', existPassword: false })
  })
})

describe('sign-in by password and recovery', () => {
  // Uses the same route as SMS sign-in. The blank `captcha` sent along must not be taken for a
  // wrong code when a password is given.
  const login = (phone: string, password: string) => call<Token>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone, password, captcha: '' } })

  it.each([
    ['13800138000', 'abc123', 200, '登录成功'],
    ['13800138000', 'abc124', 300, '密码错误'],
    ['13600000000', 'abc123', 300, '该账号不存在'],
  ])('%s / %s gives %i', async (phone, password, code, message) => {
    expect(await login(phone, password)).toMatchObject({ code, message })
  })

  it('resets the password only with the right code', async () => {
    const wrong = await call('POST', '/mall-portal/sso/updatePassword', { body: { phone: '13800138000', password: 'newpass1', captcha: '9999' } })
    expect(wrong.code).toBe(300)
    const right = await call('POST', '/mall-portal/sso/updatePassword', { body: { phone: '13800138000', password: 'newpass1', captcha: '1234' } })
    expect(right.code).toBe(200)
    // Both checks are needed: the old password must stop working and the new one must start.
    expect((await login('13800138000', 'abc123')).code).toBe(300)
    expect((await login('13800138000', 'newpass1')).code).toBe(200)
  })
})

describe('WeChat sign-in', () => {
  const bound = { openId: 'demo-openid-bound', unionId: 'demo-unionid-bound', loginType: 2 }
  const fresh = { openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 }

  it('signs a bound identity in and tells its mobile', async () => {
    const res = await call<Token>('POST', '/mall-portal/sso/thirdAppLogin', { body: bound })
    expect(res.data.token).toBeTruthy()
    expect(res.data.expiresIn).toBeGreaterThan(Date.now())
    expect((await call<{ phone: string }>('POST', '/mall-portal/sso/thirdLoginInfo', { body: bound })).data.phone).toBe('13800138000')
  })

  it('answers no token for an unbound identity until a mobile is bound', async () => {
    // An unbound identity isn't an error here: the answer is an empty object, and the mobile below
    // is an empty string.
    expect((await call('POST', '/mall-portal/sso/thirdAppLogin', { body: fresh })).data).toEqual({})
    expect((await call<{ phone: string }>('POST', '/mall-portal/sso/thirdLoginInfo', { body: fresh })).data.phone).toBe('')
    const wrong = await call('POST', '/mall-portal/sso/thirdBindPhone', { body: { phone: '13500001111', captcha: '1', ...fresh } })
    expect(wrong.code).toBe(300)
    const bind = await call<Token>('POST', '/mall-portal/sso/thirdBindPhone', { body: { phone: '13500001111', captcha: '1234', ...fresh } })
    expect(bind.data.token).toBeTruthy()
    expect(bind.data.expireTime).toBeGreaterThan(Date.now())
    // The same identity that got no token at the start now signs in without a mobile or code,
    // which shows that the binding was stored.
    expect((await call<Token>('POST', '/mall-portal/sso/thirdAppLogin', { body: fresh })).data.token).toBeTruthy()
  })
})

describe('profile', () => {
  // The limit is 16 code points, counted after trimming. An emoji such as 😀 takes two UTF-16
  // units, so cutting at 16 units would leave 8 of them instead of 16. In the second case 15
  // characters plus the thumb make 16, so the skin tone that follows is cut off along with the x.
  // In the last, counting before the trim would lose two letters to the leading spaces.
  it.each([
    ['emoji, cut whole', '😀'.repeat(20), '😀'.repeat(16)],
    ['an emoji across the sixteenth character', `${'林'.repeat(15)}👍🏻x`, `${'林'.repeat(15)}👍`],
    ['sixteen Chinese characters, kept', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['spaces around, trimmed first', `  ${'a'.repeat(16)}  `, 'a'.repeat(16)],
  ])('keeps a nickname of %s', async (_, sent, stored) => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/sso/update', { token, body: { nickname: sent } })).code).toBe(200)
    const info = await call<Info>('GET', '/mall-portal/sso/info', { token })
    expect(info.data.nickname).toBe(stored)
  })
})

describe('sign-out and cancellation', () => {
  it('logout revokes the token', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/sso/logout', { token, body: { token } })
    expect((await call('GET', '/mall-portal/sso/info', { token })).code).toBe(401)
  })

  it('cancellation removes the member and every token', async () => {
    const token = await demoToken()
    // A second sign-in of the same member. Cancelling with the first token must end this one as
    // well, which a plain logout of one token wouldn't show.
    const second = await demoToken()
    expect((await call('POST', '/mall-portal/sso/cancellation', { token, body: { phone: '13800138000' } })).code).toBe(200)
    expect((await call('GET', '/mall-portal/sso/info', { token: second })).code).toBe(401)
    // Signs in by password on purpose: with an SMS code this route registers an unknown mobile, so
    // the missing account would not show.
    const again = await call('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13800138000', password: 'abc123', captcha: '' } })
    expect(again.message).toBe('该账号不存在')
  })
})

describe('building of the member', () => {
  it('answers the bound building, or empty data when none', async () => {
    const token = await demoToken()
    // The `userId` in the query must not matter; the building is that of the token's member.
    const bound = await call<{ id: number; name: string }>('GET', '/mall-portal/building/queryBuildingByUserId?userId=99', { token })
    expect(bound.data).toMatchObject({ id: 1, name: 'Lindrel·云庭' })
    const other = (await call<Token>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13711112222', captcha: '1234' } })).data.token
    const none = await call('GET', '/mall-portal/building/queryBuildingByUserId', { token: other })
    // Having no building is a normal answer, code 200 with null data, so clients must check `data`
    // before reading its fields.
    expect(none).toMatchObject({ code: 200, data: null })
  })
})
