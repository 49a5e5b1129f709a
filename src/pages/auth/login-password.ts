import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureMessage } from '@/common/utils/util'
import { commitSignIn, createSignInEntry, leaveSignInLater, SIGN_IN_FAILED, tokenRecord } from './sign-in'

export function createLoginPasswordPage(ctx: PageContext) {
  const state = reactive({
    username: '',
    password: '',
    /** "登录" is off while a field is empty and while a sign-in is under way */
    loginDisenable: true,
    /** not needed to sign in here */
    agreement: false,
    existWxApp: false,
  })
  let signedIn = false

  const { loginSuccessCallBack, loginByWxApp, onLoad, toggleAgreement, openAgreement } = createSignInEntry(ctx, state, { delta: 2, delay: 1500 })

  function updateEnabled(): void {
    state.loginDisenable = !state.username || !state.password
  }

  function inputUsername(value: string): void {
    state.username = value
    updateEnabled()
  }

  function inputPassword(value: string): void {
    state.password = value
    updateEnabled()
  }

  async function login(): Promise<void> {
    if (state.loginDisenable || signedIn) return
    if (!ctx.$util.checkStr(state.username, 'mobile')) return ctx.$util.msg('请输入正确的手机号码')
    if (!ctx.$util.checkStr(state.password, 'pwd')) return ctx.$util.msg('密码格式错误')
    state.loginDisenable = true
    const phone = state.username
    try {
      const res = await ctx.api.account.loginByPhone({ phone, password: state.password, captcha: '' })
      const token = tokenRecord(res.data.data)
      if (!token) {
        state.loginDisenable = false
        ctx.$util.msg(SIGN_IN_FAILED)
        return
      }
      // no second sign-in (and log) before the page has gone back, whatever is typed meanwhile
      signedIn = true
      ctx.$util.msg('登录成功')
      commitSignIn(ctx, phone, token)
      // past the login page, to the page that asked for sign-in
      leaveSignInLater(ctx, 2, 1500)
    } catch (error) {
      state.loginDisenable = false
      ctx.$util.msg(failureMessage(error))
    }
  }

  /** The login page lies beneath: back to it rather than a second one. */
  function openCodeLogin(): void {
    void ctx.router.navigateBack(1)
  }

  function openForgotPassword(): void {
    ctx.navTo('/pages/auth/forgot-password')
  }

  return {
    state,
    systemInfo: ctx.systemInfo,
    onLoad,
    inputUsername,
    inputPassword,
    toggleAgreement,
    login,
    openCodeLogin,
    openForgotPassword,
    openAgreement,
    loginByWxApp,
    loginSuccessCallBack,
  }
}
