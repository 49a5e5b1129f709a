/*
 * Requests for product details, recommendations, favourites and notices. Reads that take lists of
 * ids are POSTs with the lists in the body, while single ids and plain paging travel in the path
 * or query. Product lists come back as page records of ProductCard.
 */
import { http } from '../service'
import type { AdNotice, Id, PageResult, ProductCard, ProductDetail } from '@/types'

export interface ProductIdsQuery {
  /**
   * Text ids only, so numeric ids must be converted first; RecommendQuery accepts either form.
   */
  mpIds: string[]
  pageNum: number
  pageSize: number
}

export interface RecommendQuery {
  productCategoryIds: Id[]
  mpIds: Id[]
  pageNum: number
  pageSize: number
}

/**
 * Shared by adding and removing favourites; a single product is sent as a list of one.
 */
export interface CollectRequest {
  userId: Id
  productIds: Id[]
}

/** Only the id travels, in the path. */
export function productDetail(data: { id: Id }) {
  return http.get<ProductDetail>(`mall-portal/product/detail/${data.id}`)
}

export function productDetailList(data: ProductIdsQuery) {
  return http.post<PageResult<ProductCard>>('mall-portal/product/detail/list', data)
}

/** The same request as `productDetailList`. */
export const productsListDetail = productDetailList

export function productRecommend(data: RecommendQuery) {
  return http.post<PageResult<ProductCard>>('mall-portal/product/recommendProduct', data)
}

/** `labels`: a list with one category id. */
export function labelListDetail(data: { labels: Id[]; pageNum: number; pageSize: number }) {
  return http.post<PageResult<ProductCard>>('mall-portal/product/detail/labelList', data)
}

/**
 * Adding goes to `collect/update`, removing to `collect/delete`, both with the same body.
 */
export function addCollectProducts(data: CollectRequest) {
  return http.post('mall-portal/collect/update', data)
}

export function deleteCollectProduct(data: CollectRequest) {
  return http.post('mall-portal/collect/delete', data)
}

/** Payload: true when the product is a favourite. */
export function queryCollectProduct(data: { userId: Id; productId: Id }) {
  return http.post<boolean>('mall-portal/collect/isCollect', data)
}

/**
 * Belongs to the member named by `userId`, which callers pass along with the paging.
 */
export function collectProductList(params: { pageNum: number; pageSize: number; userId: Id }) {
  return http.get<PageResult<ProductCard>>('mall-portal/collect/list', { params })
}

export function globalNoticeList(params: object = {}) {
  return http.get<AdNotice[]>('mall-portal/ad/list', { params })
}

export { searchFilters } from './search'
