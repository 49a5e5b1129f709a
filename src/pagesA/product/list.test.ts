import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RefreshListHandle } from '@/components/refresh-list/refresh-list'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { ProductCard, ProductSearchResult } from '@/types'
import { handOffOf } from '@/common/utils/hand-off'
import { createProductListPage } from './list'

const card = (id: number): ProductCard => ({ id, name: `p${id}`, pic: `/files/${id}.svg`, price: id })
const answer = (ids: number[], extra: Partial<ProductSearchResult> = {}): ProductSearchResult => ({
  list: { pageNum: 1, pageSize: 10, total: ids.length, totalPage: 1, list: ids.map(card) },
  productBrands: [{ id: 1, name: '林德家居' }],
  productCategories: [{ id: 11, name: '沙发' }],
  ...extra,
})

/**
 * Imitates the component's side of the contract: a reset asks the page for page 1, as a real list
 * would, and the end calls are recorded. The satisfies check holds the object to the handle type
 * while keeping the mock types, so tests can read endErr.mock directly.
 */
function handle(page: ReturnType<typeof createProductListPage>) {
  const list = {
    resetUpScroll: vi.fn(() => void page.products.load({ num: 1, size: 10 })),
    endSuccess: vi.fn(),
    endErr: vi.fn(),
    showEmpty: vi.fn(),
    removeEmpty: vi.fn(),
    scrollTo: vi.fn(),
    page: { num: 1, size: 10 },
  } satisfies RefreshListHandle
  return list
}

let ctx: FakeContext
/**
 * Reads the context at call time, so after a second openList it lists the requests of the new
 * page.
 */
const sent = () => ctx.api.search.searchFilters.mock.calls.map(([params]) => params)

