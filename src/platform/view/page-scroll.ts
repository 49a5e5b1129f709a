import { inject, onBeforeUnmount, type InjectionKey } from 'vue'

export interface PageScrollEvent {
  /** px scrolled from the top of the page */
  scrollTop: number
}

export type PageScrollListener = (event: PageScrollEvent) => void

/** The listeners of the page's frame; the frame calls them with the page's own `onPageScroll`. */
export const PAGE_SCROLL: InjectionKey<Set<PageScrollListener>> = Symbol('page-scroll')

/**
 * The page's scroll, for a component on it (a menu that folds, a header that fades): the page
 * itself takes the frame's `onPageScroll` hook instead. Outside a page frame nothing is called.
 */
export function usePageScroll(listener: PageScrollListener): void {
  const listeners = inject(PAGE_SCROLL, null)
  if (!listeners) return
  listeners.add(listener)
  onBeforeUnmount(() => listeners.delete(listener))
}
