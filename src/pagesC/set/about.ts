import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { formatTime } from '@/common/utils/filters'
import { newestOnly } from '@/common/utils/newest-only'
import { routeWithQuery } from '@/platform/route'
import type { AppVersion } from '@/types'

/** Where a published version is installed from: a resource package ("wgt") or an installer. */
export const isResourcePackage = (link: string | undefined) => !!link && link.endsWith('wgt')

export function createAboutPage(ctx: PageContext) {
  const state = reactive({
    version: '',
    newVersion: '1.0.0',
    updateRemark: '',
    appVersionData: {} as Partial<AppVersion>,
    upgradeStatus: false,
    update: false,
    showcheckUpdate: false,
  })
  // only the newest check may write: a slow answer to an earlier show is dropped
  const checks = newestOnly()

  function onLoad(): void {
    state.version = ctx.$update.installedVersion()
    state.newVersion = state.version
  }

  async function onShow(): Promise<void> {
    const installed = ctx.$update.installedVersion()
    const ticket = checks.next()
    let record: AppVersion | null | undefined
    try {
      const res = await ctx.api.app.appVersion({ type: ctx.systemInfo.platform === 'ios' ? 2 : 1, version: installed })
      record = res.data.data
    } catch {
      return
    }
    if (!checks.isNewest(ticket) || !record) return
    state.appVersionData = record
    state.upgradeStatus = Boolean(record.upgradeStatus)
    state.updateRemark = record.remark ?? ''
    state.newVersion = record.version
    if (ctx.$update.isUpdateDue(record.version)) state.update = true
  }

  function checkUpdate(): void {
    if (state.update) state.showcheckUpdate = true
  }

  function updateConfirm(): void {
    const { downloadLink = '', version } = state.appVersionData
    if (isResourcePackage(downloadLink)) void ctx.$update.onDownloadWgt(downloadLink, version)
    else void ctx.$update.onDownloadApp(downloadLink, version)
  }

  /** The home tab offered this update today already: it stays quiet for the rest of the day. */
  function updateCancel(now = new Date()): void {
    if (ctx.storage.get('appVersionDate') === formatTime('yyyy-MM-dd', now)) ctx.storage.set('appVersionDateStatus', 'true')
    state.showcheckUpdate = false
  }

  return {
    state,
    legalNotice: ctx.settings.legalNotice,
    onLoad,
    onShow,
    checkUpdate,
    updateConfirm,
    updateCancel,
    openPrivacy: () => ctx.navTo(routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100022 })),
    openAgreement: () => ctx.navTo(routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100021 })),
  }
}
