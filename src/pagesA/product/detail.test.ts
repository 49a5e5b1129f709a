/*
 * Exercises the product page's handlers against a fake context, with no view drawn. The tests
 * mostly go through openProduct, which stubs the calls of a load, runs onLoad and onShow in that
 * order and hands back the settled page. Assertions then read the page's state, the arguments the
 * API mocks received, the toasts and the router trail. The context is a shared variable that a new
 * openProduct replaces, so anything read from it concerns the page opened last. Timers are faked,
 * so the delayed cart refresh runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { ProductDetail } from '@/types'
import { createProductDetailPage, type ProductDetailHandles } from './detail'

/**
 * The overrides are spread last and win over the product's defaults. The one attribute has type 0,
 * so readDetail sends it to the picker's lists and leaves the parameter rows empty. Passing false
 * for skus gives an empty stock list, which makes the current SKU null.
 */
const detail = (over: Partial<ProductDetail['product']> = {}, skus = true): ProductDetail => ({
  product: {
    id: 40,
    name: '真皮转角沙发',
    pic: '/files/40.svg',
    albumPics: '/files/40.svg,/files/40-2.svg',
    price: 5999,
    originalPrice: 7999,
    productCategoryId: 11,
    productType: 1,
    publishStatus: 1,
    detailMobileHtml: '<p>头层皮</p><img src="/files/d.svg" onerror="steal()"><script>steal()</script>',
    ...over,
  },
  productAttributeList: [{ id: 1, name: '颜色', type: 0 }],
  productAttributeValueList: [{ productAttributeId: 1, value: '棕色' }],
  skuStockList: skus ? [{ id: 4001, productId: 40, price: 5999, spData: '[{"key":"颜色","value":"棕色"}]', stock: 6 }] : [],
})

let ctx: FakeContext<ProductDetailHandles>
/**
 * One picker object serves all the tests, so its call counts rely on the clearing in beforeEach.
 * Its buyNumber of 2 is where the quantity in the expected cart lines comes from.
 */
const picker = { open: vi.fn(), close: vi.fn(), buyNumber: 2 }

