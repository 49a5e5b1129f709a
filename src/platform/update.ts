import axios from 'axios'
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

/**
 * In the browser the app's content is whatever the server serves: a resource package is
 * "installed" by reloading, an installer by opening its link for the browser to fetch.
 */
export const updatePlatform: UpdatePlatform = {
  installedVersion: () => settings.appVersion,
  openLink(link) {
    window.open(link, '_blank', 'noopener')
  },
  async download(link) {
    try {
      const response = await axios.head(link, { timeout: networkTimeout.downloadFile })
      return { statusCode: response.status, filePath: link }
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined
      if (status) return { statusCode: status, filePath: link }
      throw error
    }
  },
  async install(filePath, kind) {
    if (kind === 'installer') window.open(filePath, '_blank', 'noopener')
  },
  restart() {
    window.location.reload()
  },
}
