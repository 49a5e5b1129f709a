import { reactive } from 'vue'
import { serverMessage, storedUserId } from '@/common/utils/util'
import { sub } from '@/common/utils/money'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import type { PosterCanvas } from '@/common/tools/poster'
import type { PageQuery } from '@/page-queries'
import { LOGIN_ROUTE } from '@/pages.config'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { PickedSku } from '@/common/utils/sku'
import type { HttpResponse, Id, PackageDetail } from '@/types'
import {
  applySlide,
  buildSelection,
  calcPrices,
  prepareAddOns,
  prepareExchangeList,
  prepareProduct,
  selectSku,
  showSku,
  stepAddOn,
  toggleAddOn,
  type PageAddOn,
  type PageLabel,
  type PagePackageProduct,
  type SwapProduct,
} from './packageDetail.rules'
import { createShareFlow } from '@/common/tools/share-flow'

const CART_TAB: RouteTarget = '/pages/tabbar/cart'
const STACKED_CART_ROUTE: RouteTarget = '/pagesB/order/afterSales/shopping'
const ADDED_TEXT = '套餐已加入购物车!'
const PICKER_DELAY = 100
const ADDED_DELAY = 500
const MISSING_TEXT = '套餐不存在'

/**
 * The package's load: `missing` when the shop refused it (no such package, or no longer on sale),
 * `error` when no usable answer came (a time-out, an error page), which a retry may mend.
 */
export type PackageLoadStatus = 'loading' | 'ready' | 'missing' | 'error'

/** The loaded package with the fields the page adds. */
export interface PagePackageDetail extends Partial<PackageDetail> {
  pmsPackageLabels?: PageLabel[]
  imagesArray?: string[]
  storyImageArray?: string[]
  showDot?: boolean
  showStory?: boolean
  pic?: string
}

/** 1 a package product, 2 one of its exchange products, 3 an add-on. */
export type SkuRecordType = 1 | 2 | 3
export type SkuRecord = PagePackageProduct | SwapProduct | PageAddOn

export interface SkuConfig {
  labelIndex: number
  productIndex: number
  changeIndex: number
  product: Partial<SkuRecord>
  type: SkuRecordType
}

export interface MenuEntry {
  text: string
  icon: string
  active: boolean
}

/** The components the package page calls, by the names its view binds them under. */
export interface PackageDetailHandles {
  sku: PopupHandle
  sharePop: PopupHandle
  sharePosterPop: PopupHandle
  posterCanvas: PosterCanvas
}

export function swiperKey(labelIndex: number, productIndex: number): string {
  return `swiper_${labelIndex}_${productIndex}`
}

// a comma list without a comma is one entry holding the whole text
function splitList(text: string | undefined): string[] {
  return (text ?? '').split(',')
}

