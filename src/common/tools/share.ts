/*
 * Saves posters to the album and shares pictures or mini-program cards through the platform. Each
 * operation awaits the platform and turns a rejection into feedback for the user, so callers can
 * start one without handling its failure. How much is said differs: album and picture shares
 * report both outcomes, cards mostly stay quiet.
 */
import type { Album } from '@/platform/album'
import { isShareUnsupported, type SharePlatform } from '@/platform/share'
import type { ToastOptions } from '@/platform/ui'
import { platformFailureText } from '@/common/utils/util'
import type { PermissionService } from './permissions'

export interface ShareDeps {
  platform: SharePlatform
  album: Album
  /**
   * Narrowed to the one method used here, so a test can pass a single mock.
   */
  permission: Pick<PermissionService, 'chooseImageFailCheck'>
  ui: { toast(options: ToastOptions): void }
  msg(text: string): void
  /** the mini program that product cards open */
  miniProgramId: string
}

export interface ShareService {
  savePosterToLocal(filePath: string): Promise<void>
  sharePosterToFriend(imageUrl: string): Promise<void>
  sharePosterToFriendsCircle(imageUrl: string): Promise<void>
  shareMiniProgram(title: string, imageUrl: string, path: string, webUrl: string): Promise<void>
}

export function createShareService(deps: ShareDeps): ShareService {
  async function savePosterToLocal(filePath: string): Promise<void> {
    try {
      await deps.album.saveImage(filePath)
      // Stands after the await, so it appears only once the save has resolved.
      deps.ui.toast({ title: '已保存到相册', icon: 'success' })
    } catch (failure) {
      deps.ui.toast({ title: '保存相册失败', icon: 'none' })
      // Called for any failed save; the help itself decides from the text whether a modal follows
      // the toast, so a cancelled save shows the toast alone.
      deps.permission.chooseImageFailCheck(failure)
    }
  }

  // Common path of both WeChat targets; only the scene differs, and the returned object binds it
  // for each public method.
  async function shareImage(scene: 'session' | 'timeline', imageUrl: string): Promise<void> {
    try {
      await deps.platform.shareImage(scene, imageUrl)
      deps.msg('分享成功')
    } catch (failure) {
      deps.msg(platformFailureText(failure))
    }
  }

  async function shareMiniProgram(title: string, imageUrl: string, path: string, webUrl: string): Promise<void> {
    try {
      await deps.platform.shareMiniProgram({ title, imageUrl, id: deps.miniProgramId, path, webUrl, version: 'release' })
    } catch (failure) {
      // a card share that fails stays silent; a device that cannot share at all says so, or the tap would seem dead
      if (isShareUnsupported(failure)) deps.msg(platformFailureText(failure))
    }
  }

  return {
    savePosterToLocal,
    sharePosterToFriend: (imageUrl) => shareImage('session', imageUrl),
    sharePosterToFriendsCircle: (imageUrl) => shareImage('timeline', imageUrl),
    shareMiniProgram,
  }
}
