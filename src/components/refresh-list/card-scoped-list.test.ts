/*
 * Runs the voucher card's list together with the real pull-to-refresh paging, with a fake backend
 * and fake timers. `build` joins the two; the first request then waits for the 10 ms timer set by
 * `onListInit`, so the tests move the clock before they expect a query. Later pages come from
 * `onReachBottom`, and their promises are flushed before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { PackageCard } from '@/types'
import { createCardScopedList } from './card-scoped-list'
import { createRefreshList } from './refresh-list'

const pkg = (id: number): PackageCard => ({ id, name: `套餐${id}`, price: 100, images: `/p${id}.svg` })

/** The backend's answer for page `pageNum` of `count` packages, nested under `list` as it sends it. */
function cardPage(count: number, pageNum: number, pageSize: number) {
  // The last page may be short: with 25 rows and 10 a page, page 3 slices from 20 to 30 and gets
  // 5.
  const all = Array.from({ length: count }, (_, i) => pkg(i + 1))
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return okResponse({ list: { list, total: count, totalPage: Math.ceil(count / pageSize), pageNum, pageSize } })
}

let fake: FakeContext

/** The list as a view binds it: the real paging of the pull-to-refresh list. */
function build(count: number, scope = { cardId: '8003', useType: '3' }) {
  // Stays in force for every request that a test does not override with a one-time answer.
  fake.api.card.queryCardProducts.mockImplementation(async ({ pageNum, pageSize }) => cardPage(count, pageNum, pageSize) as never)
  const card = createCardScopedList(fake, (row: PackageCard) => ({ ...row, shownName: row.name }))
  // Filled in place, because the fetch reads this same object when it asks; replacing it would
  // leave the request with the empty scope.
  Object.assign(card.scope, scope)
  const list = createRefreshList({ auto: false, page: { num: 0, size: card.rows.state.pageSize } }, { up: (page) => void card.rows.load(page) }, () => {})
  // With `auto: false` the list loads nothing on creation, so page 1 is asked for once, by the
  // delayed reset.
  card.onListInit(list.handle)
  list.onCreated()
  return { card, list }
}

const asked = () => fake.api.card.queryCardProducts.mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakeContext({ store: { token: 't', hasLogin: true } })
})
afterEach(() => vi.useRealTimers())

describe('rows a voucher card applies to', () => {
  it('asks for the first page 10 ms after the list is ready, with the card and its scope', async () => {
    build(3)
    await vi.advanceTimersByTimeAsync(9)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, cardId: '8003', useType: '3' }])
  })

  it('sends no scope when the route gave none', async () => {
    build(3, { cardId: '8005', useType: '' })
    await vi.advanceTimersByTimeAsync(10)
    // An empty `useType` is left out of the query by the conditional spread.
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, cardId: '8005' }])
  })

  it('pages 25 rows as 10, 10 and 5, each made the page\'s own, and asks for nothing after the last', async () => {
    const { card, list } = build(25)
    await vi.advanceTimersByTimeAsync(10)
    list.onReachBottom()
    await flushPromises()
    list.onReachBottom()
    await flushPromises()
    // After page 3 the count is 25 of 25, so the list is finished and this third reach asks for
    // nothing.
    list.onReachBottom()
    await flushPromises()
    expect(asked().map((query) => query.pageNum)).toEqual([1, 2, 3])
    expect(card.rows.state.rows).toHaveLength(25)
    expect(card.rows.state.rows[24]).toMatchObject({ id: 25, shownName: '套餐25' })
    expect(card.rows.state).toMatchObject({ status: 'ready', finished: true })
  })

  it.each([
    ['rows came', 3, [[{ scrollTop: 0, duration: 200 }]]],
    ['page 1 came empty', 0, []],
  ])('scrolls to the top on page 1 only when %s', async (_, count, scrolls) => {
    const { card } = build(count)
    await vi.advanceTimersByTimeAsync(10)
    // The scroll is requested inside the fetch, after the rows are mapped, and needs both page 1
    // and at least one row.
    expect(fake.router.pageScrollTo.mock.calls).toEqual(scrolls)
    expect(card.rows.state.status).toBe(count ? 'ready' : 'empty')
  })

  it('offers a retry when the first page fails', async () => {
    const { card } = build(3)
    // Set after `build` but still in time, as the request goes out only when the 10 ms are over.
    // It covers one call; the retry falls back to the normal answer.
    fake.api.card.queryCardProducts.mockRejectedValueOnce(failResponse(500, '服务异常'))
    await vi.advanceTimersByTimeAsync(10)
    expect(card.rows.state.status).toBe('error')
    await card.rows.reset()
    // `reset` returns nothing when a list handle is bound, so awaiting it does not wait for the
    // rows.
    await flushPromises()
    expect(card.rows.state.rows).toHaveLength(3)
  })
})
