import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { packageGroupsView } from '@/common/utils/line-view'
import { isZeroAmount } from '@/common/utils/money'
import { newestOnly } from '@/common/utils/newest-only'
import { offer } from '@/common/utils/hand-off'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { failureMessage, serverMessage, storedUserId } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import type { Route } from '@/pages.config'
import { routeWithQuery } from '@/platform/route'
import { orderDetailUrl, payPageUrl, payResultUrl } from '@/pagesB/wallet/pay-data'
import type { ConfirmOrderResult, Id, Order, ReceiveAddress } from '@/types'
import {
  checkoutCard,
  checkoutItem,
  hasId,
  isPackageItem,
  orderRequest,
  parseCartIds,
  refreshedAddress,
  type CheckoutCard,
  type CheckoutItem,
  type ChosenCard,
} from './createOrder.rules'

export const NO_ADDRESS = '请选择收货地址'
export const SETTLE_FAILED = '订单结算未完成，请在订单详情中查看'
const ADDRESS_LIST_ROUTE = 'pagesA/address/list' satisfies Route
/** A failed first load goes back after this wait (ms), once its message has been read. */
export const BACK_AFTER_FAILURE = 1000

/** What the address list calls on checkout after a choice in choose mode. */
export interface SetAddressHandOff {
  state: { addressId: Id | '' }
  setAddress(address: ReceiveAddress): void
}
declare module '@/common/utils/hand-off' {
  interface HandOffs {
    setAddress: SetAddressHandOff
  }
}

/** What the voucher pop-up exposes to checkout: it opens with the card checkout holds. */
export interface CardSelectHandle {
  open(current: ChosenCard): void
  close(): void
}

/** The components checkout calls, by the names its view binds them under. */
export interface CheckoutHandles {
  cardSelect: CardSelectHandle
  phoneCodePop: PopupHandle
  buinessPop: PopupHandle
}

