/*
 * Checks the cart page by calling the handlers of the object its create function returns and
 * reading back its state, the recorded API calls, the toasts and the router trail. A fresh
 * signed-in fake context is made before each test, and openCart feeds it a list, shows the page
 * and waits for the load to settle. Answers and stored values that should shape the first load
 * must be in place before the page is shown. Where order in time matters, a test holds a promise
 * open and settles it by hand, or moves a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { CartItem, CartPackageContents } from '@/types'
import { createCartPage } from '../cart'
import { createShoppingPage } from '@/pagesB/order/afterSales/shopping'
import { cartTotal, isUnavailable, lineBadge, QUANTITY_WAIT, type CartLine } from './cart'

/** A cart line as the server sends it, with the page's own fields as a fresh line has them. */
function item(id: number, fields: Partial<CartLine> = {}): CartLine {
  return {
    id,
    productId: 100 + id,
    productSkuId: 200 + id,
    productPic: `${encodeURIComponent(`/files/p/${id}.png`)},${encodeURIComponent('/files/other.png')}`,
    productName: `商品${id}`,
    price: 10,
    quantity: 1,
    stock: 9,
    itemType: 1,
    itemStatus: 1,
    delete_status: 0,
    checked: false,
    loaded: true,
    disabled: false,
    stepperQuantity: fields.quantity ?? 1,
    ...fields,
  }
}

/**
 * Price 300 with quantity 5 makes a total that multiplies a package visible: it would give 1500
 * instead of 300.
 */
const packageItem = (id: number, fields: Partial<CartLine> = {}) => item(id, { itemType: 2, price: 300, quantity: 5, ...fields })

/**
 * Builds a new object on every call. The fields replace whole top-level keys, so a test that
 * passes pmsPackage must give the complete object.
 */
const contents = (fields: Partial<CartPackageContents> = {}): CartPackageContents => ({
  cartPackageSkuStockList: [
    {
      packageLabelName: '客厅',
      packageSkuStockList: [
        { productPic: encodeURIComponent('/files/sofa 1.png'), productName: '沙发', price: 99, spData: '[{"key":"颜色","value":"灰"}]', skuNum: 2, itemType: 2 },
      ],
    },
  ],
  expire: 1,
  pmsPackage: { deleteStatus: 0 },
  ...fields,
})

let fake: FakeContext

/**
 * The list answer set here stays in force for later reloads until a test replaces it. Passing
 * another create function runs the same steps on the stacked shopping page.
 */
async function openCart(lines: CartItem[], create = createCartPage) {
  fake.api.cart.cartList.mockResolvedValue(okResponse(lines))
  const page = create(fake)
  page.onShow()
  // Under fake timers vi.waitFor moves the clock itself between checks, so the quantity tests can
  // open a cart this way too.
  await vi.waitFor(() => expect(fake.flags.isLoading).toBe(false))
  // isLoading tells about the list only; the flush gives package contents that are already
  // answered time to land on their lines.
  await flushPromises()
  return page
}

// Runs before each test, so mocked answers, toasts, stored ids and the router trail never carry
// over. User id 7 is the one expected in the contents and favourites requests.
beforeEach(() => {
  fake = createFakeContext({ store: { hasLogin: true, token: 'tok' } })
  fake.storage.set('token', 'tok')
  fake.storage.set('userInfo', { id: 7 })
  fake.api.package.queryCartPackageProduct.mockResolvedValue(okResponse(contents()))
})

// Some tests install fake timers; left in place they would freeze the clock for the tests after
// them.
afterEach(() => {
  vi.useRealTimers()
})

describe('cart total', () => {
  // toBe allows no rounding tolerance: 0.1 times 3 plus 0.2 must be exactly 0.5. In the last row
  // the unselected 37.5 is left out and the package adds its 300 once, not five times.
  it.each([
    ['a package counts its price once whatever its quantity', [packageItem(1, { price: 300, quantity: 5, checked: true })], 300],
    ['a product counts price times quantity', [item(1, { price: 12.5, quantity: 3, checked: true })], 37.5],
    ['sums stay exact decimals', [item(1, { price: 0.1, quantity: 3, checked: true }), item(2, { price: 0.2, checked: true })], 0.5],
    ['unselected lines do not count', [item(1, { price: 12.5, quantity: 3 }), packageItem(2, { checked: true })], 300],
  ])('%s', (_name, lines, total) => {
    expect(cartTotal(lines)).toBe(total)
  })
})

