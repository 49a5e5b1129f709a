/*
 * Runs the checkout, order, after-sales and card routes through call, mostly signed in as the demo
 * member. A refusal shows as code 300 in the answer and a success as 200, so the tests compare
 * that code or the message. Fixed ids tie the tests to the stored data: cart lines from 9001,
 * cards from 8001, orders from 7000 with item ids such as 70021 in order 7002, and after-sales
 * applications such as 601. Tests that change something usually read it back through another
 * route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

// The tests change shared data: one confirms receipt of item 70021, and a later one needs that
// item still waiting for receipt. Without a fresh start, the result would depend on the order in
// which they run.
beforeEach(freshStub)

type Amounts = { totalAmount: number; freightAmount: number; cardAmount: number; payAmount: number }
type Confirm = { calcAmount: Amounts; userDefaultAddress: { id: number }; cardHistoryDetailList: { id: number; coupon: { useType: number } }[] }
type Order = Amounts & { id: number; status: number; payType: number; orderItemList: { id: number; status: number; productType: number; productId: number }[] }

describe('checkout', () => {
  it('offers only the cards that apply and prices a chosen one', async () => {
    const token = await demoToken()
    const plain = await call<Confirm>('POST', '/mall-portal/order/generateConfirmOrder', { token, body: 'cartIds=9002' })
    // No cardId is sent, so the full price of the line stays to be paid.
    expect(plain.data.calcAmount).toMatchObject({ totalAmount: 798, cardAmount: 0, payAmount: 798 })
    // the package-only card (8002) does not apply to a lamp; the expired and the empty card never show
    expect(plain.data.cardHistoryDetailList.map((c) => c.id)).toEqual([8001])
    const withCard = await call<Confirm>('POST', '/mall-portal/order/generateConfirmOrder', { token, body: 'cartIds=9002&cardId=8001' })
    // The card pays 500 of the 798, which leaves 298.
    expect(withCard.data.calcAmount).toMatchObject({ cardAmount: 500, payAmount: 298 })
  })

  it('refuses unavailable lines', async () => {
    // A single line that cannot be ordered refuses the whole selection; the remaining lines are
    // not priced on their own.
    const res = await call('POST', '/mall-portal/order/generateConfirmOrder', { token: await demoToken(), body: 'cartIds=9001&cartIds=9005' })
    expect(res.code).toBe(300)
  })

  it('creates the order from the lines, needs the SMS code with a card, and empties those lines', async () => {
    const token = await demoToken()
    const body = { memberReceiveAddressId: 301, cartIds: [9006], cardId: 8002 }
    // No code has been sent yet, so this is refused before any code is compared.
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body })).message).toBe('验证码错误')
    // the right code, but none of the voucher kind was ever sent
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })).message).toBe('验证码错误')
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=1' })
    // A code of type 1 does not count for a voucher payment, which needs type 4, so the refusal
    // stays the same.
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })).message).toBe('验证码错误')
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=4' })
    const created = await call<{ order: Order }>('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })
    // The whole balance of the card goes into this order, 7598 - 600 = 6998, which is why the card
    // reads 0 at the end of the test.
    expect(created.data.order).toMatchObject({ status: 0, totalAmount: 7598, cardAmount: 600, payAmount: 6998 })
    expect(created.data.order.orderItemList).toEqual([expect.objectContaining({ productType: 2, productId: 5001 })])
    const cart = await call<{ id: number }[]>('GET', '/mall-portal/cart/list', { token })
    // Checks only that the ordered line has left the cart; other lines may stay.
    expect(cart.data.map((l) => l.id)).not.toContain(9006)
    const card = await call<{ cardAmount: number }>('GET', '/mall-portal/member/Card/8002', { token })
    expect(card.data.cardAmount).toBe(0)
  })

  it('settles an order the card covers with pay type 4', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=4' })
    await call('POST', '/mall-portal/cart/add', { token, body: { productId: 11, productSkuId: 1101, quantity: 1, itemType: 1 } })
    // The line is found by its product, since its id is not fixed in the test.
    const lamp = (await call<{ id: number; productId: number }[]>('GET', '/mall-portal/cart/list', { token })).data.find((l) => l.productId === 11)!
    const covered = await call<{ order: Order }>('POST', '/mall-portal/order/generateOrder', { token, body: { memberReceiveAddressId: 301, cartIds: [lamp.id], cardId: 8001, captcha: '1234' } })
    // A card never pays more than the total, so a total within its balance leaves exactly 0 to pay
    // and not a negative amount.
    expect(covered.data.order.payAmount).toBe(0)
    expect((await call('GET', `/mall-portal/payment/appPay?type=4&orderId=${covered.data.order.id}`, { token })).code).toBe(200)
    // The request names pay type 4, but the settled order reports payType 3, together with status
    // 1.
    expect((await call<Order>('GET', `/mall-portal/order/detail/${covered.data.order.id}`, { token })).data).toMatchObject({ status: 1, payType: 3 })
  })
})

describe('orders', () => {
  it('counts statuses 0 to 4 and lists by status', async () => {
    const token = await demoToken()
    // These counts add up to 9, while the full list below holds 12 orders: the ones with status 5,
    // 6 and 7 are not counted.
    expect((await call('GET', '/mall-portal/order/countOrderByStatus', { token })).data).toEqual({ 0: 1, 1: 1, 2: 1, 3: 4, 4: 2 })
    const all = await call<{ list: Order[]; totalPage: number }>('GET', '/mall-portal/order/list?pageNum=1&pageSize=10&status=-1', { token })
    // Status -1 asks for orders of every status; 12 orders at 10 a page make 2 pages.
    expect(all.data.totalPage).toBe(2)
    const rest = await call<{ list: Order[] }>('GET', '/mall-portal/order/list?pageNum=2&pageSize=10&status=-1', { token })
    // Both pages are joined and sorted, so the check covers which statuses exist and not the order
    // in which they are listed.
    expect([...all.data.list, ...rest.data.list].map((o) => o.status).sort()).toEqual([0, 1, 2, 3, 3, 3, 3, 4, 4, 5, 6, 7])
    const unpaid = await call<{ list: Order[] }>('GET', '/mall-portal/order/list?pageNum=1&pageSize=10&status=0', { token })
    expect(unpaid.data.list.map((o) => o.id)).toEqual([7000])
  })

  // The three cases are an order that is past the unpaid stage, an item that has not been shipped,
  // and an order that is neither finished nor closed.
  it.each([
    ['cancel', '/mall-portal/order/cancelUserOrder', 'orderId=7001&reason=不想要了'],
    ['confirm receipt of', '/mall-portal/order/confirmReceiveOrder', 'orderId=70001'],
    ['delete', '/mall-portal/order/deleteOrder', 'orderId=7002'],
  ])('refuses to %s an order in the wrong status', async (_, path, form) => {
    expect((await call('POST', path, { token: await demoToken(), body: form })).code).toBe(300)
  })

  it('confirms receipt by the item id it is sent under "orderId", and the order once no item waits', async () => {
    const token = await demoToken()
    // the order's own id names no item
    expect((await call('POST', '/mall-portal/order/confirmReceiveOrder', { token, body: 'orderId=7002' })).code).toBe(300)
    expect((await call('POST', '/mall-portal/order/confirmReceiveOrder', { token, body: 'orderId=70021' })).code).toBe(200)
    const detail = await call<Order>('GET', '/mall-portal/order/detail/7002', { token })
    // the other item is in after-sales, so nothing waits for receipt any more
    expect(detail.data.orderItemList.map((i) => [i.id, i.status])).toEqual([[70021, 3], [70022, 5]])
    expect(detail.data.status).toBe(3)
  })

  it("finds no order of another member", async () => {
    // Signs in a second member, who owns none of the orders used below.
    const stranger = (await call<{ token: string }>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13711110000', captcha: '1234' } })).data.token
    // Other tests here use these same orders, items and applications successfully as the demo
    // member, so they exist. The stranger must still get the plain refusal code, whichever route
    // is used.
    for (const [method, path, body] of [
      ['GET', '/mall-portal/order/detail/7000', undefined],
      ['POST', '/mall-portal/order/cancelUserOrder', 'orderId=7000&reason=x'],
      ['POST', '/mall-portal/order/confirmReceiveOrder', 'orderId=70021'],
      ['POST', '/mall-portal/order/deleteOrder', 'orderId=7003'],
      ['POST', '/mall-portal/cart/add/7003', undefined],
      ['GET', '/mall-portal/returnApply/601', undefined],
      ['GET', '/mall-portal/returnApply/orderItem/70032', undefined],
      ['POST', '/mall-portal/returnApply/cancelReturnOrder?orderId=601', undefined],
    ] as const) {
      // The path is passed as the message of the assertion, so a failure inside the loop names its
      // route.
      expect((await call(method, path, { token: stranger, body })).code, path).toBe(300)
    }
    expect((await call<{ list: unknown[] }>('GET', '/mall-portal/order/list?pageNum=1&pageSize=10&status=-1', { token: stranger })).data.list).toEqual([])
  })

  it('cancels an unpaid order with its items', async () => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/order/cancelUserOrder', { token, body: 'orderId=7000&reason=不想要了' })).code).toBe(200)
    const detail = await call<Order>('GET', '/mall-portal/order/detail/7000', { token })
    // The first 4 is the status of the order, the other two are those of its items, which must be
    // closed along with it.
    expect([detail.data.status, ...detail.data.orderItemList.map((i) => i.status)]).toEqual([4, 4, 4])
  })

  it('buys an order again into the cart', async () => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/cart/add/7001', { token })).code).toBe(200)
    const lines = await call<{ itemType: number; productId: number }[]>('GET', '/mall-portal/cart/list', { token })
    // Packages are the lines with itemType 2. Exactly one line may hold package 5003, so a second
    // line for it would fail the test.
    expect(lines.data.filter((l) => l.itemType === 2 && l.productId === 5003)).toHaveLength(1)
  })
})

describe('after-sales and cards', () => {
  // Reads the item through the order detail route, so the tests see the status the app would get.
  // The order must belong to the member of the token; an item id that is not in the order gives
  // undefined.
  const itemStatus = async (token: string, orderId: number, itemId: number) =>
    (await call<{ orderItemList: { id: number; status: number }[] }>('GET', `/mall-portal/order/detail/${orderId}`, { token })).data.orderItemList.find((i) => i.id === itemId)?.status

  it('withdraws a pending application and gives the item its status back', async () => {
    const token = await demoToken()
    expect(await itemStatus(token, 7003, 70032)).toBe(5)
    // The parameter is called orderId, but it carries the id of the after-sales application.
    expect((await call('POST', '/mall-portal/returnApply/cancelReturnOrder?orderId=601', { token })).code).toBe(200)
    // Status 5 has two meanings here: for an application it is withdrawn, for an item it is in
    // after-sales. The item goes back to 3 once its application is withdrawn.
    expect((await call<{ status: number }>('GET', '/mall-portal/returnApply/601', { token })).data.status).toBe(5)
    expect(await itemStatus(token, 7003, 70032)).toBe(3)
  })

  it('files an application once per item, puts the item in after-sales and finds it by item', async () => {
    const token = await demoToken()
    // Item 70021 is at status 2 at the start, shipped but not yet received, so an application is
    // possible before receipt too.
    const body = { proofPics: '', orderItemId: 70021, description: '', reason: '不想要了' }
    const created = await call<number>('POST', '/mall-portal/returnApply/create', { token, body })
    expect(created.code).toBe(200)
    expect(await itemStatus(token, 7002, 70021)).toBe(5)
    // The same body is refused while the first application is still open.
    expect((await call('POST', '/mall-portal/returnApply/create', { token, body })).message).toBe('该商品已在售后处理中')
    // The create route answers with the bare id of the application, which is compared with the one
    // found through the item.
    expect((await call<{ id: number; status: number }>('GET', '/mall-portal/returnApply/orderItem/70021', { token })).data).toMatchObject({ id: created.data, status: 0 })
    expect((await call('POST', `/mall-portal/returnApply/cancelReturnOrder?orderId=${created.data}`, { token })).code).toBe(200)
    // This item returns to 2, where the one in the test above returned to 3, so the earlier status
    // has to be remembered and cannot be a fixed value.
    expect(await itemStatus(token, 7002, 70021)).toBe(2)
  })

  // Item 70021 is accepted with a reason in the test above, so the second case is refused for its
  // empty reason alone.
  it.each([
    ['an unpaid item', { orderItemId: 70001, reason: '不想要了' }, '该订单不能申请售后'],
    ['no reason', { orderItemId: 70021, reason: '' }, '请选择退款原因'],
  ])('refuses an application for %s', async (_, fields, message) => {
    expect((await call('POST', '/mall-portal/returnApply/create', { token: await demoToken(), body: { proofPics: '', description: '', ...fields } })).message).toBe(message)
  })

  it('takes the return delivery of an approved application', async () => {
    const token = await demoToken()
    // The refusal for the empty company must leave the application as it was, since the complete
    // call right after it has to succeed.
    expect((await call('POST', '/mall-portal/returnApply/userDelivery', { token, body: { id: 603, deliveryCompany: '', deliverySn: 'SF1' } })).code).toBe(300)
    expect((await call('POST', '/mall-portal/returnApply/userDelivery', { token, body: { id: 603, deliveryCompany: '顺丰速运', deliverySn: 'SF1' } })).code).toBe(200)
    // Taking in the delivery details moves the application to status 6.
    expect((await call<{ status: number }>('GET', '/mall-portal/returnApply/603', { token })).data.status).toBe(6)
  })

  it('binds a free card once, with the right password', async () => {
    const token = await demoToken()
    // A wrong password must not use up the card, because the next call binds it with the right
    // one.
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=000000' })).code).toBe(300)
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })).code).toBe(200)
    // The same number and password are refused now that the card is bound.
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })).code).toBe(300)
    const cards = await call<{ id: number; card: { name: string } }[]>('GET', '/mall-portal/member/Card/listHistory', { token })
    expect(cards.data.find((c) => c.id === 8004)?.card.name).toBe('单品券200元')
  })
})
