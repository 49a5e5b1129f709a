/*
 * Steps the notice rotation through fake time and compares the notices in the area after each
 * step. The `rotation` helper sets up a list and returns `shown`, which writes a notice as its
 * text, with `>` added once its movement runs. Expected moments are built from U, about 491.67 ms,
 * so they follow the run time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNoticeRotation } from './notice-rotation'

const RUN = 3000
const U = (RUN - 50) / 6

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function rotation(notices: string[]) {
  const r = createNoticeRotation<string>(RUN)
  r.setUp(notices)
  const shown = () => r.state.items.map((i) => `${i.notice}${i.moving ? '>' : ''}`)
  return { r, shown }
}

describe('notice rotation', () => {
  it('uses a time unit of (runTime - 50) / 6', () => {
    expect(createNoticeRotation(3000).unit).toBeCloseTo(491.67, 2)
  })

  it('shows nothing without notices and one notice standing still', () => {
    expect(rotation([]).shown()).toEqual([])
    const one = rotation(['a'])
    // With a single notice no step is ever scheduled, so a minute changes nothing and the timer
    // count stays zero.
    vi.advanceTimersByTime(60000)
    expect(one.shown()).toEqual(['a'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('alternates two notices on the timing of the bar, wrapping round', () => {
    const { shown } = rotation(['a', 'b'])
    expect(shown()).toEqual(['a'])
    vi.advanceTimersByTime(50)
    expect(shown()).toEqual(['a>'])
    vi.advanceTimersByTime(4 * U - 1)
    expect(shown()).toEqual(['a>'])
    vi.advanceTimersByTime(1) // 50 + 4u: the second enters
    expect(shown()).toEqual(['a>', 'b'])
    vi.advanceTimersByTime(50)
    expect(shown()).toEqual(['a>', 'b>'])
    vi.advanceTimersByTime(U) // 100 + 5u: the first is gone
    expect(shown()).toEqual(['b>'])
    vi.advanceTimersByTime(4 * U) // attachment of b (100 + 4u) + 5u: a again
    expect(shown()).toEqual(['b>', 'a'])
    // Now at 150 + 10U, which is b's attachment at 100 + 4U plus the 3000 ms run time.
    vi.advanceTimersByTime(50 + U) // b leaves runTime after its attachment
    expect(shown()).toEqual(['a>'])
  })

  it('opens the notice that has been there longest: the leaving one during a change-over', () => {
    const { r } = rotation(['a', 'b', 'c'])
    vi.advanceTimersByTime(50 + 4 * U + 10)
    expect(r.current()).toBe('a')
    vi.advanceTimersByTime(U + 50)
    expect(r.current()).toBe('b')
  })

  it('runs a three-notice bar in list order', () => {
    const { r } = rotation(['a', 'b', 'c'])
    const seen: string[] = []
    // Entries fall at about 0, 2017, 4525, 7033 and 9542 ms, so 12 seconds sampled every 10 ms
    // catches five of them.
    for (let t = 0; t < 4 * RUN; t += 10) {
      const top = r.state.items.at(-1)?.notice
      if (top && top !== seen.at(-1)) seen.push(top)
      vi.advanceTimersByTime(10)
    }
    expect(seen.slice(0, 5)).toEqual(['a', 'b', 'c', 'a', 'b'])
  })

  it('cancels every timer and empties the area when stopped or set up again', () => {
    const { r } = rotation(['a', 'b'])
    // Both notices are in the area now, with a's removal, b's removal and the next entry still
    // pending.
    vi.advanceTimersByTime(50 + 4 * U + 60)
    r.stop()
    expect(r.state.items).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    r.setUp(['x', 'y'])
    expect(r.state.items.map((i) => i.notice)).toEqual(['x'])
    // x's attachment is still pending here; if it survived, y would enter within the next ten
    // seconds.
    r.setUp(['z'])
    vi.advanceTimersByTime(10000)
    expect(r.state.items.map((i) => i.notice)).toEqual(['z'])
  })
})
