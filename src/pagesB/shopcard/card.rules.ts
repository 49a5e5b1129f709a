// What the voucher pages decide about a card: its state, its scope menu and where the menu leads.
import { toDate } from '@/common/utils/filters'
import type { Route } from '@/pages.config'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { Id } from '@/types'

export type CardState = 'usable' | 'unStart' | 'overdue'

/** Whole seconds: a start within the current second has begun. */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

/** Expired wins over not started; an unreadable time decides nothing. */
export function cardState(startTime: unknown, endTime: unknown, now: Date = new Date()): CardState {
  const start = toDate(startTime)
  const end = toDate(endTime)
  if (end && seconds(end) < seconds(now)) return 'overdue'
  if (start && seconds(start) > seconds(now)) return 'unStart'
  return 'usable'
}

export type CardMenuKind = 'bill' | 'products' | 'packages' | 'rules'

export interface CardMenuEntry {
  kind: CardMenuKind
  title: string
  icon: string
}

const BILL: CardMenuEntry = { kind: 'bill', title: '我的账单', icon: 'bill-o' }
const PRODUCTS: CardMenuEntry = { kind: 'products', title: '适用商品', icon: 'goods-collect-o' }
const PACKAGES: CardMenuEntry = { kind: 'packages', title: '适用套餐', icon: 'gift-o' }
const RULES: CardMenuEntry = { kind: 'rules', title: '使用规则', icon: 'question-o' }

const coversProducts = (useType: unknown) => useType === 1 || useType === 2 || useType === 4 || useType === 5
const coversPackages = (useType: unknown) => useType === 3 || useType === 5

/** The detail's menu: the bill first, the scope entries of the card, the rules last. */
export function cardMenu(useType?: number): CardMenuEntry[] {
  return [BILL, ...(coversProducts(useType) ? [PRODUCTS] : []), ...(coversPackages(useType) ? [PACKAGES] : []), RULES]
}

export const CARD_RULES_TARGET: RouteTarget = routeWithQuery('pagesA/secondPage/secondPage', { templateId: 100024 })

const BILL_ROUTE = 'pagesB/shopcard/cardbill' satisfies Route
const PRODUCTS_ROUTE = 'pagesA/product/userProduct' satisfies Route
const PACKAGES_ROUTE = 'pagesA/package/userPackage' satisfies Route

/** Where an entry leads for the card; the combined scope 5 is sent as 4 for products and 3 for packages. */
export function cardMenuTarget(kind: CardMenuKind, cardId: Id, useType?: number): RouteTarget {
  switch (kind) {
    case 'bill':
      return routeWithQuery(BILL_ROUTE, { id: cardId })
    case 'products':
      return routeWithQuery(PRODUCTS_ROUTE, { id: cardId, useType: useType === 5 ? 4 : useType })
    case 'packages':
      return routeWithQuery(PACKAGES_ROUTE, { id: cardId, useType: useType === 5 ? 3 : useType })
    case 'rules':
      return CARD_RULES_TARGET
  }
}

/** "+50元" for money in, "-50元" otherwise; an absent amount is 0. */
export function flowAmountText(type: number, amount: number | undefined | null): string {
  return `${type === 1 ? '+' : '-'}${amount ?? 0}元`
}
