/*
 * Requests that list buildings around a position, read one building, read or set the building a
 * member has bound, and walk the region levels. The module keeps no state: each function builds a
 * request and returns the client's promise.
 */
import { http } from '../service'
import type { Building, Id, PageResult, Region } from '@/types'

/**
 * The position is required, while paging and region are optional, so a call with coordinates alone
 * is complete.
 */
export interface BuildingListQuery {
  latitude: number | string
  longitude: number | string
  pageNum?: number
  pageSize?: number
  regionCode?: string
}

export function buildingList(params: BuildingListQuery) {
  return http.get<PageResult<Building>>('mall-portal/building/list', { params })
}

export function buildingQuery(params: { buildingId: Id }) {
  return http.get<Building>('mall-portal/building/query', { params })
}

/** Payload empty when the member has bound no building. */
export function queryBuildingByUserId(params: { userId: Id }) {
  return http.get<Building | null>('mall-portal/building/queryBuildingByUserId', { params })
}

export function bindBuildingByUserId(data: { buildingId: Id; userId: Id }) {
  return http.post('mall-portal/building/bindBuildingByUserId', data)
}

/** `parentId` is 0 for level 1, else the `citycode` chosen one level up. */
export function regionListQuery(params: { level: number; parentId: number | string }) {
  return http.get<Region[]>('mall-portal/region/list', { params })
}
