/*
 * Decides whether location may be used and explains picture failures caused by missing
 * permissions. Both paths end in one helper that shows a modal and opens the app settings if the
 * user confirms. The location check waits for that modal before it answers, while the picture
 * check starts it and returns at once. No state is kept between calls, and the operating system is
 * read anew on each one.
 */
import type { PermissionPlatform } from '@/platform/permission'
import { LOCATION_STATUS_DENIED } from '@/platform/permission'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { platformFailureText } from '@/common/utils/util'

export interface PermissionDeps {
  platform: PermissionPlatform
  ui: { showModal(options: ModalOptions): Promise<ModalResult> }
  /** the device's platform: "ios", "android" or "web" */
  os(): string
}

/** A failed picture choice or album save as the platform reports it. */
export interface PickFailure {
  errMsg?: string
  message?: string
  code?: number
}

export interface PermissionService {
  locationPermissionsCheck(): Promise<boolean>
  chooseImageFailCheck(failure: unknown): void
}

const ANDROID_NO_PERMISSION = 'fail No Permission'
const STORAGE_DENIED = 12
const CAMERA_DENIED = 11
/**
 * Shared by both systems; Android spreads it into a new object to add its button text, so the
 * constant itself stays unchanged.
 */
const CAMERA_HELP = { title: '相机权限提示', content: '相机权限未开启,请在权限-相机,打开相机功能' }

export function createPermissionService({ platform, ui, os }: PermissionDeps): PermissionService {
  async function offerSettings(options: ModalOptions): Promise<void> {
    const answer = await ui.showModal(options)
    if (answer.confirm) platform.openAppSettings()
  }

  async function locationPermissionsCheck(): Promise<boolean> {
    if (os() === 'android') {
      let answer
      try {
        answer = await platform.requestLocation()
      } catch {
        return true
      }
      // Only a lasting refusal blocks: a plain 'denied' also yields true, without a modal.
      if (answer !== 'deniedForever') return true
      await offerSettings({ title: '定位权限提示', content: '定位权限未开启,请在权限-位置信息,打开定位服务功能', confirmText: '去设置' })
      return false
    }
    // Everything but Android gets here, web included, and is judged by the stored status instead
    // of a request.
    if ((await platform.locationStatus()) !== LOCATION_STATUS_DENIED) return true
    await offerSettings({ title: '定位权限提示', content: '定位权限未开启,请打开定位服务功能,才能使用该功能', confirmText: '去设置' })
    // The result stays false even if the user went to the settings, so a caller has to check again
    // afterwards.
    return false
  }

  function chooseImageFailCheck(failure: unknown): void {
    // A null or undefined failure becomes an empty object, since destructuring it directly would
    // throw.
    const { code } = (failure ?? {}) as PickFailure
    const text = platformFailureText(failure)
    if (os() === 'android') {
      if (!text.includes(ANDROID_NO_PERMISSION)) return
      // The comparison is strict: a code of "12" as a string matches neither branch and shows
      // nothing.
      if (code === STORAGE_DENIED) {
        void offerSettings({ title: '存储权限提示', content: '存储权限未开启,无法读取相册,请在权限-存储,打开存储功能', confirmText: '去设置' })
      } else if (code === CAMERA_DENIED) {
        void offerSettings({ ...CAMERA_HELP, confirmText: '去设置' })
      }
      return
    }
    // a browser's failures are no permission matter: there is no settings page to send the user to
    if (os() !== 'ios') return
    if (text.includes('No filming permission')) {
      void offerSettings(CAMERA_HELP)
    } else if (text.includes('saveImageToPhotosAlbum:fail')) {
      void offerSettings({ title: '相册权限提示', content: '保存相册权限未开启,请在权限-相册,打开相机功能' })
    }
  }

  return { locationPermissionsCheck, chooseImageFailCheck }
}
