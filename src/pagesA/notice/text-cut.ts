import type { Directive } from 'vue'

// Whether a text clamped to a few lines shows less than it holds. It is measured again whenever
// the box changes size: a font that arrives late, another width, the text opened and closed.

export type CutListener = (cut: boolean) => void

/** More text than the box shows (a pixel of rounding aside). */
export const isCut = (el: HTMLElement) => el.scrollHeight > el.clientHeight + 1

const listeners = new WeakMap<Element, CutListener>()
let observer: ResizeObserver | null = null

function report(el: HTMLElement) {
  listeners.get(el)?.(isCut(el))
}

function watch(el: HTMLElement) {
  if (typeof ResizeObserver === 'undefined') return
  observer ??= new ResizeObserver((entries) => entries.forEach((entry) => report(entry.target as HTMLElement)))
  observer.observe(el)
}

/** `v-text-cut="(cut) => ..."` on a clamped box: told whether its text is cut, now and after every change of size. */
export const vTextCut: Directive<HTMLElement, CutListener> = {
  mounted(el, { value }) {
    listeners.set(el, value)
    report(el)
    watch(el)
  },
  updated(el, { value }) {
    listeners.set(el, value)
    report(el)
  },
  beforeUnmount(el) {
    observer?.unobserve(el)
    listeners.delete(el)
  },
}
