/*
 * Runs the search page: it loads hot words and history, accepts a word from the field or from a
 * tapped entry, and sends it to a product list. Both ways in end in `search`, which stores the
 * word, reports it and then navigates. If a product list that offers the hand-off lies below, the
 * word is written into it and this page closes; otherwise a new list opens. The history lives in
 * storage and is mirrored in `state.historyList`.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { GuessLikeHandle } from '@/components/guess-like/guess-like'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import { HISTORY_KEY, saveKeyword as withKeyword, storedHistory } from './search.rules'

/** The shortcuts "推荐热搜", each opening its page directly. */
export const SHORTCUTS: readonly { name: string; url: RouteTarget }[] = [
  { name: '智能整装', url: routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100015 }) },
  { name: '颜值软装', url: routeWithQuery('pagesA/package/packageList', { packageTypeId: 2 }) },
  { name: '全屋智能', url: routeWithQuery('pagesA/package/packageList', { packageTypeId: 4 }) },
  { name: '大牌家电', url: routeWithQuery('pagesA/package/packageList', { packageTypeId: 3 }) },
]

// the shop's catalogue the recommendations start from
const RECOMMEND_CATEGORY_IDS = [1045, 1012, 1024, 1027, 1010]
const RECOMMEND_PRODUCT_IDS = [894060798, 862986497, 709645049, 677585017, 675581023]

export const KEYWORD_MAX_LENGTH = 20
const EMPTY_TEXT = '请输入搜索关键字'

/** The components the search page calls, by the names its view binds them under. */
export interface SearchHandles {
  /**
   * The view may not have bound a component yet, which is why the calls through `ctx.refs` use
   * `?.`.
   */
  guessLike: GuessLikeHandle
  clearModal: PopupHandle
}

export function createSearchPage(ctx: PageContext<SearchHandles>) {
  const state = reactive({
    sourcePage: '',
    keyword: '',
    hotList: [] as string[],
    historyList: [] as string[],
    recommendedList: SHORTCUTS,
    productCategoryIds: [] as number[],
    mpIds: [] as number[],
    showGuess: false,
  })

  function onLoad(query: PageQuery<'pagesA/search/search'>) {
    state.sourcePage = query.sourcePage ?? ''
    // Not awaited, so a slow or failed request holds back neither the history nor the
    // recommendations.
    void getHotWords()
    state.historyList = storedHistory(ctx.storage.get(HISTORY_KEY))
    state.productCategoryIds = RECOMMEND_CATEGORY_IDS
    state.mpIds = RECOMMEND_PRODUCT_IDS
    state.showGuess = true
  }

  async function getHotWords() {
    try {
      const res = await ctx.api.search.getSearchHotwords({})
      // Drops blank words but does not trim the rest: ' 沙发 ' is kept as it came, and `searchWord`
      // trims it when tapped.
      state.hotList = (res.data.data ?? []).filter((word) => typeof word === 'string' && word.trim() !== '')
    } catch {
      // no hot words: the section stays hidden
    }
  }

  function onReachBottom() {
    ctx.refs.guessLike?.viewOnReachBottom()
  }

  function openShortcut(index: number) {
    // An index outside the list gives `undefined` and the tap is ignored.
    const shortcut = SHORTCUTS[index]
    if (shortcut) void ctx.router.navigateTo(shortcut.url)
  }

  function saveKeyword(word: string) {
    // Starts from storage rather than `state.historyList`, so words stored elsewhere since
    // `onLoad` are not overwritten.
    state.historyList = withKeyword(ctx.storage.get(HISTORY_KEY), word)
    ctx.storage.set(HISTORY_KEY, state.historyList)
  }

  /** A tapped history entry or hot word, trimmed; the field's own text is searched as typed. */
  function searchWord(text: string) {
    // A blank entry trims to the empty text, so `search` answers it with the message instead of a
    // request.
    state.keyword = text.trim()
    search(state.keyword)
  }

  // The default is read at call time, so `search()` takes the field's current text. Only the exact
  // empty text is refused; blanks are searched.
  function search(word: string = state.keyword) {
    if (word === '') {
      ctx.$util.msg(EMPTY_TEXT)
      return
    }
    saveKeyword(word)
    // the report is fire and forget: a failure never stops the search
    ctx.$request('search', 'update', { keyword: word })?.catch(() => undefined)
    const list = state.sourcePage === 'productList' ? ctx.$util.prePage('keyword') : null
    // Both keys are needed: a word written into a page that cannot reload would leave its old
    // results standing.
    const reload = list && ctx.$util.prePage('refreshList')
    if (list && reload) {
      // The keyword goes first, because `refreshList` starts a request that reads it.
      list.keyword = word
      reload.refreshList()
      void ctx.router.navigateBack()
      return
    }
    ctx.navTo(routeWithQuery('pagesA/product/list', { keyword: word, sourcePage: 'search' }))
    // This page stays in the stack under the new list, so the field is emptied for the return.
    state.keyword = ''
  }

  function clearKeyword() {
    state.keyword = ''
  }

  function askClearHistory() {
    ctx.refs.clearModal?.open()
  }

  function clearHistory() {
    // State and storage are cleared together; otherwise the next saved word would bring the old
    // entries back from storage.
    state.historyList = []
    ctx.storage.remove(HISTORY_KEY)
  }

  return {
    state,
    bindRef: ctx.bindRef,
    onLoad,
    onReachBottom,
    openShortcut,
    search,
    searchWord,
    clearKeyword,
    askClearHistory,
    clearHistory,
  }
}
