import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { newestOnly } from '@/common/utils/newest-only'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { CmsModule, CmsPackageVariable, CmsProductListVariable, CmsProductNavVariable, CmsProductScrollVariable, Id, PackageCard, ProductCard } from '@/types'

// The logic of the content modules that load products or a package; their views only bind.

/** What the product modules need of the page context. */
export type TemplateContext = Pick<PageContext, 'api' | 'router' | 'navTo'>

/** A product as the modules show it: a struck original price only when it is higher. */
export interface ShownProduct extends ProductCard {
  showOriPrice: boolean
}

// a comparison needs no decimal library (it would load with the home tab's first modules):
// amounts order as their binary floats do
export function withOriginalPrice(product: ProductCard): ShownProduct {
  return { ...product, showOriPrice: product.originalPrice !== undefined && Number(product.price) < Number(product.originalPrice) }
}

/** The ids of a comma text, as texts, in order. */
export function splitIds(text: unknown): string[] {
  return typeof text === 'string' && text.trim() ? text.split(',').map((id) => id.trim()).filter(Boolean) : []
}

function openProduct(ctx: TemplateContext, id: Id) {
  void ctx.router.navigateTo(routeWithQuery('pagesA/product/detail', { id }))
}

/** The four looks of one product list behaviour. */
export type ProductListLook = 'single-big' | 'single-small' | 'column-two' | 'column-three'

export const PRODUCT_LIST_PAGE_SIZE: Record<ProductListLook, number> = {
  'single-big': 20,
  'single-small': 20,
  'column-two': 20,
  'column-three': 60,
}

/** Decimals of the shown prices: content tiles show whole yuan, the one big card keeps its cents. */
export const PRODUCT_LIST_DECIMALS: Record<ProductListLook, number> = {
  'single-big': 2,
  'single-small': 0,
  'column-two': 0,
  'column-three': 0,
}

/** single-big-product, single-small-product, product-column-two and -three. */
export function createProductList(ctx: TemplateContext, module: CmsModule, look: ProductListLook) {
  const settings = (module.templateVariable ?? {}) as CmsProductListVariable
  const state = reactive({ list: [] as ShownProduct[] })

  async function load() {
    const mpIds = splitIds(settings.mpIds)
    if (!mpIds.length) return
    try {
      const res = await ctx.api.product.productDetailList({ mpIds, pageNum: 1, pageSize: PRODUCT_LIST_PAGE_SIZE[look] })
      state.list = (res.data.data?.list ?? []).map(withOriginalPrice)
    } catch (error) {
      console.log('product module not loaded', module.moduleId, error)
    }
  }

  return {
    state,
    load,
    open: (item: ProductCard) => openProduct(ctx, item.id),
    /** the "more" button's text; empty: no button */
    moreText: settings.more ?? '',
    // the shop's "more" link goes through the navigation rules, without the sign-in gate
    openMore: () => ctx.navTo(settings.link),
  }
}

const SCROLL_PAGE_SIZE = 10

/** product-scroll: the module's products, a page of ten at a time as the row is scrolled. */
export function createProductScroll(ctx: TemplateContext, module: CmsModule) {
  const settings = (module.templateVariable ?? {}) as CmsProductScrollVariable
  const state = reactive({ pageNum: 1, total: 0, list: [] as ProductCard[], loading: false })

  async function load() {
    // one page at a time: an end reached again while a page is on its way asks for nothing
    if (state.loading) return
    state.loading = true
    const pageNum = state.pageNum
    try {
      const res = await ctx.api.cms.cmsProductsListDetail({ moduleId: module.moduleId, pageNum, pageSize: SCROLL_PAGE_SIZE })
      const page = res.data.data
      state.total = Number(page?.total) || 0
      const rows = page?.list ?? []
      state.list = pageNum === 1 ? rows : [...state.list, ...rows]
    } catch (error) {
      // the page that failed is asked for again at the next end
      if (pageNum > 1) state.pageNum = pageNum - 1
      console.log('product scroll not loaded', module.moduleId, error)
    } finally {
      state.loading = false
    }
  }

  function onReachEnd() {
    if (state.loading || state.list.length >= state.total) return
    state.pageNum += 1
    void load()
  }

  return {
    state,
    shown: !!settings.mpIds,
    title: settings.title ?? '',
    load,
    onReachEnd,
    open: (item: ProductCard) => openProduct(ctx, item.id),
    openMore: () => ctx.navTo(settings.more),
  }
}

const NAV_PAGE_SIZE = 30

/** product-nav: a row of tabs, each showing the products of its label. */
export function createProductNavigation(ctx: TemplateContext, settings: CmsProductNavVariable) {
  const tabs = settings.images ?? []
  const state = reactive({ navIndex: 0, productList: [] as ShownProduct[], showMore: false })
  const tabLoads = newestOnly()

  async function load() {
    const tab = tabs[state.navIndex]
    if (!tab) return
    const ticket = tabLoads.next()
    try {
      const res = await ctx.api.product.labelListDetail({ labels: [tab.categoryId], pageSize: NAV_PAGE_SIZE, pageNum: 1 })
      // an answer for a tab that is no longer chosen would show its rows under the wrong tab
      if (!tabLoads.isNewest(ticket)) return
      const rows = res.data.data?.list ?? []
      state.productList = rows.map((row) => ({ ...row, showOriPrice: false }))
      state.showMore = rows.length >= NAV_PAGE_SIZE
    } catch (error) {
      console.log('product navigation not loaded', error)
    }
  }

  function select(index: number) {
    state.navIndex = index
    void load()
  }

  function openMore() {
    const tab = tabs[state.navIndex]
    if (tab) void ctx.router.navigateTo(routeWithQuery('pagesA/product/list', { categoryId: tab.categoryId }))
  }

  return { state, tabs, load, select, openMore, open: (item: ProductCard) => openProduct(ctx, item.id) }
}

/** A package as the package module shows it. */
export interface ShownPackage extends PackageCard {
  imagesArray: string[]
  showDot: boolean
}

/** The package page of a package; type 4 packages open with their type. */
export function packageRoute(id: Id, priceSize: unknown): RouteTarget {
  const typeFour = Number(priceSize) === 4 && String(priceSize).trim() !== ''
  return routeWithQuery('pagesA/package/packageDetail', { id, packageTypeId: typeFour ? 4 : undefined })
}

/** single-big-package: the first package of the module, with the module's own pictures. */
export function createPackageTemplate(ctx: TemplateContext, module: CmsModule) {
  const settings = (module.templateVariable ?? {}) as CmsPackageVariable
  // `loading`: the card's place is held while its package is asked for, so the modules below
  // do not move when it arrives
  const state = reactive({ list: [] as ShownPackage[], current: 0, loading: false })

  async function load() {
    if (!settings.pics) return
    const pictures = settings.pics.split(',')
    state.loading = true
    try {
      const res = await ctx.api.package.queryPackageList({ packageIds: String(settings.packageIds ?? '') })
      const first = res.data.data?.[0]
      if (first) state.list = [{ ...first, imagesArray: pictures, showDot: pictures.length > 1 }]
    } catch (error) {
      console.log('package module not loaded', module.moduleId, error)
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    load,
    open: (item: PackageCard) => void ctx.router.navigateTo(packageRoute(item.id, settings.priceSize)),
    moreText: settings.more ?? '',
    openMore: () => ctx.navTo(settings.link),
  }
}
