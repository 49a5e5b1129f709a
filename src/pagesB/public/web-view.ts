import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { webAddress } from '@/common/mixin/mixin'

export function createWebViewPage(ctx: PageContext) {
  const state = reactive({
    /** the address shown; empty unless it is an http or https address */
    url: '',
  })

  // the router hands the query value decoded once, as navTo encoded it
  function onLoad(query: Record<string, string>): void {
    const address = webAddress(query.url ?? '')
    if (!address) console.warn('web-view: not a web address', query.url)
    state.url = address ?? ''
  }

  /** The floating button leaves the page, whatever history the web content has made. */
  function back(): void {
    void ctx.router.navigateBack(1)
  }

  return { state, onLoad, back }
}
