// The query of every route of the page table: each key with the value its openers give.
// `routeWithQuery(route, query)` takes exactly these keys; a page's `onLoad(query: PageQuery<route>)`
// reads them back, each as text, or undefined where the target left it out (a shop's link, a link
// in the address bar). A route without keys takes `NoQuery`.
import type { Route } from './pages.config'
import type { Id } from './types'

/** A route that reads no query. */
export type NoQuery = Record<never, never>

export interface PageQueries {
  'pages/guide/guide': NoQuery
  'pages/guide/guide-list': NoQuery
  'pages/auth/login': NoQuery
  'pages/auth/problems': NoQuery
  'pages/auth/login-password': NoQuery
  /** `type` is always 1 and read no further */
  'pages/auth/validation-code': { phone: string; type: 1 }
  'pages/auth/forgot-password': NoQuery
  'pages/tabbar/home': NoQuery
  'pages/tabbar/category': NoQuery
  'pages/tabbar/cart': NoQuery
  'pages/tabbar/user': NoQuery
  'pages/auth/payPassword': NoQuery
  /** `data`: the JSON text of the WeChat identity to bind; `type` is not read */
  'pages/auth/bindMobile': { data: string; type?: string }
  /** any `choose` turns on choose mode; `id`, the caller's address, is not read */
  'pagesA/address/list': { choose?: 1; id?: Id }
  /** `data`: the JSON text of the address to edit; none adds one */
  'pagesA/address/manage': { data?: string }
  'pagesA/chooseAddress/cityList': NoQuery
  'pagesA/chooseAddress/search': { city?: string }
  'pagesA/chooseAddress/index': NoQuery
  'pagesA/coupon/receiveCoupon': NoQuery
  'pagesA/coupon/userCoupon': NoQuery
  'pagesA/notice/notice': NoQuery
  /** "productList": a search goes back into the list that opened the page */
  'pagesA/search/search': { sourcePage?: 'productList' }
  /** the voucher card and its scope */
  'pagesA/package/userPackage': { id: Id; useType?: number }
  /** the voucher card and its scope; a search's `sourcePage`, `keyword` and `prePage` are not read */
  'pagesA/product/userProduct': { id: Id; useType?: number; sourcePage?: string; keyword?: string; prePage?: string }
  'pagesA/package/packageList': { packageTypeId?: Id }
  'pagesA/package/packageIndex': NoQuery
  'pagesA/package/packageDetail': { id: Id; packageTypeId?: Id }
  'pagesA/package/buildLocation': NoQuery
  /** `categoryIds`: a comma text of category ids, in place of `categoryId`; `prePage` is not read */
  'pagesA/product/list': { sourcePage?: 'search'; keyword?: string; categoryId?: Id; categoryIds?: string; label?: string; prePage?: string }
  'pagesA/product/detail': { id: Id }
  'pagesA/secondPage/secondPage': { templateId: Id }
  'pagesB/favorite/favorite': NoQuery
  'pagesB/feedback/feedback': NoQuery
  /** `ids`: the chosen cart lines, joined by commas */
  'pagesB/order/createOrder': { type: 'cart'; ids: string }
  /** the tab, 0 全部 to 4 已完成 */
  'pagesB/order/list': { current?: number }
  'pagesB/order/detail': { id: Id }
  'pagesB/order/afterSales/salesList': NoQuery
  /** the order item and what the page shows of it */
  'pagesB/order/afterSales/applySales': {
    id: Id
    productBrand?: string
    productName?: string
    productPic?: string
    productQuantity?: number
    productPrice?: number
  }
  /** `id` is an after-sales record from "salesList", an order item from "orderList"; `showFirst` after a new application */
  'pagesB/order/afterSales/salesDetail': { id: Id; type: 'salesList' | 'orderList'; showFirst?: 1 }
  'pagesB/order/afterSales/shopping': NoQuery
  'pagesB/order/zizhufahuo': NoQuery
  'pagesB/order/express': NoQuery
  'pagesB/rating/rating': NoQuery
  'pagesB/rating/add': NoQuery
  'pagesB/shopcard/shopcard': NoQuery
  'pagesB/shopcard/detail': { id: Id }
  'pagesB/shopcard/cardbill': { id: Id }
  'pagesB/shopcard/bindcard': NoQuery
  'pagesB/wallet/index': NoQuery
  /** `data`: the JSON text of the pay page's record (`payPageUrl`) */
  'pagesB/wallet/pay': { data: string }
  'pagesB/wallet/recLog': NoQuery
  /** `data`: the JSON text of the pay result's record (`payResultUrl`) */
  'pagesB/wallet/paySuccess': { data: string }
  'pagesB/wallet/moneyLog': NoQuery
  'pagesB/wallet/withdraw': NoQuery
  'pagesB/public/article': NoQuery
  /** the web address to show */
  'pagesB/public/web-view': { url: string }
  /** the JSON text of the chat link */
  'pagesB/public/udeskIM': { url: string }
  'pagesB/public/image-show': { image: string; title?: string }
  /** `id` is taken and has no effect */
  'pagesB/integral/integral': { id?: Id }
  'pagesC/set/countSave': NoQuery
  /** `type` is always 2 and has no effect */
  'pagesC/set/setpasswordCaptcha': { phone: string; type: 2 }
  'pagesC/set/cancellaSuccess': NoQuery
  /** the SMS code already accepted */
  'pagesC/set/setPassword': { captcha: string; phone: string }
  'pagesC/set/messageList': NoQuery
  'pagesC/set/userInfo': NoQuery
  'pagesC/set/set': NoQuery
  'pagesC/set/about': NoQuery
  /** the picked picture's temporary path */
  'pagesC/set/cutImage/cut': { src: string }
}

/** What a page reads from its route's query: every key as text, undefined when it was left out. */
export type PageQuery<R extends Route> = { readonly [Key in keyof PageQueries[R]]?: string }
