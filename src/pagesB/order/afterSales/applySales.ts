import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { mul, toFixed } from '@/common/utils/money'
import { failureMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { createObjectStorage, credentialsFrom, type CredentialsProvider, type ObjectStorage } from '@/platform/object-storage'
import type { ReturnReason } from '@/types'
import { routeWithQuery } from '@/platform/route'
import { reportFailure } from '../mixin/order'
import { SALES_DETAIL } from '../routes'

/** A photo chosen in the picker: its local path, its size and, where the platform gives one, its name. */
export interface PickedPhoto {
  path: string
  /** in bytes */
  size: number
  name?: string
}

export const MAX_PHOTOS = 5
/** The largest picture the object storage takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024
const PHOTO_TOO_LARGE_TEXT = '图片不能超过10MB'
export const MAX_DESCRIPTION = 200
/** Folder of after-sales photos in the object storage. */
const PHOTO_PREFIX = 'refund/'
const LEAVE_DELAY = 2000
const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'

export function createApplySalesPage(ctx: PageContext, platform: { createStorage(provider: CredentialsProvider): ObjectStorage } = { createStorage: createObjectStorage }) {
  const state = reactive({
    orderItemId: '' as number | '',
    productPic: '',
    productPrice: '',
    productName: '',
    productBrand: '',
    productQuantity: '',
    returnApply: { list: [] as ReturnReason[], index: 0, value: '' },
    description: '',
    lists: [] as PickedPhoto[],
    /** the reasons: loading, shown, or failed (none came) */
    status: 'loading' as 'loading' | 'ready' | 'error',
    submitting: false,
  })
  let storage: ObjectStorage | null = null

  /** The price times the quantity, exact, with two decimals like every order amount. */
  const refundAmount = computed(() => toFixed(mul(state.productPrice || 0, state.productQuantity || 0), 2))

  const credentials = credentialsFrom(() => ctx.api.account.getUploadToken())

  function onLoad(query: PageQuery<'pagesB/order/afterSales/applySales'>): Promise<void> {
    state.orderItemId = Number(query.id)
    state.productPic = query.productPic ?? ''
    state.productPrice = query.productPrice ?? ''
    state.productName = query.productName ?? ''
    state.productBrand = query.productBrand ?? ''
    state.productQuantity = query.productQuantity ?? ''
    return loadReasons()
  }

  async function loadReasons(): Promise<void> {
    state.status = 'loading'
    let list: ReturnReason[]
    try {
      const res = await ctx.api.afterSales.returnApplyList({ pageNum: 1, pageSize: 9999 })
      list = res.data.data?.list ?? []
    } catch (error) {
      ctx.msgWhileOnTop(failureMessage(error))
      state.status = 'error'
      return
    }
    // without a reason nothing can be sent: the page offers to load them again
    if (list.length === 0) {
      state.status = 'error'
      return
    }
    state.returnApply = { list, index: 0, value: list[0].name }
    storage ??= platform.createStorage(credentials)
    state.status = 'ready'
  }

  function pickReason(index: number): void {
    const reason = state.returnApply.list[index]
    if (!reason) return
    state.returnApply.index = index
    state.returnApply.value = reason.name
  }

  /**
   * Takes the picker's photos and gives back those kept. A photo the storage would refuse is
   * refused here, before anything is sent, so the shopper hears at once instead of after uploading it.
   */
  function setPhotos(photos: PickedPhoto[]): PickedPhoto[] {
    const fitting = photos.filter((photo) => photo.size <= MAX_PHOTO_BYTES)
    if (fitting.length < photos.length) ctx.$util.msg(PHOTO_TOO_LARGE_TEXT)
    state.lists = fitting.slice(0, MAX_PHOTOS)
    return state.lists
  }

  /** Uploads every photo side by side; the addresses stand in the order the uploads finished. Null when one failed. */
  async function uploadPhotos(client: ObjectStorage): Promise<string[] | null> {
    const urls: string[] = []
    const results = await Promise.allSettled(
      state.lists.map((photo) => client.upload({ filePath: photo.path, fileName: photo.name, prefix: PHOTO_PREFIX }).then((url) => urls.push(url))),
    )
    const failed = results.filter((result) => result.status === 'rejected')
    if (failed.length) {
      console.warn('upload failed', ...failed.map((result) => (result as PromiseRejectedResult).reason))
      return null
    }
    return urls
  }

  async function submit(): Promise<void> {
    if (state.submitting || state.status !== 'ready' || !storage) return
    if (!state.returnApply.value) {
      ctx.$util.msg('请选择售后原因')
      return
    }
    state.submitting = true
    ctx.ui.showLoading({ title: '提交申请中', mask: true })
    const urls = state.lists.length ? await uploadPhotos(storage) : []
    if (!urls) {
      ctx.ui.hideLoading()
      ctx.$util.msg(UPLOAD_FAILED_TEXT)
      state.submitting = false
      return
    }
    let id: number
    try {
      const res = await ctx.api.afterSales.returnApplyCreate({
        proofPics: urls.join(','),
        orderItemId: state.orderItemId,
        description: state.description,
        reason: state.returnApply.value,
      })
      id = res.data.data
    } catch (error) {
      ctx.ui.hideLoading()
      reportFailure(ctx, error)
      state.submitting = false
      return
    }
    ctx.ui.hideLoading()
    ctx.$util.msg('申请退款成功')
    // the page stays blocked until it leaves: the application exists now
    setTimeout(() => ctx.whileOnTop(() => void ctx.router.redirectTo(routeWithQuery(SALES_DETAIL, { id, type: 'salesList', showFirst: 1 }))), LEAVE_DELAY)
  }

  return { state, refundAmount, onLoad, loadReasons, pickReason, setPhotos, submit }
}
