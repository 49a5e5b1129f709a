import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { createPagedList, type RowsPage } from '@/components/refresh-list/paged-list'
import type { RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import { routeWithQuery } from '@/platform/route'
import type { ProductCard } from '@/types'

export const PAGE_SIZE = 10

/** A favourite as the page holds it: the product and its mark in edit mode. */
export interface FavoriteRow extends ProductCard {
  select: boolean
}

/**
 * The page that holds the row after the `held` rows shown. Rows deleted here shift the server's
 * pages, so the next page is found from the rows still held; rows of it already shown are dropped.
 */
export function nextPage(held: number, size: number): number {
  return Math.floor(held / size) + 1
}

/** The components the favourites call, by the names its view binds them under. */
export interface FavoriteHandles {
  mixModal: PopupHandle
}

export function createFavoritePage(ctx: PageContext<FavoriteHandles>) {
  const state = reactive({
    isEdit: false,
    isAllSelect: false,
    upOption: { auto: false, page: { num: 0, size: PAGE_SIZE }, noMoreSize: 6, empty: { type: 'favorite' } } satisfies RefreshListUpOption,
  })
  let deleting = false

  const userId = () => {
    const stored = ctx.storage.get('userInfo')
    return (stored && stored.id) || ''
  }

  async function fetchFavorites(num: number, size: number): Promise<RowsPage<FavoriteRow>> {
    const held = num === 1 ? [] : favorites.state.rows
    const res = await ctx.api.product.collectProductList({ pageNum: num === 1 ? 1 : nextPage(held.length, size), pageSize: size, userId: userId() })
    const page = res.data.data
    const shown = new Set(held.map((row) => row.id))
    const rows = (page?.list ?? []).filter((product) => !shown.has(product.id)).map((product) => ({ ...product, select: false }))
    const hasMore = typeof page?.total === 'number' ? held.length + rows.length < page.total : (page?.list?.length ?? 0) >= size
    return { rows, hasMore }
  }

  const favorites = createPagedList(fetchFavorites, {
    pageSize: PAGE_SIZE,
    onError: () => (ctx.flags.isLoading = false),
  })
  const list = computed(() => favorites.state.rows)

  function updateAllSelect(): void {
    const rows = favorites.state.rows
    state.isAllSelect = rows.length > 0 && rows.every((row) => row.select)
  }

  function onEditChange(editing: boolean): void {
    state.isEdit = editing
  }

  function onSelect(index: number): void {
    const row = favorites.state.rows[index]
    if (!row) return
    row.select = !row.select
    updateAllSelect()
  }

  function onLoad(): void {
    ctx.events.on('favoriteEditStatusChange', onEditChange)
    ctx.events.on('favoriteSelect', onSelect)
  }

  function onUnload(): void {
    ctx.events.off('favoriteEditStatusChange', onEditChange)
    ctx.events.off('favoriteSelect', onSelect)
  }

  /** The list is created: the first page loads under the page's loading overlay. */
  function onListInit(...args: Parameters<typeof favorites.onInit>): void {
    favorites.onInit(...args)
    ctx.flags.isLoading = true
    void favorites.reset()
  }

  async function loadList(...args: Parameters<typeof favorites.load>): Promise<void> {
    await favorites.load(...args)
    ctx.flags.isLoading = false
    updateAllSelect()
  }

  function selectAll(): void {
    state.isAllSelect = !state.isAllSelect
    for (const row of favorites.state.rows) row.select = state.isAllSelect
  }

  function askDelete(): void {
    if (!favorites.state.rows.some((row) => row.select)) return ctx.$util.msg('请选择已收藏的商品!')
    ctx.showPop('mixModal')
  }

  async function confirmDelete(): Promise<void> {
    if (deleting) return
    const productIds = favorites.state.rows.filter((row) => row.select).map((row) => row.id)
    if (!productIds.length) return
    deleting = true
    try {
      await ctx.api.product.deleteCollectProduct({ productIds, userId: userId() })
    } catch {
      // every row and its mark stay; the client has shown the server's text
      return
    } finally {
      deleting = false
    }
    ctx.$util.msg('删除成功')
    const gone = new Set(productIds)
    favorites.state.rows = favorites.state.rows.filter((row) => !gone.has(row.id))
    updateAllSelect()
    if (favorites.state.rows.length === 0) {
      favorites.state.status = 'empty'
      await favorites.reset()
    }
  }

  function openProduct(row: FavoriteRow): void {
    ctx.navTo(routeWithQuery('/pagesA/product/detail', { id: row.id }))
  }

  return {
    state,
    favorites,
    list,
    flags: ctx.flags,
    bindRef: ctx.bindRef,
    onLoad,
    onUnload,
    onListInit,
    loadList,
    selectAll,
    askDelete,
    confirmDelete,
    openProduct,
    onSelect,
  }
}
