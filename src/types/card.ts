/** The voucher definition nested in a member card. */
export interface CardCoupon {
  name: string
  amount?: number
  startTime?: string
  endTime?: string
  /** 1, 2, 4 products; 3 packages; 5 both. */
  useType?: number
  note?: string
}

/** A voucher card held by the member; the definition is `card` in the list, `coupon` elsewhere. */
export interface MemberCard {
  id: number
  /** Balance in yuan. */
  cardAmount?: number
  couponCode?: string
  card?: CardCoupon
  coupon?: CardCoupon
}

/** One movement on a voucher card. */
export interface CardFlowEntry {
  id: number
  createTime: string
  remark: string
  /** 1 adds; other values take away. */
  type: number
  amount: number
  orderId?: number
}
