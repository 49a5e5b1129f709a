import type { PageContext } from '@/app/context'
import type { Route } from '@/pages.config'
import type { TokenPayload } from '@/store'
import type { ThirdLoginData } from '@/types'
import { routeWithQuery } from '@/platform/route'
import { wechat, type WechatProvider } from '@/platform/wechat'

const BIND_MOBILE_ROUTE = 'pages/auth/bindMobile' satisfies Route

/** The sign-in page that carries the WeChat icon finishes a sign-in its own way. */
export interface WechatSignInHost {
  loginSuccessCallBack(record: TokenPayload): void
}

/**
 * WeChat sign-in shared by the login and the password page. It does not ask for the agreement
 * box: the row reads "登录代表同意", as on the password page, where no tick is needed either.
 */
export function createWechatSignIn(ctx: PageContext, host: WechatSignInHost, provider: WechatProvider = wechat) {
  async function signIn(): Promise<void> {
    let identity: ThirdLoginData
    try {
      await provider.login()
      const user = await provider.getUserInfo()
      identity = { openId: user.openId, unionId: user.unionId, loginType: 2 }
    } catch (error) {
      console.log('微信登录未完成', error)
      return
    }
    try {
      const res = await ctx.api.account.thirdWxAppLogin(identity)
      const answer = res.data.data
      if (!answer?.token) {
        // no mobile bound to this WeChat user yet; a shopper who has left the page is not moved
        ctx.whileOnTop(() => ctx.navTo(routeWithQuery(BIND_MOBILE_ROUTE, { data: JSON.stringify(identity) })))
        return
      }
      const info = await ctx.api.account.thirdLoginInfo(identity)
      ctx.$store.setMobile(info.data.data?.phone ?? '')
      host.loginSuccessCallBack({ token: answer.token, expireTime: answer.expiresIn })
    } catch {
      // refusals are reported by the HTTP client
    }
  }

  /** Starts one sign-in per burst of taps (the throttle's default window). */
  function loginByWxApp(): void {
    // a key of its own: minified closures of other call sites may read the same
    ctx.$util.throttle(() => void signIn(), undefined, 'loginByWxApp')
  }

  /** Whether to offer the WeChat icon. */
  function isWechatInstalled(): Promise<boolean> {
    return provider.isInstalled()
  }

  return { loginByWxApp, isWechatInstalled }
}
