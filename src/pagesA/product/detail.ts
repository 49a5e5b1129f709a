/*
 * Holds the state and handlers of the product page, apart from its view. onLoad takes the id from
 * the query and starts the detail and notice requests; the detail answer passes through readDetail
 * into the reactive state, is recorded in the visit history and then triggers the recommendations.
 * onShow refreshes the sign-in and favourite state each time the page appears. The view supplies
 * two things later, the component refs and a layout measurer, and the handlers cope with their
 * absence. Cart and favourite calls are each guarded by a flag in the state, and sharing works on
 * that same state object.
 */
import { computed, nextTick, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import type { SkuHandle } from '@/components/sku/sku'
import type { PosterCanvas } from '@/common/tools/poster'
import type { PageQuery } from '@/page-queries'
import { LOGIN_ROUTE } from '@/pages.config'
import { routeWithQuery } from '@/platform/route'
import { createShareFlow } from '@/common/tools/share-flow'
import { decodePicture } from '@/common/utils/pictures'
import { sanitizeHtml } from '@/common/utils/rich-text'
import { failureMessage } from '@/common/utils/util'
import { PRODUCT_SERVICE_TERMS } from '@/components/service-pop/service-terms'
import type { AdNotice, HttpResponse, ProductCard, SkuStock, UserInfo } from '@/types'
import { createProductPageHeader } from './components/detail-page-header'
import {
  cartLine,
  PRODUCT_HISTORY_KEY,
  readDetail,
  recordVisit,
  type ReadDetail,
  specThumbnails,
  type PageProduct,
  type PageProductDetail,
  type ProductParameter,
} from './detail.rules'

const ADDED_TEXT = '加入购物车成功'
const OFF_SHELF_TEXT = '商品已下架'
const PACKAGE_ONLY_TEXT = '套餐商品 不单独售卖'
const NO_SKU_TEXT = '请选择规格'
const CART_REFRESH_DELAY = 100
const REMEASURE_DELAY = 2000
const RECOMMEND_SIZE = 10

/** The view's measurements: an element's top in page coordinates, or null when it is not drawn. */
export interface DetailLayout {
  pageTop(elementId: string): number | null
}

/** The components the product page calls, by the names its view binds them under. */
export interface ProductDetailHandles {
  sku: SkuHandle
  servicePop: PopupHandle
  sharePop: PopupHandle
  sharePosterPop: PopupHandle
  posterCanvas: PosterCanvas
}

export type DetailStatus = 'loading' | 'ready' | 'error'

/** A recommended product as the waterfall takes it (rows keyed by name). */
export type RecommendRow = ProductCard & Record<string, unknown>

export function createProductDetailPage(ctx: PageContext<ProductDetailHandles>) {
  // The share flow receives this very object, so its fields are shared with code outside this
  // function. The product starts with an empty images array so that the album can be read before
  // the answer arrives.
  const state = reactive({
    status: 'loading' as DetailStatus,
    /** the server's text when the product could not be had */
    failure: '',
    id: '',
    login: false,
    userInfo: {} as Partial<UserInfo>,
    data: {} as Partial<PageProductDetail>,
    product: { images: [] } as Partial<PageProduct> & { images: string[] },
    skuStockList: [] as SkuStock[],
    currentSku: null as SkuStock | null,
    collected: false,
    notice: {} as Partial<AdNotice>,
    recommandList: [] as RecommendRow[],
    productImg: '',
    codeImg: '',
    posterFilePath: '',
    canvasShow: false,
    sharePosterType: undefined as number | undefined,
    serviceList: PRODUCT_SERVICE_TERMS,
    paramsList: [] as ProductParameter[],
    paramsTitle: '',
    showParameter: false,
    /** a cart call is under way */
    adding: false,
    /** a favourite call is under way */
    collecting: false,
  })
  // The header gets callbacks in place of the context, and the stack size is a function so that it
  // is read when needed and not frozen at creation.
  const header = createProductPageHeader({
    pageScrollTo: (options) => ctx.router.pageScrollTo(options),
    stackSize: () => ctx.router.getCurrentPages().length,
    switchHome: () => void ctx.router.switchTab('/pages/tabbar/home'),
    navigateBack: () => void ctx.router.navigateBack(),
  })
  const description = computed(() => sanitizeHtml(state.product.detailMobileHtml))
  const thumbnails = computed(() => specThumbnails(state.skuStockList, state.productImg))
  // A plain variable, not reactive state: binding a measurer redraws nothing, and calcAnchor has
  // to be called to use it.
  let layout: DetailLayout | null = null

  // Looked up on each call because the view binds the component after this function has run; until
  // then the result is empty and callers use optional chaining.
  const picker = () => ctx.refs.sku
  const userId = () => state.userInfo.id ?? ''

  function onLoad(query: PageQuery<'pagesA/product/detail'>) {
    // The id must be in the state before getDetail runs, since the request reads it from there and
    // not from an argument.
    state.login = !!ctx.$store.token
    state.id = query.id ?? ''
    state.userInfo = ctx.storage.get('userInfo') || {}
    void getDetail()
    void getNotice()
  }

  function onShow() {
    // Read again on each showing, because the favourite query below takes its user id from here
    // and the stored user may have changed while another page was on top.
    state.userInfo = ctx.storage.get('userInfo') || {}
    // a sign-in made from this page counts as soon as the shopper is back on it
    state.login = !!ctx.$store.token
    if (state.login && state.id) void queryCollect()
  }

  function onPageScroll({ scrollTop }: { scrollTop: number }) {
    header.pageScroll(scrollTop)
  }

  async function getDetail() {
    state.status = 'loading'
    void nextTick(calcAnchor)
    // The two seconds count from the start of the request, not from its answer. This pass catches
    // sections whose position shifts after the early measurements.
    setTimeout(calcAnchor, REMEASURE_DELAY)
    // Declared outside the try so that it covers just the request and the reading of its answer.
    // An answer that readDetail cannot read ends in the error state as well, with an empty text
    // unless the error carries a message.
    let read: ReadDetail
    try {
      const res = await ctx.api.product.productDetail({ id: state.id })
      read = readDetail(res.data.data)
    } catch (error) {
      // the failure state repeats a refusal's text ("商品不存在") even when the client toasted it
      const message = (error as Partial<HttpResponse> | null)?.data?.message
      state.failure = typeof message === 'string' ? message : ''
      state.status = 'error'
      return
    }
    state.data = read.data
    state.product = read.product
    state.skuStockList = read.skuStockList
    state.currentSku = read.currentSku
    state.paramsList = read.paramsList
    state.paramsTitle = read.paramsTitle
    state.productImg = read.productImg
    state.status = 'ready'
    // Reached after a successful load only, so a refused product leaves no trace in the history.
    // recordVisit moves a product seen before to the front and keeps 20 entries, so a 21st
    // distinct one pushes out the oldest.
    ctx.storage.set(
      PRODUCT_HISTORY_KEY,
      recordVisit(ctx.storage.get(PRODUCT_HISTORY_KEY), { id: read.product.id, name: read.product.name, thumb: read.product.pic, price: read.product.price }),
    )
    // Has to follow the assignment of state.product, from which it takes the category and the id.
    void getRecommend()
    // Measured on the next tick, once Vue has put the new product into the page.
    void nextTick(calcAnchor)
  }

  async function getNotice() {
    try {
      const res = await ctx.api.product.globalNoticeList({})
      const first = res.data.data?.[0]
      // An empty list leaves the notice an empty object, whose missing link makes openNotice do
      // nothing.
      if (first) state.notice = first
    } catch {
      // no notice bar
    }
  }

  async function getRecommend() {
    const product = state.product
    try {
      const res = await ctx.api.product.productRecommend({
        productCategoryIds: [product.productCategoryId ?? ''],
        pageNum: 1,
        pageSize: RECOMMEND_SIZE,
        mpIds: [product.id ?? state.id],
      })
      // Each row is copied with its picture decoded; %2Ffiles%2F2.svg becomes /files/2.svg. An
      // answer without a list empties the recommendations.
      state.recommandList = (res.data.data?.list ?? []).map((row) => ({ ...row, pic: decodePicture(row.pic) }))
    } catch {
      // no recommendations
    }
  }

  async function queryCollect() {
    try {
      // Uses the id from the query, so it can run beside the detail request without waiting for
      // it.
      const res = await ctx.api.product.queryCollectProduct({ userId: userId(), productId: state.id })
      state.collected = !!res.data.data
    } catch (error) {
      ctx.msgWhileOnTop(failureMessage(error))
    }
  }

  function bindLayout(measurer: DetailLayout | null) {
    // Passing null detaches the measurer, after which a pending calcAnchor from the timer returns
    // at once.
    layout = measurer
  }

  /** The sections' tops in page coordinates, less the header, so the anchors land after any scroll. */
  function calcAnchor() {
    if (!layout) return
    // With a status bar of 20 and a navigation bar of 44, a section whose top is at 900 gets the
    // anchor 836, which leaves it just below the header.
    const headerHeight = ctx.systemInfo.statusBarHeight + ctx.systemInfo.navigationBarHeight
    ;['detail-desc', 'recommand-content'].forEach((elementId, index) => {
      const top = layout?.pageTop(elementId)
      // Anchor 0 is not written here, hence the shift by one. A section that is not drawn keeps
      // the top it had before.
      if (top !== null && top !== undefined) header.setAnchorTop(index + 1, top - headerHeight)
    })
  }

  function onOprationClick(kind: string) {
    // Compares with 0 exactly, so a product that has not loaded yet does not count as off the
    // shelf.
    if (state.product.publishStatus === 0) {
      ctx.$util.msg(OFF_SHELF_TEXT)
      return
    }
    picker()?.open(kind)
  }

  function setSku(sku: SkuStock | null) {
    // Null stands for chosen values that match no SKU. addToCart refuses it when the product has
    // SKUs and accepts it when the stock list is empty.
    state.currentSku = sku
  }

  /** One line per tap: `adding` holds every further tap until the answer, however long it takes. */
  async function addToCart() {
    // The id is missing until the detail has loaded, so an early tap ends here without a toast.
    if (state.adding || !state.product.id) return
    if (state.product.productType === 2) {
      ctx.$util.msg(PACKAGE_ONLY_TEXT)
      return
    }
    // the picker has already said that the chosen values make no specification
    if (state.skuStockList.length > 0 && !state.currentSku) {
      ctx.$util.msg(NO_SKU_TEXT)
      return
    }
    // Set before the await; a second tap in the same tick would otherwise pass the check above.
    state.adding = true
    try {
      // SKU 4001 of product 40 with a picker quantity of 2 goes out as that SKU with quantity 2.
      // Without a bound picker the quantity is undefined and cartLine makes it 1.
      await ctx.api.cart.addCart(cartLine({ id: state.product.id }, state.currentSku, picker()?.buyNumber))
    } catch {
      // The finally block still runs on this return and releases the flag. The success toast and
      // the closing of the picker are skipped, so the shopper keeps the choice.
      return
    } finally {
      state.adding = false
    }
    ctx.$util.msg(ADDED_TEXT)
    picker()?.close()
    setTimeout(() => {
      void ctx.$store.getCartCount()
      ctx.events.emit('refreshCart')
    }, CART_REFRESH_DELAY)
  }

  async function collectClick() {
    if (!ctx.$store.hasLogin) {
      void ctx.router.navigateTo(`/${LOGIN_ROUTE}`)
      return
    }
    if (state.collecting) return
    state.collecting = true
    // Both directions send the same request, with the id wrapped in a list.
    const request = { userId: userId(), productIds: [state.id] }
    try {
      if (state.collected) {
        await ctx.api.product.deleteCollectProduct(request)
        // Changed after the call has succeeded, so a refused call leaves the favourite as it was.
        state.collected = false
        ctx.$util.msg('取消收藏')
      } else {
        await ctx.api.product.addCollectProducts(request)
        state.collected = true
        ctx.$util.msg('收藏成功')
      }
    } catch {
      // the client has shown what the server said
    } finally {
      state.collecting = false
    }
  }

  function openNotice() {
    // The login option is passed as false because a notice may be opened without signing in.
    if (state.notice.link) ctx.navTo(state.notice.link, { login: false })
  }

  function toggleParameter() {
    state.showParameter = !state.showParameter
  }

  // The card and the poster are functions, so they read the product when it is shared; at this
  // point the state is still empty. The path falls back to the id from the query while no product
  // is loaded.
  const { doAppShare, shareType, onSharePosterPop } = createShareFlow(ctx, state, {
    card: () => ({
      title: state.product.name ?? '',
      image: state.product.pic ?? '',
      path: routeWithQuery('pagesA/product/detail', { id: state.product.id ?? state.id }),
    }),
    poster: () => ({
      productImg: state.productImg,
      name: state.product.name ?? '',
      price: state.product.price ?? 0,
      originPrice: state.product.originalPrice ?? 0,
    }),
  })

  return {
    state,
    header,
    description,
    thumbnails,
    bindRef: ctx.bindRef,
    systemInfo: ctx.systemInfo,
    /** the frame's scroll area of this page, for measuring */
    scroller: () => ctx.page?.scroller ?? null,
    onLoad,
    onShow,
    onPageScroll,
    getDetail,
    bindLayout,
    calcAnchor,
    onOprationClick,
    setSku,
    addToCart,
    collectClick,
    openNotice,
    toggleParameter,
    doAppShare,
    shareType,
    onSharePosterPop,
  }
}
