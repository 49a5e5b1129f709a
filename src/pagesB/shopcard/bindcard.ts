/*
 * Holds the form that binds a card by number and password. Typing keeps the fields and the button
 * flag in step, and a successful submit reloads the card list on the previous page before going
 * back.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { failureText } from '@/common/utils/util'
import { CARD_RULES_TARGET } from './card.rules'

export const FIELD_MAX = 20
export const BIND_FAILED = '兑换失败，请重试'

export function createBindCardPage(ctx: PageContext) {
  const state = reactive({ number: '', password: '', btnDisenable: true, busy: false })
  const canSubmit = computed(() => !state.btnDisenable && !state.busy)

  function input(field: 'number' | 'password', value: string) {
    state[field] = value.slice(0, FIELD_MAX)
    state.btnDisenable = !(state.number && state.password)
  }

  async function bind() {
    // busy is set before the first await, so a second call during the request ends here.
    if (!canSubmit.value) return
    state.busy = true
    try {
      await ctx.api.card.cardBinding({ cardNo: state.number, cardPwd: state.password })
    } catch (error) {
      // the fields stay as typed, to be corrected
      const text = failureText(error, BIND_FAILED)
      // An empty text means there is nothing to add for the shopper, so no toast appears.
      if (text) ctx.$util.msg(text)
      return
    } finally {
      state.busy = false
    }
    // Reached after success alone, because the catch branch returns; the reload is not awaited and
    // so does not delay leaving.
    void ctx.$util.prePage('getCardList')?.getCardList()
    ctx.whileOnTop(() => void ctx.router.navigateBack())
  }

  function openRules() {
    ctx.navTo(CARD_RULES_TARGET)
  }

  return { state, canSubmit, input, bind, openRules }
}
