/*
 * Runs the checkout page against a fake context and checks its requests, toasts, storage and
 * navigation. The path followed is: onLoad keeps the cart line ids and asks for the confirmed
 * order, a first submit shows a notice, a second one creates the order, by way of an SMS code when
 * a card is chosen, and the shopper then lands on the pay page, the pay result or the order
 * detail. Other cases hold an answer back, to see what a late one may still do after a newer
 * request or after the shopper has left. The pure rules for amounts, ids and the request body are
 * checked directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { handOffOf } from '@/common/utils/hand-off'
import { SERVICE_FAILED_TEXT } from '@/common/utils/util'
import { bareResponse, createFakeContext, FAILED_REQUESTS, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { CartPackageContents, ConfirmOrderResult, GenerateOrderResult, Order, ReceiveAddress } from '@/types'
import { BACK_AFTER_FAILURE, createCreateOrderPage, NO_ADDRESS, SETTLE_FAILED } from './createOrder'
import { afterCardAmount, freightText, orderRequest, parseCartIds, type CheckoutCard } from './createOrder.rules'

/**
 * The default address of the answers below; office differs in id, name and defaultStatus, so a
 * mix-up of the two shows.
 */
const home: ReceiveAddress = { id: 301, name: '林小白', phoneNumber: '13800138000', province: '北京市', city: '北京市', region: '东城区', locationAddress: 'Lindrel·云庭', detailAddress: '3号楼2单元1801', defaultStatus: 1 }
const office: ReceiveAddress = { ...home, id: 302, name: '林小黑', defaultStatus: 0 }
const card = { id: 8001, cardAmount: 500, coupon: { name: '通用券500元', endTime: '2027-12-31 23:59:59' } }

/**
 * A fresh confirmed order per call, with one product, one package, two addresses and one card. The
 * fields given replace whole top-level entries, so a calcAmount passed in must be complete.
 */
function confirmAnswer(fields: Partial<ConfirmOrderResult> = {}): ConfirmOrderResult {
  return {
    calcAmount: { totalAmount: 1817, freightAmount: 0, payAmount: 1817, cardAmount: 0 },
    cartPromotionItemList: [
      { id: 9002, productId: 11, productPic: '%2Ffiles%2Flamp.svg,%2Ffiles%2Fb.svg', productName: '落地灯', productAttr: '[{"key":"颜色","value":"白"}]', price: 798, quantity: 1, itemType: 1 },
      { id: 9006, productId: 5001, productPic: '/files/package.svg', productName: '客厅套餐', productAttr: '', price: 1019, quantity: 6, itemType: 2 },
    ],
    userDefaultAddress: home,
    memberReceiveAddressList: [home, office],
    cardHistoryDetailList: [card],
    ...fields,
  }
}

/**
 * A later confirmation in which only the payable and card amounts change. With the 500 card, 1817
 * becomes 1317.
 */
const refreshAnswer = (payAmount: number, cardAmount: number, fields: Partial<ConfirmOrderResult> = {}) =>
  okResponse(confirmAnswer({ calcAmount: { totalAmount: 1817, freightAmount: 0, payAmount, cardAmount }, ...fields }))

/**
 * The created order has 1817 to pay by default, which leads to the pay page; tests override
 * payAmount to reach the other outcomes.
 */
const created = (fields: Partial<Order> = {}): GenerateOrderResult => ({
  order: { id: 123, orderSn: 'SN1', status: 0, createTime: '2027-01-01 10:00:00', normalOrderOvertime: 30, totalAmount: 1817, payAmount: 1817, orderItemList: [], ...fields },
})

interface Pops {
  buinessPop: { open: ReturnType<typeof vi.fn> }
  phoneCodePop: { open: ReturnType<typeof vi.fn> }
  cardSelect: { open: ReturnType<typeof vi.fn> }
}

