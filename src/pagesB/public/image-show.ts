import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { headerStyle } from '@/platform/system'

export function createImageShowPage(ctx: PageContext) {
  const state = reactive({ image: '', title: '' })

  function onLoad(query: Record<string, string>): void {
    state.image = query.image ?? ''
    state.title = query.title ?? ''
  }

  function back(): void {
    void ctx.router.navigateBack(1)
  }

  /** Status bar plus navigation bar: the header, and the spacer beneath it. */
  const header = computed(() => headerStyle(ctx.systemInfo))

  return { state, onLoad, back, header }
}
