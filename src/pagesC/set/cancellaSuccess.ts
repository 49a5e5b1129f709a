import type { PageContext } from '@/app/context'

export function createCancellaSuccessPage(ctx: PageContext) {
  /** Nothing to go back to: the mine tab, signed out, closes the stacked pages. */
  function onBackPress(): boolean {
    void ctx.router.switchTab('/pages/tabbar/user')
    return true
  }
  return { onBackPress }
}