/**
 * Opens the page the way a visit does, onLoad and then onShow. User, answers and pop-up refs are
 * in place before that, because onLoad already sends the first request. Flushing lets the answers
 * arrive before a test starts to act.
 */
async function setup(answer = confirmAnswer(), query: Record<string, string> = { type: 'cart', ids: '9002,9006' }) {
  const fake = createFakeContext()
  fake.storage.set('userInfo', { id: 1, phone: '13800138000' })
  fake.api.order.generateConfirmOrder.mockResolvedValue(okResponse(answer))
  fake.api.order.generateOrder.mockResolvedValue(okResponse(created()))
  const pops: Pops = { buinessPop: { open: vi.fn() }, phoneCodePop: { open: vi.fn() }, cardSelect: { open: vi.fn() } }
  Object.assign(fake.refs, pops)
  const page = createCreateOrderPage(fake)
  page.onLoad(query)
  page.onShow()
  await flushPromises()
  return { fake, page, pops }
}

const toasts = (fake: FakeContext) => fake.ui.toasts.map((toast) => toast.title)

afterEach(() => {
  // Some tests switch to fake timers; without this reset the later ones would wait on a clock that
  // never moves.
  vi.useRealTimers()
})

describe('checkout: loading', () => {
  it('keeps the lines in "ids", asks for the confirmed order and shows its items, address and cards', async () => {
    const { fake, page } = await setup()
    expect(fake.storage.get('ids')).toBe('9002,9006')
    expect(fake.api.order.generateConfirmOrder).toHaveBeenCalledWith({ cartIds: [9002, 9006] })
    const [lamp] = page.state.cartPromotionItemList
    // Of the two encoded pictures only the first is kept, decoded, and the JSON attributes are
    // flattened into one line of text.
    expect(lamp).toMatchObject({ productPic: '/files/lamp.svg', productAttr: '颜色:白; ' })
    expect(page.state.addr).toEqual(home)
    expect(page.state.payTotal).toBe(1817)
    // The card's end time of 2027-12-31 23:59:59 is cut down to its day.
    expect(page.state.cardList[0].endTimeString).toBe('2027-12-31')
    expect(page.state.loaded).toBe(true)
  })

  it('fetches the contents of each package item and folds them', async () => {
    const fake = createFakeContext()
    fake.storage.set('userInfo', { id: 1, phone: '13800138000' })
    fake.api.order.generateConfirmOrder.mockResolvedValue(okResponse(confirmAnswer()))
    const contents: CartPackageContents = {
      cartPackageSkuStockList: [{ packageLabelName: '客厅', packageSkuStockList: [{ productPic: '%2Ffiles%2Fsofa.svg', productName: '沙发', price: 10, spData: '[{"key":"色","value":"灰"}]', skuNum: 1, itemType: 2 }] }],
    }
    fake.api.package.queryCartPackageProduct.mockResolvedValue(okResponse(contents))
    const page = createCreateOrderPage(fake)
    page.onLoad({ type: 'cart', ids: '9002,9006' })
    // The contents come from a second request, sent after the confirmation is in, so the test
    // polls until they are attached to the item.
    await vi.waitFor(() => expect(page.state.cartPromotionItemList[1].packageList).toBeDefined())
    // One of the two items is a package, hence exactly one request.
    expect(fake.api.package.queryCartPackageProduct).toHaveBeenCalledTimes(1)
    // The package is asked for by the item's productId, 5001, not by its cart line id, 9006; the
    // user id comes from the stored userInfo.
    expect(fake.api.package.queryCartPackageProduct).toHaveBeenCalledWith({ packageUserId: 5001, userId: 1 })
    expect(page.state.cartPromotionItemList[1].packageList![0].packageSkuStockList[0]).toMatchObject({ productPic: '/files/sofa.svg', spData: '色:灰; ' })
    expect(page.state.cartPromotionItemList[1].showAll).toBe(false)
  })

  it('asks for nothing unless it comes from the cart', async () => {
    // Passing undefined keeps the default answer, so only the route's type differs from a normal
    // visit.
    const { fake, page } = await setup(undefined, { type: 'other', ids: '1' })
    expect(fake.api.order.generateConfirmOrder).not.toHaveBeenCalled()
    expect(page.state.loaded).toBe(false)
  })

  // Each row gives a label, the failure and the toast expected from the page itself, which is
  // empty where the page should add none.
  it.each(FAILED_REQUESTS)('on a failed confirmation (%s) says so and goes back after a second', async (_, failure, pageToast) => {
    vi.useFakeTimers()
    const fake = createFakeContext()
    fake.api.order.generateConfirmOrder.mockRejectedValue(failure)
    const page = createCreateOrderPage(fake)
    page.onLoad({ type: 'cart', ids: '1' })
    await flushPromises()
    // Loading counts as finished after a failure too.
    expect(page.state.loaded).toBe(true)
    expect(toasts(fake)).toEqual(pageToast ? [pageToast] : [])
    // The page stays for now, so that the message can be read; the step back follows only after
    // BACK_AFTER_FAILURE.
    expect(fake.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(BACK_AFTER_FAILURE)
    expect(fake.router.trail()).toEqual(['navigateBack 1'])
  })

  it('a confirmation failing after the shopper has gone back to the cart says nothing there', async () => {
    vi.useFakeTimers()
    const fake = createFakeContext()
    let fail: (reason: unknown) => void = () => {}
    // Keeps the reject function, so that the request can fail later, at a moment the test picks.
    fake.api.order.generateConfirmOrder.mockReturnValue(new Promise((_, reject) => (fail = reject)) as never)
    const page = createCreateOrderPage(fake)
    page.onLoad({ type: 'cart', ids: '1' })
    // Puts the cart on top of the page stack, as if checkout had been left while the request was
    // under way.
    fake.router.pages = [{ route: 'pages/tabbar/cart', query: {}, instance: null }]
    fail(failResponse(500, '服务器开小差了'))
    await vi.advanceTimersByTimeAsync(BACK_AFTER_FAILURE)
    expect(toasts(fake)).toEqual([])
    // A step back fired now would take the shopper out of the cart, so the delayed navigation has
    // to be dropped as well.
    expect(fake.router.calls).toEqual([])
  })
})

describe('checkout: submitting', () => {
  it('without an address says so, and that press is not the notice press', async () => {
    // The answer still lists two addresses, but without a default neither is picked on the
    // shopper's behalf.
    const { fake, page, pops } = await setup(confirmAnswer({ userDefaultAddress: null }))
    page.submitOrder()
    expect(toasts(fake)).toEqual([NO_ADDRESS])
    expect(pops.buinessPop.open).not.toHaveBeenCalled()
    page.setAddress(office)
    page.submitOrder()
    // The earlier press had no address and did not use up the notice, so this press is the one
    // that shows it.
    expect(pops.buinessPop.open).toHaveBeenCalledTimes(1)
    expect(fake.api.order.generateOrder).not.toHaveBeenCalled()
  })

  it('shows only the notice on the first press, then creates the order and opens the pay page with the order', async () => {
    const { fake, page, pops } = await setup()
    page.submitOrder()
    expect(pops.buinessPop.open).toHaveBeenCalledTimes(1)
    // The notice press leaves the stored ids alone; they are cleared only by the press that goes
    // on to order.
    expect(fake.storage.get('ids')).toBe('9002,9006')
    expect(fake.api.order.generateOrder).not.toHaveBeenCalled()

    page.submitOrder()
    // Checked before the flush: the ids are emptied during the press itself, not when the order's
    // answer arrives.
    expect(fake.storage.get('ids')).toBe('')
    await flushPromises()
    const [body] = fake.api.order.generateOrder.mock.calls[0]
    // toEqual ignores undefined fields, so the key list proves that card, code and remarks are
    // truly absent from the body, and fixes the order of the two keys.
    expect(Object.keys(body)).toEqual(['memberReceiveAddressId', 'cartIds'])
    expect(body).toEqual({ memberReceiveAddressId: 301, cartIds: [9002, 9006] })
    expect(fake.events.emit).toHaveBeenCalledWith('refreshCart')
    expect(fake.$store.getCartCount).toHaveBeenCalled()
    const [call] = fake.router.calls
    // redirectTo replaces checkout, so going back from the pay page does not return to an order
    // form already used.
    expect(call.method).toBe('redirectTo')
    // The record travels as encoded JSON. Encoding turns "=" into %3D, so the split cannot cut
    // inside it.
    const record = JSON.parse(decodeURIComponent(call.url!.split('data=')[1])) as Record<string, unknown>
    // The source page has to be the first key of the record, ahead of the order's own fields.
    expect(Object.keys(record)[0]).toBe('sourcePage')
    expect(record).toMatchObject({ sourcePage: 'createOrder', id: 123, payAmount: 1817, orderSn: 'SN1' })
    expect(pops.buinessPop.open).toHaveBeenCalledTimes(1)
  })

  it('with a card asks for the SMS code, and sends the card and the code with the order', async () => {
    const { fake, page, pops } = await setup()
    fake.api.order.generateConfirmOrder.mockResolvedValue(refreshAnswer(1317, 500))
    page.onCardConfirm(page.state.cardList[0])
    await flushPromises()
    // The first press shows the notice; the second asks for the code instead of ordering.
    page.submitOrder()
    page.submitOrder()
    expect(pops.phoneCodePop.open).toHaveBeenCalledTimes(1)
    expect(fake.api.order.generateOrder).not.toHaveBeenCalled()
    // The ids are already cleared when the code is asked for, before an order exists. The request
    // below still carries both lines, so the page does not read them back from storage.
    expect(fake.storage.get('ids')).toBe('')
    page.onCodeConfirm('12')
    await flushPromises()
    // The card goes by its id and the code exactly as typed, short as it is.
    expect(fake.api.order.generateOrder).toHaveBeenCalledWith({ memberReceiveAddressId: 301, cartIds: [9002, 9006], cardId: 8001, captcha: '12' })
  })

  it('creates one order however often the code is confirmed while it is on its way', async () => {
    const { fake, page } = await setup()
    let answer: (value: unknown) => void = () => {}
    // The order's answer is held back, so the second confirmation falls while the first request is
    // still open.
    fake.api.order.generateOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    page.onCardConfirm(page.state.cardList[0])
    page.submitOrder()
    page.submitOrder()
    page.onCodeConfirm('1234')
    expect(page.state.isLoading).toBe(true)
    page.onCodeConfirm('1234')
    // isLoading is the guard here: it is set as soon as the first code is confirmed, and the
    // second confirmation sends nothing.
    expect(fake.api.order.generateOrder).toHaveBeenCalledTimes(1)
    answer(okResponse(created()))
  })

  it('after a refused order stays, and the next press asks for the code again', async () => {
    vi.useFakeTimers()
    const { fake, page, pops } = await setup()
    // Only the first order is refused; later ones fall back to the success answer from setup.
    fake.api.order.generateOrder.mockRejectedValueOnce(failResponse(300, '验证码错误'))
    page.onCardConfirm(page.state.cardList[0])
    page.submitOrder()
    page.submitOrder()
    page.onCodeConfirm('0000')
    await flushPromises()
    expect(page.state.isLoading).toBe(false)
    expect(fake.router.calls).toEqual([])
    // the client has shown the refusal itself
    expect(toasts(fake)).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    page.submitOrder()
    // The refused code is not reused, so a second one is asked for. The notice is not repeated, as
    // the next line shows.
    expect(pops.phoneCodePop.open).toHaveBeenCalledTimes(2)
    expect(pops.buinessPop.open).toHaveBeenCalledTimes(1)
  })

  it.each(FAILED_REQUESTS)('a refused order (%s) says so, and gives the button back', async (_, failure, pageToast) => {
    const { fake, page } = await setup()
    fake.api.order.generateOrder.mockRejectedValueOnce(failure)
    page.submitOrder()
    page.submitOrder()
    await flushPromises()
    expect(page.state.isLoading).toBe(false)
    expect(toasts(fake)).toEqual(pageToast ? [pageToast] : [])
    expect(fake.router.calls).toEqual([])
    expect(fake.api.order.generateOrder).toHaveBeenCalledTimes(1)
    // the button is free as soon as the refusal is in, with no window to wait out
    page.submitOrder()
    expect(fake.api.order.generateOrder).toHaveBeenCalledTimes(2)
  })

  it('a refused order still says so when the shopper has left checkout meanwhile', async () => {
    const { fake, page } = await setup()
    let fail: (reason: unknown) => void = () => {}
    // Held open so that the refusal arrives after the page has changed.
    fake.api.order.generateOrder.mockReturnValue(new Promise((_, reject) => (fail = reject)) as never)
    page.submitOrder()
    page.submitOrder()
    fake.router.pages = [{ route: 'pages/tabbar/cart', query: {}, instance: null }]
    fail(bareResponse(502, '<html>502</html>'))
    await flushPromises()
    // Unlike a failed confirmation, a failed order is reported on whatever page is on top. The
    // HTML body of the 502 is not shown; the general service text takes its place.
    expect(toasts(fake)).toEqual([SERVICE_FAILED_TEXT])
  })

  // The order's own payAmount decides whenever it is present, and the confirmed one only when the
  // field is missing. Number(null) and Number('') are both 0 in JavaScript, so a plain conversion
  // would wrongly settle the null and empty rows.
  it.each([
    ['the order carries none, the confirmed amount is not 0', 1817, {}, false],
    ['the order carries none, the confirmed amount is 0', 0, {}, true],
    ['the order carries none, nor did the confirmation', undefined, {}, false],
    ['the order carries an unreadable one', 0, { payAmount: null }, false],
    ['the order carries an empty one', 0, { payAmount: '' }, false],
    ['the order carries "0.00"', 1817, { payAmount: '0.00' }, true],
    ['the order carries 0.01', 0, { payAmount: 0.01 }, false],
  ])('settles at once only on an amount that reads 0: %s', async (_, confirmed, orderFields, settled) => {
    const { fake, page } = await setup(confirmAnswer({ calcAmount: { totalAmount: 1817, freightAmount: 0, payAmount: confirmed as number, cardAmount: 0 } }))
    // Removes the key altogether, since a missing amount and an unreadable one are treated
    // differently; orderFields then puts one back where the case needs it.
    const { payAmount: _unused, ...withoutAmount } = created().order
    fake.api.order.generateOrder.mockResolvedValue(okResponse({ order: { ...withoutAmount, ...orderFields } as Order }))
    page.submitOrder()
    page.submitOrder()
    await flushPromises()
    // Settling sends one getPaySign request and opens the pay result; otherwise none is sent and
    // the pay page opens.
    expect(fake.api.payment.getPaySign).toHaveBeenCalledTimes(settled ? 1 : 0)
    expect(fake.router.calls[0].url).toMatch(settled ? /^\/pagesB\/wallet\/paySuccess\?/ : /^\/pagesB\/wallet\/pay\?/)
  })

  it('settles an order with nothing to pay, judged by the created order, and opens the pay result with the order id', async () => {
    const { fake, page } = await setup()
    // The confirmation still says 1817 is to be paid, so only the created order's 0 can lead to
    // settling.
    fake.api.order.generateOrder.mockResolvedValue(okResponse(created({ payAmount: 0, cardAmount: 1817 })))
    page.submitOrder()
    page.submitOrder()
    await flushPromises()
    expect(fake.api.payment.getPaySign).toHaveBeenCalledWith({ type: 4, orderId: 123 })
    expect(fake.router.trail()).toEqual([`redirectTo /pagesB/wallet/paySuccess?data=${encodeURIComponent('{"orderId":123}')}`])
  })

  it('opens the order detail when settling a covered order fails, instead of inviting a second order', async () => {
    const { fake, page } = await setup()
    fake.api.order.generateOrder.mockResolvedValue(okResponse(created({ payAmount: 0 })))
    // The order exists by now and only its settling fails, so returning to the form could produce
    // a duplicate.
    fake.api.payment.getPaySign.mockRejectedValue(failResponse(500, ''))
    page.submitOrder()
    page.submitOrder()
    await flushPromises()
    expect(toasts(fake)).toEqual([SETTLE_FAILED])
    expect(fake.router.trail()).toEqual(['redirectTo /pagesB/order/detail?id=123'])
  })

  it('an order created after the shopper has left checkout moves nobody', async () => {
    const { fake, page } = await setup()
    let answer: (value: unknown) => void = () => {}
    fake.api.order.generateOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    page.submitOrder()
    page.submitOrder()
    // the shopper went back to the cart meanwhile
    fake.router.pages = [{ route: 'pages/tabbar/cart', query: {}, instance: null }]
    answer(okResponse(created()))
    await flushPromises()
    expect(fake.router.calls).toEqual([])
    // The cart is refreshed even though nobody is moved, because the order was created all the
    // same.
    expect(fake.events.emit).toHaveBeenCalledWith('refreshCart')
  })

  it('sends the remark under "remarks", and leaves it out when empty', () => {
    const base = { address: { id: 301 }, cartIds: [1], card: {}, captcha: '' }
    // Spaces around the remark are trimmed; one made only of spaces counts as empty and leaves no
    // key.
    expect(orderRequest({ ...base, remarks: '  周末送货  ' })).toEqual({ memberReceiveAddressId: 301, cartIds: [1], remarks: '周末送货' })
    expect(orderRequest({ ...base, remarks: '   ' })).toEqual({ memberReceiveAddressId: 301, cartIds: [1] })
  })
})

describe('checkout: amounts and choices', () => {
  it('opens the voucher pop with the current card only when there are cards', async () => {
    const none = await setup(confirmAnswer({ cardHistoryDetailList: [] }))
    none.page.openCardSelect()
    expect(none.pops.cardSelect.open).not.toHaveBeenCalled()
    const some = await setup()
    some.page.openCardSelect()
    // Cards are available but none is chosen yet, so the pop-up receives the empty record.
    expect(some.pops.cardSelect.open).toHaveBeenCalledWith({})
  })

  it('refreshes the amounts with the chosen card, and without one once it is unchosen', async () => {
    const { fake, page } = await setup()
    fake.api.order.generateConfirmOrder.mockResolvedValue(refreshAnswer(1317, 500))
    page.onCardConfirm(page.state.cardList[0])
    await flushPromises()
    // The refresh repeats the same cart lines and adds the card's id.
    expect(fake.api.order.generateConfirmOrder).toHaveBeenLastCalledWith({ cartIds: [9002, 9006], cardId: 8001 })
    expect(page.state).toMatchObject({ payTotal: 1317, cardAmount: 500 })
    expect(page.state.data!.calcAmount.payAmount).toBe(1317)
    fake.api.order.generateConfirmOrder.mockResolvedValue(refreshAnswer(1817, 0))
    // The empty record is how the pop-up reports that the card was unchosen; the request then has
    // no cardId key.
    page.onCardConfirm({})
    await flushPromises()
    expect(fake.api.order.generateConfirmOrder).toHaveBeenLastCalledWith({ cartIds: [9002, 9006] })
    expect(page.state.payTotal).toBe(1817)
  })

  it('shows the amounts of the newest request, never a late answer to an older one', async () => {
    const { fake, page } = await setup()
    let late: (value: unknown) => void = () => {}
    // The first refresh, with the card, stays open, while the second, without it, is answered at
    // once.
    fake.api.order.generateConfirmOrder.mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never).mockResolvedValueOnce(refreshAnswer(1817, 0))
    page.onCardConfirm(page.state.cardList[0])
    page.onCardConfirm({})
    await flushPromises()
    // The older answer arrives last. Taking it would show 1317 although no card is chosen any
    // more.
    late(refreshAnswer(1317, 500))
    await flushPromises()
    expect(page.state.payTotal).toBe(1817)
    expect(page.state.cardAmount).toBe(0)
  })

  it('puts back the card whose amounts are shown when the refresh for a new choice fails', async () => {
    const { fake, page } = await setup()
    fake.api.order.generateConfirmOrder.mockRejectedValueOnce(failResponse(300, '该Lindrel券不可用于本订单'))
    page.onCardConfirm(page.state.cardList[0] as CheckoutCard)
    await flushPromises()
    // The shopper had no card before, so the choice returns to the empty record and keeps matching
    // the 1817 still shown.
    expect(page.state.curCard).toEqual({})
    expect(page.state.payTotal).toBe(1817)
  })

  it('after the address list takes the fresh copy of the chosen address, or the default when it is gone', async () => {
    const { fake, page } = await setup()
    page.setAddress(office)
    page.state.addressId = 302
    // Same id 302 but a changed detail line, so the check can tell the fresh copy from the one
    // held before.
    fake.api.order.generateConfirmOrder.mockResolvedValue(refreshAnswer(1817, 0, { memberReceiveAddressList: [home, { ...office, detailAddress: '新地址' }] }))
    page.onShow()
    await flushPromises()
    expect(page.state.addr).toMatchObject({ id: 302, detailAddress: '新地址' })
    // Id 999 is not among the returned addresses, so the answer's default, home, takes over.
    page.setAddress({ ...office, id: 999 })
    fake.api.order.generateConfirmOrder.mockResolvedValue(refreshAnswer(1817, 0))
    page.onShow()
    await flushPromises()
    expect(page.state.addr).toEqual(home)
  })

  it('offers the address list its address hand-off', async () => {
    const { page } = await setup()
    // Plays the part of the address list, which finds the page below by the name setAddress and
    // acts on it directly.
    const below = handOffOf(page, 'setAddress')
    below!.state.addressId = 302
    below!.setAddress(office)
    expect(page.state.addr).toEqual(office)
  })

  it('opens the address list in choose mode with the current address', async () => {
    const { fake, page } = await setup()
    page.chooseAddress()
    // The current id goes along in the route, next to the flag for choosing.
    expect(fake.router.trail()).toEqual(['navigateTo /pagesA/address/list?choose=1&id=301'])
  })

  // In plain floating point 0.3 - 0.1 gives 0.19999999999999998, so the first row fails unless the
  // subtraction is exact.
  it.each([
    [0.3, 0.1, 0.2],
    [1817, '', 1817],
    [1817, 'abc', 1817],
    [100, 100, 0],
  ])('"券后:" of %s less %j is %s', (total, cardAmount, shown) => {
    expect(afterCardAmount(total, cardAmount)).toBe(shown)
  })

  it.each([
    [0, '免运费'],
    [12.5, '¥12.5'],
  ])('freight %s reads %s', (freight, text) => {
    expect(freightText(freight)).toBe(text)
  })

  // Splitting an empty string gives one empty piece, which parses to NaN and is filtered out, so
  // the result is an empty list.
  it('reads every piece of the route ids as a whole number', () => {
    expect(parseCartIds('9002,9006')).toEqual([9002, 9006])
    expect(parseCartIds('')).toEqual([])
  })
})
