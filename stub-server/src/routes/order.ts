// Checkout (confirmation and creation) and the member's orders.
import { Hono, type Context } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { toInt, toIntList, toText } from '../lib/body'
import { cartLineView, isOrderable } from '../lib/cart'
import { findProduct } from '../lib/catalogue'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { checkCode } from '../lib/members'
import { refusalText } from '../lib/attempts'
import { cardView, cardApplies, usableCards } from './card'
import { paginate } from '../lib/paging'
import type { CartLine, Member, Order, OrderItem } from '../lib/records'
import { db, money, newId, nowText, runtime } from '../lib/state'
import { omit } from '../lib/omit'

export const order = new Hono<StubEnv>()

// Must stay above the routes: Hono runs handlers in the order they were added, so a route placed
// earlier would answer without the sign-in check. The handlers below rely on it when they call
// currentMember.
order.use('/order/*', requireMember)

/** Minutes an unpaid order waits before it closes. */
const ORDER_OVERTIME = 30
/** SMS code kind of a voucher payment */
const VOUCHER_CODE = '4'

/**
 * A package (itemType 2) counts at its view price without the quantity. Other lines are
 * multiplied: a price of 399 with quantity 2 gives 798.
 */
function lineAmount(line: CartLine): number {
  const view = cartLineView(line)
  return line.itemType === 2 ? view.price : money(view.price * line.quantity)
}

/**
 * The priced result shared by the confirmation and creation routes. payAmount is the total plus
 * freight less the card amount, and cardId stays null when no card was asked for.
 */
type Checkout = { lines: CartLine[]; totalAmount: number; freightAmount: number; cardAmount: number; payAmount: number; cardId: number | null }

/** Prices the chosen lines, with at most one voucher card; a reason when the lines cannot be ordered. */
function checkout(member: Member, cartIds: number[], cardId: unknown): Checkout | string {
  // A line of another member comes back as undefined, just like an unknown id, so both end in the
  // same refusal.
  const lines = cartIds.map((id) => db.cartLines.find((l) => l.id === id && l.memberId === member.id))
  if (lines.length === 0) return '请选择结算商品'
  if (lines.some((l) => !l)) return '购物车商品不存在'
  const chosen = lines as CartLine[]
  if (chosen.some((l) => !isOrderable(l))) return '部分商品已失效，请重新选择'
  const totalAmount = money(chosen.reduce((sum, l) => sum + lineAmount(l), 0))
  const freightAmount = 0
  let cardAmount = 0
  let usedCard: number | null = null
  // Missing, empty and null all mean that no card was chosen. Any other value must name a usable
  // card that applies to these lines; otherwise the checkout is refused and does not go on at full
  // price.
  if (cardId !== undefined && cardId !== '' && cardId !== null) {
    const card = usableCards(member.id).find((mc) => mc.id === toInt(cardId))
    if (!card || !cardApplies(card, chosen)) return '该Lindrel券不可用于本订单'
    // The card pays at most what is due: a balance of 500 pays 500 of 798 and leaves 298, but pays
    // only 399 of 399 and leaves 0.
    cardAmount = money(Math.min(card.cardAmount, totalAmount + freightAmount))
    usedCard = card.id
  }
  return { lines: chosen, totalAmount, freightAmount, cardAmount, payAmount: money(totalAmount + freightAmount - cardAmount), cardId: usedCard }
}

const addressesOf = (memberId: number) => db.addresses.filter((a) => a.memberId === memberId).map((a) => omit(a, 'memberId'))

// Reserves neither the lines nor the card. generateOrder calls checkout again and takes its
// amounts from there, so what is shown here does not bind the later order.
order.post('/order/generateConfirmOrder', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const result = checkout(member, toIntList(body.cartIds), body.cardId)
  if (typeof result === 'string') return refuse(c, result)
  const addresses = addressesOf(member.id)
  return ok(c, {
    cartPromotionItemList: result.lines.map(cartLineView),
    calcAmount: { totalAmount: result.totalAmount, freightAmount: result.freightAmount, payAmount: result.payAmount, cardAmount: result.cardAmount },
    memberReceiveAddressList: addresses,
    userDefaultAddress: addresses.find((a) => a.defaultStatus === 1) ?? addresses[0] ?? null,
    cardHistoryDetailList: usableCards(member.id).filter((mc) => cardApplies(mc, result.lines)).map((mc) => cardView(mc, 'coupon')),
  })
})

