import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { goBackLater } from './sign-in'

export function createForgotPasswordPage(ctx: PageContext) {
  const state = reactive({
    phone: '',
    veriCode: '',
    password: '',
    /** "提交" is off while a field is empty and while the request is under way */
    submitDisEnable: true,
  })

  function updateEnabled(): void {
    state.submitDisEnable = !state.phone || !state.veriCode || !state.password
  }

  function input(field: 'phone' | 'veriCode' | 'password', value: string): void {
    state[field] = value
    updateEnabled()
  }

  async function submit(): Promise<void> {
    if (state.submitDisEnable) return
    if (!ctx.$util.checkStr(state.phone, 'mobile')) return ctx.$util.msg('请输入正确的手机号码')
    if (!ctx.$util.checkStr(state.password, 'pwd')) return ctx.$util.msg('密码格式错误')
    state.submitDisEnable = true
    try {
      await ctx.api.account.updatePassword({ phone: state.phone, password: state.password, captcha: state.veriCode })
      state.submitDisEnable = false
      ctx.$util.msg('密码设置成功')
      // back to the password page
      goBackLater(ctx, 1, 1000)
    } catch {
      // a refused code or number: the HTTP client shows the server's text
      state.submitDisEnable = false
    }
  }

  return { state, input, submit }
}
