/*
 * Checks the SMS code before a password may be set: the phone comes from the route query, the
 * typed code is length-checked and sent to the server, and a confirmed code travels with the phone
 * to the password page.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import { CODE_LENGTH } from './password.rules'

const WRONG_CODE = '验证码错误，请重新输入'

export function createSetpasswordCaptchaPage(ctx: PageContext) {
  const state = reactive({
    phone: '',
    value: '',
    /** "确定" looks disabled until four characters are typed; it stays tappable */
    sureDisEnabled: true,
  })
  let checking = false

  function onLoad(query: PageQuery<'pagesC/set/setpasswordCaptcha'>): void {
    state.phone = query.phone ?? ''
  }

  function inputCode(text: string): void {
    state.value = text
    state.sureDisEnabled = text.length !== CODE_LENGTH
  }

  async function confirm(): Promise<void> {
    if (checking) return
    const captcha = state.value
    if (captcha.length !== CODE_LENGTH) return ctx.$util.msg(WRONG_CODE)
    checking = true
    let valid = false
    try {
      // Only a strict true passes; any other answer, like a thrown call, ends in the wrong-code
      // message.
      valid = (await ctx.api.account.checkCaptcha({ mobile: state.phone, captcha, type: '2' })).data.data === true
    } catch {
      valid = false
    }
    // Released on both outcomes, so the member can correct the code and confirm again.
    checking = false
    if (!valid) return ctx.$util.msg(WRONG_CODE)
    ctx.whileOnTop(() => void ctx.router.navigateTo(routeWithQuery('/pagesC/set/setPassword', { captcha, phone: state.phone })))
  }

  return { state, onLoad, inputCode, confirm }
}