/**
 * Joins the local date and a new id padded to eight digits: id 123 on 5 March gives a number
 * ending in 030500000123. The id makes numbers of the same day differ.
 */
function orderSn(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(newId()).padStart(8, '0')}`
}

/**
 * Copies name, picture, attributes and price from the view of the cart line, because the line is
 * removed once the order is stored. A package has no catalogue product behind it here, so its
 * category is 0 and its brand is a fixed text.
 */
function orderItemOf(line: CartLine, orderId: number): OrderItem {
  const view = cartLineView(line)
  const isPackage = line.itemType === 2
  return {
    id: newId(),
    orderId,
    status: 0,
    productId: line.productId,
    productSkuId: line.productSkuId,
    productCategoryId: isPackage ? 0 : findProduct(line.productId)?.productCategoryId ?? 0,
    productType: isPackage ? 2 : 1,
    productPic: view.productPic,
    productName: view.productName,
    productBrand: isPackage ? 'Lindrel师' : findProduct(line.productId)?.brandName ?? '',
    productAttr: view.productAttr,
    productPrice: view.price,
    productQuantity: line.quantity,
  }
}

/** A voucher payment needs a code of kind "4" sent to the member's own mobile. */
function voucherCodeSent(member: Member): boolean {
  // The type is compared as text, so a sent code must be recorded with '4' and not with the number
  // 4.
  return runtime.sentCodes.some((sent) => sent.mobile === member.phone && sent.type === VOUCHER_CODE)
}

// Each refusal comes before the card or the cart is changed, so a refused order leaves both as
// they were. After that the card is charged, the order stored and the cart lines removed, with no
// refusal in between.
order.post('/order/generateOrder', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const address = db.addresses.find((a) => a.memberId === member.id && a.id === toInt(body.memberReceiveAddressId))
  if (!address) return refuse(c, '请选择收货地址')
  // Uses the same test for a chosen card as checkout. The two must stay alike, or checkout could
  // apply a card for which no code was asked.
  const hasCard = body.cardId !== undefined && body.cardId !== '' && body.cardId !== null
  if (hasCard) {
    // without a code sent there is nothing to guess, so nothing counts
    const verdict = voucherCodeSent(member) ? checkCode(member.phone, VOUCHER_CODE, body.captcha) : 'wrong'
    if (verdict !== 'right') return refuse(c, refusalText(verdict, '验证码错误'))
  }
  const result = checkout(member, toIntList(body.cartIds), body.cardId)
  if (typeof result === 'string') return refuse(c, result)
  const id = newId()
  const created: Order = {
    id, memberId: member.id, orderSn: orderSn(), status: 0, createTime: nowText(), normalOrderOvertime: ORDER_OVERTIME,
    payType: 0, receiverName: address.name, receiverPhone: address.phoneNumber,
    locationAddress: `${address.province}${address.city}${address.region}${address.locationAddress}`,
    receiverDetailAddress: address.detailAddress, totalAmount: result.totalAmount, freightAmount: result.freightAmount,
    cardAmount: result.cardAmount, payAmount: result.payAmount, remarks: toText(body.remarks), deleteStatus: 0,
    deliveryCompany: '', deliverySn: '', orderItemList: result.lines.map((l) => orderItemOf(l, id)),
  }
  // The amount leaves the stored balance and is noted in the card's flow under the same order id,
  // so the two stay in step. With nothing taken, no flow entry is written.
  if (result.cardId !== null && result.cardAmount > 0) {
    const card = db.memberCards.find((mc) => mc.id === result.cardId)
    if (card) {
      card.cardAmount = money(card.cardAmount - result.cardAmount)
      db.cardFlows.unshift({ id: newId(), memberCardId: card.id, createTime: nowText(), remark: `订单${created.orderSn}抵扣`, type: 2, amount: result.cardAmount, orderId: id })
    }
  }
  // New orders go to the front, and the list route does not sort, so this is what keeps the newest
  // first.
  db.orders.unshift(created)
  const used = new Set(result.lines.map((l) => l.id))
  // Puts a new array in place of the old one, so a reference to db.cartLines taken earlier would
  // still hold the ordered lines.
  db.cartLines = db.cartLines.filter((l) => !used.has(l.id))
  return ok(c, { order: orderView(created) }, '下单成功')
})

function orderView(record: Order) {
  return omit(record, 'memberId', 'deleteStatus')
}

/**
 * Gives undefined alike for an unknown order, a deleted one and one of another member, so callers
 * cannot tell them apart. What it finds is the stored record itself, so changes made by the
 * callers last.
 */
export function ownOrder(c: Context<StubEnv>, id: unknown): Order | undefined {
  const member = currentMember(c)
  return db.orders.find((o) => o.id === toInt(id) && o.memberId === member.id && o.deleteStatus === 0)
}

order.get('/order/list', (c) => {
  const member = currentMember(c)
  const q = c.req.query()
  // A missing or empty status means the same as -1, orders of every status.
  const status = q.status === undefined || q.status === '' ? -1 : toInt(q.status)
  const rows = db.orders.filter((o) => o.memberId === member.id && o.deleteStatus === 0 && (status === -1 || o.status === status))
  return ok(c, paginate(rows.map(orderView), q.pageNum, q.pageSize))
})

order.get('/order/countOrderByStatus', (c) => {
  const member = currentMember(c)
  const counts: Record<string, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 }
  // Only the five statuses prepared in counts are added up; an order with status 5 is skipped,
  // where adding 1 to a missing entry would give NaN.
  for (const o of db.orders) if (o.memberId === member.id && o.deleteStatus === 0 && o.status in counts) counts[o.status] += 1
  return ok(c, counts)
})

order.get('/order/detail/:id', (c) => {
  const found = ownOrder(c, c.req.param('id'))
  return found ? ok(c, orderView(found)) : refuse(c, '订单不存在')
})

order.post('/order/cancelUserOrder', (c) => {
  const found = ownOrder(c, c.get('body').orderId)
  if (!found) return refuse(c, '订单不存在')
  if (found.status !== 0) return refuse(c, '该订单不能取消')
  found.status = 4
  for (const item of found.orderItemList) item.status = 4
  // A given reason replaces the remarks from checkout; an empty one leaves them.
  found.remarks = toText(c.get('body').reason) || found.remarks
  return ok(c, null, '订单已取消')
})

/** Whether an item still waits for shipping or receipt. */
const unreceived = (item: OrderItem) => item.status === 1 || item.status === 2

// The app confirms receipt per item and sends the item's id under "orderId"; the order is done
// once none of its items waits any more.
order.post('/order/confirmReceiveOrder', (c) => {
  const member = currentMember(c)
  const itemId = toInt(c.get('body').orderId)
  // ownOrder does not fit, since the id names an item. The order is found through its items, with
  // the same checks on owner and deletion.
  const found = db.orders.find((o) => o.memberId === member.id && o.deleteStatus === 0 && o.orderItemList.some((i) => i.id === itemId))
  const item = found?.orderItemList.find((i) => i.id === itemId)
  if (!found || !item) return refuse(c, '订单不存在')
  if (item.status !== 2) return refuse(c, '该商品还未发货')
  item.status = 3
  // Must follow the change above, or the item just received would still count as waiting. An item
  // in after-sales (5) does not hold the order back: items at 3 and 5 bring it to 3.
  if (!found.orderItemList.some(unreceived)) found.status = 3
  return ok(c, null, '已确认收货')
})

order.post('/order/deleteOrder', (c) => {
  const found = ownOrder(c, c.get('body').orderId)
  if (!found) return refuse(c, '订单不存在')
  if (found.status !== 3 && found.status !== 4) return refuse(c, '只能删除已完成或已关闭的订单')
  // The record stays in db.orders; the lookups, the list and the counts here skip it because they
  // ask for deleteStatus 0.
  found.deleteStatus = 1
  return ok(c, null, '订单已删除')
})
