/*
 * Runs `scrollTo` on a fake clock that drives both animation frames and `performance.now`,
 * checking the offset part-way, at the end and after a replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollTo } from './scroll-to'

function scroller(): HTMLElement {
  const el = document.createElement('div')
  let top = 0
  // happy-dom lays nothing out, so a plain value stands in for the element's scroll offset
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (value: number) => (top = value) })
  return el
}

describe('a timed scroll of the frame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  it('reaches its point in the time asked, and not before', () => {
    const el = scroller()
    scrollTo(el, 1000, 200)
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(1000)
    // Fake frames come every 16 ms, so 200 falls between those at 192 and 208; the extra 20 ms
    // lets the last one run.
    vi.advanceTimersByTime(120)
    expect(el.scrollTop).toBe(1000)
  })

  it('jumps at once for no duration, and a new scroll replaces one still running', () => {
    const el = scroller()
    scrollTo(el, 1000, 200)
    vi.advanceTimersByTime(50)
    scrollTo(el, 0, 0)
    expect(el.scrollTop).toBe(0)
    // Outlasts the first scroll's 200 ms, so a frame left uncancelled would move the offset off 0.
    vi.advanceTimersByTime(300)
    expect(el.scrollTop).toBe(0)
  })
})
