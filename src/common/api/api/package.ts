/*
 * Requests for choosing, filling and saving packages. Styles lead to the packages of a style, and
 * a package's id leads to its detail, add-ons and exchange products. The id returned by
 * savePackageProduct then stands as `productId` on a package cart line, and
 * queryCartPackageProduct takes it as `packageUserId` to read the contents back.
 */
import { http, JSON_TYPE } from '../service'
import type { CartPackageContents, ExchangeProduct, Id, PackageAddOnAnswer, PackageCard, PackageDetail, PackageSelectionItem, PackageStyle, PageResult } from '@/types'

export interface PackageQuery {
  packageId: Id
  /** "1" to "4"; 3 and 4 are read from the SKU path. */
  packageTypeId?: Id
}

/**
 * The member's choice for one package; `packageProductList` holds the chosen items and `realPrice`
 * goes along as the caller computed it.
 */
export interface PackageSelection {
  userId: Id
  packageId: Id
  packageProductList: PackageSelectionItem[]
  realPrice: number
}

export function listPackageStyle(params: { buildingId: Id; packageTypeId: Id }) {
  return http.get<PackageStyle[]>('mall-portal/package/listPackageStyle', { params })
}

export function listPackageByStyle(params: { buildingId: Id; packageTypeId: Id; packageStyleId: Id; pageNum: number; pageSize: number }) {
  return http.get<PageResult<PackageCard>>('mall-portal/package/listPackageByStyle', { params })
}

export function queryPackage(params: PackageQuery) {
  // Turned into text first, so 3 and "3" pick the same path. A missing type becomes empty text and
  // takes the plain queryPackage path.
  const type = String(params.packageTypeId ?? '')
  const path = type === '3' || type === '4' ? 'mall-portal/package/queryPackageSku' : 'mall-portal/package/queryPackage'
  return http.get<PackageDetail>(path, { params })
}

/** `packageIds`: ids joined by commas. */
export function queryPackageList(params: { packageIds: string }) {
  return http.get<PackageCard[]>('mall-portal/package/queryPackageList', { params })
}

export function queryAddPackage(params: { packageId: Id }) {
  return http.get<PackageAddOnAnswer>('mall-portal/package/queryAddPackage', { params })
}

export function listExchangeProduct(params: { packageId: Id; packageLabelId: Id; productId: Id }) {
  return http.get<ExchangeProduct[]>('mall-portal/package/listExchangeProduct', { params })
}

/** Payload: the id of the saved selection. */
export function savePackageProduct(data: PackageSelection) {
  // Names the JSON content type in the call itself, since the body carries a nested list of items.
  return http.post<number>('mall-portal/package/savePackageProduct', data, { header: { 'content-type': JSON_TYPE } })
}

/** `packageUserId`: the `productId` of a package cart or order line. */
export function queryCartPackageProduct(params: { packageUserId: Id; userId: Id }) {
  return http.get<CartPackageContents>('mall-portal/package/queryCartPackageProductByGroup', { params })
}

export function queryPackagePriceSum(params: object) {
  return http.get<number>('mall-portal/package/queryPackagePriceSum', { params })
}
