import { reactive } from 'vue'

/** What the list shows when it holds no rows; handed on to `ScrollListEmpty`. */
export interface RefreshListEmptyOption {
  /** false: the list shows no empty view of its own (the host draws one, or none) */
  onShow?: boolean
  /** the text under the picture */
  tip?: string
  /** a look of `mix-empty` ("cart", "address", ...) */
  type?: string
  backgroundColor?: string
}

/** Paging options (the host's `upOption`). */
export interface RefreshListUpOption {
  /** false: no paging when the bottom comes into view, and no "no more" footer (default true) */
  use?: boolean
  /** load page 1 as soon as the list is created (default true) */
  auto?: boolean
  /** `num` is the page before the first that loads; `size` the rows per page (default 10) */
  page?: { num?: number; size?: number }
  /** the "no more" footer shows only once the list holds at least this many rows (default 5) */
  noMoreSize?: number
  empty?: RefreshListEmptyOption
}

export interface RefreshListDownOption {
  /** false: no pull-down gesture */
  use?: boolean
}

/** The page a load asks for; pages are counted from 1. */
export interface RefreshListPage {
  num: number
  size: number
}

/** The handle hosts keep from the `init` event and call to drive the list. */
export interface RefreshListHandle {
  /** Back to page 1 and load it; `showLoading` false loads without the list's own indicator. */
  resetUpScroll(showLoading?: boolean): void
  /** Ends the load under way with the number of rows it brought; a short page ends the paging. */
  endSuccess(rowCount: number, hasNext?: boolean): void
  /** Ends a failed load; the page number stays where it was, a tap on the footer tries again. */
  endErr(): void
  /** Shows or removes the empty view (after the host removed or added rows itself). */
  showEmpty(): void
  removeEmpty(): void
  /** Scrolls the list to `y` px within `duration` ms. */
  scrollTo(y?: number, duration?: number): void
  /** The page the last load asked for. */
  readonly page: RefreshListPage
}

export interface RefreshListEvents {
  /** a page is to be loaded */
  up(page: RefreshListPage): void
  /** the user pulled down; when the host does not listen, the list reloads page 1 itself */
  down?(handle: RefreshListHandle): void
}

const DEFAULT_SIZE = 10
const DEFAULT_NO_MORE_SIZE = 5

/** Whether the list draws its own empty view when it holds no rows. */
export const showsOwnEmpty = (up: RefreshListUpOption) => up.empty?.onShow !== false

/**
 * The paging state of the pull-to-refresh list, apart from its view: which page loads next,
 * whether a load or a pull-down is under way, and whether paging has ended.
 */
export function createRefreshList(up: RefreshListUpOption, events: RefreshListEvents, scrollTo: (y: number, duration: number) => void) {
  const size = up.page?.size ?? DEFAULT_SIZE
  const state = reactive({
    /** the page of the load under way or the last one */
    num: up.page?.num ?? 0,
    /** a page load is under way (bottom indicator) */
    loading: false,
    /** the pull-down indicator shows */
    refreshing: false,
    /** no page follows */
    finished: false,
    /** the last load failed; loading more waits for a tap */
    failed: false,
    /** rows received since page 1 */
    rowCount: 0,
    /** paging has begun (a reset happened) */
    started: false,
    empty: false,
  })

  function load(num: number) {
    state.num = num
    state.loading = true
    state.failed = false
    state.empty = false
    events.up({ num, size })
  }

  const handle: RefreshListHandle = {
    resetUpScroll(showLoading = true) {
      state.started = true
      state.finished = false
      // a pull-down under way keeps its indicator until the load ends
      if (showLoading) state.refreshing = true
      load(1)
    },
    endSuccess(rowCount, hasNext) {
      const count = Math.max(0, Number(rowCount) || 0)
      state.rowCount = state.num <= 1 ? count : state.rowCount + count
      state.loading = false
      state.refreshing = false
      state.finished = !(hasNext ?? count >= size)
      state.empty = state.rowCount === 0
    },
    endErr() {
      state.loading = false
      state.refreshing = false
      state.failed = true
      // the page that failed is asked for again on the next try (page 1 too)
      state.num = Math.max(0, state.num - 1)
    },
    showEmpty() {
      state.rowCount = 0
      state.empty = true
    },
    removeEmpty() {
      state.empty = false
    },
    scrollTo(y = 0, duration = 300) {
      scrollTo(y, duration)
    },
    get page() {
      return { num: state.num, size }
    },
  }

  /** The bottom of the list came into view: load the next page when paging goes on. */
  function onReachBottom() {
    if (up.use === false || !state.started || state.loading || state.finished || state.failed) return
    load(state.num + 1)
  }

  function onPullDown() {
    state.refreshing = true
    if (events.down) events.down(handle)
    else handle.resetUpScroll(false)
  }

  function onCreated() {
    if (up.auto !== false) handle.resetUpScroll(false)
  }

  /** The "no more" footer: paging ended on a list long enough for it. */
  function showNoMore(): boolean {
    return up.use !== false && state.finished && !state.empty && state.rowCount >= (up.noMoreSize ?? DEFAULT_NO_MORE_SIZE)
  }

  return { state, handle, onReachBottom, onPullDown, onCreated, showNoMore }
}
