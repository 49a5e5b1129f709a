// The records that open the pay page and the pay result page. They travel as JSON in the query
// key `data`, URI-encoded, so address texts with "&" or "#" arrive whole; the router decodes once.
import type { Route } from '@/pages.config'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { Id, Order } from '@/types'

export const PAY_ROUTE = 'pagesB/wallet/pay' satisfies Route
export const PAY_RESULT_ROUTE = 'pagesB/wallet/paySuccess' satisfies Route
export const ORDER_DETAIL_ROUTE = 'pagesB/order/detail' satisfies Route
export const ORDER_LIST_ROUTE = 'pagesB/order/list' satisfies Route

export type PaySource = 'createOrder' | 'orderList' | 'orderDetail'

/** Checkout passes the whole created order; the order actions pass just these three fields. */
export type PayPageData = { sourcePage: PaySource; id: Id; payAmount: number } & Partial<Omit<Order, 'id' | 'payAmount'>>

export interface PayResultData {
  orderId: Id
  mpIds?: Id[]
  productCategoryIds?: Id[]
}

export const payPageUrl = (data: PayPageData): RouteTarget => routeWithQuery(PAY_ROUTE, { data: JSON.stringify(data) })
export const payResultUrl = (data: PayResultData): RouteTarget => routeWithQuery(PAY_RESULT_ROUTE, { data: JSON.stringify(data) })
export const orderDetailUrl = (id: Id) => routeWithQuery(ORDER_DETAIL_ROUTE, { id })
export const orderListUrl = (current?: number) => routeWithQuery(ORDER_LIST_ROUTE, { current })

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The pay page's record, or null when it is missing or cannot be read (no order id). */
export function readPayPageData(text: string | undefined): PayPageData | null {
  const record = parseRecord(text)
  if (!record || !isId(record.id)) return null
  return record as PayPageData
}

/** The order id of the pay result page's record, or null when there is none. */
export function readPayResultOrderId(text: string | undefined): Id | null {
  const record = parseRecord(text)
  return record && isId(record.orderId) ? record.orderId : null
}
