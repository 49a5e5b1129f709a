import type { Ref } from 'vue'

/** What the strip needs of a Vant swipe. */
export interface SwipeSteps {
  prev(): void
  next(): void
}

export interface MouseSwipeOptions {
  /**
   * How far (px) the mouse must travel sideways to count as a drag.
   * @default 30
   */
  threshold?: number
}

/**
 * Mouse drags for a touch-only swipe strip on a desktop browser: a sideways drag turns the
 * strip one slide and the click that ends it opens nothing. Bind the handlers on the strip's box.
 */
export function useMouseSwipe(swipe: Ref<SwipeSteps | undefined>, options: MouseSwipeOptions = {}) {
  const threshold = options.threshold ?? 30
  let start: { x: number; y: number } | null = null
  let dragged = false

  function onPointerdown(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return
    start = { x: event.clientX, y: event.clientY }
    dragged = false
  }

  function onPointerup(event: PointerEvent): void {
    if (!start) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    start = null
    if (Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return
    dragged = true
    if (dx < 0) swipe.value?.next()
    else swipe.value?.prev()
  }

  /** Bound in the capture phase: the click that ends a drag reaches no slide. */
  function onClickCapture(event: MouseEvent): void {
    if (!dragged) return
    dragged = false
    event.stopPropagation()
    event.preventDefault()
  }

  return { onPointerdown, onPointerup, onClickCapture }
}