describe('unavailable lines', () => {
  // The flags arrive as numbers, booleans or text, so each spelling has its own row. An undefined
  // expire must count as available, unlike the other falsy values: a package line has no expire
  // until its contents are answered, and would otherwise be unavailable during each load.
  it.each([
    ['on sale and in stock', {}, false],
    ['off the shelf', { itemStatus: 0 }, true],
    ['product deleted', { delete_status: 1 }, true],
    ['out of stock', { stock: 0 }, true],
    ['stock as text "0" is not the number 0', { stock: '0' as unknown as number }, false],
    ['package expired (0)', { expire: 0 }, true],
    ['package expired (false)', { expire: false }, true],
    ['package expired ("0")', { expire: '0' }, true],
    ['package expired (empty text)', { expire: '' }, true],
    ['expire absent: contents not arrived yet', { expire: undefined }, false],
    ['package valid (1)', { expire: 1 }, false],
    ['package deleted (1)', { deleteStatus: 1 }, true],
    ['package deleted (true)', { deleteStatus: true }, true],
    ['package deleted ("1")', { deleteStatus: '1' }, true],
    ['package not deleted (0)', { deleteStatus: 0 }, false],
  ])('%s', (_name, fields, unavailable) => {
    expect(isUnavailable(item(1, fields as Partial<CartLine>))).toBe(unavailable)
  })
})

describe('picture badge', () => {
  // Rows with several states at once fix the order of precedence. A line with expire 0, itemStatus
  // 0 and stock 0 gets 'expired'; without the expire it would be 'offShelf', and with stock 0
  // alone 'outOfStock'.
  it.each([
    ['none on a line that can be bought', {}, null],
    ['expired before any other state', { expire: 0, itemStatus: 0, stock: 0 }, 'expired'],
    ['deleted package', { deleteStatus: 1 }, 'deleted'],
    ['deleted product before off the shelf', { delete_status: 1, itemStatus: 0 }, 'deleted'],
    ['off the shelf before out of stock', { itemStatus: 0, stock: 0 }, 'offShelf'],
    ['out of stock', { stock: 0 }, 'outOfStock'],
  ])('%s', (_name, fields, badge) => {
    expect(lineBadge(item(1, fields as Partial<CartLine>))).toBe(badge)
  })
})

