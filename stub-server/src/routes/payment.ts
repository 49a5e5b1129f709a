// Payment: pay styles, the payment tickets of a sandbox provider, and the result query.
// Only the sandbox (what a payment provider would do) marks an order paid; the query just reads.
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { requireMember } from '../lib/auth'
import { toInt, toText } from '../lib/body'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import type { Order } from '../lib/records'
import { db, runtime } from '../lib/state'
import { ownOrder } from './order'

export const payment = new Hono<StubEnv>()

payment.use('/payment/*', requireMember)

const ALIPAY = 1
const WECHAT_PAY = 2
const VOUCHER_ONLY = 4
/** payType of an order settled by the voucher card alone */
const PAID_BY_CARD = 3
const PREPAY_PREFIX = 'sandbox_prepay_'

function settle(order: Order, payType: number) {
  order.status = 1
  order.payType = payType
  for (const item of order.orderItemList) item.status = 1
}

/** A ticket the sandbox provider settles later; unguessable, so only the payer's app holds it. */
function issueTicket(order: Order, type: number): string {
  const prepayId = PREPAY_PREFIX + randomBytes(12).toString('hex')
  runtime.payTickets.set(prepayId, { orderId: order.id, type })
  return prepayId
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
  if (type !== ALIPAY && type !== WECHAT_PAY) return refuse(c, '不支持的支付方式')
  const prepayId = issueTicket(order, type)
  const nonce = randomBytes(8).toString('hex')
  if (type === ALIPAY) return ok(c, `sandbox_alipay&out_trade_no=${order.orderSn}&total_amount=${order.payAmount}&prepay_id=${prepayId}&nonce=${nonce}`)
  return ok(c, JSON.stringify({
    appid: 'wx-sandbox-app', nonce_str: nonce, mch_id: 'sandbox-mch', prepay_id: prepayId,
    time_stamp: String(Math.floor(Date.now() / 1000)), sign: `sandbox-${nonce}`,
  }))
})

payment.get('/payment/queryPayResult', (c) => {
  const order = ownOrder(c, c.req.query('orderId'))
  if (!order) return refuse(c, '订单不存在')
  if (order.status === 0) return refuse(c, '暂未查询到支付结果')
  if (order.payType === 0) return refuse(c, '订单状态异常')
  return ok(c, { orderId: order.id, status: order.status, payType: order.payType }, '支付成功')
})

/** The prepay id inside what the app handed the provider: the WeChat record or the Alipay text. */
function prepayIdOf(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object') return toText((orderInfo as Record<string, unknown>).prepayid)
  return new URLSearchParams(toText(orderInfo)).get('prepay_id') ?? ''
}

/**
 * The sandbox provider's side of a payment the shopper confirmed: settles the order its ticket
 * was issued for, once. Only the demo's sandbox sheet calls it; no shop endpoint settles anything.
 */
export const sandboxPay = new Hono<StubEnv>()

sandboxPay.post('/sandbox-pay', (c) => {
  const body = c.get('body')
  const prepayId = prepayIdOf(body.orderInfo)
  const ticket = runtime.payTickets.get(prepayId)
  if (!ticket) return refuse(c, '支付凭证无效')
  runtime.payTickets.delete(prepayId)
  const order = db.orders.find((o) => o.id === ticket.orderId)
  if (!order || order.status !== 0) return refuse(c, '该订单已支付或已关闭')
  settle(order, ticket.type)
  return ok(c, { orderId: order.id }, '支付成功')
})
