/*
 * Asks for the published app version and acts on the shopper's answer to the prompt. `onUpdate`
 * copies the result into the home state, then raises the prompt and hides the tab bar if
 * `updatePrompt` calls for it. Confirming and cancelling read that stored result back, so they
 * rely on an earlier `onUpdate`.
 */
import type { PageContext } from '@/app/context'
import { quietUpdate, todayText, updatePrompt } from '@/common/tools/update-prompt'
import type { AppVersion } from '@/types'
import type { HomeState } from './home'

/** The home tab's update check on every show, and the prompt's two answers. */
export function createUpdateCheck(ctx: PageContext, state: HomeState) {
  async function onUpdate(type: number, version: string) {
    let answer: AppVersion | null | undefined
    try {
      answer = (await ctx.api.app.appVersion({ type, version })).data.data
    } catch {
      return
    }
    // Empty data leaves the result of an earlier check in place.
    if (!answer) return
    state.appVersionData = answer
    state.upgradeStatus = !!answer.upgradeStatus
    state.updateRemark = answer.remark ?? ''
    const prompt = updatePrompt(answer, (published) => ctx.$update.isUpdateDue(published), ctx.storage)
    if (!prompt) return
    state.showcheckUpdate = true
    ctx.ui.hideTabBar()
  }

  function updateConfirm() {
    const { downloadLink = '', version } = state.appVersionData
    if (downloadLink.slice(-3) === 'wgt') void ctx.$update.onDownloadWgt(downloadLink, version)
    else void ctx.$update.onDownloadApp(downloadLink, version)
    // A forced update keeps the tab bar hidden, so the shopper cannot move on to another tab.
    if (!state.upgradeStatus) ctx.ui.showTabBar()
  }

  function updateCancel() {
    if (state.appVersionData.version) quietUpdate(ctx.storage, state.appVersionData.version, todayText())
    ctx.ui.showTabBar()
    state.showcheckUpdate = false
  }

  return { onUpdate, updateConfirm, updateCancel }
}

export type UpdateCheck = ReturnType<typeof createUpdateCheck>
