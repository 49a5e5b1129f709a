import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

type Amounts = { totalAmount: number; freightAmount: number; cardAmount: number; payAmount: number }
type Confirm = { calcAmount: Amounts; userDefaultAddress: { id: number }; cardHistoryDetailList: { id: number; coupon: { useType: number } }[] }
type Order = Amounts & { id: number; status: number; payType: number; orderItemList: { productType: number; productId: number }[] }

describe('checkout', () => {
  it('offers only the cards that apply and prices a chosen one', async () => {
    const token = await demoToken()
    const plain = await call<Confirm>('POST', '/mall-portal/order/generateConfirmOrder', { token, body: 'cartIds=9002' })
    expect(plain.data.calcAmount).toMatchObject({ totalAmount: 798, cardAmount: 0, payAmount: 798 })
    // the package-only card (8002) does not apply to a lamp; the expired and the empty card never show
    expect(plain.data.cardHistoryDetailList.map((c) => c.id)).toEqual([8001])
    const withCard = await call<Confirm>('POST', '/mall-portal/order/generateConfirmOrder', { token, body: 'cartIds=9002&cardId=8001' })
    expect(withCard.data.calcAmount).toMatchObject({ cardAmount: 500, payAmount: 298 })
  })

  it('refuses unavailable lines', async () => {
    const res = await call('POST', '/mall-portal/order/generateConfirmOrder', { token: await demoToken(), body: 'cartIds=9001&cartIds=9005' })
    expect(res.code).toBe(300)
  })

  it('creates the order from the lines, needs the SMS code with a card, and empties those lines', async () => {
    const token = await demoToken()
    const body = { memberReceiveAddressId: 301, cartIds: [9006], cardId: 8002 }
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body })).message).toBe('验证码错误')
    // the right code, but none of the voucher kind was ever sent
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })).message).toBe('验证码错误')
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=1' })
    expect((await call('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })).message).toBe('验证码错误')
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=4' })
    const created = await call<{ order: Order }>('POST', '/mall-portal/order/generateOrder', { token, body: { ...body, captcha: '1234' } })
    expect(created.data.order).toMatchObject({ status: 0, totalAmount: 7598, cardAmount: 600, payAmount: 6998 })
    expect(created.data.order.orderItemList).toEqual([expect.objectContaining({ productType: 2, productId: 5001 })])
    const cart = await call<{ id: number }[]>('GET', '/mall-portal/cart/list', { token })
    expect(cart.data.map((l) => l.id)).not.toContain(9006)
    const card = await call<{ cardAmount: number }>('GET', '/mall-portal/member/Card/8002', { token })
    expect(card.data.cardAmount).toBe(0)
  })

  it('settles an order the card covers with pay type 4', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/captcha/send', { token, body: 'mobile=13800138000&type=4' })
    await call('POST', '/mall-portal/cart/add', { token, body: { productId: 11, productSkuId: 1101, quantity: 1, itemType: 1 } })
    const lamp = (await call<{ id: number; productId: number }[]>('GET', '/mall-portal/cart/list', { token })).data.find((l) => l.productId === 11)!
    const covered = await call<{ order: Order }>('POST', '/mall-portal/order/generateOrder', { token, body: { memberReceiveAddressId: 301, cartIds: [lamp.id], cardId: 8001, captcha: '1234' } })
    expect(covered.data.order.payAmount).toBe(0)
    expect((await call('GET', `/mall-portal/payment/appPay?type=4&orderId=${covered.data.order.id}`, { token })).code).toBe(200)
    expect((await call<Order>('GET', `/mall-portal/order/detail/${covered.data.order.id}`, { token })).data).toMatchObject({ status: 1, payType: 3 })
  })
})

describe('orders', () => {
  it('counts statuses 0 to 4 and lists by status', async () => {
    const token = await demoToken()
    expect((await call('GET', '/mall-portal/order/countOrderByStatus', { token })).data).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1 })
    const all = await call<{ list: Order[] }>('GET', '/mall-portal/order/list?pageNum=1&pageSize=20&status=-1', { token })
    expect(all.data.list.map((o) => o.status).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    const unpaid = await call<{ list: Order[] }>('GET', '/mall-portal/order/list?pageNum=1&pageSize=10&status=0', { token })
    expect(unpaid.data.list.map((o) => o.id)).toEqual([7000])
  })

  it.each([
    ['cancel', '/mall-portal/order/cancelUserOrder', 'orderId=7001&reason=不想要了'],
    ['confirm receipt', '/mall-portal/order/confirmReceiveOrder', 'orderId=7000'],
    ['delete', '/mall-portal/order/deleteOrder', 'orderId=7002'],
  ])('refuses to %s an order in the wrong status', async (_, path, form) => {
    expect((await call('POST', path, { token: await demoToken(), body: form })).code).toBe(300)
  })

  it('buys an order again into the cart', async () => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/cart/add/7001', { token })).code).toBe(200)
    const lines = await call<{ itemType: number; productId: number }[]>('GET', '/mall-portal/cart/list', { token })
    expect(lines.data.filter((l) => l.itemType === 2 && l.productId === 5003)).toHaveLength(1)
  })
})

describe('after-sales and cards', () => {
  it('withdraws a pending application and files a new one', async () => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/returnApply/cancelReturnOrder?orderId=601', { token })).code).toBe(200)
    expect((await call<{ status: number }>('GET', '/mall-portal/returnApply/601', { token })).data.status).toBe(5)
    const created = await call<number>('POST', '/mall-portal/returnApply/create', { token, body: { proofPics: '', orderItemId: 70021, description: '', reason: '不想要了' } })
    expect(created.code).toBe(200)
    expect((await call<{ id: number }>('GET', '/mall-portal/returnApply/orderItem/70021', { token })).data.id).toBe(created.data)
  })

  it('binds a free card once, with the right password', async () => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=000000' })).code).toBe(300)
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })).code).toBe(200)
    expect((await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })).code).toBe(300)
    const cards = await call<{ id: number; card: { name: string } }[]>('GET', '/mall-portal/member/Card/listHistory', { token })
    expect(cards.data.find((c) => c.id === 8004)?.card.name).toBe('单品券200元')
  })
})
