import type { UpdatePlatform } from '@/platform/update'
import type { ModalOptions } from '@/platform/ui'

export interface UpdateDeps {
  platform: UpdatePlatform
  ui: {
    showLoading(options: { title?: string; mask?: boolean }): void
    hideLoading(): void
    showModal(options: ModalOptions): Promise<unknown>
  }
  /** the device's platform: "ios", "android" or "web" */
  os(): string
}

export interface UpdateService {
  compare(a: string | null | undefined, b: string | null | undefined): boolean
  /** The installed version text. */
  installedVersion(): string
  /** true when the published version is newer than the installed one: only then is an update offered. */
  isUpdateDue(published: string | null | undefined): boolean
  onDownloadApp(link: string, version?: string): Promise<void>
  onDownloadWgt(link: string, version?: string): Promise<void>
}

/** true only when version a is greater than b; a longer version wins when the shared parts are equal. */
export function compare(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) {
    console.log('版本号不能为空')
    return false
  }
  const partsA = String(a).split('.')
  const partsB = String(b).split('.')
  let difference = 0
  for (let i = 0; i < Math.min(partsA.length, partsB.length); i++) {
    difference = parseInt(partsA[i], 10) - parseInt(partsB[i], 10)
    if (difference !== 0) break
  }
  if (difference === 0) difference = partsA.length - partsB.length
  return difference > 0
}

/** Like `compare`, but missing parts count as 0, so "1.0.0" is not newer than "1.0". */
export function isNewerVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!compare(a, b)) return false
  const partsA = String(a).split('.').map((part) => parseInt(part, 10))
  const partsB = String(b).split('.').map((part) => parseInt(part, 10))
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const difference = (partsA[i] ?? 0) - (partsB[i] ?? 0)
    if (Number.isNaN(difference)) return false
    if (difference !== 0) return difference > 0
  }
  return false
}

function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

export function createUpdateService({ platform, ui, os }: UpdateDeps): UpdateService {
  const installedVersion = () => platform.installedVersion()
  const isUpdateDue = (published: string | null | undefined) => isNewerVersion(published, installedVersion())

  function failed(): Promise<unknown> {
    return ui.showModal({ title: '提示', content: '更新失败', showCancel: false })
  }

  // an update is fetched only over https and only when it is really newer than what runs
  function mayInstall(link: string, version?: string): boolean {
    if (!isHttps(link)) return false
    return version === undefined || isUpdateDue(version)
  }

  async function onDownloadApp(link: string, version?: string): Promise<void> {
    if (!mayInstall(link, version)) {
      await failed()
      return
    }
    if (os() === 'ios') {
      platform.openLink(link)
      return
    }
    ui.showLoading({ title: '版本升级中', mask: true })
    let installed = false
    try {
      const download = await platform.download(link)
      if (download.statusCode === 200) {
        await platform.install(download.filePath, 'installer')
        installed = true
      }
    } catch {
      // no answer: reported as a failed update below
    } finally {
      ui.hideLoading()
    }
    if (!installed) await failed()
  }

  async function onDownloadWgt(link: string, version?: string): Promise<void> {
    if (!mayInstall(link, version)) {
      await failed()
      return
    }
    ui.showLoading({ title: '正在更新，请稍等片刻', mask: false })
    let download
    try {
      download = await platform.download(link)
    } catch {
      ui.hideLoading()
      await failed()
      return
    }
    ui.hideLoading()
    if (download.statusCode !== 200) return
    try {
      await platform.install(download.filePath, 'package')
    } catch {
      return
    }
    platform.restart()
  }

  return { compare, installedVersion, isUpdateDue, onDownloadApp, onDownloadWgt }
}
