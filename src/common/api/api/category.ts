/*
 * Fetches the product category tree; without an argument the query stays empty.
 */
import { http } from '../service'
import type { Category } from '@/types'

export function categoryTreeList(params: object = {}) {
  return http.get<Category[]>('mall-portal/product/categoryTreeList', { params })
}
