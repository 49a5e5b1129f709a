/*
 * Keeps the state of the consent dialog and its second request, and the actions behind their
 * buttons. Agreeing closes the consent and stores the flag; refusing lays the second dialog on
 * top, which leads back or quits. The flag is written but not read here, so each new instance
 * opens the consent.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { quitApp as defaultQuitApp } from '@/platform/quit'
import { routeWithQuery } from '@/platform/route'
import type { StorageKey } from '@/platform/storage'

export const PRIVACY_FLAG = 'privacyAgreementFlag' satisfies StorageKey
const USER_AGREEMENT_PAGE = routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100021 })
const PRIVACY_POLICY_PAGE = routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100022 })

type Context = Pick<PageContext, 'storage' | 'navTo'>

/** The consent dialog and, after a refusal, the dialog that asks once more. */
export function createPrivacyPop(ctx: Context, quitApp: () => void = defaultQuitApp) {
  // the first dialog opens as soon as the component exists
  const state = reactive({ showConsent: true, showRetry: false })

  function agree() {
    state.showConsent = false
    ctx.storage.set(PRIVACY_FLAG, true)
  }
  // `showConsent` stays true, so `backToConsent` uncovers the first dialog just by clearing
  // `showRetry`.
  function refuse() {
    state.showRetry = true
  }
  function backToConsent() {
    state.showRetry = false
  }
  function openUserAgreement() {
    ctx.navTo(USER_AGREEMENT_PAGE)
  }
  function openPrivacyPolicy() {
    ctx.navTo(PRIVACY_POLICY_PAGE)
  }

  return { state, agree, refuse, backToConsent, quit: quitApp, openUserAgreement, openPrivacyPolicy }
}
