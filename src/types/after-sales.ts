/**
 * Compile-time shapes for after-sales returns: a reason, an existing application and the fields
 * for creating one, the last two tied to an order line by `orderItemId`.
 */
export interface ReturnReason {
  name: string
  id?: number
}

/** An after-sales application. */
export interface ReturnApply {
  id: number
  orderId?: number
  orderItemId: number
  orderSn?: string
  returnOrderSn?: string
  /** 0 to 7. */
  status: number
  /** 1 return and refund, 2 refund only. */
  returnType?: number
  productId?: number
  productPic: string
  productName: string
  productBrand?: string
  productAttr?: string
  productCount?: number
  productPrice?: number
  productRealPrice?: number
  returnAmount?: number
  reason?: string
  description?: string
  handleNote?: string
  /** Comma list of picture URLs. */
  proofPics?: string
  createTime: string
  deliveryCompany?: string
  deliverySn?: string
}

/**
 * Unlike in ReturnApply, `proofPics`, `description` and `reason` are required, and `orderItemId`
 * may be text.
 */
export interface ReturnApplyCreate {
  proofPics: string
  orderItemId: number | string
  description: string
  reason: string
}
