import { http } from '../service'
import type { IntegrationFlowEntry, PageQuery } from '@/types'

/** A plain list, not a page record. */
export function listIntegrationFlow(params: PageQuery) {
  return http.get<IntegrationFlowEntry[]>('mall-portal/sso/listIntegrationFlow', { params })
}
