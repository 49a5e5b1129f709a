import type { Id } from './http'
import type { SkuStock } from './product'

export interface PackageStyle {
  id: number
  name: string
}

/** A package row of any list. */
export interface PackageCard {
  id: number
  name: string
  price: number
  originPrice?: number
  /** Comma lists of pictures. */
  pics?: string
  images?: string
  /** Comma text of labels. */
  labels?: string
  description?: string
  total?: number
}

/** A product inside a package group. */
export interface PackageProduct {
  id: number
  name: string
  pic: string
  /** The buyer may choose a specification. */
  skuStatus?: boolean | number
  /** The product has exchange products. */
  exchangeProductStatus?: boolean | number
  skuStockList: SkuStock[]
}

/** An add-on product offered by a package group. */
export interface AddOnProduct {
  id: number
  name: string
  pic: string
  price?: number
  skuStatus?: boolean | number
  skuStockList: SkuStock[]
}

/** A product that may replace a package product; its specifications carry `differencePrice`. */
export interface ExchangeProduct {
  id: number
  name: string
  pic: string
  skuStatus?: boolean | number
  skuStockList: SkuStock[]
}

/** A group of a package. */
export interface PackageLabel {
  id: number
  name: string
  /** Greater than 0: the group offers add-ons. */
  addProductNum?: number
  productList: PackageProduct[]
}

export interface PackageDetail {
  id: number
  name: string
  description?: string
  /** Comma lists of pictures, used as they are. */
  images?: string
  storyImages?: string
  price: number
  originPrice?: number
  /** Number of single items in the package. */
  total?: number
  pmsPackageLabels: PackageLabel[]
}

/** Answer of `queryAddPackage`. */
export interface PackageAddOnAnswer {
  pmsPackageLabels: { id: number; addProductList?: AddOnProduct[] }[]
}

/** One entry of a saved package selection. */
export interface PackageSelectionItem {
  /** 1 standard, 2 replaced, 3 add-on. */
  itemType: number
  skuId: Id
  skuNum: number
  packageLabelId: Id
  exchangeSkuId: Id | ''
}

/** One row of the saved contents of a package cart line. */
export interface CartPackageSku {
  productPic: string
  productName: string
  price: number
  spData: string
  skuNum: number
  /** 2 a swapped specification, 3 an add-on. */
  itemType?: number
  id?: number
  productId?: number
}

export interface CartPackageGroup {
  packageLabelName: string
  packageSkuStockList: CartPackageSku[]
}

/** Answer of `queryCartPackageProduct`. */
export interface CartPackageContents {
  cartPackageSkuStockList: CartPackageGroup[]
  /** 0 or false: the package has expired. */
  expire?: number | boolean | string
  pmsPackage?: { deleteStatus?: number | boolean | string; [field: string]: unknown }
}
