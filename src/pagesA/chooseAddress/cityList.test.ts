/*
 * Runs the city list page with a fake context and fake timers. A page loads its cities, waits,
 * measures the group headers through a function the test supplies, and from then on turns scroll
 * offsets into the current letter. The tests step the clock through the measuring delay, the
 * bubble and the lock after a tap, then cover the hand-over to the page below and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, okResponse, type FakeContext } from '@/test/fake-context'
import { BUBBLE_TIME, createCityListPage, MEASURE_AFTER } from './cityList'

let ctx: FakeContext

/**
 * `tops` stands for the measured header offsets, one per group in the order B, C, S. They take
 * effect only once the clock has passed the measuring delay; before that the page ignores
 * scrolling.
 */
async function open(tops = [0, 400, 900]) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.api.account.queryAllCity.mockResolvedValue(okResponse([{ cityName: '北京市' }, { cityName: '长沙市' }, { cityName: '上海市' }]))
  const page = createCityListPage(ctx)
  page.setMeasure(() => tops)
  page.onLoad()
  await vi.waitFor(() => expect(page.state.status).toBe('ready'))
  vi.advanceTimersByTime(MEASURE_AFTER)
  return page
}

// Lets the fake clock also move along with real time, while the tests can still jump ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('city list', () => {
  it('measures the group headers after drawing and follows the scroll with the bubble', async () => {
    const page = await open()
    expect(page.state.renderList.map((g) => [g.key, g.top])).toEqual([['B', 0], ['C', 400], ['S', 900]])
    // Headers 0 and 400 lie above 500 and 900 does not, so group 1, "C", becomes current.
    page.onPageScroll({ scrollTop: 500 })
    expect([page.state.keywordCurrent, page.state.keywordCurrentName, page.state.keyChanged]).toEqual([1, 'C', true])
    vi.advanceTimersByTime(BUBBLE_TIME)
    expect(page.state.keyChanged).toBe(false)
  })

  it('uses the anchors of this opening only', async () => {
    await open([0, 100, 200])
    const second = await open([0, 400, 900])
    // With this page's anchors offset 300 stays in group 0; the first page's anchors 0, 100, 200
    // would give group 2.
    second.onPageScroll({ scrollTop: 300 })
    expect(second.state.keywordCurrent).toBe(0)
  })

  it('scrolls to a tapped letter and holds the highlight against the scroll for 500 ms', async () => {
    const page = await open()
    page.scrollToGroup(2)
    expect(ctx.router.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 900, duration: 0 })
    expect(page.state.keywordCurrent).toBe(2)
    // Offset 450 would select group 1, but the tap has locked the tracking; the same offset works
    // once the lock has run out.
    page.onPageScroll({ scrollTop: 450 })
    expect(page.state.keywordCurrent).toBe(2)
    vi.advanceTimersByTime(BUBBLE_TIME)
    page.onPageScroll({ scrollTop: 450 })
    expect(page.state.keywordCurrent).toBe(1)
  })

  it('hands a city to the search page below and goes back once', async () => {
    const page = await open()
    const below = offer(['searchList'], { state: { city: '' }, searchList: vi.fn() })
    ctx.router.pages = [{ route: 'pagesA/chooseAddress/search', query: {}, instance: below }, ctx.page!]
    page.chooseCity({ cityName: '长沙市' })
    // Ignored, since the first choice already started leaving: the city stays 长沙市 and the search
    // runs once.
    page.chooseCity({ cityName: '上海市' })
    expect(below.state.city).toBe('长沙市')
    expect(below.searchList).toHaveBeenCalledTimes(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('offers a retry when the cities do not load', async () => {
    ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
    ctx.api.account.queryAllCity.mockRejectedValueOnce(new TypeError('offline'))
    const page = createCityListPage(ctx)
    page.onLoad()
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    ctx.api.account.queryAllCity.mockResolvedValue(okResponse([{ cityName: '厦门市' }]))
    page.retry()
    // Waits for the groups themselves, as `retry` returns before the cities have arrived.
    await vi.waitFor(() => expect(page.state.renderList.map((g) => g.key)).toEqual(['X']))
  })
})
