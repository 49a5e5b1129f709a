import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'

export interface DownloadResult {
  statusCode: number
  /** where the downloaded file is kept */
  filePath: string
}

/** App kit services the update needs: the installed version, download, install, restart. */
export interface UpdatePlatform {
  installedVersion(): string
  /** Hands a link to the system (iOS: the store page). */
  openLink(link: string): void
  download(link: string): Promise<DownloadResult>
  /** Installs a downloaded installer or resource package. */
  install(filePath: string, kind: 'installer' | 'package'): Promise<void>
  restart(): void
}

function openInBrowser(link: string): void {
  const opened = window.open(link, '_blank')
  // a blocked pop-up: the browser fetches the file from this tab instead
  if (!opened) window.location.assign(link)
  else opened.opener = null
}

/**
 * In the browser the app's content is whatever the server serves: a resource package is
 * "installed" by reloading, an installer by opening its link for the browser to fetch.
 * The "download" only checks that the file is there.
 */
export const updatePlatform: UpdatePlatform = {
  installedVersion: () => settings.appVersion,
  openLink: openInBrowser,
  async download(link) {
    const response = await fetch(link, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(networkTimeout.downloadFile) })
    // another origin's answer is opaque: it arrived, but its status cannot be read
    return { statusCode: response.type === 'opaque' ? 200 : response.status, filePath: link }
  },
  async install(filePath, kind) {
    if (kind === 'installer') openInBrowser(filePath)
  },
  restart() {
    window.location.reload()
  },
}
