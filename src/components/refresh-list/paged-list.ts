import { reactive } from 'vue'
import { newestOnly } from '@/common/utils/newest-only'
import type { RefreshListHandle, RefreshListPage } from './refresh-list'

/** One page of rows as the fetch function hands it back. */
export interface RowsPage<T> {
  rows: T[]
  /** rows in the whole list, when the backend counts them */
  total?: number
  /** whether a page follows; wins over `total` */
  hasMore?: boolean
}

/** Loads page `pageNum` (from 1) of `pageSize` rows. */
export type FetchRows<T> = (pageNum: number, pageSize: number) => Promise<RowsPage<T>>

/**
 * What the view shows: `loading` and `error` only while the list holds no rows (a failure
 * after that keeps the rows and shows the list's retry footer), `empty` when page 1 came back empty.
 */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'error'

export interface PagedListOptions {
  /** rows per page @default 10 */
  pageSize?: number
  /** told of every failed page, for a toast; the client has already shown the server's code-300 text */
  onError?(error: unknown, pageNum: number): void
}

export interface PagedListState<T> {
  rows: T[]
  status: PagedListStatus
  /** the last page that arrived (0 before the first) */
  pageNum: number
  pageSize: number
  /** no page follows */
  finished: boolean
  /** the backend's count, when it sends one */
  total: number | null
}

const DEFAULT_PAGE_SIZE = 10

/**
 * The rows of a paged backend list, loaded through the pull-to-refresh list: bind `onInit` and
 * `load` to the list's `init` and `up` events. Only the newest request counts: an answer to a
 * request made before a reset is dropped.
 */
export function createPagedList<T>(fetchRows: FetchRows<T>, options: PagedListOptions = {}) {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const state = reactive({
    rows: [],
    status: 'idle',
    pageNum: 0,
    pageSize,
    finished: false,
    total: null,
  }) as PagedListState<T>
  let list: RefreshListHandle | null = null
  const pageLoads = newestOnly()

  function hasMore(page: RowsPage<T>, rowCount: number): boolean {
    if (page.hasMore !== undefined) return page.hasMore
    if (typeof page.total === 'number') return rowCount < page.total
    return page.rows.length >= pageSize
  }

  /** The list's `up` event: loads the page it asks for. */
  async function load({ num }: RefreshListPage): Promise<void> {
    const ticket = pageLoads.next()
    if (state.rows.length === 0) state.status = 'loading'
    try {
      const page = await fetchRows(num, pageSize)
      if (!pageLoads.isNewest(ticket)) return
      const rows = page.rows ?? []
      state.rows = num <= 1 ? rows : [...state.rows, ...rows]
      state.pageNum = num
      state.total = typeof page.total === 'number' ? page.total : null
      state.finished = !hasMore(page, state.rows.length)
      state.status = state.rows.length ? 'ready' : 'empty'
      list?.endSuccess(rows.length, !state.finished)
    } catch (error) {
      if (!pageLoads.isNewest(ticket)) return
      state.status = state.rows.length ? 'ready' : 'error'
      list?.endErr()
      options.onError?.(error, num)
    }
  }

  /** The list's `init` event. */
  function onInit(handle: RefreshListHandle): void {
    list = handle
  }

  /** Back to page 1 (after a filter change, a pull-down, a tap on the failure state); the rows stay until it arrives. */
  function reset(): Promise<void> | void {
    if (list) list.resetUpScroll(false)
    else return load({ num: 1, size: pageSize })
  }

  return { state, load, onInit, reset }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>
