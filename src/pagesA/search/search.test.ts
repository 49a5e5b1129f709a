/*
 * Drives the search page through a fake context and checks its effects: router trail, stored
 * history, toasts and the search report. `openSearch` builds the page with canned hot words and
 * can place another page beneath it, which decides between handing the word back and opening a new
 * list. Fake timers let the cases run pending asynchronous work to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/platform/router'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import { createSearchPage, type SearchHandles } from './search'

let ctx: FakeContext<SearchHandles>

/**
 * Sets the shared `ctx` anew, so a test must change mocks such as `callFunction` after this call,
 * not before.
 */
function openSearch(query: Record<string, string> = {}, below?: Partial<PageRecord>) {
  ctx = createFakeContext()
  ctx.api.search.getSearchHotwords.mockResolvedValue(okResponse([' 沙发 ', '床垫']))
  // The page under test goes on top of `below`, so a lookup of the previous page finds `below`.
  if (below) ctx.router.pages.push(below as PageRecord, { route: 'pagesA/search/search' } as PageRecord)
  const page = createSearchPage(ctx)
  page.onLoad(query)
  return page
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search page', () => {
  it('reads the history and the hot words; a failed hot-word request leaves the section hidden', async () => {
    ctx = createFakeContext()
    ctx.storage.set('keywordHistoryList', ['灯'])
    ctx.api.search.getSearchHotwords.mockRejectedValue(failResponse(500))
    const page = createSearchPage(ctx)
    page.onLoad({})
    await vi.runAllTimersAsync()
    // The failed request leaves `hotList` empty, while the history and the recommendations are set
    // regardless of it.
    expect([page.state.historyList, page.state.hotList, page.state.showGuess]).toEqual([['灯'], [], true])
  })

  it('searches the field as typed, reports it and opens a list with the word encoded', async () => {
    const page = openSearch()
    page.state.keyword = '  '
    page.search()
    // Two blanks are a valid keyword: only the empty text is refused, so they travel as `%20%20`
    // and enter the history untrimmed.
    expect(ctx.router.trail()).toEqual([`navigateTo /pagesA/product/list?keyword=${encodeURIComponent('  ')}&sourcePage=search`])
    expect(ctx.storage.get('keywordHistoryList')).toEqual(['  '])
    // the function channel loads with its first call
    await vi.dynamicImportSettled()
    expect(ctx.platforms.callFunction).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ module: 'search', operation: 'update', data: { keyword: '  ' } }))
    expect(page.state.keyword).toBe('')
  })

  it('keeps "&", "#" and "%" inside the keyword', async () => {
    const page = openSearch()
    // Unencoded, `&` would start another parameter and `#` would cut the query off. They must
    // arrive as `%26` and `%23`, and the percent sign as `%25`.
    page.state.keyword = '黑&白#1%'
    page.search()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/list?keyword=%E9%BB%91%26%E7%99%BD%231%25&sourcePage=search'])
  })

  it('trims a tapped word, which also fills the field', async () => {
    const page = openSearch({ sourcePage: 'productList' })
    page.searchWord(' 沙发 ')
    // The history receives the trimmed word, because `searchWord` trims before it calls `search`.
    expect(ctx.storage.get('keywordHistoryList')).toEqual(['沙发'])
  })

  it('says so for an empty word and does nothing else', () => {
    const page = openSearch()
    page.search()
    // No route call and no stored word shows that the check for an empty word comes before every
    // side effect.
    expect([ctx.ui.toasts.map((t) => t.title), ctx.router.calls, ctx.storage.get('keywordHistoryList')]).toEqual([['请输入搜索关键字'], [], ''])
  })

  it('hands a new keyword to the product list below and goes back to it', () => {
    // Stands in for the list page, offering the same two keys that the real one does.
    const list = offer(['keyword', 'refreshList'], { keyword: '旧', refreshList: vi.fn() })
    const page = openSearch({ sourcePage: 'productList' }, { route: 'pagesA/product/list', instance: list })
    page.state.keyword = '新'
    page.search()
    // One reload and a single `navigateBack` prove that the existing list is reused and no second
    // one is opened.
    expect([list.keyword, list.refreshList.mock.calls.length, ctx.router.trail()]).toEqual(['新', 1, ['navigateBack 1']])
  })

  it('opens a new list when the page below is not a product list', () => {
    // The query claims a product list, but the page below offers neither key, so the search falls
    // back to opening a list.
    const page = openSearch({ sourcePage: 'productList' }, { route: 'pages/tabbar/home', instance: {} })
    page.state.keyword = '新'
    page.search()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/list?keyword=%E6%96%B0&sourcePage=search'])
  })

  it('a failed report does not stop the search', async () => {
    const page = openSearch()
    ctx.platforms.callFunction.mockRejectedValue(new Error('offline'))
    page.state.keyword = '床'
    page.search()
    // Gives the rejected report time to settle; without the `catch` in `search` it would surface
    // as an unhandled rejection.
    await vi.runAllTimersAsync()
    expect(ctx.router.trail()).toHaveLength(1)
  })

  it('clears the history after the confirmation', () => {
    ctx = createFakeContext()
    ctx.storage.set('keywordHistoryList', ['灯'])
    const page = createSearchPage(ctx)
    page.onLoad({})
    // Called directly, as the confirmed dialog would be; `askClearHistory` alone removes nothing.
    page.clearHistory()
    expect([page.state.historyList, ctx.storage.get('keywordHistoryList')]).toEqual([[], ''])
  })

  it('opens the shortcuts directly', () => {
    const page = openSearch()
    // The index counts from zero, so 1 picks the second shortcut, whose `packageTypeId` is 2.
    page.openShortcut(1)
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/package/packageList?packageTypeId=2'])
  })

  it('asks the recommendations for their next page at the bottom of the page', () => {
    const page = openSearch()
    const guess = { viewOnReachBottom: vi.fn() }
    ctx.refs.guessLike = guess
    page.onReachBottom()
    expect(guess.viewOnReachBottom).toHaveBeenCalledOnce()
  })
})