function nonZeroId(id: Id | undefined | null): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export function createPackageDetailPage(ctx: PageContext<PackageDetailHandles>) {
  const state = reactive({
    packageId: 0 as Id,
    packageTypeId: undefined as string | undefined,
    packageDetail: {} as PagePackageDetail,
    price: 0,
    originPrice: 0,
    totalPrice: 0,
    savePrice: 0,
    changeTotalPrice: 0,
    actualPrice: 0,
    addTotalPrice: 0,
    /** price breakdown: 0 never opened, 1 open, 2 closed */
    showStatus: 0,
    skuConfig: { labelIndex: 0, productIndex: 0, changeIndex: 0, product: {}, type: 1 } as SkuConfig,
    swiperCurrent: {} as Record<string, number>,
    current: 0,
    productImg: '',
    content: [
      { text: '购物车', icon: 'cart-o', active: false },
      { text: '客服', icon: 'service-o', active: false },
      { text: '分享', icon: 'share-o', active: false },
    ] as MenuEntry[],
    codeImg: '',
    canvasId: 'myCanvas',
    canvasShow: false,
    posterFilePath: '',
    sharePosterType: undefined as number | undefined,
    /** a save or cart call of "一键加购" is under way */
    adding: false,
    status: 'loading' as PackageLoadStatus,
    /** what the page says when the package is missing: the shop's own text */
    missingText: MISSING_TEXT,
  })

  const labels = () => state.packageDetail.pmsPackageLabels ?? []

  function onLoad(query: PageQuery<'pagesA/package/packageDetail'>) {
    state.packageId = query.id ?? 0
    state.packageTypeId = query.packageTypeId
    return getPackageDetail()
  }

  async function getPackageDetail() {
    let detail: PagePackageDetail
    state.status = 'loading'
    try {
      const res = await ctx.api.package.queryPackage({ packageId: state.packageId, packageTypeId: state.packageTypeId })
      detail = res.data.data
    } catch (error) {
      // a refusal of the shop (code 300) is final; anything else may go better on a retry
      const refusal = (error as Partial<HttpResponse> | null)?.data
      if (refusal && String(refusal.code) === '300') {
        state.missingText = refusal.message || MISSING_TEXT
        state.status = 'missing'
      } else state.status = 'error'
      return
    }
    if (!detail) {
      state.missingText = MISSING_TEXT
      state.status = 'missing'
      return
    }
    // this page's own bar, even when another page has been opened above it meanwhile
    if (detail.name) ctx.router.setNavigationBarTitle(detail.name, ctx.page)
    detail.imagesArray = splitList(detail.images)
    detail.showDot = detail.imagesArray.length > 1
    detail.storyImageArray = splitList(detail.storyImages).filter(Boolean)
    detail.showStory = detail.storyImageArray.length > 0
    detail.pic = detail.imagesArray[0]
    state.productImg = detail.pic
    detail.pmsPackageLabels ??= []
    state.packageDetail = detail
    state.price = detail.price ?? 0
    state.originPrice = detail.originPrice ?? 0
    state.savePrice = sub(state.originPrice, state.price)
    state.totalPrice = state.price

    labels().forEach((label, labelIndex) => {
      label.productList.forEach((product, productIndex) => {
        prepareProduct(product)
        if (product.exchangeProductStatus) {
          state.swiperCurrent[swiperKey(labelIndex, productIndex)] = 0
          void getListExchangeProduct(labelIndex, label.id, product.id)
        }
      })
    })
    if (labels().some((label) => (label.addProductNum ?? 0) > 0)) void getAddPackageProductList()
    state.status = 'ready'
  }

  /** The failure state's retry. */
  function retry() {
    void getPackageDetail()
  }

  /** The way out of a missing package: back where the shopper came from, else the home tab. */
  function leave() {
    if (ctx.router.getCurrentPages().length > 1) void ctx.router.navigateBack(1)
    else void ctx.router.switchTab('/pages/tabbar/home')
  }

  // Each package product gets its own copy of the list, so a product standing in two groups keeps
  // a selection per group.
  async function getListExchangeProduct(labelIndex: number, packageLabelId: Id, productId: Id) {
    if (!nonZeroId(packageLabelId) || !nonZeroId(productId)) return
    let list: SwapProduct[]
    try {
      const res = await ctx.api.package.listExchangeProduct({ packageId: state.packageId, packageLabelId, productId })
      list = res.data.data ?? []
    } catch {
      return
    }
    const label = labels()[labelIndex]
    label?.productList.forEach((product) => {
      if (String(product.id) === String(productId)) product.changeList = prepareExchangeList(list)
    })
  }

  async function getAddPackageProductList() {
    let answer
    try {
      const res = await ctx.api.package.queryAddPackage({ packageId: state.packageId })
      answer = res.data.data?.pmsPackageLabels ?? []
    } catch {
      return
    }
    for (const label of labels()) {
      const match = answer.find((group) => String(group.id) === String(label.id))
      if (match) label.addProductList = prepareAddOns(match.addProductList)
    }
  }

  function calcTotalPrice() {
    Object.assign(state, calcPrices(labels(), state.price))
  }

  function productAt(labelIndex: number, productIndex: number): PagePackageProduct | undefined {
    return labels()[labelIndex]?.productList[productIndex]
  }

  function addOnAt(labelIndex: number, addOnIndex: number): PageAddOn | undefined {
    return labels()[labelIndex]?.addProductList?.[addOnIndex]
  }

  function changeScrollCurrentSelect(labelIndex: number, productIndex: number, slide: number) {
    const product = productAt(labelIndex, productIndex)
    if (!product) return
    applySlide(product, slide)
    calcTotalPrice()
  }

  function moveTo(labelIndex: number, productIndex: number, slide: number) {
    state.swiperCurrent[swiperKey(labelIndex, productIndex)] = slide
    changeScrollCurrentSelect(labelIndex, productIndex, slide)
  }

  /** A product's slide strip settled on a slide after a swipe. */
  function animationfinish(key: string, slide: number) {
    if (state.swiperCurrent[key] === slide) return
    const [, labelIndex, productIndex] = key.split('_').map(Number)
    moveTo(labelIndex, productIndex, slide)
  }

  function changeUp(labelIndex: number, productIndex: number) {
    const slide = state.swiperCurrent[swiperKey(labelIndex, productIndex)] ?? 0
    if (slide > 0) moveTo(labelIndex, productIndex, slide - 1)
  }

  function changeNext(labelIndex: number, productIndex: number, count: number) {
    const slide = state.swiperCurrent[swiperKey(labelIndex, productIndex)] ?? 0
    if (slide < count - 1) moveTo(labelIndex, productIndex, slide + 1)
  }

  function selectProductSku(labelIndex: number, productIndex: number, changeIndex: number, product: SkuRecord, type: SkuRecordType) {
    state.skuConfig = { labelIndex, productIndex, changeIndex, product, type }
    // the picker reads the new record only after the view has passed it down
    setTimeout(() => {
      state.showStatus = 2
      ctx.refs.sku?.open()
    }, PICKER_DELAY)
  }

  function selectSeries(config: SkuConfig, skuId: PickedSku['id']) {
    const { labelIndex, productIndex, changeIndex, type } = config
    const product = productAt(labelIndex, productIndex)
    if (type === 1 && product) {
      const match = selectSku(product, skuId)
      if (match) showSku(product, match)
    } else if (type === 2 && product) {
      const exchange = product.changeList?.[changeIndex]
      const match = exchange && selectSku(exchange, skuId)
      if (exchange && match) {
        showSku(exchange, match)
        exchange.differencePrice = match.differencePrice ?? 0
      }
    } else {
      const addOn = addOnAt(labelIndex, productIndex)
      const match = addOn && selectSku(addOn, skuId)
      if (addOn && match) showSku(addOn, match)
    }
    calcTotalPrice()
  }

  function addItemSelect(labelIndex: number, addOnIndex: number) {
    const addOn = addOnAt(labelIndex, addOnIndex)
    if (!addOn) return
    toggleAddOn(addOn)
    calcTotalPrice()
  }

  function increaseAddProduct(labelIndex: number, addOnIndex: number) {
    const addOn = addOnAt(labelIndex, addOnIndex)
    if (addOn && stepAddOn(addOn, 1)) calcTotalPrice()
  }

  function reduceAddProduct(labelIndex: number, addOnIndex: number) {
    const addOn = addOnAt(labelIndex, addOnIndex)
    if (addOn && stepAddOn(addOn, -1)) calcTotalPrice()
  }

  function showPricePop() {
    state.showStatus = state.showStatus === 1 ? 2 : 1
  }

  function onPageScroll() {
    if (state.showStatus === 1) state.showStatus = 2
  }

  function openProduct(productId: Id) {
    ctx.navTo(routeWithQuery('pagesA/product/detail', { id: productId }))
  }

  function onSwiperImageChange(index: number) {
    state.current = index
  }

  async function addPackage() {
    // nothing to add before the package is there
    if (state.status !== 'ready') return
    if (!ctx.$store.token) {
      ctx.router.navigateTo(`/${LOGIN_ROUTE}`)
      return
    }
    if (state.adding) return
    state.adding = true
    const { list, count } = buildSelection(labels())
    // damped from the first tap until the cart page opens, so one tap makes one cart line
    let added = false
    try {
      const saved = await ctx.api.package.savePackageProduct({
        userId: storedUserId(ctx.storage),
        packageId: state.packageId,
        packageProductList: list,
        realPrice: state.totalPrice,
      })
      try {
        await ctx.api.cart.addCart({ productSkuId: state.packageId, itemType: '2', productId: saved.data.data, quantity: count })
      } catch (error) {
        // the selection is saved but no line was made: say why, unless the client has already
        ctx.$util.msg(serverMessage(error))
        return
      }
      added = true
      setTimeout(() => {
        state.adding = false
        ctx.$util.msg(ADDED_TEXT)
        void ctx.$store.getCartCount()
        ctx.events.emit('refreshCart')
        // the package is in the cart either way; a shopper who has moved on stays where they are
        ctx.whileOnTop(() => void ctx.router.navigateTo(STACKED_CART_ROUTE))
      }, ADDED_DELAY)
    } catch {
      // a refused save adds nothing; the client's policy has shown what the server said
    } finally {
      if (!added) state.adding = false
    }
  }

  function trigger({ index }: { index: number; item?: MenuEntry }) {
    const entry = state.content[index]
    if (entry) entry.active = !entry.active
    if (index === 0) ctx.router.switchTab(CART_TAB)
    else if (index === 1) callService()
    else if (index === 2) void doAppShare()
  }

  function callService() {
    const detail = state.packageDetail
    ctx.$udesk.callUdeskProduct({ name: detail.name ?? '', pic: detail.pic ?? '', price: detail.price ?? 0 })
  }

  const share = createShareFlow(ctx, state, {
    card: () => ({
      title: state.packageDetail.name ?? '',
      image: state.productImg,
      path: routeWithQuery('pagesA/package/packageDetail', { id: state.packageDetail.id ?? state.packageId }),
    }),
    // the package's base and reference price, never a configured total
    poster: () => ({
      productImg: state.productImg,
      name: state.packageDetail.name ?? '',
      price: state.packageDetail.price ?? 0,
      originPrice: state.packageDetail.originPrice ?? 0,
    }),
  })
  const { doAppShare, shareType, onSharePosterPop } = share

  return {
    state,
    bindRef: ctx.bindRef,
    onLoad,
    getPackageDetail,
    retry,
    leave,
    getListExchangeProduct,
    getAddPackageProductList,
    calcTotalPrice,
    changeScrollCurrentSelect,
    animationfinish,
    changeUp,
    changeNext,
    selectProductSku,
    selectSeries,
    addItemSelect,
    increaseAddProduct,
    reduceAddProduct,
    showPricePop,
    onPageScroll,
    onSwiperImageChange,
    openProduct,
    addPackage,
    trigger,
    callService,
    doAppShare,
    shareType,
    onSharePosterPop,
  }
}
