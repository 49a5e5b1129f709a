import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { Category } from '@/types'
import { createCategoryPage, type CategoryLayout } from './category'

const tree = (): Category[] => [
  { id: 1, name: '客厅', showStatus: 1, children: [{ id: 11, name: '沙发', showStatus: 1 }, { id: 14, name: '休闲椅', showStatus: 0 }] },
  { id: 7, name: '清仓', showStatus: 0, children: [] },
  { id: 2, name: '卧室', showStatus: 1, children: [] },
  { id: 3, name: '餐厅', showStatus: 1, children: [] },
]

// sections at 100, 500 and 900 px; a menu 600 px high of 50 px entries
const layout = (tops: number[] = [100, 500, 900]): CategoryLayout => ({ sectionTops: () => tops, menuHeight: () => 600, menuItemHeight: () => 50 })

let ctx: FakeContext

/**
 * The layout is bound before onLoad because loading ends by measuring the sections. With tops
 * available at once the first try succeeds, so no timer has to be advanced here.
 */
async function openTab(measure: CategoryLayout = layout()) {
  ctx = createFakeContext()
  ctx.api.category.categoryTreeList.mockResolvedValue(okResponse(tree()))
  const page = createCategoryPage(ctx)
  page.bindLayout(measure)
  await page.onLoad()
  return page
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('category tab', () => {
  it('shows only the shown categories and measures the sections from the first', async () => {
    const page = await openTab()
    expect(page.state.tabbar.map((c) => [c.id, c.children?.map((child) => child.id)])).toEqual([
      [1, [11]],
      [2, []],
      [3, []],
    ])
    expect(page.state.arr).toEqual([0, 400, 800])
  })

  it('waits for the sections to be drawn, then measures them into a fresh list', async () => {
    let drawn: number[] = []
    ctx = createFakeContext()
    ctx.api.category.categoryTreeList.mockResolvedValue(okResponse(tree()))
    const page = createCategoryPage(ctx)
    page.bindLayout({ ...layout(), sectionTops: () => drawn })
    const loading = page.onLoad()
    await vi.advanceTimersByTimeAsync(50)
    // Tries made during these 50 ms find an empty list and wait 10 ms more, so loading is still
    // pending.
    expect(page.state.arr).toEqual([])
    drawn = [20, 320]
    await vi.advanceTimersByTimeAsync(20)
    await loading
    // The earlier run has finished and cleared its shared promise, so this call measures again; 20
    // and 320 become 0 and 300.
    await page.getMenuItemTop()
    expect(page.state.arr).toEqual([0, 300])
  })

  it('shows a failure state and loads again on retry', async () => {
    ctx = createFakeContext()
    // Only the first request fails; the second call to getCategoryTree gets the tree.
    ctx.api.category.categoryTreeList.mockRejectedValueOnce(failResponse(500)).mockResolvedValueOnce(okResponse(tree()))
    const page = createCategoryPage(ctx)
    page.bindLayout(layout())
    await page.onLoad()
    expect(page.state.status).toBe('error')
    await page.getCategoryTree()
    expect([page.state.status, page.state.tabbar.length]).toEqual(['ready', 3])
  })

  it('a tap scrolls the right column to the section and centres the entry', async () => {
    const page = await openTab()
    await page.swichMenu(2)
    // Entry 2 centres at 2 * 50 + 25 - 300 = -175, which is clamped to 0.
    expect([page.state.current, page.state.scrollRightTop, page.state.scrollTop]).toEqual([2, 800, 0])
    // A tap on the current entry returns early; the lock seen below is still the one from the
    // first tap, as no time has passed.
    await page.swichMenu(2)
    expect(page.state.clickLeftItemScroll).toBe(true)
  })

  it('ignores scrolls for 500 ms after a tap, then follows them again', async () => {
    const page = await openTab()
    await page.swichMenu(1)
    await page.rightScroll(700)
    // Offset 4 lies in the top zone and would select entry 0 if the lock did not return first.
    await page.rightScroll(4)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.state.current).toBe(1)
    // Together with the 20 ms above this makes 520 ms, just past the 500 ms lock.
    await vi.advanceTimersByTimeAsync(500)
    // probe = offset + half the menu: 500 + 300 lands exactly on the third section's top
    await page.rightScroll(500)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.state.current).toBe(2)
  })

  it('highlights the first entry at once near the top', async () => {
    const page = await openTab()
    await page.swichMenu(2)
    await vi.advanceTimersByTimeAsync(600)
    // Offset 8 is within the 10 px top zone, which skips the delayed update, so no timer is
    // advanced before the check.
    await page.rightScroll(8)
    expect(page.state.current).toBe(0)
  })

  it('keeps one scroll update pending and drops the scrolls in between', async () => {
    const page = await openTab()
    await page.rightScroll(150)
    await page.rightScroll(700)
    await vi.advanceTimersByTimeAsync(20)
    // The first scroll probes 150 + 300 = 450, section 1; the dropped one would have probed 1000,
    // section 2.
    expect(page.state.current).toBe(1)
  })

  it('opens the product list of a sub-category and the search page', async () => {
    const page = await openTab()
    page.openList({ id: 11, name: '沙发' })
    page.openSearch()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/list?categoryId=11', 'navigateTo /pagesA/search/search'])
  })
})
