// Routes the order pages open, and their query hand-offs.
import { routeWithQuery, type RoutePath } from '@/platform/route'
import type { Id } from '@/types'

export const ORDER_DETAIL: RoutePath = '/pagesB/order/detail'
export const PAY_PAGE: RoutePath = '/pagesB/wallet/pay'
export const STACKED_CART: RoutePath = '/pagesB/order/afterSales/shopping'
export const APPLY_SALES: RoutePath = '/pagesB/order/afterSales/applySales'
export const SALES_DETAIL: RoutePath = '/pagesB/order/afterSales/salesDetail'
export const PRODUCT_DETAIL: RoutePath = '/pagesA/product/detail'
export const PACKAGE_DETAIL: RoutePath = '/pagesA/package/packageDetail'

/** Where a payment started, so that the pay page's back key leads there again. */
export type PaySource = 'createOrder' | 'orderList' | 'orderDetail'

/** The record the pay page reads from its query key `data`. */
export interface PayPageData {
  sourcePage: PaySource
  id: Id
  payAmount: number
}

export const payLink = (data: PayPageData) => routeWithQuery(PAY_PAGE, { data: JSON.stringify(data) })

