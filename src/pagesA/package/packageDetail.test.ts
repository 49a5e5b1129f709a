/*
 * Drives the package detail page through its handlers on a fake context, without mounting a view.
 * openPage stubs the three package requests, loads the page and lets timers run out; a test then
 * calls handlers and compares the page state with the requests, toasts and routes the context
 * recorded. The figures come from one small worked package, so a change to its prices or counts
 * shifts expectations throughout. Because openPage replaces the shared ctx, stubs for later
 * requests have to be set after it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { AddOnProduct, ExchangeProduct, PackageDetail } from '@/types'
import { createPackageDetailPage, type PackageDetailHandles } from './packageDetail'

/**
 * The specification text in the backend's JSON form; sp('白') is shown by the page as "颜色:白".
 */
const sp = (value: string) => `[{"key":"颜色","value":"${value}"}]`

// The worked example: base price 100, P (count 2, price 30) with an exchange (price 36, difference 5),
// Q (count 1, price 50) and the add-on R (price 3).
function workedPackage(): PackageDetail {
  // Built anew on each call, since tests edit the package before loading it and the page marks its
  // choices on the records. The standard goods are worth 2 × 30 + 1 × 50 = 110 against the package
  // price of 100, hence the saving of 10 once prices are recalculated.
  return {
    id: 9,
    name: '现代简约套餐',
    images: '/files/a.jpg,/files/b.jpg',
    storyImages: '',
    price: 100,
    originPrice: 150,
    total: 3,
    pmsPackageLabels: [
      {
        id: 1,
        name: '客厅',
        addProductNum: 1,
        productList: [
          {
            id: 11,
            name: 'P',
            pic: '/files/p.jpg',
            skuStatus: true,
            exchangeProductStatus: true,
            skuStockList: [
              { id: 111, spData: sp('白'), price: 30, skuNum: 2 },
              { id: 112, spData: sp('黑'), price: 35, skuNum: 2, pic: '/files/p-black.jpg' },
            ],
          },
          { id: 12, name: 'Q', pic: '/files/q.jpg', skuStatus: false, exchangeProductStatus: false, skuStockList: [{ id: 121, spData: '', price: 50, skuNum: 1 }] },
        ],
      },
    ],
  }
}

/**
 * With P's count of 2, choosing this exchange adds 2 × 5 = 10 to the package price, while the
 * goods value takes the full 2 × 36 = 72.
 */
const exchanges = (): ExchangeProduct[] => [
  { id: 21, name: 'P+', pic: '/files/p-plus.jpg', skuStatus: true, skuStockList: [{ id: 211, spData: sp('灰'), price: 36, differencePrice: 5, skuNum: 2 }] },
]
/**
 * The second add-on has no specification to select, so prepareAddOns drops it; it is here to prove
 * that.
 */
const addOns = (): AddOnProduct[] => [
  { id: 31, name: 'R', pic: '/files/r.jpg', price: 3, skuStatus: false, skuStockList: [{ id: 311, spData: '', price: 3 }] },
  { id: 32, name: 'no specification', pic: '', price: 1, skuStockList: [] },
]

let ctx: FakeContext<PackageDetailHandles>

/**
 * The defaults suit most tests; pass a changed package or other query values to vary the load. The
 * store starts signed in, so a test of the signed-out case has to clear that itself.
 */
async function openPage(detail = workedPackage(), query: Record<string, string> = { id: '9' }) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.storage.set('userInfo', { id: 5 })
  ctx.api.package.queryPackage.mockResolvedValue(okResponse(detail))
  ctx.api.package.listExchangeProduct.mockResolvedValue(okResponse(exchanges()))
  ctx.api.package.queryAddPackage.mockResolvedValue(okResponse({ pmsPackageLabels: [{ id: 1, addProductList: addOns() }] }))
  const page = createPackageDetailPage(ctx)
  await page.onLoad(query)
  // Lets pending timers and the promises between them settle, so that a test starts from a page at
  // rest with its exchange lists and add-ons in place.
  await vi.runAllTimersAsync()
  return page
}

