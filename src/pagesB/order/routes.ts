// Routes the order and after-sales pages open.
import type { RoutePath } from '@/platform/route'

/**
 * With satisfies, each path is checked against RoutePath and still keeps its own literal type.
 * Buying again opens this one after a second's delay.
 */
export const STACKED_CART = '/pagesB/order/afterSales/shopping' satisfies RoutePath
export const APPLY_SALES = '/pagesB/order/afterSales/applySales' satisfies RoutePath
export const SALES_DETAIL = '/pagesB/order/afterSales/salesDetail' satisfies RoutePath
export const PRODUCT_DETAIL = '/pagesA/product/detail' satisfies RoutePath
export const PACKAGE_DETAIL = '/pagesA/package/packageDetail' satisfies RoutePath