describe('loading the cart', () => {
  it('takes every line with its first picture decoded, its attribute text and a stepper value', async () => {
    const page = await openCart([item(1, { productAttr: '[{"key":"颜色","value":"白"},{"key":"尺寸","value":"1.8m"}]', quantity: 2 })])
    // The server's picture field holds two encoded paths joined by a comma, and only the first is
    // kept. The attribute pairs become "key:value" joined by "; ", with nothing after the last
    // pair.
    expect(page.state.list[0]).toMatchObject({
      productPic: '/files/p/1.png',
      productAttrString: '颜色:白; 尺寸:1.8m',
      checked: false,
      loaded: true,
      disabled: false,
      stepperQuantity: 2,
    })
    expect(page.state.showEditBtn).toBe(true)
  })

  it('asks once for the contents of every package line and writes them to that line', async () => {
    const page = await openCart([item(1), packageItem(2), packageItem(3)])
    const calls = fake.api.package.queryCartPackageProduct.mock.calls.map(([query]) => query)
    expect(calls).toEqual([
      { packageUserId: 102, userId: 7 },
      { packageUserId: 103, userId: 7 },
    ])
    await vi.waitFor(() => expect(page.state.list[1].packageList).toBeDefined())
    // The package's validity comes from the contents answer: expire is copied as it is, and
    // deleteStatus is taken out of pmsPackage.
    expect(page.state.list[1]).toMatchObject({ expire: 1, deleteStatus: 0, showAll: false })
    // Unlike the attribute text of a cart line, the text made from spData keeps a "; " after its
    // last pair.
    expect(page.state.list[1].packageList?.[0].packageSkuStockList[0]).toMatchObject({ productPic: '/files/sofa 1.png', spData: '颜色:灰; ' })
  })

  it('writes contents to the line they were asked for even when a reload moved it', async () => {
    let answer: (value: unknown) => void = () => {}
    // Holds the first contents request open, so that it can be answered after the list has been
    // reordered.
    fake.api.package.queryCartPackageProduct.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    const page = await openCart([packageItem(1), item(2)])
    // a reload puts a product line where the package line was
    fake.api.cart.cartList.mockResolvedValue(okResponse([item(2), packageItem(1)]))
    // The reload asks for the contents again, and this request never settles. Whatever reaches the
    // package line must therefore come from the first, held answer.
    fake.api.package.queryCartPackageProduct.mockImplementationOnce(() => new Promise(() => {}))
    await page.loadList()
    answer(okResponse(contents({ expire: 0 })))
    await vi.waitFor(() => expect(page.state.list[1].packageList).toBeDefined())
    expect(page.state.list[0].packageList).toBeUndefined()
    expect(page.state.list[1].expire).toBe(0)
  })

  it('keeps the old list when loading fails', async () => {
    const page = await openCart([item(1)])
    fake.api.cart.cartList.mockRejectedValue(failResponse(500, 'boom'))
    // loadList must handle the rejection itself; if it passed it on, this await would throw and
    // fail the test.
    await page.loadList()
    expect(page.state.list.map((line) => line.id)).toEqual([1])
    expect(fake.flags.isLoading).toBe(false)
  })

  it('drops a late answer to an older load: the newest load decides what shows', async () => {
    let lateAnswer: (value: unknown) => void = () => {}
    // The once-answers are used up in order of calling: the load from onShow takes this held one,
    // and the load from downCallback takes the next. Swapping the two set-ups would turn the case
    // round.
    fake.api.cart.cartList.mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve as never)))
    const page = createCartPage(fake)
    page.onShow()
    fake.api.cart.cartList.mockResolvedValueOnce(okResponse([item(1)]))
    await page.downCallback()
    expect(page.state.list.map((line) => line.id)).toEqual([1])
    // Seven lines against one make it plain which answer won.
    lateAnswer(okResponse([1, 2, 3, 4, 5, 6, 7].map((id) => item(id))))
    await vi.waitFor(() => expect(fake.flags.isLoading).toBe(false))
    // isLoading may already be false from the newer load, so the flush is what lets the older
    // answer run to its end before the list is checked again.
    await flushPromises()
    expect(page.state.list.map((line) => line.id)).toEqual([1])
    expect(page.state.status).toBe('ready')
  })

  // The first two bodies carry no code, the third is a coded failure and the last an error without
  // any response. All four must end in 'error', because an empty list with status 'ready' would
  // tell the shopper that the cart is empty.
  it.each([
    ['an HTML error page (no code)', { data: { message: '', data: '<html>502 Bad Gateway</html>' }, statusCode: 502, header: {} }],
    ['a body without code', { data: { message: '', data: { list: [] } }, statusCode: 200, header: {} }],
    ['a server failure', failResponse(500, 'boom')],
    ['a time-out', Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })],
  ])('shows the failure state, not the empty cart, for %s, and loads again on retry', async (_, failure) => {
    fake.api.cart.cartList.mockRejectedValueOnce(failure)
    const page = createCartPage(fake)
    page.onShow()
    // The status is read without awaiting, so onShow has to leave it at 'loading' in the same
    // turn.
    expect(page.state.status).toBe('loading')
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    expect(page.state.list).toEqual([])
    fake.api.cart.cartList.mockResolvedValueOnce(okResponse([item(1)]))
    page.retry()
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    expect(page.state.list.map((line) => line.id)).toEqual([1])
  })

  it('shows the empty cart, not a failure, when signing out ended the load', async () => {
    fake.api.cart.cartList.mockImplementationOnce(async () => {
      // The logout comes before the throw, so the user is already signed out when the page handles
      // the rejection. That makes this 401 end in 'idle' and not in 'error'.
      fake.$store.logout()
      throw failResponse(401, '暂未登录或token已经过期')
    })
    const page = createCartPage(fake)
    page.onShow()
    await vi.waitFor(() => expect(fake.flags.isLoading).toBe(false))
    await flushPromises()
    expect(page.state.status).toBe('idle')
  })

  it('loads nothing while signed out', () => {
    // Only the stored token is removed; the test does not touch the store's login state.
    fake.storage.remove('token')
    const page = createCartPage(fake)
    page.onShow()
    expect(fake.api.cart.cartList).not.toHaveBeenCalled()
    expect(page.state.list).toEqual([])
  })
})