// Fake time has to be in place before the page sets any timer, because the tests step through its
// 100 ms and 500 ms delays.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('load', () => {
  it('prepares pictures, standard specifications, exchange lists and add-ons', async () => {
    const page = await openPage()
    const { state } = page
    expect(ctx.api.package.queryPackage).toHaveBeenCalledWith({ packageId: '9', packageTypeId: undefined })
    // P alone has exchangeProductStatus set, so Q must not cause a second request.
    expect(ctx.api.package.listExchangeProduct).toHaveBeenCalledTimes(1)
    expect(ctx.api.package.listExchangeProduct).toHaveBeenCalledWith({ packageId: '9', packageLabelId: 1, productId: 11 })
    expect(state.packageDetail.imagesArray).toEqual(['/files/a.jpg', '/files/b.jpg'])
    expect(state.packageDetail.showDot).toBe(true)
    expect(state.packageDetail.showStory).toBe(false)
    expect(state.productImg).toBe('/files/a.jpg')
    expect(ctx.router.titles).toEqual(['现代简约套餐'])
    // Until something is changed the saving is originPrice less price, 150 − 100 = 50. calcPrices
    // works from the goods instead and gives 110 − 100 = 10, which is the figure the later tests
    // see after a change.
    expect([state.totalPrice, state.savePrice]).toEqual([100, 50])
    const [p, q] = state.packageDetail.pmsPackageLabels![0].productList
    expect([p.productNum, p.price, p.skuString, p.changeList?.[0].differencePrice]).toEqual([2, 30, '颜色:白', 5])
    expect(q.skuString).toBe('')
    const [r, ...rest] = state.packageDetail.pmsPackageLabels![0].addProductList!
    expect(rest).toEqual([])
    // The add-on's specification is selected from the start although the add-on is unticked; the
    // tick alone decides whether it counts towards the price.
    expect([r.editNum, r.selected, r.skuStockList[0].selected]).toEqual([1, false, 1])
  })

  it('a single picture without comma is the whole text; no add-on group sends no add-on request', async () => {
    const detail = workedPackage()
    detail.images = '/files/only.jpg'
    detail.pmsPackageLabels[0].addProductNum = 0
    const page = await openPage(detail)
    expect(page.state.packageDetail.imagesArray).toEqual(['/files/only.jpg'])
    expect(page.state.packageDetail.showDot).toBe(false)
    expect(page.state.productImg).toBe('/files/only.jpg')
    expect(ctx.api.package.queryAddPackage).not.toHaveBeenCalled()
  })

  it('a product standing in two groups keeps its own exchange list and selection per group', async () => {
    const detail = workedPackage()
    // A deep copy, so that the two groups share no product record; with a shared one, a slide in
    // the first group would also move the second.
    const second = structuredClone(detail.pmsPackageLabels[0])
    detail.pmsPackageLabels.push({ ...second, id: 2, name: '卧室', addProductNum: 0 })
    const page = await openPage(detail)
    expect(ctx.api.package.listExchangeProduct).toHaveBeenCalledWith({ packageId: '9', packageLabelId: 2, productId: 11 })
    // Moves P of the first group to its exchange. The last argument, 2, equals P's own slide plus
    // its one exchange.
    page.changeNext(0, 0, 2)
    const [first, other] = page.state.packageDetail.pmsPackageLabels!.map((label) => label.productList[0])
    // The stub answers both groups with the same response, so the lists differ only if the records
    // are copied on arrival, as prepareExchangeList does. Otherwise selecting in one group would
    // select in the other.
    expect(first.changeList).not.toBe(other.changeList)
    expect(other.changeList![0].skuStockList[0].selected).toBe(0)
    expect(other.skuStockList[0].selected).toBe(1)
  })

  it('shows a loading state until the package is there, and "一键加购" sends nothing before', async () => {
    ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
    let answer: (value: unknown) => void = () => {}
    // Keeps the request open until the test calls answer, which makes the loading state
    // observable.
    ctx.api.package.queryPackage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    const page = createPackageDetailPage(ctx)
    // Not awaited on purpose: the load cannot finish before answer is called further down.
    const loading = page.onLoad({ id: '9', packageTypeId: '4' })
    expect(page.state.status).toBe('loading')
    // The store is signed in here, so it is the unfinished load and not a missing sign-in that
    // holds the request back.
    await page.addPackage()
    expect(ctx.api.package.savePackageProduct).not.toHaveBeenCalled()
    answer(okResponse(workedPackage()))
    await loading
    expect(page.state.status).toBe('ready')
    expect(ctx.api.package.queryPackage).toHaveBeenCalledWith({ packageId: '9', packageTypeId: '4' })
  })

  it.each([
    ['an HTML error page', { data: { message: '', data: '<html>502 Bad Gateway</html>' }, statusCode: 502, header: {} }],
    ['a body without code', { data: { message: '', data: { id: 9 } }, statusCode: 200, header: {} }],
    ['a server failure', failResponse(500, 'boom')],
    ['a time-out', Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })],
  ])('shows the failure state for %s, and loads on retry', async (_, failure) => {
    ctx = createFakeContext()
    // The first request fails and the second succeeds, so the retry has to send a new one to reach
    // the ready state.
    ctx.api.package.queryPackage.mockRejectedValueOnce(failure).mockResolvedValueOnce(okResponse(workedPackage()))
    const page = createPackageDetailPage(ctx)
    await page.onLoad({ id: '9' })
    expect(page.state.status).toBe('error')
    // Nothing of a failed answer's body may reach the state, even where it looks like a package,
    // as in the case without a code.
    expect(page.state.packageDetail.pmsPackageLabels).toBeUndefined()
    page.retry()
    await vi.runAllTimersAsync()
    expect(page.state.status).toBe('ready')
    expect(page.state.totalPrice).toBe(100)
  })

  // A refusal by the shop, code 300 here, ends in "missing" with the shop's own text, unlike the
  // failures above, which end in "error" and can be retried. The null row stands for a successful
  // answer without data, where the page supplies the text.
  it.each([
    ['the shop refuses it', () => failResponse(300, '套餐不存在'), '套餐不存在'],
    ['the shop says it is no longer on sale', () => failResponse(300, '该套餐已失效'), '该套餐已失效'],
    ['the answer holds no package', null, '套餐不存在'],
  ])('says so when %s, with a way back', async (_, refusal, text) => {
    ctx = createFakeContext()
    if (refusal) ctx.api.package.queryPackage.mockRejectedValue(refusal())
    else ctx.api.package.queryPackage.mockResolvedValue(okResponse(null as unknown as PackageDetail))
    const page = createPackageDetailPage(ctx)
    await page.onLoad({ id: '404' })
    expect(page.state).toMatchObject({ status: 'missing', missingText: text })
    // The page stack runs from bottom to top, with the current page last. A page below it makes
    // leave go back; alone on the stack, it switches to the home tab.
    ctx.router.pages = [{ route: 'pages/tabbar/home', query: {}, instance: null }, ctx.page!]
    page.leave()
    ctx.router.pages = [ctx.page!]
    page.leave()
    expect(ctx.router.trail()).toEqual(['navigateBack 1', 'switchTab /pages/tabbar/home'])
  })
})

