// Routes the order and after-sales pages open.
import type { RoutePath } from '@/platform/route'

export const STACKED_CART: RoutePath = '/pagesB/order/afterSales/shopping'
export const APPLY_SALES: RoutePath = '/pagesB/order/afterSales/applySales'
export const SALES_DETAIL: RoutePath = '/pagesB/order/afterSales/salesDetail'
export const PRODUCT_DETAIL: RoutePath = '/pagesA/product/detail'
export const PACKAGE_DETAIL: RoutePath = '/pagesA/package/packageDetail'