describe('selection', () => {
  // A function, so each test gets lines of its own. The selectable ones are worth 12.5 × 3 = 37.5
  // and 300, together 337.5; the one in the middle is out of stock.
  const lines = () => [item(1, { price: 12.5, quantity: 3 }), item(2, { stock: 0 }), packageItem(3, { price: 300 })]

  it('select-all outside edit mode skips unavailable lines and sets the mark', async () => {
    const page = await openCart(lines())
    page.checkAll()
    expect(page.state.list.map((line) => line.checked)).toEqual([true, false, true])
    expect(page.state.allChecked).toBe(true)
    expect(page.state.totalPrice).toBe(337.5)
    // confirmNumber counts selected lines, not pieces: 2 here, although the quantities are 3 and
    // 5.
    expect(page.confirmNumber.value).toBe(2)
    page.checkAll()
    expect(page.state.list.map((line) => line.checked)).toEqual([false, false, false])
    expect(page.state.totalPrice).toBe(0)
  })

  it('a single tap sets the mark only when every selectable line is selected; an unavailable line ignores taps', async () => {
    const page = await openCart(lines())
    // Taken from the page's list, so checkRow gets the very lines the page holds and not the
    // objects the mock answered with.
    const [first, gone, pack] = page.state.list
    page.checkRow(gone)
    expect(gone.checked).toBe(false)
    page.checkRow(first)
    expect(page.state.allChecked).toBe(false)
    expect(page.state.totalPrice).toBe(37.5)
    page.checkRow(pack)
    expect(page.state.allChecked).toBe(true)
    expect(page.state.totalPrice).toBe(337.5)
  })

  it('in edit mode the mark is set only when every line, unavailable ones included, is selected', async () => {
    const page = await openCart(lines())
    page.checkAll()
    expect(page.state.allChecked).toBe(true)
    // No tap happens between the two checks. The mark alone changes, because edit mode also counts
    // the out-of-stock line, which makes it two of three selected.
    page.editStatusChange()
    // the out-of-stock line is not selected yet: a tap on "全选" must select it, not clear the rest
    expect(page.state.allChecked).toBe(false)
    page.checkRow(page.state.list[1])
    expect(page.state.allChecked).toBe(true)
    page.checkRow(page.state.list[0])
    expect(page.state.allChecked).toBe(false)
  })

  it('in edit mode select-all takes every line; leaving edit mode clears every mark and the total', async () => {
    const page = await openCart(lines())
    page.checkRow(page.state.list[0])
    page.editStatusChange()
    // Entering edit mode keeps the selection; only leaving it clears.
    expect(page.state.list[0].checked).toBe(true)
    page.checkAll()
    expect(page.state.list.map((line) => line.checked)).toEqual([true, true, true])
    // Edit mode can select lines that cannot be bought. Clearing on the way out keeps the
    // out-of-stock line selected here from staying in the total or reaching checkout.
    page.editStatusChange()
    expect(page.state.list.map((line) => line.checked)).toEqual([false, false, false])
    expect(page.state.allChecked).toBe(false)
    expect(page.state.totalPrice).toBe(0)
  })
})

