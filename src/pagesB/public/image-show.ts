/*
 * Holds the picture and title taken from the route query, with empty strings for absent values,
 * and a way back one page.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'

export function createImageShowPage(ctx: PageContext) {
  const state = reactive({ image: '', title: '' })

  function onLoad(query: PageQuery<'pagesB/public/image-show'>): void {
    state.image = query.image ?? ''
    state.title = query.title ?? ''
  }

  function back(): void {
    void ctx.router.navigateBack(1)
  }

  return { state, onLoad, back }
}
