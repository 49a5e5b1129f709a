// Routes the order pages open, and their query hand-offs.
import type { PageContext } from '@/app/context'
import type { Id } from '@/types'

export const ORDER_LIST = '/pagesB/order/list'
export const ORDER_DETAIL = '/pagesB/order/detail'
export const PAY_PAGE = '/pagesB/wallet/pay'
export const STACKED_CART = '/pagesB/order/afterSales/shopping'
export const APPLY_SALES = '/pagesB/order/afterSales/applySales'
export const SALES_DETAIL = '/pagesB/order/afterSales/salesDetail'
export const PRODUCT_DETAIL = '/pagesA/product/detail'
export const PACKAGE_DETAIL = '/pagesA/package/packageDetail'

/** A route with its query; every value travels URI-encoded and the router decodes it once. */
export function link(route: string, query: Record<string, string | number | undefined | null>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** Where a payment started, so that the pay page's back key leads there again. */
export type PaySource = 'createOrder' | 'orderList' | 'orderDetail'

/** The record the pay page reads from its query key `data`. */
export interface PayPageData {
  sourcePage: PaySource
  id: Id
  payAmount: number
}

export const payLink = (data: PayPageData) => link(PAY_PAGE, { data: JSON.stringify(data) })

/** Whether the page of this context is the one the shopper sees, so that a late answer moves no one. */
export function isOnTop(ctx: Pick<PageContext, 'page' | 'router'>): boolean {
  const top = ctx.router.getCurrentPages().at(-1)
  return !ctx.page || !top || top === ctx.page
}