describe('edit-mode delete', () => {
  it('sends the gone lines first, then the selection, reloads and refreshes the count', async () => {
    const page = await openCart([item(1, { stock: 0 }), item(2), item(3, { itemStatus: 0 }), packageItem(4, { expire: 0 })])
    page.editStatusChange()
    page.checkRow(page.state.list[1])
    // Forgets the call made while opening but keeps the mocked answer, so the count below covers
    // just the reload after the delete.
    fake.api.cart.cartList.mockClear()
    await page.editDelete()
    expect(fake.api.cart.deleteItem).toHaveBeenCalledWith({ ids: [1, 3, 2] })
    expect(fake.api.cart.cartList).toHaveBeenCalledTimes(1)
    expect(fake.$store.getCartCount).toHaveBeenCalled()
  })

  it('sends a selected gone line once', async () => {
    const page = await openCart([item(1, { stock: 0 }), item(2)])
    page.editStatusChange()
    page.checkRow(page.state.list[0])
    page.checkRow(page.state.list[1])
    await page.editDelete()
    expect(fake.api.cart.deleteItem).toHaveBeenCalledWith({ ids: [1, 2] })
  })

  // Gone lines are only swept along with a selection. The out-of-stock line here is not enough to
  // start a delete.
  it('with nothing selected sends nothing and says so', async () => {
    const page = await openCart([item(1, { stock: 0 })])
    page.editStatusChange()
    await page.editDelete()
    expect(fake.api.cart.deleteItem).not.toHaveBeenCalled()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['请选择删除的商品'])
  })

  it('sends one delete for three quick taps', async () => {
    const page = await openCart([item(1), item(2)])
    page.editStatusChange()
    page.checkRow(page.state.list[0])
    let answer: (value: unknown) => void = () => {}
    fake.api.cart.deleteItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    const first = page.editDelete()
    // Both calls finish while the first is still held, so a repeated tap must return at once; if
    // it waited for the running delete, this await would never end.
    await Promise.all([page.editDelete(), page.editDelete()])
    answer(okResponse())
    await first
    expect(fake.api.cart.deleteItem).toHaveBeenCalledTimes(1)
  })

  it('shows the server message when the delete fails and keeps the list', async () => {
    const page = await openCart([item(1)])
    page.editStatusChange()
    page.checkAll()
    fake.api.cart.deleteItem.mockRejectedValue(failResponse(500, '删除失败'))
    await page.editDelete()
    expect(page.state.list).toHaveLength(1)
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['删除失败'])
  })
})

describe('swipe delete', () => {
  it('removes the line and refreshes the count; a second tap at once does nothing', async () => {
    const page = await openCart([item(1), item(2)])
    page.checkRow(page.state.list[0])
    page.remove(0)
    page.remove(0)
    await vi.waitFor(() => expect(page.state.list.map((line) => line.id)).toEqual([2]))
    expect(fake.api.cart.deleteItem).toHaveBeenCalledTimes(1)
    expect(fake.api.cart.deleteItem).toHaveBeenCalledWith({ ids: [1] })
    expect(page.state.totalPrice).toBe(0)
    expect(fake.$store.getCartCount).toHaveBeenCalled()
  })
})

describe('favourites', () => {
  it('sends the product ids of the selected product lines only', async () => {
    const page = await openCart([item(1), packageItem(2), item(3)])
    page.editStatusChange()
    page.checkAll()
    await page.moveFavorites()
    expect(fake.api.product.addCollectProducts).toHaveBeenCalledWith({ userId: 7, productIds: [101, 103] })
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['收藏成功'])
    // Saving favourites leaves the selection as it was, so the shopper can go on to delete the
    // same lines.
    expect(page.state.list.every((line) => line.checked)).toBe(true)
  })

  it.each([
    ['nothing selected', [] as number[]],
    ['only a package selected', [1]],
  ])('asks for a choice when %s', async (_name, selected) => {
    const page = await openCart([item(0), packageItem(1)])
    page.editStatusChange()
    // The numbers in the table are positions in the list: 1 points at the package. Selecting it
    // alone leaves no product to send, so it counts as no choice.
    for (const index of selected) page.checkRow(page.state.list[index])
    await page.moveFavorites()
    expect(fake.api.product.addCollectProducts).not.toHaveBeenCalled()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['请选择收藏的商品'])
  })
})

