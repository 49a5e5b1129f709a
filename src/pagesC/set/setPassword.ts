/*
 * Handles the final step of setting a password: the route query supplies phone and captcha, two
 * inputs fill the passwords, and submit checks the pair locally before sending the new one with
 * both query values. Success shows a message, starts a member refresh and schedules the move to
 * the password login.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { PASSWORD_MAX, passwordProblem } from './password.rules'

const LOGIN_DELAY = 1000

export function createSetPasswordPage(ctx: PageContext) {
  const state = reactive({
    phone: '',
    captcha: '',
    password: '',
    newpassword: '',
  })
  let saving = false

  function onLoad(query: PageQuery<'pagesC/set/setPassword'>): void {
    state.phone = query.phone ?? ''
    state.captcha = query.captcha ?? ''
  }

  const input = (key: 'password' | 'newpassword') => (value: string) => {
    state[key] = value.slice(0, PASSWORD_MAX)
  }

  async function submit(): Promise<void> {
    if (saving) return
    const problem = passwordProblem(state.password, state.newpassword)
    if (problem) return ctx.$util.msg(problem)
    // Cleared only on failure: after a success it stays set, so another tap during the delay sends
    // nothing.
    saving = true
    try {
      await ctx.api.account.updatePassword({ captcha: state.captcha, password: state.password, phone: state.phone })
    } catch {
      // both inputs stay as typed; the client has shown the server's text
      saving = false
      return
    }
    ctx.$util.msg('密码修改成功')
    void ctx.$store.getUserInfo()
    setTimeout(() => ctx.whileOnTop(() => void ctx.router.redirectTo('/pages/auth/login-password')), LOGIN_DELAY)
  }

  return { state, onLoad, inputPassword: input('password'), inputNewpassword: input('newpassword'), submit }
}
