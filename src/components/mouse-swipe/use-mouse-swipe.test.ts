/*
 * Feeds hand-made pointer and click events to the handlers, with no DOM, and counts the steps
 * taken on a fake swipe. `setup` returns `gesture`, a press and release, and `click`, which tells
 * whether the click that follows was stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useMouseSwipe } from './use-mouse-swipe'

const pointer = (type: string, clientX: number, clientY = 0, pointerType = 'mouse') =>
  ({ type, clientX, clientY, pointerType, button: 0 }) as PointerEvent

function setup() {
  const steps = { prev: vi.fn(), next: vi.fn() }
  const drag = useMouseSwipe(ref(steps))
  const click = () => {
    const event = { stopPropagation: vi.fn(), preventDefault: vi.fn() } as unknown as MouseEvent
    drag.onClickCapture(event)
    return (event.stopPropagation as ReturnType<typeof vi.fn>).mock.calls.length > 0
  }
  const gesture = (from: [number, number], to: [number, number], pointerType = 'mouse') => {
    drag.onPointerdown(pointer('pointerdown', ...from, pointerType))
    drag.onPointerup(pointer('pointerup', ...to, pointerType))
  }
  return { steps, gesture, click }
}

describe('mouse swipe', () => {
  // With the default threshold of 30, -80 turns to the next slide and +80 to the previous one. -10
  // is too short, and -40 sideways against 70 down counts as vertical.
  it.each([
    // from, to, next, prev, the click is swallowed
    [[200, 10], [120, 14], 1, 0, true],
    [[120, 10], [200, 6], 0, 1, true],
    [[200, 10], [190, 10], 0, 0, false],
    [[200, 10], [160, 80], 0, 0, false],
  ] as const)('a drag from %j to %j turns next %i, prev %i times; click swallowed: %s', (from, to, next, prev, swallowed) => {
    const { steps, gesture, click } = setup()
    gesture([...from], [...to])
    expect(steps.next).toHaveBeenCalledTimes(next)
    expect(steps.prev).toHaveBeenCalledTimes(prev)
    expect(click()).toBe(swallowed)
    // only the click that ends the drag
    expect(click()).toBe(false)
  })

  // A touch press is ignored and leaves no start point, so the release has nothing to measure,
  // although 100 px would be far enough.
  it('leaves touch to the strip itself', () => {
    const { steps, gesture, click } = setup()
    gesture([200, 10], [100, 10], 'touch')
    expect(steps.next).not.toHaveBeenCalled()
    expect(click()).toBe(false)
  })
})
