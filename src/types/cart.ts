/** A cart line; on a package line `productSkuId` is the package and `productId` the saved selection. */
export interface CartItem {
  id: number
  productId: number
  productSkuId: number
  /** Comma list of URI-encoded pictures. */
  productPic: string
  productName: string
  /** Attribute text of the chosen specification. */
  productAttr?: string
  price: number
  quantity: number
  stock?: number
  /** 1 product, 2 package. */
  itemType: number | string
  /** 0: off the shelf. */
  itemStatus?: number
  /** 1: the product was deleted. */
  delete_status?: number
  productSubTitle?: string
  createDate?: string
}
