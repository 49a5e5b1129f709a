// What the after-sales pages show for an application.
import { formatTime } from '@/common/utils/filters'
import { firstPicture } from '@/common/utils/line-view'
import { inlineSpData } from '@/common/utils/sku'
import type { ReturnApply } from '@/types'

/** Status texts of the after-sales list. */
export const SALES_LIST_STATUS_TEXT: Record<number, string> = {
  0: '待处理',
  1: '未发货售后中',
  2: '已完成',
  3: '已拒绝',
  4: '待寄回商品',
  5: '取消售后',
  6: '商品已寄回',
  7: '已确认收货',
}

/** Status texts of the after-sales detail. */
export const SALES_DETAIL_STATUS_TEXT: Record<number, string> = { ...SALES_LIST_STATUS_TEXT, 1: '售后中' }

export const RETURN_TYPE_TEXT: Record<number, string> = { 1: '退货退款', 2: '仅退款' }

/** An application as the rows show it: its first picture and its attribute line. */
export function displayApply(record: ReturnApply): ReturnApply {
  return { ...record, productPic: firstPicture(record.productPic), productAttr: record.productAttr ? inlineSpData(record.productAttr) : '' }
}

/** The detail's form: the list's plus the creation time as text. */
export function displayApplyDetail(record: ReturnApply): ReturnApply {
  return { ...displayApply(record), createTime: formatTime('yyyy-MM-dd hh:mm:ss', record.createTime) }
}

/** What the detail offers by status: the banner, the return courier entry, withdrawing or applying again. */
export function salesDetailView(status: number) {
  return {
    showBanner: status === 0 || status === 3,
    showCourier: status === 4,
    canWithdraw: status === 0,
    canApplyAgain: status === 3,
  }
}
