/*
 * Reads CMS content: a page by building or by template, both typed as the same page record, and
 * one module's products a page at a time.
 */
import { http } from '../service'
import type { CmsPage, Id, PageResult, ProductCard } from '@/types'

export function cmsPageData(params: { buildingId: Id }) {
  return http.get<CmsPage>('mall-portal/cms/content', { params })
}

export function cmsProductsListDetail(params: { moduleId: Id; pageNum: number; pageSize: number }) {
  return http.get<PageResult<ProductCard>>('mall-portal/cms/product/list', { params })
}

export function queryContentById(params: { templateId: Id }) {
  return http.get<CmsPage>('mall-portal/cms/queryContentById', { params })
}
