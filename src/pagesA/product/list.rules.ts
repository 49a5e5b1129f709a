// The sort bar and the search parameters of the product list, apart from the page.
import type { SearchFiltersQuery } from '@/common/api/api/search'

/** 1 newest first, 3 price rising, 4 price falling, 5 the filter drawer */
export type SortType = 1 | 3 | 4 | 5

export interface SortItem {
  name: string
  type: SortType
  isPrice?: boolean
  current: boolean
}

export function createSortList(): SortItem[] {
  return [
    { name: '新品', type: 1, current: false },
    { name: '价格', type: 3, isPrice: true, current: false },
    { name: '筛选', type: 5, current: false },
  ]
}

export interface SortBar {
  sortList: SortItem[]
  /** the rising arrow is lit */
  showUpActive: boolean
  /** the falling arrow is lit */
  showDownActive: boolean
}

/** What a tap on a sort item asks of the page. */
export interface SortOutcome {
  reload: boolean
  openDrawer: boolean
}

/** A tap on the sort item at `index`: the price item flips its direction when tapped again. */
export function changeSort(bar: SortBar, index: number): SortOutcome {
  const item = bar.sortList[index]
  if (!item) return { reload: false, openDrawer: false }
  if (item.current) {
    if (item.isPrice) {
      item.type = item.type === 3 ? 4 : 3
      setArrows(bar, item.type)
    } else if (item.type === 1) {
      // newest first again: the list already is
      return { reload: false, openDrawer: false }
    }
  } else {
    bar.sortList.forEach((other) => (other.current = other === item))
    if (item.isPrice) {
      item.type = 3
      setArrows(bar, 3)
    }
  }
  return { reload: true, openDrawer: item.type === 5 }
}

function setArrows(bar: SortBar, type: SortType): void {
  bar.showUpActive = type === 3
  bar.showDownActive = type === 4
}

/** One entry of the drawer's result: a list of ids or bounds, or a single value. */
export type ConditionValue = Array<number | string> | string

/** The drawer's confirmed result, by menu key (`count`, `brandIds`, `categoryIds`). */
export type ConditionResult = Record<string, ConditionValue>

/** Where the list's rows come from, as the page's query gave it. */
export interface ListSource {
  keyword: string
  categoryId: string
  categoryIds: string
  label: string
}

const joined = (value: ConditionValue | undefined) => (Array.isArray(value) ? value.join(',') : (value ?? ''))

/** The search parameters of one page of the list; filters that are not set are left out. */
export function searchParams(
  source: ListSource,
  condition: ConditionResult,
  sortList: SortItem[],
  page: { num?: number; size?: number } = {},
): SearchFiltersQuery {
  const params: SearchFiltersQuery = { pageNum: page.num || 1, pageSize: page.size || 10 }
  const drawerCategories = joined(condition.categoryIds)
  const categories = drawerCategories || source.categoryIds || source.categoryId
  if (categories) params.productCategoryIds = categories
  if (source.label) params.label = source.label
  if (source.keyword) params.keyword = source.keyword
  const range = condition.count
  if (Array.isArray(range) && range.length > 0) {
    params.minPrice = range[0] ?? ''
    params.maxPrice = range[1] ?? ''
  }
  const sort = sortList.find((item) => item.current)
  if (sort) params.sort = sort.type
  const brands = joined(condition.brandIds)
  if (brands) params.brandIds = brands
  return params
}
