import { http } from '../service'
import type { Id, PageQuery, PageResult, ReturnApply, ReturnApplyCreate, ReturnReason } from '@/types'

export function returnApplyList(params: PageQuery) {
  return http.get<PageResult<ReturnReason>>('mall-portal/returnApply/list', { params })
}

/** Payload: the id of the new after-sales record. */
export function returnApplyCreate(data: ReturnApplyCreate) {
  return http.post<number>('mall-portal/returnApply/create', data)
}

export function returnOrderlist(params: PageQuery) {
  return http.get<PageResult<ReturnApply>>('mall-portal/returnApply/returnOrderlist', { params })
}

/** Takes the record's id itself. */
export function returnApply(id: Id) {
  return http.get<ReturnApply>(`mall-portal/returnApply/${id}`)
}

/** Takes the order line's id itself. */
export function returnApplyOrderItem(id: Id) {
  return http.get<ReturnApply>(`mall-portal/returnApply/orderItem/${id}`)
}

export function userDelivery(data: { id: Id; deliveryCompany: string; deliverySn: string }) {
  return http.post('mall-portal/returnApply/userDelivery', data)
}

/** The backend reads the after-sales record's id under the query key "orderId"; no body. */
export function cancelReturnOrder(id: Id) {
  return http.post(`mall-portal/returnApply/cancelReturnOrder?orderId=${encodeURIComponent(String(id))}`)
}
