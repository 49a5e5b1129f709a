/*
 * These tests follow one unpaid order, 7000, from payment ticket to paid status. A ticket is
 * requested over the payment route, handed to the sandbox provider, and the order is then read
 * again to see whether its status moved. They pin down that asking for a ticket or querying the
 * result settles nothing, and that a ticket works once and only if it was issued.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

type Order = { id: number; status: number; payType: number; payAmount: number }

const detail = async (token: string, id: number) => (await call<Order>('GET', `/mall-portal/order/detail/${id}`, { token })).data
/**
 * No token is sent, as the provider's side knows the payment by its ticket alone.
 */
const sandboxPay = (orderInfo: unknown) => call('POST', '/sandbox-pay', { body: { provider: 'wxpay', orderInfo } })

describe('payment', () => {
  it('hands out a WeChat record and an Alipay text for an unpaid order, and refuses type 4 while something is left to pay', async () => {
    const token = await demoToken()
    const wechat = await call<string>('GET', '/mall-portal/payment/appPay?type=2&orderId=7000', { token })
    expect(JSON.parse(wechat.data)).toEqual({
      appid: expect.any(String), nonce_str: expect.any(String), mch_id: expect.any(String),
      prepay_id: expect.stringMatching(/^sandbox_prepay_/), time_stamp: expect.stringMatching(/^\d+$/), sign: expect.any(String),
    })
    const alipay = await call<string>('GET', '/mall-portal/payment/appPay?type=1&orderId=7000', { token })
    expect(alipay.data).toContain('out_trade_no=202612270000001')
    const voucher = await call('GET', '/mall-portal/payment/appPay?type=4&orderId=7000', { token })
    expect(voucher.code).toBe(300)
    // Two tickets were issued and one voucher payment refused by now, and the order must still be
    // unpaid.
    expect((await detail(token, 7000)).status).toBe(0)
  })

  it('answers the result query only once the sandbox has settled the payment, and settles a ticket once', async () => {
    const token = await demoToken()
    expect((await call('GET', '/mall-portal/payment/queryPayResult?orderId=7000&type=2', { token })).code).toBe(300)
    expect((await detail(token, 7000)).status).toBe(0)

    const sign = await call<string>('GET', '/mall-portal/payment/appPay?type=2&orderId=7000', { token })
    // The record names the ticket prepay_id, but the sandbox reads it from prepayid, so it is
    // renamed on the way.
    const { prepay_id: prepayid } = JSON.parse(sign.data) as { prepay_id: string }
    expect((await sandboxPay({ prepayid })).code).toBe(200)
    expect(await detail(token, 7000)).toMatchObject({ status: 1, payType: 2 })
    expect((await call('GET', '/mall-portal/payment/queryPayResult?orderId=7000&type=2', { token })).code).toBe(200)
    // The first call removed the ticket, so the repeat is refused before the order is even looked
    // up.
    expect((await sandboxPay({ prepayid })).code).toBe(300)
  })

  it('settles an Alipay payment from its order text, and refuses a made-up ticket', async () => {
    const token = await demoToken()
    const sign = await call<string>('GET', '/mall-portal/payment/appPay?type=1&orderId=7000', { token })
    // The right prefix and order number are not enough: a ticket is looked up whole among those
    // issued, and its tail is random.
    expect((await sandboxPay({ prepayid: 'sandbox_prepay_7000' })).code).toBe(300)
    // The Alipay text goes back unchanged; the sandbox parses it like a query string to find
    // prepay_id.
    expect((await call('POST', '/sandbox-pay', { body: { provider: 'alipay', orderInfo: sign.data } })).code).toBe(200)
    expect(await detail(token, 7000)).toMatchObject({ status: 1, payType: 1 })
  })

  it('never shows or pays an order of another member', async () => {
    const other = await call<{ token: string }>('POST', '/mall-portal/sso/loginOrRegister', { body: 'phone=13900139000&captcha=1234' })
    const token = other.data.token
    // Another member's order is answered with 300, the same code as for an order that does not
    // exist.
    expect((await call('GET', '/mall-portal/order/detail/7000', { token })).code).toBe(300)
    expect((await call('GET', '/mall-portal/payment/appPay?type=2&orderId=7000', { token })).code).toBe(300)
    expect((await call('GET', '/mall-portal/payment/queryPayResult?orderId=7000&type=2', { token })).code).toBe(300)
  })
})
