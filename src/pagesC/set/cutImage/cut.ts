import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { media as defaultMedia, type Media } from '@/platform/media'
import type { ScreenMetrics } from '@/platform/system'

export const FRAME_SIZE = 200
export const MAX_SCALE = 2.5
export const ZOOM_FACTOR = 8

/** The fixed crop frame in the window: 200 px square, centred in the height left below the bars. */
export interface CropFrame {
  left: number
  top: number
  width: number
  height: number
}

export function cropFrame(metrics: Pick<ScreenMetrics, 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'navigationBarHeight'>): CropFrame {
  return {
    left: (metrics.windowWidth - FRAME_SIZE) / 2,
    top: (metrics.windowHeight - metrics.navigationBarHeight - metrics.statusBarHeight - FRAME_SIZE) / 2,
    width: FRAME_SIZE,
    height: FRAME_SIZE,
  }
}

/** The cropper as the view registers it (`cropper`). */
export interface ImageCropper {
  /** takes a new picture in place of the current one */
  pushOrign(src: string): void
  /** the framed part as a temporary picture path, or null when there is none */
  getCropperImage(): Promise<string | null>
}

/** The components the crop page calls, by the names its view binds them under. */
export interface CutHandles {
  cropper: ImageCropper
}

export function createCutPage(ctx: PageContext<CutHandles>, platform: { media: Pick<Media, 'chooseImage'> } = { media: defaultMedia }) {
  const state = reactive({ src: '' })
  const frame = cropFrame(ctx.systemInfo)
  let confirming = false

  const cropper = () => ctx.refs.cropper

  function onLoad(query: PageQuery<'pagesC/set/cutImage/cut'>): void {
    state.src = query.src ?? ''
  }

  async function reselect(): Promise<void> {
    let path: string | undefined
    try {
      path = (await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch (failure) {
      ctx.$permission.chooseImageFailCheck(failure)
      return
    }
    if (path) cropper()?.pushOrign(path)
  }

  async function confirm(): Promise<void> {
    if (confirming) return
    confirming = true
    const path = (await cropper()?.getCropperImage()) ?? null
    if (!path) {
      confirming = false
      return
    }
    ctx.$util.prePage('setAvatar')?.setAvatar(path)
    void ctx.router.navigateBack(1)
  }

  return {
    state,
    frame,
    bindRef: ctx.bindRef,
    onLoad,
    reselect,
    confirm,
    back: () => void ctx.router.navigateBack(1),
  }
}