async function openProduct(answer = detail(), signedIn = true) {
  // The page reads the token for its login state and the favourite query, while collectClick asks
  // hasLogin, so a signed-in context needs both.
  ctx = createFakeContext(signedIn ? { store: { token: 'T', hasLogin: true } } : {})
  ctx.storage.set('userInfo', { id: 5 })
  ctx.api.product.productDetail.mockResolvedValue(okResponse(answer))
  ctx.api.product.globalNoticeList.mockResolvedValue(okResponse([{ title: '元旦特惠', link: '/pagesA/package/packageList?packageTypeId=2' }]))
  ctx.api.product.productRecommend.mockResolvedValue(okResponse({ pageNum: 1, pageSize: 10, total: 1, totalPage: 1, list: [{ id: 2, name: 'x', pic: '%2Ffiles%2F2.svg', price: 1 }] }))
  ctx.api.product.queryCollectProduct.mockResolvedValue(okResponse(true))
  const page = createProductDetailPage(ctx)
  // Binding the picker after the page is created works because the page looks up the ref at the
  // moment of a tap.
  ctx.refs.sku = picker
  // onLoad has to come first: it stores the id, and onShow skips the favourite query while the id
  // is empty.
  page.onLoad({ id: '40' })
  page.onShow()
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('product page', () => {
  it('loads the product, the notice, recommendations and the favourite state, and records the visit', async () => {
    const page = await openProduct()
    expect(page.state.product.images).toEqual(['/files/40.svg', '/files/40-2.svg'])
    expect([page.state.currentSku?.id, page.state.notice.title, page.state.collected]).toEqual([4001, '元旦特惠', true])
    // The stubbed row carries its picture percent-encoded, so this also proves the decoding.
    expect(page.state.recommandList.map((row) => row.pic)).toEqual(['/files/2.svg'])
    // The recommendation request uses the numeric id of the loaded product, whereas the favourite
    // query below uses the id as the text of the page query, since it does not wait for the detail
    // answer.
    expect(ctx.api.product.productRecommend).toHaveBeenCalledWith({ productCategoryIds: [11], pageNum: 1, pageSize: 10, mpIds: [40] })
    expect(ctx.api.product.queryCollectProduct).toHaveBeenCalledWith({ userId: 5, productId: '40' })
    expect(ctx.storage.get('productHistory')).toEqual([{ id: 40, name: '真皮转角沙发', thumb: '/files/40.svg', price: 5999 }])
  })

  it('shows a failure state with the server text and loads again on retry', async () => {
    ctx = createFakeContext()
    // The first call is refused and the second answered, so the retry through getDetail runs the
    // same path with a different outcome.
    ctx.api.product.productDetail.mockRejectedValueOnce(failResponse(300, '商品不存在')).mockResolvedValueOnce(okResponse(detail()))
    const page = createProductDetailPage(ctx)
    page.onLoad({ id: '40' })
    await flushPromises()
    expect([page.state.status, page.state.failure]).toEqual(['error', '商品不存在'])
    await page.getDetail()
    expect(page.state.status).toBe('ready')
  })

  it('adds the chosen SKU with the picker quantity, once per tap burst, then refreshes the cart', async () => {
    const page = await openProduct()
    page.addToCart()
    // The second tap comes before any promise settles. It is stopped because addToCart sets its
    // flag before its first await.
    page.addToCart()
    await flushPromises()
    expect(ctx.api.cart.addCart.mock.calls).toEqual([[{ productId: 40, productSkuId: 4001, quantity: 2, itemType: 1 }]])
    expect(ctx.ui.toasts.map((t) => t.title)).toContain('加入购物车成功')
    expect(picker.close).toHaveBeenCalled()
    // The cart count and the event wait 100 ms after the success toast, so without this step
    // neither has happened yet.
    await vi.advanceTimersByTimeAsync(100)
    expect(ctx.$store.getCartCount).toHaveBeenCalled()
    expect(ctx.events.emit).toHaveBeenCalledWith('refreshCart')
  })

  it('holds further taps until the cart answers, however slowly, and takes the next tap once it has', async () => {
    const page = await openProduct()
    let refuse: (reason: unknown) => void = () => {}
    // The promise stays pending until refuse is called, which lets the test decide when the cart
    // answers.
    ctx.api.cart.addCart.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)) as never)
    page.addToCart()
    // Two seconds pass with no answer, showing that the hold ends with the call and not with a
    // timer.
    await vi.advanceTimersByTimeAsync(2000)
    page.addToCart()
    expect(ctx.api.cart.addCart).toHaveBeenCalledTimes(1)
    refuse(failResponse(300, '库存不足'))
    await flushPromises()
    // The refusal went through the catch, and the finally block released the flag, so this tap
    // reaches the cart as call number two.
    page.addToCart()
    expect(ctx.api.cart.addCart).toHaveBeenCalledTimes(2)
  })

  it('sends a product without SKUs with its own id as the SKU', async () => {
    // With an empty stock list the missing SKU is not refused, and cartLine puts the product id 40
    // in both id fields.
    const page = await openProduct(detail({}, false))
    page.addToCart()
    await flushPromises()
    expect(ctx.api.cart.addCart).toHaveBeenCalledWith({ productId: 40, productSkuId: 40, quantity: 2, itemType: 1 })
  })

  // The first row clears the SKU while the stock list still has an entry, which is the case
  // addToCart refuses. The second keeps its SKU, because the package check comes before the SKU
  // check.
  it.each([
    ['a combination without SKU', detail(), true, '请选择规格'],
    ['a product sold only in packages', detail({ productType: 2 }), false, '套餐商品 不单独售卖'],
  ])('adds nothing for %s', async (_case, answer, clearSku, text) => {
    const page = await openProduct(answer)
    if (clearSku) page.setSku(null)
    page.addToCart()
    await flushPromises()
    expect([ctx.api.cart.addCart.mock.calls.length, ctx.ui.toasts.at(-1)?.title]).toEqual([0, text])
  })

  it('an off-shelf product opens no picker', async () => {
    const page = await openProduct(detail({ publishStatus: 0 }))
    page.onOprationClick('series')
    expect([picker.open.mock.calls.length, ctx.ui.toasts.at(-1)?.title]).toEqual([0, '商品已下架'])
    // The same picker mock serves this second product, so the count of zero had to be checked
    // before it is opened.
    const onSale = await openProduct()
    onSale.onOprationClick('cart')
    expect(picker.open).toHaveBeenCalledWith('cart')
  })

  it('toggles the favourite, and signed out opens the login page instead', async () => {
    const page = await openProduct()
    await page.collectClick()
    // The stubbed query answered true, so the page starts as a favourite and the first click
    // removes it.
    expect([page.state.collected, ctx.api.product.deleteCollectProduct.mock.calls[0]?.[0]]).toEqual([false, { userId: 5, productIds: ['40'] }])
    await page.collectClick()
    expect([page.state.collected, ctx.ui.toasts.map((t) => t.title).slice(-2)]).toEqual([true, ['取消收藏', '收藏成功']])
    // This replaces the context, so the trail below starts empty and holds just the signed-out
    // page's move.
    const out = await openProduct(detail(), false)
    await out.collectClick()
    expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login'])
  })

  it('follows a sign-in made from the page when it is shown again', async () => {
    const page = await openProduct(detail(), false)
    expect(ctx.api.product.queryCollectProduct).not.toHaveBeenCalled()
    // The token changes after onLoad has read it, and onShow must read it again for the query to
    // go out.
    ctx.$store.token = 'T'
    page.onShow()
    await flushPromises()
    expect(page.state.collected).toBe(true)
  })

  it('sharing while signed out opens the login page and sends nothing', async () => {
    const page = await openProduct(detail(), false)
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await page.doAppShare()
    expect([fetchSpy.mock.calls.length, ctx.router.trail()]).toEqual([0, ['navigateTo /pages/auth/login']])
  })

  it('shares a card of the product and draws its poster', async () => {
    const page = await openProduct()
    // The three bytes 1, 2, 3 are AQID in base64, which is the tail of the data URL expected in
    // codeImg.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } }))
    const sharePop = { open: vi.fn(), close: vi.fn() }
    ctx.refs.sharePop = sharePop
    await page.doAppShare()
    expect([page.state.codeImg, sharePop.open.mock.calls.length]).toEqual(['data:image/jpeg;base64,AQID', 1])
    const card = vi.spyOn(ctx.$share, 'shareMiniProgram').mockResolvedValue()
    page.shareType(1)
    expect(card).toHaveBeenCalledWith('真皮转角沙发', '/files/40.svg', '/pagesA/product/detail?id=40', expect.any(String))
    const draw = vi.fn().mockResolvedValue('data:image/png;base64,xx')
    ctx.refs.posterCanvas = { draw }
    const save = vi.spyOn(ctx.$share, 'savePosterToLocal').mockResolvedValue()
    await page.onSharePosterPop(3)
    // The drawing is checked through the text elements handed to draw, in order, so the prices
    // show their formatting: 5999 becomes ¥5999.00.
    const texts = draw.mock.calls[0][0].elements.filter((el: { kind: string }) => el.kind === 'text').map((el: { text: string }) => el.text)
    expect(texts).toEqual(['真皮转角沙发', '¥5999.00', '长按或扫描小程序查看', '原价', '¥7999.00'])
    expect([save.mock.calls[0][0], page.state.posterFilePath]).toEqual(['data:image/png;base64,xx', 'data:image/png;base64,xx'])
  })

  it('measures the anchors in page coordinates less the header', async () => {
    const page = await openProduct()
    // The second section reports null, as one that is not drawn does, so its anchor keeps the
    // initial 0. The first entry is 0 because calcAnchor writes from index 1 on.
    page.bindLayout({ pageTop: (id) => (id === 'detail-desc' ? 900 : null) })
    page.calcAnchor()
    const header = ctx.systemInfo.statusBarHeight + ctx.systemInfo.navigationBarHeight
    expect(page.header.state.anchorList.map((a) => a.top)).toEqual([0, 900 - header, 0])
  })

  it('opens the notice link without a sign-in requirement', async () => {
    const page = await openProduct(detail(), false)
    page.openNotice()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/package/packageList?packageTypeId=2'])
  })
})
