import { http, FORM_OPTIONS } from '../service'
import type { CardFlowEntry, Id, MemberCard, PackageCard, ProductCard, ProductSearchResult } from '@/types'

/** Packages send only paging, card and use type; products may add the filters as comma texts. */
export interface CardProductsQuery {
  pageNum: number
  pageSize: number
  cardId: Id
  /** left out when the card's scope is not known */
  useType?: Id
  sort?: number | string
  minPrice?: number | string
  maxPrice?: number | string
  brandIds?: string
  productCategoryIds?: string
}

/** The definition is nested as `card`; no query is sent. */
export function memberCardList(_params?: object) {
  return http.get<MemberCard[]>('mall-portal/member/Card/listHistory')
}

/** The definition is nested as `coupon`. */
export function memberCardDetail(data: { id: Id }) {
  return http.get<MemberCard>(`mall-portal/member/Card/${data.id}`)
}

export function memberCardCardFlow(data: { id: Id }) {
  return http.get<CardFlowEntry[]>(`mall-portal/member/Card/cardFlow/${data.id}`)
}

/** Rows are packages for `useType` 3, else products. */
export function queryCardProducts(params: CardProductsQuery) {
  return http.get<ProductSearchResult<PackageCard | ProductCard>>('mall-portal/member/Card/queryCardProducts', { params })
}

export function cardBinding(data: { cardNo: string; cardPwd: string }) {
  return http.post('mall-portal/member/Card/cardBinding', data, FORM_OPTIONS)
}

export { addCart } from './cart'
