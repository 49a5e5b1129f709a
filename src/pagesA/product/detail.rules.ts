// The product page's reading of the detail answer, its cart request and its visit record.
import { decodePicture, pictureList } from '@/common/utils/pictures'
import type { PickedSku } from '@/common/utils/sku'
import type { ProductVisit } from '@/platform/storage'
import type { Product, ProductAttribute, ProductAttributeValue, ProductDetail, SkuStock } from '@/types'

export interface ProductParameter {
  name: string
  value: string
}

/** The product as the page shows it: the album split into pictures. */
export interface PageProduct extends Product {
  images: string[]
}

/** The detail answer as the picker and the bottom bar receive it. */
export interface PageProductDetail extends Omit<ProductDetail, 'product'> {
  product: PageProduct
}

export interface ReadDetail {
  data: PageProductDetail
  product: PageProduct
  skuStockList: PickedSku[]
  /** the first SKU, marked selected; null for a product without SKUs */
  currentSku: PickedSku | null
  paramsList: ProductParameter[]
  paramsTitle: string
  productImg: string
}

/** Specifications go to the picker, every other attribute becomes a parameter row. */
export function readDetail(answer: ProductDetail): ReadDetail {
  const specAttributes: ProductAttribute[] = []
  const specValues: ProductAttributeValue[] = []
  const paramsList: ProductParameter[] = []
  const values = answer.productAttributeValueList ?? []
  for (const attribute of answer.productAttributeList ?? []) {
    for (const value of values) {
      if (value.productAttributeId !== attribute.id) continue
      if (attribute.type === 0) {
        specAttributes.push(attribute)
        specValues.push(value)
      } else paramsList.push({ name: attribute.name, value: value.value })
    }
  }
  const images = pictureList(answer.product?.albumPics)
  const product: PageProduct = { ...answer.product, pic: decodePicture(answer.product?.pic), images }
  const skuStockList: PickedSku[] = answer.skuStockList ?? []
  const currentSku = skuStockList[0] ?? null
  if (currentSku) currentSku.selected = true
  return {
    data: { ...answer, product, productAttributeList: specAttributes, productAttributeValueList: specValues, skuStockList },
    product,
    skuStockList,
    currentSku,
    paramsList,
    paramsTitle: paramsList.map((p) => p.name).join(' '),
    productImg: images[0] ?? '',
  }
}

/** Thumbnails of the "规格" row: the first two SKUs, each its own picture or the album's first. */
export function specThumbnails(skus: SkuStock[], productImg: string): string[] {
  return skus.slice(0, 2).map((sku) => sku.pic || productImg)
}

export interface CartLine {
  productId: number
  productSkuId: number
  quantity: number
  itemType: 1
}

/** A product without SKUs travels with its own id as the SKU. */
export function cartLine(product: Pick<Product, 'id'>, sku: SkuStock | null, buyNumber: number | undefined): CartLine {
  const chosen = sku?.id ? sku : null
  return {
    productId: chosen?.productId ?? product.id,
    productSkuId: chosen ? chosen.id : product.id,
    quantity: buyNumber || 1,
    itemType: 1,
  }
}

export const PRODUCT_HISTORY_KEY = 'productHistory'
export const MAX_PRODUCT_HISTORY = 20

/** The visited product first, never twice, the oldest dropped beyond the bound. */
export function recordVisit(stored: unknown, visit: ProductVisit): ProductVisit[] {
  const list = Array.isArray(stored) ? (stored as ProductVisit[]).filter((entry) => entry && (typeof entry.id === 'number' || typeof entry.id === 'string')) : []
  return [visit, ...list.filter((entry) => entry.id !== visit.id)].slice(0, MAX_PRODUCT_HISTORY)
}
