/*
 * Requests along the life of an order. The ids of cart lines go to generateConfirmOrder, and go
 * again with a receiving address to generateOrder; the remaining calls list, count, read, cancel,
 * receive or delete orders that exist.
 */
import { http, FORM_OPTIONS } from '../service'
import type { ConfirmOrderResult, GenerateOrderResult, Id, Order, OrderStatusCount, PageResult } from '@/types'

export interface ConfirmOrderRequest {
  /**
   * Numbers only, while GenerateOrderRequest takes any Id, so ids held as text must be converted
   * before this request.
   */
  cartIds: number[]
  cardId?: Id
}

export interface GenerateOrderRequest {
  memberReceiveAddressId: Id
  cartIds: Id[]
  cardId?: Id
  /** The 4-digit SMS code of a voucher payment. */
  captcha?: string
  /** The buyer's note, shown with the order under "订单备注：". */
  remarks?: string
}

/** `status` -1 for all, else 0 to 3. */
export interface OrderListQuery {
  pageNum: number
  pageSize: number
  status: number
}

export function generateConfirmOrder(data: ConfirmOrderRequest) {
  return http.post<ConfirmOrderResult>('mall-portal/order/generateConfirmOrder', data, FORM_OPTIONS)
}

/**
 * Sent without FORM_OPTIONS, unlike generateConfirmOrder.
 */
export function generateOrder(data: GenerateOrderRequest) {
  return http.post<GenerateOrderResult>('mall-portal/order/generateOrder', data)
}

export function getOrderList(params: OrderListQuery) {
  return http.get<PageResult<Order>>('mall-portal/order/list', { params })
}

/**
 * The payload may be null, so callers need a fallback before reading a count.
 */
export function countOrderByStatus() {
  return http.get<OrderStatusCount | null>('mall-portal/order/countOrderByStatus')
}

/**
 * The id becomes part of the path here; the calls below send it in the body as `orderId`.
 */
export function orderDetail(data: { id: Id }) {
  return http.get<Order>(`mall-portal/order/detail/${data.id}`)
}

export function cancelUserOrder(data: { orderId: Id; reason: string }) {
  return http.post('mall-portal/order/cancelUserOrder', data, FORM_OPTIONS)
}

export function confirmReceiveOrder(data: { orderId: Id }) {
  return http.post('mall-portal/order/confirmReceiveOrder', data, FORM_OPTIONS)
}

export function deleteOrder(data: { orderId: Id }) {
  return http.post('mall-portal/order/deleteOrder', data, FORM_OPTIONS)
}

// the same requests as the after-sales module's
export { returnApplyList, returnApplyCreate } from './after-sales'
