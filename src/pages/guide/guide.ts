import type { PageContext } from '@/app/context'
import type { RouteTarget } from '@/platform/route'
import type { StorageKey } from '@/platform/storage'

export const LAUNCH_FLAG = 'launchFirstFlag' satisfies StorageKey
export const HOME_TAB: RouteTarget = '/pages/tabbar/home'
const INTRODUCTION_PAGE: RouteTarget = '/pages/guide/guide-list'

/** The app's first page: straight to the shop once the introduction was seen, else the introduction. */
export function createGuidePage(ctx: Pick<PageContext, 'storage' | 'router'>) {
  function onLoad() {
    if (ctx.storage.get(LAUNCH_FLAG)) {
      void ctx.router.switchTab(HOME_TAB)
      return
    }
    ctx.router.redirectTo(INTRODUCTION_PAGE).catch((error: unknown) => console.warn('[guide] opening the introduction failed', error))
  }
  return { onLoad }
}
