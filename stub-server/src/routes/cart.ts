// The member's server-side cart: product and package lines.
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { toInt, toIntList } from '../lib/body'
import { addPackageLine, addProductLine, cartLineView } from '../lib/cart'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { db } from '../lib/state'

export const cart = new Hono<StubEnv>()

cart.use('/cart/*', requireMember)

/**
 * The array is new but the line objects are the stored ones, so setting a field on a result
 * changes the cart itself. The quantity update depends on this.
 */
const linesOf = (memberId: number) => db.cartLines.filter((l) => l.memberId === memberId)

cart.get('/cart/list', (c) => ok(c, linesOf(currentMember(c).id).map(cartLineView)))

cart.get('/cart/getCartItemCount', (c) => ok(c, linesOf(currentMember(c).id).length))

cart.post('/cart/add', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  // Both helpers return a refusal text, or something falsy on success. Their arguments differ in
  // order: packages take productSkuId before productId, products the other way round.
  const problem =
    toInt(body.itemType) === 2
      ? addPackageLine(member.id, body.productSkuId, body.productId)
      : addProductLine(member.id, body.productId, body.productSkuId, toInt(body.quantity ?? 1))
  return problem ? refuse(c, problem) : ok(c, null, '添加购物车成功')
})

// Buy again: every item of the order that can still be bought goes back into the cart.
cart.post('/cart/add/:orderId', (c) => {
  const member = currentMember(c)
  // Another member's order and a deleted one get the same answer as an order that does not exist.
  const order = db.orders.find((o) => o.id === toInt(c.req.param('orderId')) && o.memberId === member.id && o.deleteStatus === 0)
  if (!order) return refuse(c, '订单不存在')
  let added = 0
  for (const item of order.orderItemList) {
    const problem =
      item.productType === 2
        ? addPackageLine(member.id, item.productSkuId, item.productId)
        : addProductLine(member.id, item.productId, item.productSkuId, item.productQuantity)
    // Counts order items, not pieces: an item bought three times adds 1. Items that fail are
    // skipped, and the request is refused only when none went in.
    if (!problem) added += 1
  }
  return added > 0 ? ok(c, added, '已加入购物车') : refuse(c, '订单商品已失效，无法再次购买')
})

cart.get('/cart/update/quantity', (c) => {
  const member = currentMember(c)
  const line = linesOf(member.id).find((l) => l.id === toInt(c.req.query('id')))
  const quantity = toInt(c.req.query('quantity'))
  if (!line) return refuse(c, '购物车商品不存在')
  if (line.itemType === 2) return refuse(c, '套餐数量不可修改')
  // The integer test also turns away NaN, which would slip past both comparisons, since NaN < 1
  // and NaN > stock are false.
  if (!Number.isInteger(quantity) || quantity < 1) return refuse(c, '购买数量不能小于1')
  const stock = cartLineView(line).stock
  if (quantity > stock) return refuse(c, `库存不足，最多可购买${stock}件`)
  line.quantity = quantity
  return ok(c)
})

cart.post('/cart/delete', (c) => {
  const member = currentMember(c)
  const ids = new Set(toIntList(c.get('body').ids))
  if (ids.size === 0) return refuse(c, '请选择要删除的商品')
  // Ids that are unknown or belong to another member are passed over silently and the answer is
  // still a success. The array is replaced, so a reference taken earlier no longer shows the cart.
  db.cartLines = db.cartLines.filter((l) => !(l.memberId === member.id && ids.has(l.id)))
  return ok(c)
})
