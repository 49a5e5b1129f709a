import type { PageContext } from '@/app/context'
import type { MixButtonHandle } from '@/components/mix-button/mix-button'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'

const BACK_DELAY = 1000

/** The components the settings call, by the names its view binds them under. */
export interface SetHandles {
  confirmBtn: MixButtonHandle
  mixModal: PopupHandle
}

export function createSetPage(ctx: PageContext<SetHandles>) {
  let signingOut = false

  const button = () => ctx.refs.confirmBtn

  /** The profile takes this page's place, so that back from it returns to the mine tab. */
  function openProfile(): void {
    void ctx.router.redirectTo('/pagesC/set/userInfo')
  }

  function askLogout(): void {
    ctx.showPop('mixModal')
  }

  async function logout(): Promise<void> {
    if (signingOut) return
    signingOut = true
    const busy = button()
    if (busy) busy.loading = true
    try {
      await ctx.api.account.logoutByToken({ token: ctx.$store.token })
    } catch {
      // still signed in: the client has shown the server's text (or signed out on 401)
      signingOut = false
      button()?.stop()
      return
    }
    ctx.$store.logout()
    ctx.$util.msg('您已退出登录')
    button()?.stop()
    setTimeout(() => ctx.whileOnTop(() => void ctx.router.navigateBack(1)), BACK_DELAY)
  }

  return {
    bindRef: ctx.bindRef,
    openProfile,
    openSecurity: () => ctx.navTo('/pagesC/set/countSave'),
    openAddresses: () => ctx.navTo('/pagesA/address/list'),
    openAbout: () => ctx.navTo('/pagesC/set/about'),
    askLogout,
    logout,
  }
}
