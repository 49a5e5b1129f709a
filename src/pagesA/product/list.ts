/*
 * Keeps the state behind a product list and turns query, keyword, sort and filter changes into
 * paged search requests. `onLoad` copies the route query and `onListInit` starts the first load.
 * Later changes write to `state` first and then call `refreshList`, because the loader reads
 * `state` when a request is built. The returned object also offers `keyword` and `refreshList`, so
 * another page can set a word and reload this list.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { offer } from '@/common/utils/hand-off'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { createPagedList, type RowsPage } from '@/components/refresh-list/paged-list'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import type { FilterOption, ProductCard } from '@/types'
import type { ConditionEvent, ConditionMenu } from './components/search-condition'
import { changeSort as applySort, createSortList, searchParams, type ConditionResult } from './list.rules'

const PAGE_SIZE = 10
const FIRST_LOAD_DELAY = 10
const SCROLL_TOP_DURATION = 200
/** the sort bar under the header, layout units */
const SORT_BAR_UNITS = 96

/** The search page writes a new keyword into the list below it, then calls its `refreshList`. */
export interface KeywordHandOff {
  keyword: string
}

/**
 * Declaration merging ties the key `keyword` to `KeywordHandOff`, which types what a page gets
 * when it asks for that hand-off.
 */
declare module '@/common/utils/hand-off' {
  interface HandOffs {
    keyword: KeywordHandOff
  }
}

export type ListType = 'column' | 'row'

/** A row of the list: a product card whose picture fades in once loaded. */
export type ProductListRow = ProductCard & { loaded: boolean }

export const DRAWER_COLOR = '#F3BC9D'

/**
 * A function rather than a constant: `fillChips` writes into `detailList`, so a shared array would
 * carry one page's chips into the next.
 */
function drawerMenus(): ConditionMenu[] {
  return [
    { title: '价格', type: 'rangenumber', key: 'count', detailList: [] },
    { title: '品牌', type: 'custom', key: 'brandIds', isMultiple: true, detailList: [] },
    { title: '分类', type: 'custom', key: 'categoryIds', isMultiple: true, detailList: [] },
  ]
}

export function createProductListPage(ctx: PageContext) {
  const state = reactive({
    listType: 'column' as ListType,
    keyword: '',
    sourcePage: '',
    categoryId: '',
    categoryIds: '',
    label: '',
    sortList: createSortList(),
    showUpActive: false,
    showDownActive: false,
    color: DRAWER_COLOR,
    menuList: drawerMenus(),
    conditionResult: {} as ConditionResult,
    visibleDrawer: false,
  })
  // This is in pixels, and `listTop` converts it. A 64 px header in a 375 px wide window gives 64
  // * 750 / 375 + 96 = 224 layout units.
  const headerHeight = computed(() => ctx.systemInfo.statusBarHeight + ctx.systemInfo.navigationBarHeight)
  /** The rows start under the header (its px in layout units) and the sort bar. */
  const listTop = computed(() => (headerHeight.value * 750) / (ctx.systemInfo.windowWidth || 375) + SORT_BAR_UNITS)
  const products = createPagedList<ProductListRow>(async (pageNum: number, pageSize: number): Promise<RowsPage<ProductListRow>> => {
    // The request is built from the current `state` on each call. A rejection is not caught here
    // and goes on to the paged list.
    const res = await ctx.api.search.searchFilters(searchParams(state, state.conditionResult, state.sortList, { num: pageNum, size: pageSize }))
    const payload = res.data.data
    fillChips('brandIds', payload?.productBrands)
    fillChips('categoryIds', payload?.productCategories)
    const rows = payload?.list?.list ?? []
    // Only a first page with rows scrolls up; later pages and an empty answer leave the scroll
    // position alone.
    if (pageNum === 1 && rows.length > 0) ctx.router.pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_DURATION })
    // a row already on screen keeps its picture, which shows without a second load event
    const shown = new Set<string>(products.state.rows.filter((row) => row.loaded).map((row) => `${row.id}|${row.pic}`))
    // The key joins id and picture, so a row loaded with `/a.svg` that returns with `/b.svg`
    // starts at `loaded: false` and waits for its new picture.
    return { rows: rows.map((row) => ({ ...row, loaded: shown.has(`${row.id}|${row.pic}`) })), total: payload?.list?.total }
  }, { pageSize: PAGE_SIZE })

  function onLoad(query: PageQuery<'pagesA/product/list'>) {
    state.sourcePage = query.sourcePage ?? ''
    state.keyword = query.keyword ?? ''
    state.categoryId = query.categoryId ?? ''
    state.categoryIds = query.categoryIds ?? ''
    state.label = query.label ?? ''
  }

  function onListInit(handle: RefreshListHandle) {
    products.onInit(handle)
    setTimeout(() => void products.reset(), FIRST_LOAD_DELAY)
  }

  // the drawer's chips come from the first answer that has them, and stay
  function fillChips(key: string, options: FilterOption[] | undefined) {
    // An unknown key, a menu already filled or an empty option list changes nothing, so a menu
    // that got no options yet can still be filled by a later answer.
    const menu = state.menuList.find((m) => m.key === key)
    if (!menu || menu.detailList.length > 0 || !options?.length) return
    menu.detailList = options.map(({ id, name }) => ({ id, name }))
  }

  /** Back to page 1 with the current keyword, sort and filters. */
  function refreshList() {
    void products.reset()
  }

  function changeSort(index: number) {
    // The two outcomes are tested separately, so opening the drawer does not by itself reload the
    // list.
    const outcome = applySort(state, index)
    if (outcome.openDrawer) state.visibleDrawer = true
    if (outcome.reload) refreshList()
  }

  function resultConditon(event: ConditionEvent) {
    // The result has to be stored before `refreshList`, or the request would go out with the
    // previous filters.
    state.conditionResult = event.result
    state.visibleDrawer = false
    refreshList()
  }

  function delKeyword() {
    state.keyword = ''
    refreshList()
  }

  function changeListType() {
    state.listType = state.listType === 'column' ? 'row' : 'column'
  }

  function openSearch() {
    // When the search page opened this list, going back returns to it instead of stacking a second
    // one.
    if (state.sourcePage === 'search') void ctx.router.navigateBack()
    else ctx.navTo(routeWithQuery('pagesA/search/search', { sourcePage: 'productList' }))
  }

  function openProduct(row: ProductCard) {
    ctx.navTo(routeWithQuery('pagesA/product/detail', { id: row.id }))
  }

  return offer(['keyword', 'refreshList'], {
    state,
    headerHeight,
    listTop,
    // An accessor pair keeps `state.keyword` the single source: a plain property would hold a copy
    // from creation time, which the loader never reads. Setting it does not reload; `refreshList`
    // must follow.
    get keyword() {
      return state.keyword
    },
    set keyword(word: string) {
      state.keyword = word
    },
    onLoad,
    products,
    onListInit,
    refreshList,
    changeSort,
    resultConditon,
    delKeyword,
    changeListType,
    openSearch,
    openProduct,
    imageOnLoad: ctx.imageOnLoad,
  })
}