describe('price and selection', () => {
  it('the worked example: 合计 119, 实际套餐价 110, 为您节省 12, three entries, quantity 6', async () => {
    const page = await openPage()
    page.changeNext(0, 0, 2)
    // The tick brings the add-on in with count 1, and the two increases take it to 3.
    page.addItemSelect(0, 0)
    page.increaseAddProduct(0, 0)
    page.increaseAddProduct(0, 0)
    const { state } = page
    // The exchange adds 2 × 5 = 10, giving 110, and the add-on 3 × 3 = 9, giving 119. The goods
    // are worth 72 + 50 + 9 = 131, so the saving is 131 − 119 = 12.
    expect([state.totalPrice, state.actualPrice, state.savePrice, state.changeTotalPrice, state.addTotalPrice]).toEqual([119, 110, 12, 10, 9])

    ctx.api.package.savePackageProduct.mockResolvedValue(okResponse(77))
    await page.addPackage()
    // An exchanged product keeps its standard specification in skuId (111) and names the chosen
    // one in exchangeSkuId (211). For the add-on, skuNum is the count the shopper set.
    expect(ctx.api.package.savePackageProduct).toHaveBeenCalledWith({
      userId: 5,
      packageId: '9',
      realPrice: 119,
      packageProductList: [
        { itemType: 2, skuId: 111, skuNum: 2, packageLabelId: 1, exchangeSkuId: 211 },
        { itemType: 1, skuId: 121, skuNum: 1, packageLabelId: 1, exchangeSkuId: '' },
        { itemType: 3, skuId: 311, skuNum: 3, packageLabelId: 1, exchangeSkuId: '' },
      ],
    })
    // The cart line refers to the package twice: productSkuId is the package id from the query,
    // productId the id returned by the save. The quantity counts single items, 2 + 1 + 3 = 6.
    expect(ctx.api.cart.addCart).toHaveBeenCalledWith({ productSkuId: '9', itemType: '2', productId: 77, quantity: 6 })
    // The cart page opens only after the 500 ms below, so no route may be recorded yet.
    expect(ctx.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(ctx.ui.toasts.map((t) => t.title)).toContain('套餐已加入购物车!')
    expect(ctx.$store.getCartCount).toHaveBeenCalled()
    expect(ctx.events.emit).toHaveBeenCalledWith('refreshCart')
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesB/order/afterSales/shopping'])
  })

  it('slides: to an exchange adds its difference, back to 0 restores the standard; arrows stop at the ends', async () => {
    const page = await openPage()
    const { state } = page
    page.changeUp(0, 0)
    expect(state.swiperCurrent.swiper_0_0).toBe(0)
    // The end of a swipe reports the strip by its key, group 0 and product 0, and has to reprice
    // just as the arrows do: 72 + 50 − 110 = 12 saved.
    page.animationfinish('swiper_0_0', 1)
    expect([state.totalPrice, state.savePrice]).toEqual([110, 12])
    // Already on the last slide, so the arrow leaves the position at 1.
    page.changeNext(0, 0, 2)
    expect(state.swiperCurrent.swiper_0_0).toBe(1)
    page.changeUp(0, 0)
    expect([state.swiperCurrent.swiper_0_0, state.totalPrice, state.changeTotalPrice, state.savePrice]).toEqual([0, 100, 0, 10])
    const p = state.packageDetail.pmsPackageLabels![0].productList[0]
    expect(p.skuStockList.map((s) => s.selected)).toEqual([1, 0])
  })

  it('a slide replaces a picker choice and every slide shows the SKU landing on it selects', async () => {
    const page = await openPage()
    const p = page.state.packageDetail.pmsPackageLabels![0].productList[0]
    const exchange = p.changeList![0]
    // Added after the load, so it never went through prepareExchangeList and has no selected flag;
    // choosing it by id must work all the same.
    exchange.skuStockList.push({ id: 212, spData: sp('蓝'), price: 40, differencePrice: 8, skuNum: 2, pic: '/files/p-blue.jpg' })
    // Type 1 chooses among the product's own specifications, type 2 among those of an exchange
    // product.
    page.selectSeries({ labelIndex: 0, productIndex: 0, changeIndex: 0, type: 1, product: p }, 112)
    expect(p.pic).toBe('/files/p-black.jpg')
    page.changeNext(0, 0, 2)
    page.selectSeries({ labelIndex: 0, productIndex: 0, changeIndex: 0, type: 2, product: exchange }, 212)
    expect([exchange.skuString, exchange.pic]).toEqual(['颜色:蓝', '/files/p-blue.jpg'])
    // Going back to slide 0 runs through all slides: the own first specification is selected
    // again, and each record shows its first specification once more. The first ones have no
    // picture, so pic returns to the remembered defaultPic.
    page.changeUp(0, 0)
    expect(p.skuStockList.map((s) => s.selected)).toEqual([1, 0])
    expect([p.skuString, p.price, p.pic]).toEqual(['颜色:白', 30, '/files/p.jpg'])
    // The exchange shows its first specification without having it selected; a flag left at 1 here
    // would put two choices on one product.
    expect(exchange.skuStockList.map((s) => s.selected)).toEqual([0, 0])
    expect([exchange.skuString, exchange.price, exchange.differencePrice, exchange.pic]).toEqual(['颜色:灰', 36, 5, '/files/p-plus.jpg'])
  })

  it('a picker answer naming no specification of the record changes nothing', async () => {
    const page = await openPage()
    const p = page.state.packageDetail.pmsPackageLabels![0].productList[0]
    page.selectSeries({ labelIndex: 0, productIndex: 0, changeIndex: 0, type: 1, product: p }, 999)
    expect(p.skuStockList.map((s) => s.selected)).toEqual([1, 0])
    // Prices may be recalculated, which is why the saving reads 10 and not the 50 of a fresh load,
    // but the selection stays put.
    expect([page.state.totalPrice, page.state.savePrice]).toEqual([100, 10])
  })

  it('another own specification: total unchanged, saving changed, entry itemType 2', async () => {
    const page = await openPage()
    const p = page.state.packageDetail.pmsPackageLabels![0].productList[0]
    page.selectSeries({ labelIndex: 0, productIndex: 0, changeIndex: 0, type: 1, product: p }, 112)
    // An own specification carries no surcharge, so the total stays at 100, while the goods rise
    // to 2 × 35 + 50 = 120 and the saving to 20.
    expect([page.state.totalPrice, page.state.actualPrice, page.state.savePrice]).toEqual([100, 100, 20])
    expect([p.skuString, p.price]).toEqual(['颜色:黑', 35])
    ctx.api.package.savePackageProduct.mockResolvedValue(okResponse(78))
    await page.addPackage()
    const body = ctx.api.package.savePackageProduct.mock.calls[0][0]
    // Another own specification is saved in the same form as an exchange: itemType 2, the standard
    // in skuId and the choice in exchangeSkuId.
    expect(body.packageProductList[0]).toEqual({ itemType: 2, skuId: 111, skuNum: 2, packageLabelId: 1, exchangeSkuId: 112 })
  })

  it('add-on tick and count limits: an unticked count adds nothing, 1 and 99 are the bounds', async () => {
    const page = await openPage()
    const r = page.state.packageDetail.pmsPackageLabels![0].addProductList![0]
    page.reduceAddProduct(0, 0)
    expect(r.editNum).toBe(1)
    page.increaseAddProduct(0, 0)
    // The count may change before the tick, but it costs nothing until then.
    expect([r.editNum, page.state.totalPrice]).toEqual([2, 100])
    page.addItemSelect(0, 0)
    // The add-on's 2 × 3 = 6 enters both the goods value and the total, so it raises the total and
    // leaves the saving at 10.
    expect([page.state.totalPrice, page.state.savePrice]).toEqual([106, 10])
    // Set directly to reach the upper bound without 97 taps; prices follow only with the next
    // handler call.
    r.editNum = 99
    page.increaseAddProduct(0, 0)
    expect(r.editNum).toBe(99)
    page.addItemSelect(0, 0)
    expect([page.state.totalPrice, page.state.addTotalPrice, page.state.savePrice]).toEqual([100, 0, 10])
  })

  it('amounts stay exact decimals', async () => {
    const detail = workedPackage()
    detail.price = 0.1
    detail.pmsPackageLabels[0].addProductNum = 0
    const page = await openPage(detail)
    const r = { id: 40, name: 'x', pic: '', price: 0.2, skuStockList: [{ id: 401, spData: '', price: 0.2 }] }
    // Placed in the state without prepareAddOns, so no specification is selected; ticking has to
    // select the first one, or the add-on would add nothing.
    page.state.packageDetail.pmsPackageLabels![0].addProductList = [{ ...r, editNum: 1, selected: false }]
    page.addItemSelect(0, 0)
    // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, so this exact
    // comparison holds only with decimal sums.
    expect(page.state.totalPrice).toBe(0.3)
  })
})

describe('一键加购', () => {
  it('signed out opens the login page and sends nothing', async () => {
    const page = await openPage()
    // Only the token is cleared, after the load; the sharing test further down clears hasLogin
    // instead.
    ctx.$store.token = ''
    await page.addPackage()
    expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login'])
    expect(ctx.api.package.savePackageProduct).not.toHaveBeenCalled()
  })

  it('taps are damped from the first one until the cart page opens', async () => {
    const page = await openPage()
    ctx.api.package.savePackageProduct.mockResolvedValue(okResponse(1))
    // Left running so that the second tap lands while the save is under way. The third comes after
    // the request has finished but before the cart page opens, and must be swallowed as well.
    const first = page.addPackage()
    await page.addPackage()
    await first
    await page.addPackage()
    expect(ctx.api.package.savePackageProduct).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    // The flag has to be released once the delay is over, otherwise the button would stay dead
    // when the shopper returns.
    expect(page.state.adding).toBe(false)
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesB/order/afterSales/shopping'])
  })

  it('an answer that comes after the shopper left keeps the package in the cart and opens nothing', async () => {
    const page = await openPage()
    ctx.api.package.savePackageProduct.mockResolvedValue(okResponse(1))
    const adding = page.addPackage()
    // the shopper went on to another page while it was being added
    ctx.router.pages = [ctx.page!, { route: 'pagesA/product/detail', query: {}, instance: null }]
    // The requests finish although another page is now on top: the line is kept, the toast shown
    // and the cart refreshed, but opening the cart page would pull the shopper away.
    await adding
    await vi.advanceTimersByTimeAsync(500)
    expect(ctx.api.cart.addCart).toHaveBeenCalledTimes(1)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['套餐已加入购物车!'])
    expect(ctx.$store.getCartCount).toHaveBeenCalled()
    expect(ctx.events.emit).toHaveBeenCalledWith('refreshCart')
    expect(ctx.router.calls).toEqual([])
    // The flag is released on this path too, although no route is opened.
    expect(page.state.adding).toBe(false)
  })

  // The last column is the number of toasts expected from the page: none for a refused save, the
  // shop's message for a refused cart call.
  it.each([
    ['a refused save', 'savePackageProduct', 0],
    ['a refused cart call', 'addCart', 1],
  ] as const)('%s adds no line and opens nothing', async (_case, failing, toastCount) => {
    const page = await openPage()
    ctx.api.package.savePackageProduct.mockResolvedValue(okResponse(1))
    if (failing === 'addCart') ctx.api.cart.addCart.mockRejectedValue(failResponse(500, '库存不足'))
    else ctx.api.package.savePackageProduct.mockRejectedValue(failResponse(500, '保存失败'))
    await page.addPackage()
    // Runs well past the 500 ms delay, so that a route opened late would still show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.router.calls).toEqual([])
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toastCount ? ['库存不足'] : [])
    expect(page.state.adding).toBe(false)
  })
})