describe('favourites, tapped again and again', () => {
  it('sends one request for three quick taps and may send again once it is answered', async () => {
    const page = await openCart([item(1)])
    page.editStatusChange()
    page.checkAll()
    let answer: (value: unknown) => void = () => {}
    fake.api.product.addCollectProducts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    const first = page.moveFavorites()
    await Promise.all([page.moveFavorites(), page.moveFavorites()])
    answer(okResponse())
    await first
    expect(fake.api.product.addCollectProducts).toHaveBeenCalledTimes(1)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['收藏成功'])
    // The guard has to be released once the answer is in; otherwise the button would work only
    // once per page.
    await page.moveFavorites()
    expect(fake.api.product.addCollectProducts).toHaveBeenCalledTimes(2)
  })
})

describe('checkout hand-off', () => {
  it('pushes checkout with the selected ids in list order, or asks for a choice', async () => {
    const page = await openCart([item(1), item(2), item(3)])
    page.createOrder()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['请选择结算商品'])
    page.checkRow(page.state.list[2])
    page.checkRow(page.state.list[0])
    page.createOrder()
    expect(fake.router.trail()).toEqual(['navigateTo /pagesB/order/createOrder?type=cart&ids=1%2C3'])
  })

  it('re-selects the lines checkout keeps in "ids", except those that became unavailable', async () => {
    fake.storage.set('ids', '1,3,4')
    const page = await openCart([item(1), item(2), item(3, { stock: 0 }), packageItem(4)])
    expect(page.state.list.map((line) => line.checked)).toEqual([true, false, false, true])
    expect(page.state.totalPrice).toBe(310)
    expect(page.state.allChecked).toBe(false)
    // every reload selects them again, also after the user unselected one
    page.checkRow(page.state.list[0])
    await page.loadList()
    expect(page.state.list[0].checked).toBe(true)
  })

  it('keeps a package line chosen through "ids" selected when its contents then show it expired', async () => {
    fake.storage.set('ids', '1')
    // The list arrives first and selects the package while its expire is still undefined; the
    // contents then set it to 0. A late expiry does not undo the selection, so the 300 stay in the
    // total.
    fake.api.package.queryCartPackageProduct.mockResolvedValue(okResponse(contents({ expire: 0 })))
    const page = await openCart([packageItem(1, { price: 300 })])
    await vi.waitFor(() => expect(page.state.list[0].expire).toBe(0))
    expect(page.state.list[0].checked).toBe(true)
    expect(page.state.totalPrice).toBe(300)
  })

  it.each([
    ['no "ids"', ''],
    ['"ids" of a line that became unavailable', '2'],
  ])('a reload clears the select-all mark with the selection (%s)', async (_name, ids) => {
    const page = await openCart([item(1), item(2, { stock: 0 })])
    page.checkAll()
    expect(page.state.allChecked).toBe(true)
    // Written after select-all, so only the reload reads it. In the second row "2" names the
    // out-of-stock line, which cannot be selected again.
    fake.storage.set('ids', ids)
    await page.loadList()
    expect(page.state.list.map((line) => line.checked)).toEqual([false, false])
    expect(page.state.allChecked).toBe(false)
    expect(page.state.totalPrice).toBe(0)
  })

  it('forgets "ids" whenever the page is hidden or unloaded', async () => {
    const page = await openCart([item(1)])
    fake.storage.set('ids', '1')
    page.onHide()
    expect(fake.storage.get('ids')).toBe('')
    // Stored again after the hide, so that onUnload has to clear it by its own doing.
    fake.storage.set('ids', '1')
    page.onUnload()
    expect(fake.storage.get('ids')).toBe('')
  })
})

