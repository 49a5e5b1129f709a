import type { PageResult } from './http'

/** One specification of a product. */
export interface SkuStock {
  id: number
  productId?: number
  pic?: string
  price: number
  stock?: number
  /** Attribute text: compact JSON of [{key, value}] pairs, or "" for none. */
  spData: string
  name?: string
  skuCode?: string
  skuNum?: number
  /** Exchange products only: extra price per unit over the package product. */
  differencePrice?: number
}

/** A product row of any list. */
export interface ProductCard {
  id: number
  name: string
  pic: string
  price: number
  originalPrice?: number
  subTitle?: string
  skuStockList?: SkuStock[]
  /** Monthly sales (search results and recommendations). */
  sale?: number
  /** Absent for free delivery. */
  freight_template?: unknown
  /** The product has several styles. */
  havaSpecs?: boolean
}

export interface Product {
  id: number
  name: string
  subTitle?: string
  pic: string
  /** Comma list of pictures. */
  albumPics?: string
  price: number
  originalPrice?: number
  productCategoryId?: number
  /** 2: sold only inside packages. */
  productType?: number
  /** 1: on sale. */
  publishStatus?: number
  stock?: number
  detailHtml?: string
  detailMobileHtml?: string
  brandName?: string
  unit?: string
  skuStockList?: SkuStock[]
}

export interface ProductAttribute {
  id: number
  name: string
  /** 0 a specification, other values a parameter. */
  type: number
}

export interface ProductAttributeValue {
  productAttributeId: number
  value: string
  id?: number
}

export interface ProductDetail {
  product: Product
  productAttributeList: ProductAttribute[]
  productAttributeValueList: ProductAttributeValue[]
  skuStockList: SkuStock[]
}

/** A filter option of the search drawer. */
export interface FilterOption {
  id: number
  name: string
}

/** Product search payload: the page is nested one level down under `list`. */
export interface ProductSearchResult<T = ProductCard> {
  list: PageResult<T>
  productBrands?: FilterOption[]
  productCategories?: FilterOption[]
}

export interface Category {
  id: number
  name: string
  icon?: string
  /** 1: shown. */
  showStatus?: number
  parentId?: number
  level?: number
  children?: Category[]
}

/** The notice banner of the product page. */
export interface AdNotice {
  title: string
  picture?: string
  link?: string
}
