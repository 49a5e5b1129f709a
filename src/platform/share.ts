import type { PlatformFailure } from './album'

export type ShareScene = 'session' | 'timeline'

export interface MiniProgramCard {
  title: string
  imageUrl: string
  /** the mini program's id */
  id: string
  /** the page inside the mini program */
  path: string
  /** opened where the mini program cannot be */
  webUrl: string
  /** which build of the mini program the card opens */
  version: 'release'
}

/** WeChat sharing. Failures reject with a `PlatformFailure`. */
export interface SharePlatform {
  shareImage(scene: ShareScene, imageUrl: string): Promise<void>
  shareMiniProgram(card: MiniProgramCard): Promise<void>
}

const unsupported: PlatformFailure = { errMsg: '当前环境不支持微信分享' }

/** The failure of a device that cannot share at all, as against a share that failed or was cancelled. */
export function isShareUnsupported(failure: unknown): boolean {
  return (failure as PlatformFailure | null)?.errMsg === unsupported.errMsg
}

function failure(error: unknown): PlatformFailure {
  if (error instanceof DOMException && error.name === 'AbortError') return { errMsg: '分享已取消' }
  return { errMsg: `分享失败 ${error instanceof Error ? error.message : String(error)}`.trim() }
}

async function imageFile(imageUrl: string): Promise<File | null> {
  try {
    const blob = await (await fetch(imageUrl)).blob()
    return new File([blob], 'poster.png', { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

/**
 * In a browser there is no WeChat share service: the system share sheet (Web Share API) stands in
 * where the browser has one; chat and Moments are then the user's choice in that sheet.
 */
export const sharePlatform: SharePlatform = {
  async shareImage(_scene, imageUrl) {
    if (typeof navigator.share !== 'function') throw unsupported
    const file = await imageFile(imageUrl)
    // a drawn poster lives only in this page: without file sharing there is nothing to hand on
    const data: ShareData | null = file && navigator.canShare?.({ files: [file] }) ? { files: [file] } : /^https?:/i.test(imageUrl) ? { url: imageUrl } : null
    if (!data) throw unsupported
    try {
      await navigator.share(data)
    } catch (error) {
      throw failure(error)
    }
  },
  async shareMiniProgram(card) {
    if (typeof navigator.share !== 'function') throw unsupported
    try {
      await navigator.share({ title: card.title, url: card.webUrl })
    } catch (error) {
      throw failure(error)
    }
  },
}