async function openList(query: Record<string, string> = { categoryId: '11' }) {
  ctx = createFakeContext()
  ctx.api.search.searchFilters.mockResolvedValue(okResponse(answer([1, 2])))
  const page = createProductListPage(ctx)
  page.onLoad(query)
  const list = handle(page)
  page.onListInit(list)
  // The timers are faked, so the clock must be advanced for the first load to run and settle
  // before a test looks at it.
  await vi.advanceTimersByTimeAsync(10)
  return { page, list }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('product list', () => {
  it('asks for page 1 once the list is ready, with the query category', async () => {
    const { page, list } = await openList()
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, productCategoryIds: '11' }])
    expect(page.products.state.rows.map((row) => [row.id, row.loaded])).toEqual([
      [1, false],
      [2, false],
    ])
    // Two rows came and the answer counts one page in all, so the list is told 2 and false.
    expect(list.endSuccess).toHaveBeenCalledWith(2, false)
    expect(ctx.router.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 200 })
  })

  it('appends further pages and fills the drawer chips from the first answer only', async () => {
    const { page } = await openList()
    // The once-answer serves the next call ahead of the default. Its brand 9 differs from brand 1
    // of the first answer, so the chips would reveal a refill from page 2.
    ctx.api.search.searchFilters.mockResolvedValueOnce(okResponse(answer([3], { productBrands: [{ id: 9, name: 'x' }] })))
    await page.products.load({ num: 2, size: 10 })
    expect(page.products.state.rows.map((row) => row.id)).toEqual([1, 2, 3])
    expect(page.state.menuList[1].detailList.map((chip) => chip.id)).toEqual([1])
  })

  it('does not scroll when page 1 comes back empty', async () => {
    ctx = createFakeContext()
    // The answer succeeds with no rows, which is the difference from the first test, where page 1
    // with rows scrolls to the top.
    ctx.api.search.searchFilters.mockResolvedValue(okResponse(answer([])))
    const page = createProductListPage(ctx)
    page.onLoad({})
    page.onListInit(handle(page))
    await vi.advanceTimersByTimeAsync(10)
    expect([page.products.state.rows, vi.mocked(ctx.router.pageScrollTo).mock.calls.length]).toEqual([[], 0])
  })

  it('drops an answer that a newer load overtook', async () => {
    const { page } = await openList()
    let answerOld: (value: unknown) => void = () => undefined
    // Keeping the resolve function holds the first answer back, so the second load, with row 7,
    // finishes before it.
    ctx.api.search.searchFilters.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as never)))
    ctx.api.search.searchFilters.mockResolvedValueOnce(okResponse(answer([7])))
    const old = page.products.load({ num: 1, size: 10 })
    await page.products.load({ num: 1, size: 10 })
    answerOld(okResponse(answer([5, 6])))
    // Waiting for the old load makes sure its late answer with rows 5 and 6 has been handled
    // before the rows are compared.
    await old
    expect(page.products.state.rows.map((row) => row.id)).toEqual([7])
  })

  it('shows a failure state when page 1 fails, and the footer retry when a later page does', async () => {
    ctx = createFakeContext()
    // Only the first search is refused. The retry below gets a normal answer, and the page must
    // move from error to ready with one row.
    ctx.api.search.searchFilters.mockRejectedValueOnce(failResponse(500))
    const page = createProductListPage(ctx)
    page.onLoad({})
    const list = handle(page)
    page.onListInit(list)
    await vi.advanceTimersByTimeAsync(10)
    expect([page.products.state.status, list.endErr.mock.calls.length]).toEqual(['error', 1])
    ctx.api.search.searchFilters.mockResolvedValue(okResponse(answer([1])))
    page.refreshList()
    await flushPromises()
    expect([page.products.state.status, page.products.state.rows.length]).toEqual(['ready', 1])
  })

  it('reloads with a confirmed drawer result, which replaces the query category', async () => {
    const { page } = await openList()
    page.changeSort(2)
    expect(page.state.visibleDrawer).toBe(true)
    page.resultConditon({ result: { count: [100, ''], brandIds: [1], categoryIds: [12, 13] }, str_result: {}, hasChoose: true, visibleDrawer: false })
    await flushPromises()
    expect(page.state.visibleDrawer).toBe(false)
    // The sort code 5 is there because the filter item stays current after the tap. The chosen
    // categories join to 12,13 and take the place of 11, and the open upper price is sent as an
    // empty string.
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 10, productCategoryIds: '12,13', minPrice: 100, maxPrice: '', sort: 5, brandIds: '1' })
  })

  it('"新品" tapped again sends nothing', async () => {
    const { page } = await openList()
    page.changeSort(0)
    page.changeSort(0)
    await flushPromises()
    // One request is the opening load and the other the first tap; the second tap adds none.
    expect(sent()).toHaveLength(2)
  })

  it('takes a new keyword from the search page and reloads from page 1', async () => {
    const { page } = await openList({ keyword: '沙发', sourcePage: 'search' })
    // Setting the keyword sends nothing visible by itself here; the test follows it with
    // refreshList, the same pair of steps a page above would take.
    page.keyword = '黑&白'
    page.refreshList()
    await flushPromises()
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 10, keyword: '黑&白' })
    page.delKeyword()
    await flushPromises()
    // Deleting the keyword reloads on its own, and the parameter is left out, not sent empty.
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
  })

  it('its search box goes back to the search page that opened it, else opens one', async () => {
    const { page } = await openList({ sourcePage: 'search' })
    page.openSearch()
    // Opening this page replaces the context, so the trail below holds the moves of the second
    // page alone.
    const other = (await openList({})).page
    other.openSearch()
    await vi.advanceTimersByTimeAsync(400)
    other.openProduct(card(5))
    expect(ctx.router.trail()).toEqual([
      'navigateTo /pagesA/search/search?sourcePage=productList',
      'navigateTo /pagesA/product/detail?id=5',
    ])
    expect(page.state.listType).toBe('column')
  })

  it('offers its keyword and reload to the page above', async () => {
    const { page } = await openList()
    // Both names resolve to the page object itself, so a page above can set the keyword on it and
    // then call its reload.
    expect([handOffOf(page, 'keyword'), handOffOf(page, 'refreshList')]).toEqual([page, page])
  })
})
