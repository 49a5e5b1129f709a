import type { ReceiveAddress } from './account'
import type { MemberCard } from './card'

export interface CalcAmount {
  totalAmount: number
  freightAmount: number
  payAmount: number
  cardAmount?: number
  promotionAmount?: number
}

/** A line of the confirmed order; the backend names price and quantity either way. */
export interface ConfirmOrderItem {
  id: number
  productId: number
  productSkuId?: number
  productPic: string
  productName: string
  productAttr?: string
  price?: number
  productPrice?: number
  quantity?: number
  productQuantity?: number
  itemType?: number | string
}

export interface ConfirmOrderResult {
  calcAmount: CalcAmount
  cartPromotionItemList: ConfirmOrderItem[]
  userDefaultAddress?: ReceiveAddress | null
  memberReceiveAddressList?: ReceiveAddress[]
  /** Voucher cards offered for this order, definition nested as `coupon`. */
  cardHistoryDetailList?: MemberCard[]
}

export interface OrderItem {
  id: number
  orderId?: number
  status?: number
  productId: number
  productSkuId: number
  productCategoryId?: number
  /** 2: a package line. */
  productType?: number
  /** Comma list of URI-encoded pictures. */
  productPic: string
  productName: string
  productBrand?: string
  /** Attribute text. */
  productAttr?: string
  productPrice: number
  productQuantity: number
}

export interface Order {
  id: number
  orderSn: string
  /** 0 to 7. */
  status: number
  createTime: string
  /** Minutes an unpaid order stays open. */
  normalOrderOvertime?: number
  /** 1 Alipay, 2 WeChat Pay, 3 the voucher card. */
  payType?: number
  receiverName?: string
  receiverPhone?: string
  locationAddress?: string
  receiverDetailAddress?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  totalAmount: number
  freightAmount?: number
  cardAmount?: number
  payAmount: number
  remarks?: string
  deliveryCompany?: string
  deliverySn?: string
  paymentTime?: string
  orderItemList?: OrderItem[]
}

/** Answer of `generateOrder`. */
export interface GenerateOrderResult {
  order: Order
  orderItemList?: OrderItem[]
}

/** Number of orders per status under the keys "0" to "4". */
export type OrderStatusCount = Partial<Record<'0' | '1' | '2' | '3' | '4', number>>

/** The store's order counters, keys `c0` to `c4`. */
export type OrderCount = Partial<Record<'c0' | 'c1' | 'c2' | 'c3' | 'c4', number>>
