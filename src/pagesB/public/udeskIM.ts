import { reactive } from 'vue'
import type { PageContext } from '@/app/context'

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
  const state = reactive({ url: '' })

  // the link was written as JSON text and encoded once; the router has decoded it once
  function onLoad(query: Record<string, string>): void {
    let link: unknown
    try {
      link = JSON.parse(query.url ?? '')
    } catch {
      link = undefined
    }
    if (typeof link === 'string' && isChatAddress(link, ctx.settings.udeskHost, location.origin)) {
      state.url = link
    } else {
      console.warn('udeskIM: not a customer-service link', query.url)
    }
  }

  return { state, onLoad }
}
