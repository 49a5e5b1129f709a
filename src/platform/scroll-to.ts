// The frame's scroll to a point in a given time. The browser's smooth scroll takes as long as it
// likes (often twice the time asked), and a page that locks its scroll handling for the length of
// its jump (the product page's anchors) would see the tail of it.

const running = new WeakMap<HTMLElement, number>()

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls `scroller` to `top` over `duration` ms (at once for 0); a new scroll replaces one still running. */
export function scrollTo(scroller: HTMLElement, top: number, duration: number): void {
  cancelAnimationFrame(running.get(scroller) ?? 0)
  running.delete(scroller)
  if (duration <= 0) {
    scroller.scrollTop = top
    return
  }
  const from = scroller.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const progress = Math.min(1, Math.max(0, (now - start) / duration))
    scroller.scrollTop = from + (top - from) * easeInOut(progress)
    if (progress < 1) running.set(scroller, requestAnimationFrame(step))
    else running.delete(scroller)
  }
  running.set(scroller, requestAnimationFrame(step))
}
