/*
 * Drives the product page header with mocked navigation and fake timers. The scroll offset sets
 * both opacity and current anchor, and a jump blocks the anchor part for a while, which the timers
 * let a test step through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createProductPageHeader, type HeaderDeps } from './detail-page-header'

function header(stack = 2) {
  const deps = { pageScrollTo: vi.fn(), stackSize: () => stack, switchHome: vi.fn(), navigateBack: vi.fn() } satisfies HeaderDeps
  const h = createProductPageHeader(deps)
  // Anchors 1 and 2 start at 600 and 1500 px; anchor 0 keeps its top of 0.
  h.setAnchorTop(1, 600)
  h.setAnchorTop(2, 1500)
  return { h, deps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('product page header', () => {
  it.each([
    [0, 0, 0],
    [75, 0.5, 0],
    [600, 4, 1],
    [1499, 1499 / 150, 1],
    [1500, 10, 2],
  ])('at %i px: opacity %d, anchor %i', (offset, opacity, anchor) => {
    const { h } = header()
    // Opacity is the offset over 150 and is not capped: 75 gives 0.5, 600 gives 4.
    h.pageScroll(offset)
    expect([h.state.headerOpacity, h.state.currentAnchor]).toEqual([opacity, anchor])
  })

  it('does nothing on an anchor tap before the page was scrolled', () => {
    const { h, deps } = header()
    h.navToAnchor(1)
    expect([deps.pageScrollTo.mock.calls.length, h.state.currentAnchor]).toEqual([0, 0])
  })

  it('jumps to an anchor and keeps it while its own scroll passes other anchors', () => {
    const { h, deps } = header()
    h.pageScroll(300)
    h.navToAnchor(2)
    expect(deps.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 1499, duration: 200 })
    // 900 lies between 600 and 1500, so without the lock this scroll would select anchor 1.
    h.pageScroll(900)
    expect(h.state.currentAnchor).toBe(2)
    // Ends the 400 ms lock. The flag is shared by all headers in the module, so leaving it set
    // would also affect later tests.
    vi.advanceTimersByTime(400)
    h.pageScroll(900)
    expect(h.state.currentAnchor).toBe(1)
  })

  it('goes to the home tab when the page is alone on the stack, else back', () => {
    const alone = header(1)
    alone.h.back()
    const stacked = header(3)
    stacked.h.back()
    expect([alone.deps.switchHome.mock.calls.length, stacked.deps.navigateBack.mock.calls.length]).toEqual([1, 1])
  })
})
