import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { CaptchaType } from '@/types'

export interface MixCodeProps {
  mobile: string
  codeType: CaptchaType | string
}

/** Seconds the button stays blocked after a code went out (counted from 60, so 59 show). */
const COUNTDOWN_FROM = 60
/** Code kinds whose hosts already know the number when the button is created. */
const SEND_ON_CREATE = ['1', '2']

type Context = Pick<PageContext, '$util' | 'api'>

/** The "获取验证码" control: validates the number, asks for the code, then counts down. */
export function createMixCode(ctx: Context, props: MixCodeProps) {
  const state = reactive({ loading: false, timeDown: '' as number | '' })
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the control is gone: an answer arriving now starts no countdown */
  let disposed = false

  const counting = () => typeof state.timeDown === 'number' && state.timeDown > 0
  const label = computed(() => (counting() ? `(${state.timeDown}s) 重新获取 ` : '获取验证码'))

  function countDown(from: number) {
    if (disposed) return
    const left = from - 1
    state.timeDown = left
    if (left > 0) timer = setTimeout(() => countDown(left), 1000)
  }

  async function sendCode() {
    // one code per tap burst: a tap while one is being sent would text the shopper twice
    if (counting() || state.loading) return
    const mobile = props.mobile
    if (!mobile) return
    if (!ctx.$util.checkStr(mobile, 'mobile')) {
      ctx.$util.msg('手机号码格式不正确')
      return
    }
    state.loading = true
    try {
      const res = await ctx.api.account.sendCaptchaByType({ mobile, type: props.codeType as CaptchaType })
      state.loading = false
      if (res.data.code == 200) {
        ctx.$util.msg('验证码发送成功')
        countDown(COUNTDOWN_FROM)
      }
    } catch {
      // the response policy has already shown any message of the backend
      state.loading = false
    }
  }

  function onCreated() {
    if (SEND_ON_CREATE.includes(props.codeType)) void sendCode()
  }

  function dispose() {
    disposed = true
    clearTimeout(timer)
    timer = undefined
  }

  return { state, label, sendCode, onCreated, dispose }
}
