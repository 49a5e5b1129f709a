import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { webAddress } from '@/common/mixin/mixin'
import type { PageQuery } from '@/page-queries'
import { isAppOrigin } from './frame'

export function createWebViewPage(ctx: PageContext) {
  const state = reactive({
    /** the address shown; empty unless it is an http or https address */
    url: '',
  })

  // the router hands the query value decoded once, as navTo encoded it
  function onLoad(query: PageQuery<'pagesB/public/web-view'>): void {
    const address = webAddress(query.url ?? '')
    // a page of the app's own origin in a frame could take over the app
    if (!address || isAppOrigin(address, location.origin)) {
      console.warn('web-view: not an outside web address', query.url)
      state.url = ''
      return
    }
    state.url = address
  }

  /** The floating button leaves the page, whatever history the web content has made. */
  function back(): void {
    void ctx.router.navigateBack(1)
  }

  return { state, onLoad, back }
}
