// Payment: pay styles, a sandbox payment signature, and the result query that settles the order.
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { requireMember } from '../lib/auth'
import { toInt } from '../lib/body'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import type { Order } from '../lib/records'
import { ownOrder } from './order'

export const payment = new Hono<StubEnv>()

payment.use('/payment/*', requireMember)

const ALIPAY = 1
const WECHAT_PAY = 2
const VOUCHER_ONLY = 4
/** payType of an order settled by the voucher card alone */
const PAID_BY_CARD = 3

function settle(order: Order, payType: number) {
  order.status = 1
  order.payType = payType
  for (const item of order.orderItemList) item.status = 1
}

payment.get('/payment/list', (c) => ok(c, [{ id: ALIPAY, name: '支付宝' }, { id: WECHAT_PAY, name: '微信支付' }]))

payment.get('/payment/appPay', (c) => {
  const type = toInt(c.req.query('type'))
  const order = ownOrder(c, c.req.query('orderId'))
  if (!order) return refuse(c, '订单不存在')
  if (order.status !== 0) return refuse(c, '该订单已支付或已关闭')
  if (type === VOUCHER_ONLY) {
    if (order.payAmount > 0) return refuse(c, '订单还需支付')
    settle(order, PAID_BY_CARD)
    return ok(c, null, '支付成功')
  }
  const nonce = randomBytes(8).toString('hex')
  if (type === ALIPAY) return ok(c, `sandbox_alipay&out_trade_no=${order.orderSn}&total_amount=${order.payAmount}&nonce=${nonce}`)
  if (type === WECHAT_PAY) {
    return ok(c, JSON.stringify({
      appid: 'wx-sandbox-app', nonce_str: nonce, mch_id: 'sandbox-mch', prepay_id: `sandbox_prepay_${order.id}`,
      time_stamp: String(Math.floor(Date.now() / 1000)), sign: `sandbox-${nonce}`,
    }))
  }
  return refuse(c, '不支持的支付方式')
})

// Sandbox: the platform's payment has already "succeeded" when the app asks, so asking settles the order.
payment.get('/payment/queryPayResult', (c) => {
  const type = toInt(c.req.query('type'))
  const order = ownOrder(c, c.req.query('orderId'))
  if (!order) return refuse(c, '订单不存在')
  if (order.status === 0) {
    if (type !== ALIPAY && type !== WECHAT_PAY && type !== VOUCHER_ONLY) return refuse(c, '不支持的支付方式')
    settle(order, type === VOUCHER_ONLY ? PAID_BY_CARD : type)
  } else if (order.status !== 1) return refuse(c, '订单状态异常')
  return ok(c, { orderId: order.id, status: order.status, payType: order.payType }, '支付成功')
})
