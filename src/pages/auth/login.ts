/*
 * Drives the login page: it takes a mobile number and passes it on to the code page, or opens
 * password sign-in. The WeChat sign-in and agreement handlers come from createSignInEntry, which
 * writes existWxApp and agreement into the same reactive state that getVerificationCode reads.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { routeWithQuery } from '@/platform/route'
import { createSignInEntry } from './sign-in'

export const PRIVACY_POLICY_TEMPLATE = '100022'
export const USER_AGREEMENT_TEMPLATE = '100021'

export function createLoginPage(ctx: PageContext) {
  const state = reactive({
    agreement: false,
    username: '',
    /** "获取验证码" is off while no number is typed */
    veriDisenabled: true,
    existWxApp: false,
  })

  // One page back is enough, as this page lies directly over the one that asked for sign-in; the
  // password page passes 2.
  const { loginSuccessCallBack, loginByWxApp, onLoad, toggleAgreement, openAgreement } = createSignInEntry(ctx, state, { delta: 1, delay: 100 })

  function inputUsername(value: string): void {
    state.username = value
    state.veriDisenabled = !value
  }

  /** The code page sends the code; this page only checks what was typed. */
  function getVerificationCode(): void {
    if (state.veriDisenabled) return
    // Checked before the format, so a wrong number without the tick gets only the agreement toast.
    if (!state.agreement) return ctx.$util.msg('请阅读并勾选页面协议')
    if (!ctx.$util.checkStr(state.username, 'mobile')) return ctx.$util.msg('请输入正确的手机号码')
    ctx.navTo(routeWithQuery('pages/auth/validation-code', { phone: state.username, type: 1 }))
  }

  function close(): void {
    void ctx.router.navigateBack(1)
  }

  function openPasswordLogin(): void {
    ctx.navTo('/pages/auth/login-password')
  }

  return {
    state,
    systemInfo: ctx.systemInfo,
    onLoad,
    inputUsername,
    toggleAgreement,
    getVerificationCode,
    close,
    openPasswordLogin,
    openAgreement,
    loginByWxApp,
    loginSuccessCallBack,
  }
}
