/*
 * Prepares the reactive data and tap handlers of the member tab. Each showing starts the store's
 * refreshes and takes a fresh reading of the login state, while the computed values derive names,
 * counters and badges from the store. Taps leave through `ctx.navTo`, which gets `login: true`
 * except for entries marked `open`.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { routeWithQuery, type NavTarget } from '@/platform/route'
import { headerStyle } from '@/platform/system'
import type { OrderCount } from '@/types'

/** An order entry of the mine tab; `badge` names the counter shown on it. */
export interface OrderEntry {
  text: string
  icon: string
  target: NavTarget
  badge?: keyof OrderCount
  /** the after-sales list opens without the sign-in gate */
  open?: boolean
}

/**
 * The order matters: `badges` is mapped from this array, so a badge belongs to the entry at the
 * same index.
 */
export const ORDER_ENTRIES: OrderEntry[] = [
  { text: '待付款', icon: 'pending-payment', target: routeWithQuery('pagesB/order/list', { current: 1 }), badge: 'c0' },
  { text: '待发货', icon: 'logistics', target: routeWithQuery('pagesB/order/list', { current: 2 }), badge: 'c1' },
  { text: '待收货', icon: 'completed', target: routeWithQuery('pagesB/order/list', { current: 3 }), badge: 'c2' },
  { text: '退货/售后', icon: 'after-sale', target: '/pagesB/order/afterSales/salesList', open: true },
]

/** The badge text of a counter: nothing at 0 or below. */
export function badgeText(count: number | undefined): string {
  // The first test sends undefined and 0 to the empty string, the second sends negatives there: 3
  // gives "3", -1 gives "".
  return count && count > 0 ? String(count) : ''
}

export function createUserPage(ctx: PageContext) {
  const state = reactive({
    login: false,
    showOldOpen: false,
  })
  const store = ctx.$store
  const header = computed(() => headerStyle(ctx.systemInfo))
  // Without a login the prompt shows even if the store still holds a nickname. A logged-in member
  // with neither nickname nor username gets an empty string.
  const name = computed(() => (state.login ? store.userInfo.nickname || store.userInfo.username || '' : '注册/登录'))
  const avatar = computed(() => store.userInfo.icon || '')
  const points = computed(() => store.userInfo.integration || 0)
  const cardCount = computed(() => store.cardCount || 0)
  const badges = computed(() => ORDER_ENTRIES.map((entry) => (entry.badge ? badgeText(store.orderCount[entry.badge]) : '')))

  // The three requests are not awaited, so the login flag is set without waiting for their
  // answers.
  function onShow(): void {
    void store.getUserInfo()
    void store.getOrderCount()
    void store.getCardCount()
    state.login = typeof store.token === 'string' && store.token !== ''
    const stored = ctx.storage.get('userInfo')
    state.showOldOpen = Boolean(stored && stored.yzMember)
  }

  // Returns a handler and navigates only when that is called, so the page object can be built
  // without leaving the tab.
  const gated = (target: NavTarget) => () => ctx.navTo(target, { login: true })
  const customerService = () => ctx.$udesk.callUdeskService()

  function openOrderEntry(entry: OrderEntry): void {
    if (entry.open) ctx.navTo(entry.target)
    else ctx.navTo(entry.target, { login: true })
  }

  return {
    state,
    header,
    name,
    avatar,
    points,
    cardCount,
    badges,
    onShow,
    openOrderEntry,
    customerService,
    openSettings: gated('/pagesC/set/set'),
    openProfile: gated('/pagesC/set/userInfo'),
    openPoints: gated('/pagesB/integral/integral'),
    openCards: gated('/pagesB/shopcard/shopcard'),
    openOrders: gated(routeWithQuery('pagesB/order/list', { current: 0 })),
    openFavourites: gated('/pagesB/favorite/favorite'),
    openOldVersion: gated(routeWithQuery('pagesA/secondPage/secondPage', { templateId: 10009 })),
  }
}
