import { reactive } from 'vue'
import type { PageContext } from '@/app/context'

export function createImageShowPage(ctx: PageContext) {
  const state = reactive({ image: '', title: '' })

  function onLoad(query: Record<string, string>): void {
    state.image = query.image ?? ''
    state.title = query.title ?? ''
  }

  function back(): void {
    void ctx.router.navigateBack(1)
  }

  return { state, onLoad, back }
}