export function createCreateOrderPage(ctx: PageContext<CheckoutHandles>) {
  const state = reactive({
    cartIds: [] as number[],
    data: null as ConfirmOrderResult | null,
    cartPromotionItemList: [] as CheckoutItem[],
    addr: {} as Partial<ReceiveAddress>,
    /** null while the backend has sent no amount to pay */
    payTotal: 0 as number | null,
    cardList: [] as CheckoutCard[],
    curCard: {} as ChosenCard,
    cardAmount: '' as number | '',
    phone: '',
    code: '',
    remarks: '',
    showAll: false,
    hasShowBuinessPop: false,
    /** set by the address list together with `setAddress`; nothing reads it */
    addressId: '' as Id | '',
    loaded: false,
    isLoading: false,
  })
  /** confirm requests: only the newest one's answer may change the amounts */
  const confirms = newestOnly()
  /** the card whose amounts are shown */
  let shownCard: ChosenCard = {}

  function onLoad(query: PageQuery<'pagesB/order/createOrder'>) {
    const user = ctx.storage.get('userInfo')
    state.phone = user ? (user.phone ?? '') : ''
    if (query.type !== 'cart') return
    state.cartIds = parseCartIds(query.ids)
    // the cart re-selects these lines when the shopper comes back without ordering
    ctx.storage.set('ids', query.ids ?? '')
    void loadConfirmOrder()
  }

  async function loadConfirmOrder() {
    const ticket = confirms.next()
    let result: ConfirmOrderResult
    try {
      const res = await ctx.api.order.generateConfirmOrder({ cartIds: state.cartIds })
      result = res.data.data
    } catch (error) {
      state.loaded = true
      ctx.msgWhileOnTop(failureMessage(error))
      setTimeout(() => ctx.whileOnTop(() => void ctx.router.navigateBack()), BACK_AFTER_FAILURE)
      return
    }
    state.loaded = true
    if (!confirms.isNewest(ticket) || !result) return
    state.data = result
    state.payTotal = result.calcAmount?.payAmount ?? null
    state.cartPromotionItemList = (result.cartPromotionItemList ?? []).map(checkoutItem)
    state.addr = result.userDefaultAddress ?? {}
    state.cardList = (result.cardHistoryDetailList ?? []).map(checkoutCard)
    for (const item of state.cartPromotionItemList) if (isPackageItem(item)) void loadPackageContents(item)
  }

  // each package answer writes only its own item, whichever order they arrive in
  async function loadPackageContents(item: CheckoutItem) {
    try {
      const res = await ctx.api.package.queryCartPackageProduct({ packageUserId: item.productId, userId: storedUserId(ctx.storage) })
      const contents = res.data.data
      const shown = state.cartPromotionItemList.find((entry) => entry.id === item.id)
      if (!contents || !shown) return
      shown.packageList = packageGroupsView(contents)
      shown.showAll = false
    } catch {
      // the item shows no contents
    }
  }

  /** Asks for the amounts again, with the chosen card; only the newest answer counts. */
  async function updateOrder() {
    const ticket = confirms.next()
    const card = state.curCard
    try {
      const res = await ctx.api.order.generateConfirmOrder({ cartIds: state.cartIds, ...(hasId(card) ? { cardId: card.id } : {}) })
      const result = res.data.data
      if (!confirms.isNewest(ticket) || !result) return
      if (state.data) state.data.calcAmount.payAmount = result.calcAmount.payAmount
      state.payTotal = result.calcAmount.payAmount
      state.cardAmount = result.calcAmount.cardAmount ?? ''
      if (hasId(state.addr)) state.addr = refreshedAddress(state.addr.id, result.memberReceiveAddressList, result.userDefaultAddress)
      shownCard = card
    } catch {
      // the amounts shown stay those of the card they were asked for
      if (confirms.isNewest(ticket)) state.curCard = shownCard
    }
  }

  function onShow() {
    if (hasId(state.addr)) void updateOrder()
  }

  function setAddress(address: ReceiveAddress) {
    state.addr = address
  }

  function chooseAddress() {
    ctx.navTo(routeWithQuery(ADDRESS_LIST_ROUTE, { choose: 1, id: hasId(state.addr) ? state.addr.id : '' }))
  }

  function openCardSelect() {
    if (state.cardList.length === 0) return
    ctx.refs.cardSelect?.open(state.curCard)
  }

  function onCardConfirm(card: ChosenCard) {
    state.curCard = card
    void updateOrder()
  }

  function submitOrder() {
    if (!hasId(state.addr)) {
      ctx.$util.msg(NO_ADDRESS)
      return
    }
    if (!state.hasShowBuinessPop) {
      state.hasShowBuinessPop = true
      ctx.refs.buinessPop?.open()
      return
    }
    ctx.storage.remove('ids')
    if (hasId(state.curCard)) ctx.refs.phoneCodePop?.open()
    else void createOrder()
  }

  function onCodeConfirm(code: string) {
    state.code = code
    void createOrder()
  }

  /** One order per press: `isLoading` holds every further press until the answer, however long it takes. */
  async function createOrder() {
    if (state.isLoading) return
    const address = state.addr
    if (!hasId(address)) {
      ctx.$util.msg(NO_ADDRESS)
      return
    }
    state.isLoading = true
    let order: Order
    try {
      const res = await ctx.api.order.generateOrder(
        orderRequest({ address, cartIds: state.cartIds, card: state.curCard, captcha: state.code, remarks: state.remarks }),
      )
      order = res.data.data.order
    } catch (error) {
      state.isLoading = false
      ctx.$util.msg(failureMessage(error))
      return
    }
    ctx.events.emit('refreshCart')
    void ctx.$store.getCartCount()
    // the created order's own amount is the newest where the backend sends it; an amount that is
    // missing or unreadable is never taken for "nothing to pay"
    if (isZeroAmount(order.payAmount !== undefined ? order.payAmount : state.payTotal)) await settle(order)
    else {
      state.isLoading = false
      ctx.whileOnTop(() => void ctx.router.redirectTo(payPageUrl({ sourcePage: 'createOrder', ...order })))
    }
  }

  /** Nothing left to pay: settled at once; a failed settlement leaves an order to see, not a second to create. */
  async function settle(order: Order) {
    try {
      await ctx.api.payment.getPaySign({ type: 4, orderId: order.id })
    } catch (error) {
      state.isLoading = false
      ctx.$util.msg(serverMessage(error) || SETTLE_FAILED)
      ctx.whileOnTop(() => void ctx.router.redirectTo(orderDetailUrl(order.id)))
      return
    }
    state.isLoading = false
    ctx.whileOnTop(() => void ctx.router.redirectTo(payResultUrl({ orderId: order.id })))
  }

  return offer(['setAddress'], {
    state,
    bindRef: ctx.bindRef,
    onLoad,
    onShow,
    setAddress,
    chooseAddress,
    openCardSelect,
    onCardConfirm,
    submitOrder,
    onCodeConfirm,
    updateOrder,
  })
}