describe('picker, breakdown and menu', () => {
  it('opening the picker sets the config and closes the breakdown 100 ms later', async () => {
    const page = await openPage()
    const open = vi.fn()
    ctx.refs.sku = { open, close: vi.fn() }
    page.showPricePop()
    // The breakdown is open at status 1 and closed at 2, the same values the price-pop component
    // takes as showStatus.
    expect(page.state.showStatus).toBe(1)
    const p = page.state.packageDetail.pmsPackageLabels![0].productList[0]
    page.selectProductSku(0, 0, 0, p, 1)
    // Both the opening of the picker and the closing of the breakdown wait for the 100 ms; nothing
    // may happen on the tap itself.
    expect(open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(open).toHaveBeenCalled()
    expect(page.state.showStatus).toBe(2)
    page.showPricePop()
    expect(page.state.showStatus).toBe(1)
    page.onPageScroll()
    expect(page.state.showStatus).toBe(2)
  })

  it('an exchange choice keeps the own specifications and updates its difference', async () => {
    const page = await openPage()
    const p = page.state.packageDetail.pmsPackageLabels![0].productList[0]
    p.changeList![0].skuStockList.push({ id: 212, spData: sp('蓝'), price: 40, differencePrice: 8, skuNum: 2 })
    page.changeNext(0, 0, 2)
    page.selectSeries({ labelIndex: 0, productIndex: 0, changeIndex: 0, type: 2, product: p.changeList![0] }, 212)
    // The difference of the chosen specification counts once per item: 2 × 8 = 16 on top of 100.
    // The exchange record has to take over the 8 as well, since it still held 5 from its first
    // specification.
    expect([page.state.changeTotalPrice, page.state.totalPrice, p.changeList![0].differencePrice]).toEqual([16, 116, 8])
  })

  it('menu: cart tab, customer service with the base price, sharing gated by sign-in', async () => {
    const page = await openPage()
    const udesk = vi.spyOn(ctx.$udesk, 'callUdeskProduct').mockImplementation(() => {})
    page.trigger({ index: 0 })
    page.trigger({ index: 1 })
    // The price handed over is the package's base price, not the total with changes and add-ons.
    expect(udesk).toHaveBeenCalledWith({ name: '现代简约套餐', pic: '/files/a.jpg', price: 100 })
    ctx.$store.hasLogin = false
    // Watches the global fetch, through which the share code picture is loaded; signed out, the
    // tap must lead to the login page before any such request.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    page.trigger({ index: 2 })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(ctx.router.trail()).toEqual(['switchTab /pages/tabbar/cart', 'navigateTo /pages/auth/login'])
    expect(page.state.content.map((e) => e.active)).toEqual([true, true, true])
  })

  it('sharing: the code picture opens the sheet; a card names the package route without its type', async () => {
    // Opened with a packageTypeId to prove that the shared path below leaves it out.
    const page = await openPage(workedPackage(), { id: '9', packageTypeId: '3' })
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } }))
    const open = vi.fn()
    ctx.refs.sharePop = { open, close: vi.fn() }
    await page.doAppShare()
    // The three bytes 1, 2, 3 are AQID in base64, and the media type comes from the response
    // header.
    expect(page.state.codeImg).toBe('data:image/jpeg;base64,AQID')
    expect(open).toHaveBeenCalled()
    const share = vi.spyOn(ctx.$share, 'shareMiniProgram').mockResolvedValue()
    page.shareType(1)
    expect(share).toHaveBeenCalledWith('现代简约套餐', '/files/a.jpg', '/pagesA/package/packageDetail?id=9', expect.any(String))
  })

  it('sharing: an answer that is not a picture opens nothing', async () => {
    const page = await openPage()
    // The answer has status 200, so a check of the status alone would let this JSON body through
    // as a picture.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":500}', { headers: { 'content-type': 'application/json' } }))
    const open = vi.fn()
    ctx.refs.sharePop = { open, close: vi.fn() }
    await page.doAppShare()
    expect(page.state.codeImg).toBe('')
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'sharePosterToFriend'],
    [2, 'sharePosterToFriendsCircle'],
    [3, 'savePosterToLocal'],
  ] as const)('poster channel %i goes to %s with the drawn file', async (kind, method) => {
    const page = await openPage()
    // The canvas is replaced by a stub whose result must reach the share call unchanged.
    const draw = vi.fn().mockResolvedValue('data:image/png;base64,xx')
    ctx.refs.posterCanvas = { draw }
    const spy = vi.spyOn(ctx.$share, method).mockResolvedValue()
    await page.onSharePosterPop(kind)
    expect(spy).toHaveBeenCalledWith('data:image/png;base64,xx')
    // Afterwards the drawn file stays in the state, the canvas is hidden again and the chosen
    // channel is remembered.
    expect([page.state.posterFilePath, page.state.canvasShow, page.state.sharePosterType]).toEqual(['data:image/png;base64,xx', false, kind])
  })
})
