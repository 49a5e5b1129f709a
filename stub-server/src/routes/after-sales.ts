// After-sales: reasons, applications with proof photos, courier details and withdrawal.
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { toInt, toText } from '../lib/body'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { ReturnApply } from '../lib/records'
import { db, newId, nowText } from '../lib/state'
import { omit } from '../lib/omit'

export const afterSales = new Hono<StubEnv>()

// Hono runs handlers in the order they were registered, so this line has to stay above the routes:
// they call currentMember and rely on requireMember having run.
afterSales.use('/returnApply/*', requireMember)

/**
 * An application starts at 0; cancelReturnOrder takes it from 0 to 5, and userDelivery from 4 to
 * 6.
 */
const PENDING = 0
const WAITING_RETURN = 4
const WITHDRAWN = 5
const RETURNED = 6
/** Order statuses whose lines may ask for after-sales: paid, shipped, done. */
const SERVICEABLE_ORDER = [1, 2, 3]

/** An order item's status while an application for it is open. */
const IN_SERVICE = 5
const view = (record: ReturnApply) => omit(record, 'memberId', 'orderId', 'itemStatusBefore')


afterSales.get('/returnApply/list', (c) => {
  const q = c.req.query()
  return ok(c, paginate(db.returnReasons, q.pageNum, q.pageSize))
})

afterSales.post('/returnApply/create', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const itemId = toInt(body.orderItemId)
  const order = db.orders.find((o) => o.memberId === member.id && o.deleteStatus === 0 && o.orderItemList.some((i) => i.id === itemId))
  const item = order?.orderItemList.find((i) => i.id === itemId)
  if (!order || !item) return refuse(c, '订单商品不存在')
  if (!SERVICEABLE_ORDER.includes(order.status)) return refuse(c, '该订单不能申请售后')
  if (!toText(body.reason)) return refuse(c, '请选择退款原因')
  // Statuses 0, 1, 4 and 6 count as still open, so a withdrawn application (5) does not stop a new
  // one for the same item.
  const open = db.returnApplies.find((r) => r.orderItemId === itemId && r.memberId === member.id && [0, 1, 4, 6].includes(r.status))
  // The item's own status is tested as well. This has to come before the next check, which would
  // also refuse a 5 but with the more general message.
  if (open || item.status === IN_SERVICE) return refuse(c, '该商品已在售后处理中')
  if (!SERVICEABLE_ORDER.includes(item.status)) return refuse(c, '该商品不能申请售后')
  const id = newId()
  // Saved before the item is set to 5; taken afterwards it would hold 5, and a withdrawal would
  // leave the item in service.
  const itemStatusBefore = item.status
  item.status = IN_SERVICE
  // Put at the front, because the lookup by order item takes the first match. With order number A1
  // and id 12345 the return number is RTA1345; an order at status 1 gives returnType 2, one at 2
  // or 3 gives 1.
  db.returnApplies.unshift({
    id, memberId: member.id, orderId: order.id, orderItemId: itemId, returnOrderSn: `RT${order.orderSn}${String(id).slice(-3)}`,
    status: PENDING, returnType: order.status === 1 ? 2 : 1, productId: item.productId, productPic: item.productPic,
    productName: item.productName, productBrand: item.productBrand, productAttr: item.productAttr,
    productCount: item.productQuantity, productPrice: item.productPrice, reason: toText(body.reason),
    description: toText(body.description), handleNote: '', proofPics: toText(body.proofPics), createTime: nowText(),
    deliveryCompany: '', deliverySn: '', itemStatusBefore,
  })
  return ok(c, id, '申请已提交')
})

afterSales.get('/returnApply/returnOrderlist', (c) => {
  const member = currentMember(c)
  const q = c.req.query()
  return ok(c, paginate(db.returnApplies.filter((r) => r.memberId === member.id).map(view), q.pageNum, q.pageSize))
})

afterSales.post('/returnApply/userDelivery', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const record = db.returnApplies.find((r) => r.id === toInt(body.id) && r.memberId === member.id)
  if (!record) return refuse(c, '售后单不存在')
  // The move to RETURNED below means that courier details, once accepted, cannot be sent again for
  // this record.
  if (record.status !== WAITING_RETURN) return refuse(c, '当前状态不能填写物流')
  if (!toText(body.deliveryCompany) || !toText(body.deliverySn)) return refuse(c, '请填写物流公司和单号')
  record.deliveryCompany = toText(body.deliveryCompany)
  record.deliverySn = toText(body.deliverySn)
  record.status = RETURNED
  return ok(c)
})

afterSales.post('/returnApply/cancelReturnOrder', (c) => {
  const member = currentMember(c)
  // The query calls it orderId, but it is matched against the application's own id.
  const record = db.returnApplies.find((r) => r.id === toInt(c.req.query('orderId')) && r.memberId === member.id)
  if (!record) return refuse(c, '售后单不存在')
  if (record.status !== PENDING) return refuse(c, '当前状态不能撤销')
  record.status = WITHDRAWN
  // The item changes only if it is still at 5. Without a saved earlier status, an order at 2 gives
  // the item 2, and an order outside 1 to 3 gives it 3.
  const order = db.orders.find((o) => o.id === record.orderId)
  const item = order?.orderItemList.find((i) => i.id === record.orderItemId)
  // seeded applications know no earlier status: the item takes its order's
  if (order && item?.status === IN_SERVICE) item.status = record.itemStatusBefore ?? (SERVICEABLE_ORDER.includes(order.status) ? order.status : 3)
  return ok(c)
})

afterSales.get('/returnApply/orderItem/:id', (c) => {
  const member = currentMember(c)
  // applications are kept newest first: an item asked about again finds its latest
  const record = db.returnApplies.find((r) => r.orderItemId === toInt(c.req.param('id')) && r.memberId === member.id)
  return record ? ok(c, view(record)) : refuse(c, '售后单不存在')
})

// This pattern also fits /returnApply/list and /returnApply/returnOrderlist, and the first
// registered handler answers, so it must stay below them.
afterSales.get('/returnApply/:id', (c) => {
  const member = currentMember(c)
  const record = db.returnApplies.find((r) => r.id === toInt(c.req.param('id')) && r.memberId === member.id)
  return record ? ok(c, view(record)) : refuse(c, '售后单不存在')
})
