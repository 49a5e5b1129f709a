/*
 * Checks the paging state of the refresh list without a view or a backend. `build` records the
 * pages asked for, and the test acts as the host: it reports each outcome with `endSuccess` or
 * `endErr` before it triggers the next step. Reset, reach-bottom and pull-down all feed the same
 * record of requests, so the page numbers in `asked` show which triggers led to a load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRefreshList, type RefreshListPage, type RefreshListUpOption } from './refresh-list'

function build(up: RefreshListUpOption = {}, withDown = false) {
  const pages: RefreshListPage[] = []
  const down = vi.fn()
  const scrollTo = vi.fn()
  // The `down` handler is passed only on request, since its presence decides who handles a
  // pull-down.
  const list = createRefreshList(up, { up: (page) => pages.push(page), down: withDown ? down : undefined }, scrollTo)
  return { list, pages, down, scrollTo, asked: () => pages.map((page) => page.num) }
}

describe('refresh list paging', () => {
  it('loads page 1 on creation unless told otherwise', () => {
    const auto = build({ page: { size: 15 } })
    auto.list.onCreated()
    expect(auto.pages).toEqual([{ num: 1, size: 15 }])

    const manual = build({ auto: false })
    manual.list.onCreated()
    // Reaching the bottom does not start the paging by itself when `auto` is off; the first page
    // needs a reset.
    manual.list.onReachBottom()
    expect(manual.pages).toEqual([])
  })

  it('pages on while full pages come and ends on a short page', () => {
    const { list, asked } = build({ auto: false, page: { num: 0, size: 10 } })
    list.handle.resetUpScroll(false)
    expect(list.state.refreshing).toBe(false)
    list.handle.endSuccess(10)
    list.onReachBottom()
    // Four rows on a page of ten end the list, so the reach-bottom after it adds no request.
    list.handle.endSuccess(4)
    expect(list.state.finished).toBe(true)
    list.onReachBottom()
    expect(asked()).toEqual([1, 2])
    expect(list.state.rowCount).toBe(14)
  })

  it('shows its own indicator on a plain reset and ends it with the load', () => {
    const { list } = build({ auto: false })
    // Without the `false` argument the reset turns on `refreshing`, and the end of the load has to
    // clear it.
    list.handle.resetUpScroll()
    expect(list.state.refreshing).toBe(true)
    list.handle.endSuccess(3)
    expect(list.state.refreshing).toBe(false)
    expect(list.state.loading).toBe(false)
  })

  // The row counts are all below the page size of 10, so the list is finished in each case and
  // only the threshold decides. It is inclusive: 4 rows meet a threshold of 4, while 5 miss one of
  // 6.
  it.each([
    // noMoreSize, rows of a short single page, footer shown
    [4, 3, false],
    [4, 4, true],
    [6, 5, false],
    [undefined, 5, true],
  ])('with the footer threshold %s and %i rows the no-more footer shows: %s', (noMoreSize, rows, shown) => {
    const { list } = build({ auto: false, noMoreSize, page: { size: 10 } })
    list.handle.resetUpScroll(false)
    list.handle.endSuccess(rows)
    expect(list.showNoMore()).toBe(shown)
  })

  it('shows the empty view when page 1 brings nothing, and the host may show or remove it', () => {
    const { list } = build({ auto: false })
    list.handle.resetUpScroll(false)
    list.handle.endSuccess(0)
    expect(list.state.empty).toBe(true)
    expect(list.showNoMore()).toBe(false)
    // The empty view goes away as soon as the reset starts, before any answer.
    list.handle.resetUpScroll(false)
    expect(list.state.empty).toBe(false)
    list.handle.endSuccess(2)
    // The host's word wins over the row count: the empty view shows although two rows came.
    list.handle.showEmpty()
    expect(list.state.empty).toBe(true)
    list.handle.removeEmpty()
    expect(list.state.empty).toBe(false)
  })

  it('asks for the failed page again after an error', () => {
    const { list, asked } = build({ auto: false })
    list.handle.resetUpScroll(false)
    list.handle.endSuccess(10)
    list.onReachBottom()
    list.handle.endErr()
    expect(list.state.failed).toBe(true)
    // Ignored while `failed` is set, so a failing page is not asked for over and over; the second
    // 2 in the record comes from the call after the flag is cleared.
    list.onReachBottom()
    // the view clears the failure when the footer is tapped
    list.state.failed = false
    list.onReachBottom()
    expect(asked()).toEqual([1, 2, 2])
  })

  it('hands pull-down to the host, or reloads page 1 itself', () => {
    const host = build({ auto: false }, true)
    host.list.onPullDown()
    // The host receives the handle so that it can start the reload; the list asks for no page on
    // its own here.
    expect(host.down).toHaveBeenCalledWith(host.list.handle)
    expect(host.pages).toEqual([])

    const own = build({ auto: false })
    own.list.handle.resetUpScroll(false)
    own.list.handle.endSuccess(10)
    own.list.onReachBottom()
    own.list.handle.endSuccess(10)
    own.list.onPullDown()
    // After two full pages the pull-down asks for page 1, not page 3, and the row count then
    // restarts from that page.
    expect(own.asked()).toEqual([1, 2, 1])
    expect(own.list.state.refreshing).toBe(true)
    own.list.handle.endSuccess(1)
    expect(own.list.state.rowCount).toBe(1)
    expect(own.list.state.refreshing).toBe(false)
  })

  it('with paging switched off loads only on a reset and shows no footer', () => {
    const { list, asked } = build({ auto: false, use: false, page: { size: 15 }, noMoreSize: 1 })
    list.handle.resetUpScroll(false)
    list.handle.endSuccess(3)
    // With `use: false` reaching the bottom asks for nothing, while a reset and a pull-down still
    // load page 1.
    list.onReachBottom()
    expect(asked()).toEqual([1])
    // Three rows are over the threshold of 1, but the footer belongs to paging and stays hidden.
    expect(list.showNoMore()).toBe(false)
    list.onPullDown()
    expect(asked()).toEqual([1, 1])
  })

  it('scrolls through the view', () => {
    const { list, scrollTo } = build()
    list.handle.scrollTo(0, 200)
    expect(scrollTo).toHaveBeenCalledWith(0, 200)
  })
})
