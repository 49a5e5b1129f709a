import { http } from '../service'
import type { ProductSearchResult } from '@/types'

/** Callers send only the filters that are set; lists travel as comma-joined texts. */
export interface SearchFiltersQuery {
  pageNum: number
  pageSize: number
  productCategoryIds?: string
  label?: string
  keyword?: string
  minPrice?: number | string
  maxPrice?: number | string
  sort?: number | string
  brandIds?: string
}

/** Payload: the hot words. */
export function getSearchHotwords(params: object = {}) {
  return http.get<string[]>('mall-portal/searchHot/list', { params })
}

export function searchFilters(params: SearchFiltersQuery) {
  return http.get<ProductSearchResult>('mall-portal/product/search', { params })
}
