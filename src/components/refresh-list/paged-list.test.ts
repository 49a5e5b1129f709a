/*
 * Exercises the paged list's rows, status and paging decisions with answers the test releases by
 * hand. `build` wires it to the real refresh list: the list asks through `up`, `load` fetches, and
 * the outcome goes back through the handle as `endSuccess` or `endErr`. Holding the promises open
 * lets a test look at the state during a request and let answers arrive late. Promises are flushed
 * after an answer, since `load` continues asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPagedList, type RowsPage } from './paged-list'
import { createRefreshList, type RefreshListUpOption } from './refresh-list'

/** A fetch whose answers the test gives, request by request. */
function controlledFetch() {
  const calls: Array<{ pageNum: number; resolve(page: RowsPage<number>): void; reject(error: unknown): void }> = []
  // The promise executor runs at once, so a request is in `calls` as soon as `load` was called and
  // can be answered on the next line.
  const fetch = vi.fn(
    (pageNum: number) => new Promise<RowsPage<number>>((resolve, reject) => calls.push({ pageNum, resolve, reject })),
  )
  return { fetch, calls, asked: () => calls.map((call) => call.pageNum) }
}

const rowsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i)

/** The paged list driven by the real paging of the pull-to-refresh list, as a view binds them. */
function build(up: RefreshListUpOption = {}, pageSize = 3) {
  const source = controlledFetch()
  const onError = vi.fn()
  const paged = createPagedList(source.fetch, { pageSize, onError })
  // `up` is spread last, so a `page` given by a test replaces the default one as a whole.
  const list = createRefreshList({ page: { size: pageSize }, ...up }, { up: (page) => void paged.load(page) }, () => {})
  // The handle must be in place before an answer arrives: `load` reports through `list?.`, and
  // without it the list would not learn that its load ended.
  paged.onInit(list.handle)
  list.onCreated()
  return { ...source, paged, list, onError }
}

describe('paged list', () => {
  it('loads page after page and ends on a short page', async () => {
    const { paged, list, calls, asked } = build()
    expect(paged.state.status).toBe('loading')
    calls[0].resolve({ rows: rowsFrom(1, 3) })
    await flushPromises()
    list.onReachBottom()
    // Two rows on a page of three, with neither `total` nor `hasMore`, mean that no page follows.
    calls[1].resolve({ rows: rowsFrom(4, 2) })
    await flushPromises()
    expect(paged.state.rows).toEqual([1, 2, 3, 4, 5])
    expect(paged.state).toMatchObject({ status: 'ready', pageNum: 2, finished: true })
    expect(list.state.finished).toBe(true)
    list.onReachBottom()
    expect(asked()).toEqual([1, 2])
  })

  // `hasMore` decides first, then `total` against the rows held, and the page's length only when
  // both are absent. So 2 rows of 10 go on although the page is short, and 3 rows of 10 stop when
  // `hasMore` is false.
  it.each([
    // what page 1 brings (3 rows a page), whether paging goes on
    [{ rows: rowsFrom(1, 3), total: 3 }, false],
    [{ rows: rowsFrom(1, 3), total: 10 }, true],
    [{ rows: rowsFrom(1, 2), total: 10 }, true],
    [{ rows: rowsFrom(1, 3), hasMore: false, total: 10 }, false],
    [{ rows: rowsFrom(1, 1), hasMore: true }, true],
  ])('with %j paging goes on: %s', async (page, more) => {
    const { paged, list, calls } = build()
    calls[0].resolve(page)
    await flushPromises()
    expect(paged.state.finished).toBe(!more)
    expect(list.state.finished).toBe(!more)
  })

  it('shows empty when page 1 brings nothing', async () => {
    const { paged, calls } = build()
    calls[0].resolve({ rows: [], total: 0 })
    await flushPromises()
    expect(paged.state.status).toBe('empty')
  })

  it('a failed first page ends the spinner with a failure state, and the retry asks page 1 again', async () => {
    const { paged, list, calls, asked, onError } = build()
    calls[0].reject(new Error('offline'))
    await flushPromises()
    // The status is `error` only because no rows are held; the next test has rows and stays
    // `ready`.
    expect(paged.state.status).toBe('error')
    expect(list.state).toMatchObject({ loading: false, failed: true })
    expect(onError).toHaveBeenCalledWith(new Error('offline'), 1)
    // the view clears the failure when its retry is tapped
    list.state.failed = false
    list.onReachBottom()
    expect(asked()).toEqual([1, 1])
    calls[1].resolve({ rows: rowsFrom(1, 3) })
    await flushPromises()
    expect(paged.state).toMatchObject({ status: 'ready', rows: [1, 2, 3] })
  })

  it('a failed later page keeps the rows and is asked for again', async () => {
    const { paged, list, calls, asked } = build()
    calls[0].resolve({ rows: rowsFrom(1, 3) })
    await flushPromises()
    list.onReachBottom()
    calls[1].reject(new Error('offline'))
    await flushPromises()
    // `pageNum` moves only when a page arrives, so it still says 1 after page 2 failed.
    expect(paged.state).toMatchObject({ status: 'ready', rows: [1, 2, 3], pageNum: 1 })
    list.state.failed = false
    list.onReachBottom()
    calls[2].resolve({ rows: rowsFrom(4, 3) })
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])
    expect(paged.state.rows).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a reset keeps the rows until page 1 arrives and drops the answer of the older request', async () => {
    const { paged, list, calls, asked } = build()
    calls[0].resolve({ rows: rowsFrom(1, 3) })
    await flushPromises()
    list.onReachBottom()
    // The reset goes through the list, which asks for page 1 while page 2 is still pending. That
    // newer request takes a newer ticket.
    void paged.reset()
    expect(paged.state.rows).toEqual([1, 2, 3])
    // `loading` is set only for a list without rows, so a reload does not blank the view.
    expect(paged.state.status).toBe('ready')
    // page 2 of the old list answers after the reset was asked for
    calls[1].resolve({ rows: rowsFrom(4, 3) })
    await flushPromises()
    expect(paged.state.rows).toEqual([1, 2, 3])
    // Page 1 replaces the rows rather than adding to them, and one row of three ends the paging.
    calls[2].resolve({ rows: [7] })
    await flushPromises()
    expect(asked()).toEqual([1, 2, 1])
    expect(paged.state).toMatchObject({ rows: [7], pageNum: 1, finished: true })
    expect(list.state).toMatchObject({ loading: false, rowCount: 1 })
  })

  it('a pull-down reloads page 1 through the list', async () => {
    const { paged, list, calls } = build()
    calls[0].resolve({ rows: rowsFrom(1, 3) })
    await flushPromises()
    // No `down` handler was given, so the list reloads page 1 itself and `load` needs no special
    // case for a pull-down.
    list.onPullDown()
    expect(list.state.refreshing).toBe(true)
    calls[1].resolve({ rows: [9] })
    await flushPromises()
    expect(paged.state.rows).toEqual([9])
    expect(list.state.refreshing).toBe(false)
  })

  it('without a list view, a reset loads page 1 by itself', async () => {
    const source = controlledFetch()
    const paged = createPagedList(source.fetch, { pageSize: 5 })
    // Without a handle `reset` calls `load` directly and returns its promise, so here it can be
    // awaited.
    const loading = paged.reset()
    expect(source.fetch).toHaveBeenCalledWith(1, 5)
    source.calls[0].resolve({ rows: [1] })
    await loading
    expect(paged.state.rows).toEqual([1])
  })
})