describe('quantity changes', () => {
  beforeEach(() => {
    // Must run before the cart opens, so that the timers the page starts belong to the fake clock.
    vi.useFakeTimers()
  })

  it('damps each line on its own: a change on one line never cancels another line', async () => {
    const page = await openCart([item(1, { price: 2 }), item(2, { price: 3 })])
    page.checkAll()
    page.onNumberChange({ number: 2, index: 0 })
    page.onNumberChange({ number: 3, index: 0 })
    page.onNumberChange({ number: 4, index: 1 })
    // One millisecond short of the wait nothing may have left; the next one releases both updates.
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT - 1)
    expect(fake.api.cart.updateQuantity).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.api.cart.updateQuantity.mock.calls.map(([query]) => query)).toEqual([
      { id: 1, quantity: 3 },
      { id: 2, quantity: 4 },
    ])
    expect(page.state.list.map((line) => line.quantity)).toEqual([3, 4])
    expect(page.state.totalPrice).toBe(18)
  })

  it('ignores the stepper echoing the value it was given', async () => {
    const page = await openCart([item(1, { quantity: 2 })])
    // The line already has quantity 2, so a report of 2 is no change. Sending it would cost a
    // request for each line whose stepper reports its starting value.
    page.onNumberChange({ number: 2, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    expect(fake.api.cart.updateQuantity).not.toHaveBeenCalled()
  })

  it('puts the stepper back to the kept quantity when the change fails', async () => {
    const page = await openCart([item(1, { quantity: 2, price: 5 })])
    page.checkAll()
    fake.api.cart.updateQuantity.mockRejectedValueOnce(failResponse(300, '库存不足'))
    page.onNumberChange({ number: 9, index: 0 })
    // The stepper moves to 9 at once, while quantity, which the total is built on, stays at 2
    // until the server accepts. After the refusal both are 2 again and the total is 2 × 5 = 10.
    expect(page.state.list[0].stepperQuantity).toBe(9)
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    expect(page.state.list[0]).toMatchObject({ quantity: 2, stepperQuantity: 2 })
    expect(page.state.totalPrice).toBe(10)
  })

  it('a failed older change leaves a newer choice on the stepper', async () => {
    const page = await openCart([item(1, { quantity: 2 })])
    let fail: (reason: unknown) => void = () => {}
    // Only the first update is held; the one for 4 gets the fake's normal answer.
    fake.api.cart.updateQuantity.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    page.onNumberChange({ number: 3, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    page.onNumberChange({ number: 4, index: 0 })
    // The update to 3 fails while 4 still waits for its turn. Putting the stepper back to 2 here
    // would wipe out the newer choice.
    fail(failResponse(500))
    await flushPromises()
    expect(page.state.list[0].stepperQuantity).toBe(4)
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    expect(page.state.list[0].quantity).toBe(4)
  })
})

describe('quantity changes on a slow network', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  /** updateQuantity answers only when the test says so, in any order. */
  function holdUpdates() {
    // Requests are kept in the order they were sent, so held[0] is the oldest, and the length
    // shows how many have left the page so far.
    const held: Array<{ quantity: number; answer(ok: boolean): void }> = []
    fake.api.cart.updateQuantity.mockImplementation(
      ({ quantity }) =>
        new Promise((resolve, reject) => held.push({ quantity: Number(quantity), answer: (ok) => (ok ? resolve(okResponse()) : reject(failResponse(500))) })),
    )
    return held
  }

  it('two taps 700 ms apart, the first answered last: one update in flight, the newer value sent after it, screen and server agree', async () => {
    const page = await openCart([item(1, { quantity: 3, price: 10 })])
    page.checkAll()
    const held = holdUpdates()
    page.onNumberChange({ number: 4, index: 0 })
    // 700 ms is longer than the wait, so the update to 4 is already on its way when the second tap
    // comes. A tap within the wait would just replace the value.
    await vi.advanceTimersByTimeAsync(700)
    page.onNumberChange({ number: 3, index: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    // the newer value waits for the answer to the first
    expect(held.map((h) => h.quantity)).toEqual([4])
    held[0].answer(true)
    await flushPromises()
    expect(held.map((h) => h.quantity)).toEqual([4, 3])
    // Between the two answers the fields differ on purpose: quantity is what the server has
    // confirmed, 4, and stepperQuantity is what the shopper wants, 3.
    expect(page.state.list[0]).toMatchObject({ quantity: 4, stepperQuantity: 3 })
    held[1].answer(true)
    await flushPromises()
    expect(page.state.list[0]).toMatchObject({ quantity: 3, stepperQuantity: 3 })
    expect(page.state.totalPrice).toBe(30)
  })

  it('sends nothing more when the waiting value is what the server already keeps', async () => {
    const page = await openCart([item(1, { quantity: 3 })])
    const held = holdUpdates()
    page.onNumberChange({ number: 4, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    page.onNumberChange({ number: 5, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    // 3 replaces the waiting 5, as only the latest value is kept. When the update to 4 then fails,
    // the server still has 3, equal to the waiting value, so no second request follows.
    page.onNumberChange({ number: 3, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    held[0].answer(false)
    await flushPromises()
    expect(held.map((h) => h.quantity)).toEqual([4])
    expect(page.state.list[0]).toMatchObject({ quantity: 3, stepperQuantity: 3 })
  })

  it('a reload asked for before the update was answered keeps the shopper\'s quantity', async () => {
    const page = await openCart([item(1, { quantity: 3 })])
    const held = holdUpdates()
    page.onNumberChange({ number: 5, index: 0 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WAIT)
    let listAnswer: (value: unknown) => void = () => {}
    fake.api.cart.cartList.mockImplementationOnce(() => new Promise((resolve) => (listAnswer = resolve as never)))
    // Not awaited yet: the list answer is held until the update has been confirmed, which makes
    // its quantity of 3 out of date on arrival.
    const reloading = page.loadList()
    held[0].answer(true)
    await flushPromises()
    // the list left the server before the update reached it
    listAnswer(okResponse([item(1, { quantity: 3 })]))
    await reloading
    // Taking the list as it came would show 3 although the server has accepted 5.
    expect(page.state.list[0]).toMatchObject({ quantity: 5, stepperQuantity: 5 })

    // a reload asked for afterwards shows what the server keeps
    fake.api.cart.cartList.mockResolvedValueOnce(okResponse([item(1, { quantity: 5 })]))
    await page.loadList()
    expect(page.state.list[0]).toMatchObject({ quantity: 5, stepperQuantity: 5 })
  })
})

describe('opening lines and package contents', () => {
  it.each([
    ['the tab opens through the global navigation', createCartPage, 'navigateTo /pagesA/product/detail?id=101', 'navigateTo /pagesA/package/packageDetail?id=202'],
    ['the stacked page pushes the route', createShoppingPage, 'navigateTo /pagesA/product/detail?id=101', 'navigateTo /pagesA/package/packageDetail?id=202'],
  ])('%s; unavailable lines do not open', async (_name, create, productUrl, packageUrl) => {
    vi.useFakeTimers()
    const page = await openCart([item(1), packageItem(2), item(3, { delete_status: 1 })], create)
    page.packageDetail(page.state.list[0])
    await vi.advanceTimersByTimeAsync(400)
    page.packageDetail(page.state.list[1])
    await vi.advanceTimersByTimeAsync(400)
    page.packageDetail(page.state.list[2])
    expect(fake.router.trail()).toEqual([productUrl, packageUrl])
  })

  it('unfolding a package stops its row from swiping', async () => {
    const page = await openCart([packageItem(1)])
    page.showPackageDetail(0)
    // disabled moves together with showAll in both directions, so folding the package again must
    // give the swipe back.
    expect(page.state.list[0]).toMatchObject({ showAll: true, disabled: true })
    page.showPackageDetail(0)
    expect(page.state.list[0]).toMatchObject({ showAll: false, disabled: false })
  })
})

describe('"refreshCart"', () => {
  it('empties the list when the user signed out, and changes nothing while signed in', async () => {
    const page = await openCart([item(1)])
    // The event alone is no order to empty the list; the login state at that moment decides. The
    // same event therefore has no effect here and clears the list after the sign-out below.
    fake.events.emit('refreshCart')
    expect(page.state.list).toHaveLength(1)
    fake.$store.hasLogin = false
    fake.events.emit('refreshCart')
    expect(page.state.list).toEqual([])
    expect(page.state.showEditBtn).toBe(false)
  })

  it('stops being heard by the stacked page once it unloads', async () => {
    const page = await openCart([item(1)], createShoppingPage)
    // Unloading has to remove the listener. The same sign-out and event that emptied the open cart
    // in the test above must leave this list at one line.
    page.onUnload()
    fake.$store.hasLogin = false
    fake.events.emit('refreshCart')
    expect(page.state.list).toHaveLength(1)
  })
})
