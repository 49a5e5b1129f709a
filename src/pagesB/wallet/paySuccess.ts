import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { GuessLikeHandle } from '@/components/guess-like/guess-like'
import type { PageQuery } from '@/page-queries'
import type { Id } from '@/types'
import type { Route } from '@/pages.config'
import { orderDetailUrl, orderListUrl, readPayResultOrderId } from './pay-data'

const HOME_TAB: Route = 'pages/tabbar/home'

/** The components the pay result calls, by the names its view binds them under. */
export interface PaySuccessHandles {
  guessLike: GuessLikeHandle
}

export function createPaySuccessPage(ctx: PageContext<PaySuccessHandles>) {
  const state = reactive({
    orderId: '' as Id,
    /** no order id could be read from the page's record */
    invalid: false,
    mpIds: [] as Id[],
    productCategoryIds: [] as Id[],
    showGuess: false,
  })

  function onLoad(query: PageQuery<'pagesB/wallet/paySuccess'>) {
    const orderId = readPayResultOrderId(query.data)
    if (orderId === null) {
      state.invalid = true
      return
    }
    state.orderId = orderId
    void loadOrder()
  }

  // the recommendations come from the paid order itself, whoever opened this page
  async function loadOrder() {
    try {
      const res = await ctx.api.order.orderDetail({ id: state.orderId })
      const items = res.data.data?.orderItemList ?? []
      state.mpIds = items.map((item) => item.productId)
      state.productCategoryIds = items.map((item) => item.productCategoryId ?? 0)
      state.showGuess = true
    } catch {
      // no recommendations
    }
  }

  function goHome() {
    ctx.whileOnTop(() => void ctx.router.switchTab(`/${HOME_TAB}`))
  }

  function viewOrder() {
    // a second tap lands on a page that has already gone
    ctx.whileOnTop(() => void ctx.router.redirectTo(state.invalid ? orderListUrl() : orderDetailUrl(state.orderId)))
  }

  function onBackPress() {
    viewOrder()
    return true
  }

  function onReachBottom() {
    ;ctx.refs.guessLike?.viewOnReachBottom()
  }

  return { state, bindRef: ctx.bindRef, onLoad, onBackPress, onReachBottom, goHome, viewOrder }
}
