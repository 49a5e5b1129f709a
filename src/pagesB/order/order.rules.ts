// What the order list and the order detail show for an order: texts and buttons by status, the
// display form of items, and the payment countdown.
import { toDate } from '@/common/utils/filters'
import { firstPicture } from '@/common/utils/line-view'
import { inlineSpData } from '@/common/utils/sku'
import type { Order, OrderItem } from '@/types'

/** Status texts of the order list. */
export const LIST_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成', 4: '已关闭', 5: '无效订单', 6: '部分发货' }

/** Status texts of the order detail: a shipped order waits for receipt there. */
export const DETAIL_STATUS_TEXT: Record<number, string> = { ...LIST_STATUS_TEXT, 2: '待收货', 7: '售后中' }

/** Status texts of an order's items. */
export const ITEM_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成', 4: '已关闭', 5: '售后中', 6: '退款成功' }

export const PAY_TYPE_TEXT: Record<number, string> = { 1: '支付宝支付', 2: '微信支付', 3: 'Lindrel券支付' }

export const textOf = (table: Record<number, string>, status: number | undefined) => (status === undefined ? '' : (table[status] ?? ''))

export type OrderAction = 'deleteOrder' | 'cancelOrder' | 'pay' | 'openDetail' | 'buyAgain'

export interface OrderButton {
  text: string
  action: OrderAction
  /** the filled look of the main action */
  primary?: boolean
}

const DELETE: OrderButton = { text: '删除订单', action: 'deleteOrder' }
const CANCEL: OrderButton = { text: '取消订单', action: 'cancelOrder' }
const PAY: OrderButton = { text: '立即支付', action: 'pay', primary: true }

/** Buttons of an order card in the list. */
export function listButtons(status: number): OrderButton[] {
  if (status === 3 || status === 4) return [DELETE]
  if (status === 0) return [CANCEL, PAY]
  if ([1, 2, 5, 6].includes(status)) return [{ text: '查看详情', action: 'openDetail' }]
  return []
}

/** Buttons of the detail's bottom bar; null where the page has no bar at all. */
export function detailButtons(status: number): OrderButton[] | null {
  if (status === 1 || status === 2) return null
  if (status === 3 || status === 4) return [DELETE, { text: '再次购买', action: 'buyAgain', primary: true }]
  if (status === 0) return [CANCEL, PAY]
  return []
}

export type ItemButton = 'afterSales' | 'applyRefund' | 'confirmReceipt'

/** What an item row of the detail offers by the item's status. */
export function itemButtons(status: number | undefined): ItemButton[] {
  if (status === 5) return ['afterSales']
  if (status === 2) return ['applyRefund', 'confirmReceipt']
  if (status === 1 || status === 3) return ['applyRefund']
  return []
}

/** An order item as the rows show it: its first picture and its attribute line. */
export interface DisplayItem extends OrderItem {
  productAttr: string
}

export function displayItem(item: OrderItem): DisplayItem {
  return { ...item, productPic: firstPicture(item.productPic), productAttr: item.productAttr ? inlineSpData(item.productAttr) : '' }
}

export function displayOrder<T extends Order>(order: T): T & { orderItemList: DisplayItem[] } {
  return { ...order, orderItemList: (order.orderItemList ?? []).map(displayItem) }
}

/** When an unpaid order closes: its creation time plus its time-out in minutes; null when unreadable. */
export function paymentDeadline(order: Pick<Order, 'createTime' | 'normalOrderOvertime'>): number | null {
  const created = toDate(order.createTime)
  if (!created) return null
  return created.getTime() + 60_000 * Number(order.normalOrderOvertime ?? 0)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of what is left; the minutes count in full (90 minutes left is "90:00"). */
export function countdownText(remainingMs: number): string {
  if (remainingMs <= 0) return '00:00'
  const minutes = Math.floor(remainingMs / 60_000)
  const seconds = Math.floor(remainingMs / 1000) % 60
  return `${two(minutes)}:${two(seconds)}`
}

/** A fee that counts as none: zero, absent or not a number. */
export function isZeroAmount(value: number | string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || !Number(value)
}
