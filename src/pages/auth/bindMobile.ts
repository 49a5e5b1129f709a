import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { MixButtonHandle } from '@/components/mix-button/mix-button'
import type { PageQuery } from '@/page-queries'
import type { ThirdLoginData } from '@/types'
import { commitSignIn, leaveSignInLater, PASSWORD_LOGIN_ROUTE, SIGN_IN_FAILED, tokenRecord } from './sign-in'

function parseIdentity(text: string | undefined): ThirdLoginData {
  try {
    const data = JSON.parse(text ?? '') as Partial<ThirdLoginData>
    return { openId: String(data.openId ?? ''), unionId: String(data.unionId ?? ''), loginType: Number(data.loginType ?? 2) }
  } catch {
    return { openId: '', unionId: '', loginType: 2 }
  }
}

/** The components the bind page calls, by the names its view binds them under. */
export interface BindMobileHandles {
  confirmBtn: MixButtonHandle
}

export function createBindMobilePage(ctx: PageContext<BindMobileHandles>) {
  const state = reactive({
    mobile: '',
    code: '',
    btnEnable: false,
    opacity: 0.5,
    /** the WeChat identity from the query */
    identity: parseIdentity(undefined),
  })

  function onLoad(query: PageQuery<'pages/auth/bindMobile'>): void {
    state.identity = parseIdentity(query.data)
  }

  function updateEnabled(): void {
    state.btnEnable = state.mobile.length === 11 && state.code.length >= 4
    state.opacity = state.btnEnable ? 1 : 0.5
  }

  function input(field: 'mobile' | 'code', value: string): void {
    state[field] = value
    updateEnabled()
  }

  /** The button stays busy after a tap until the attempt has ended. */
  const stopButton = () => ctx.refs.confirmBtn?.stop()

  /**
   * Back past every sign-in page to the one that asked for sign-in: the login page lies
   * beneath, and the password page too when the WeChat sign-in started there.
   */
  function backDepth(): number {
    const pages = ctx.router.getCurrentPages()
    const below = pages[pages.length - 2]?.route.replace(/^\/+/, '')
    return below === PASSWORD_LOGIN_ROUTE ? 3 : 2
  }

  async function confirm(): Promise<void> {
    if (!ctx.$util.checkStr(state.mobile, 'mobile')) {
      ctx.$util.msg('手机号码格式不正确')
      return stopButton()
    }
    if (!ctx.$util.checkStr(state.code, 'mobileCode')) {
      ctx.$util.msg('验证码错误')
      return stopButton()
    }
    const { openId, unionId, loginType } = state.identity
    const mobile = state.mobile
    try {
      const res = await ctx.api.account.thirdBindPhone({ phone: mobile, captcha: state.code, openId, unionId, loginType })
      const token = tokenRecord(res.data.data)
      if (!token) {
        ctx.$util.msg(SIGN_IN_FAILED)
        return stopButton()
      }
      // the button stays busy until the page has gone back: a second tap would bind and log again
      ctx.$util.msg('登录成功')
      commitSignIn(ctx, mobile, token)
      leaveSignInLater(ctx, backDepth(), 100)
    } catch {
      // refusals are reported by the HTTP client; both fields stay filled
      stopButton()
    }
  }

  return { state, onLoad, input, confirm, bindRef: ctx.bindRef }
}
