/*
 * Drives the recommendations directly against a fake API and router, with no component mounted.
 * Answers are queued per request, so their order stands for the order of pages. `loadData` can be
 * awaited, but `viewOnReachBottom` starts its load without returning a promise, so tests that need
 * its result flush promises first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import type { PageResult, ProductCard } from '@/types'
import { createGuessLike, type GuessLikeProps } from './guess-like'

/**
 * The default prices put a row below its original price; tests about that mark pass their own.
 */
const card = (id: number, price = 100, originalPrice = 120): ProductCard => ({ id, name: `商品${id}`, pic: `/files/${id}.png`, price, originalPrice })
/**
 * `total` counts just this page's rows, which does no harm because paging is decided by
 * `totalPage` alone.
 */
const page = (ids: number[], totalPage: number): PageResult<ProductCard> => ({ list: ids.map((id) => card(id)), total: ids.length, totalPage })

function setup(props: GuessLikeProps = { productCategoryIds: [4], mpIds: [11] }) {
  const fake = createFakeContext()
  const recommend = fake.api.product.productRecommend
  return { fake, recommend, guess: createGuessLike(fake, props) }
}

describe('guess-like', () => {
  // One empty list is enough to stop both entry points, and `showView` keeps its initial false.
  it.each([
    ['no categories', { productCategoryIds: [], mpIds: [11] }],
    ['no products', { productCategoryIds: [4], mpIds: [] }],
  ])('with %s asks for nothing and shows nothing', async (_name, props) => {
    const { recommend, guess } = setup(props)
    await guess.loadData()
    guess.viewOnReachBottom()
    expect(recommend).not.toHaveBeenCalled()
    expect(guess.state.showView).toBe(false)
  })

  it('asks for the first page with both lists and marks rows sold below their original price', async () => {
    const { recommend, guess } = setup()
    recommend.mockResolvedValueOnce(okResponse({ list: [card(1, 80, 100), card(2, 100, 100)], total: 2, totalPage: 3 }))
    await guess.loadData()
    expect(recommend).toHaveBeenCalledWith({ productCategoryIds: [4], pageNum: 1, pageSize: 10, mpIds: [11] })
    // The comparison is strict: 80 < 100 marks the first row, 100 < 100 leaves the second
    // unmarked.
    expect(guess.state.list.map((row) => row.showOriPrice)).toEqual([true, false])
    expect(guess.state.showView).toBe(true)
  })

  // With one page in total, page 1 is also the last, so its rows are marked. The grid has two
  // columns: 5 rows leave one on the last line, 4 rows fill it with two, and a single row is its
  // own last line.
  it.each([
    [5, [false, false, false, false, true]],
    [4, [false, false, true, true]],
    [1, [true]],
  ])('a last page of %i rows takes the bottom rule off its last grid line', async (count, marks) => {
    const { recommend, guess } = setup()
    recommend.mockResolvedValueOnce(okResponse(page([1, 2, 3, 4, 5].slice(0, count), 1)))
    await guess.loadData()
    expect(guess.state.list.map((row) => row.lastLine)).toEqual(marks)
  })

  it('keeps the footer loading after a further page, until a call finds the last page', async () => {
    const { recommend, guess } = setup()
    recommend.mockResolvedValueOnce(okResponse(page([1, 2], 2))).mockResolvedValueOnce(okResponse(page([3, 4], 2)))
    await guess.loadData()
    guess.viewOnReachBottom()
    // The status is set before the request is awaited, so it can be read at once, without
    // flushing.
    expect(guess.state.loadStatus).toBe(1)
    await flushPromises()
    expect(guess.state.list.map((row) => row.id)).toEqual([1, 2, 3, 4])
    // A page that arrives with rows does not reset the status. Only the next reach of the bottom,
    // finding page 2 of 2 already held, turns it to 2, and it does so without a request.
    expect(guess.state.loadStatus).toBe(1)
    guess.viewOnReachBottom()
    expect(guess.state.loadStatus).toBe(2)
    expect(recommend).toHaveBeenCalledTimes(2)
  })

  it('asks again for a page that failed instead of skipping it', async () => {
    const { recommend, guess } = setup()
    recommend
      .mockResolvedValueOnce(okResponse(page([1, 2], 3)))
      .mockRejectedValueOnce(failResponse(500))
      .mockResolvedValueOnce(okResponse(page([3, 4], 3)))
    await guess.loadData()
    // The failure is swallowed and the page number stays at 1, so the next 'add' computes 1 + 1
    // and asks for page 2 again.
    await guess.loadData('add')
    expect(guess.state.pageNum).toBe(1)
    expect(guess.state.loadStatus).toBe(1)
    await guess.loadData('add')
    expect(recommend.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2, 2])
    expect(guess.state.pageNum).toBe(2)
  })

  it('sends one request while a page is on its way', async () => {
    const { recommend, guess } = setup()
    recommend.mockResolvedValueOnce(okResponse(page([1, 2], 3)))
    await guess.loadData()
    guess.viewOnReachBottom()
    // The first reach has already set the busy flag synchronously, so this one returns early: the
    // initial load plus one further page makes two requests.
    guess.viewOnReachBottom()
    expect(recommend).toHaveBeenCalledTimes(2)
  })

  it('stops at an empty page and opens a tapped product', async () => {
    const { fake, recommend, guess } = setup()
    // An empty list ends the load before the page number or `showView` is touched, and sets the
    // footer to "no more" even for page 1.
    recommend.mockResolvedValueOnce(okResponse(page([], 0)))
    await guess.loadData()
    expect(guess.state.loadStatus).toBe(2)
    guess.open({ ...card(7), showOriPrice: false, lastLine: false })
    expect(fake.router.trail()).toEqual(['navigateTo /pagesA/product/detail?id=7'])
  })
})
