import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { commitSignIn, leaveSignInLater, SIGN_IN_FAILED, tokenRecord } from './sign-in'

const CODE_LENGTH = 4

export function createValidationCodePage(ctx: PageContext) {
  const state = reactive({
    phone: '',
    /** "1": sign-in or registration; kept as the query gives it */
    type: '',
    value: '',
    sureDisEnabled: true,
  })
  // a sign-in under way or done: further taps must not sign in (and log) again
  let signingIn = false

  function onLoad(query: PageQuery<'pages/auth/validation-code'>): void {
    state.phone = query.phone ?? ''
    state.type = query.type ?? ''
  }

  function inputCode(text: string): void {
    state.value = text
    state.sureDisEnabled = text.length !== CODE_LENGTH
  }

  async function confirm(): Promise<void> {
    if (state.value.length !== CODE_LENGTH || signingIn) return
    signingIn = true
    ctx.ui.showLoading()
    let res
    try {
      res = await ctx.api.account.loginByPhone({ phone: state.phone, captcha: state.value })
    } catch {
      // a wrong or expired code: the HTTP client shows the server's text; the code stays typed
      signingIn = false
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    const token = tokenRecord(res.data.data)
    if (!token) {
      signingIn = false
      ctx.$util.msg(SIGN_IN_FAILED)
      return
    }
    ctx.$util.msg('登录成功')
    commitSignIn(ctx, state.phone, token)
    // past the login page, to the page that asked for sign-in
    leaveSignInLater(ctx, 2, 1000)
  }

  return { state, onLoad, inputCode, confirm }
}
