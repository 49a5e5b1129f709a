import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { FRAME_SANDBOX, isAppOrigin, OPAQUE_FRAME_SANDBOX } from './frame'

/** Only the configured chat host may be opened; the link arrives in the query. */
export function isChatAddress(link: string, chatHost: string, origin: string): boolean {
  try {
    const url = new URL(link, origin)
    const host = new URL(chatHost, origin)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    return url.origin === host.origin && url.pathname.startsWith(host.pathname)
  } catch {
    return false
  }
}

export function createUdeskPage(ctx: PageContext) {
  const state = reactive({
    url: '',
    /** the chat host is a setting; one on the app's own origin (the demo's) runs as an opaque origin */
    sandbox: FRAME_SANDBOX,
  })

  // the link was written as JSON text and encoded once; the router has decoded it once
  function onLoad(query: PageQuery<'pagesB/public/udeskIM'>): void {
    let link: unknown
    try {
      link = JSON.parse(query.url ?? '')
    } catch {
      link = undefined
    }
    if (typeof link === 'string' && isChatAddress(link, ctx.settings.udeskHost, location.origin)) {
      state.url = link
      state.sandbox = isAppOrigin(link, location.origin) ? OPAQUE_FRAME_SANDBOX : FRAME_SANDBOX
    } else {
      console.warn('udeskIM: not a customer-service link', query.url)
    }
  }

  return { state, onLoad }
}
