/*
 * Holds the state and handlers of the order detail page. `onLoad` only records the id; `onShow`
 * starts `loadData`, which turns the answer into display fields, starts the countdown for an
 * unpaid order and fetches the contents of package items separately. Each load takes a ticket from
 * `orderLoads`, and answers with an outdated ticket are ignored, package answers included. The
 * order actions and the receipt dialog change the order on the backend and then reload it, so the
 * page does not adjust statuses itself.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { GuessLikeHandle } from '@/components/guess-like/guess-like'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { formatTime } from '@/common/utils/filters'
import { offer } from '@/common/utils/hand-off'
import { packageGroupsView } from '@/common/utils/line-view'
import { newestOnly, type Ticket } from '@/common/utils/newest-only'
import { failureMessage, storedUserId } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { clipboard as defaultClipboard, type Clipboard } from '@/platform/clipboard'
import type { CartPackageGroup, Id, Order } from '@/types'
import { routeWithQuery } from '@/platform/route'
import { createOrderActions, type OrderActionHandles } from './mixin/order'
import {
  countdownText,
  detailButtons,
  DETAIL_STATUS_TEXT,
  displayItem,
  PAY_TYPE_TEXT,
  paymentDeadline,
  textOf,
  type DisplayItem,
  type OrderAction,
} from './order.rules'
import { APPLY_SALES, PACKAGE_DETAIL, PRODUCT_DETAIL, SALES_DETAIL } from './routes'

/** An item of the detail: a package item carries the groups of its saved selection. */
export interface DetailItem extends DisplayItem {
  /**
   * Absent until `loadPackage` has its answer, and still absent if that request fails.
   */
  packageList?: CartPackageGroup[]
  showAll?: boolean
}

/**
 * The backend's order with its own fields kept, plus texts worked out once per load; only
 * `status_tip` changes between loads.
 */
export interface DetailOrder extends Order {
  statusText: string
  /** the payment countdown, "mm:ss"; empty unless the order waits for payment */
  status_tip: string
  timeString: string
  /**
   * Empty when the order has no pay type, or a pay type of 0.
   */
  payTypeString: string
}

/**
 * Serves both as the wait between steps and as the amount each step takes off, so the text keeps
 * pace with the timer.
 */
const TICK = 1000
/**
 * Leaves the failure message on screen for a moment before the page goes back.
 */
const LEAVE_DELAY = 1000

/** The components the order detail calls, by the names its view binds them under. */
export interface OrderDetailHandles extends OrderActionHandles {
  receiptModal: PopupHandle
  guessLike: GuessLikeHandle
}

/**
 * The clipboard comes in as a parameter with the platform's as default, so a caller can supply its
 * own.
 */
export function createOrderDetailPage(ctx: PageContext<OrderDetailHandles>, platform: { clipboard: Clipboard } = { clipboard: defaultClipboard }) {
  const state = reactive({
    id: '' as Id,
    curPage: 'orderDetail' as const,
    data: null as DetailOrder | null,
    orderItemList: [] as DetailItem[],
    mpIds: [] as Id[],
    productCategoryIds: [] as Id[],
    showGuess: false,
    modalTitle: '',
    /** the content area shows once the first answer came */
    loaded: false,
    /** the item whose receipt the dialog asks about */
    receiptItem: null as DetailItem | null,
    receiving: false,
  })
  // The handle of the countdown's latest step. One countdown runs at a time, because `loadData`
  // stops the old one before it starts another.
  let timer: ReturnType<typeof setTimeout> | null = null
  /** only the newest load's answer is shown */
  const orderLoads = newestOnly()
  /** the countdown ran out once; the reload it asked for does not ask again */
  let expiryReloaded = false

  // `loadData` is a hoisted function declaration, so it can be handed over here, ahead of its
  // definition.
  const actions = createOrderActions(ctx, { curPage: 'orderDetail', refresh: loadData })

  function stopCountdown(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** One step of the countdown with what is left, in ms; at zero the order is asked for once more. */
  function countdown(remaining: number): void {
    // The first call comes after `loadData` has set `state.data`, since the text is written into
    // that object.
    if (!state.data) return
    if (remaining > 0) {
      state.data.status_tip = countdownText(remaining)
      // With 2500 ms left the steps run 2500, 1500, 500, -500; the last is not above zero and ends
      // the countdown.
      timer = setTimeout(() => countdown(remaining - TICK), TICK)
      return
    }
    stopCountdown()
    state.data.status_tip = countdownText(0)
    // the backend, not the device clock, says whether the order has closed
    if (!expiryReloaded) {
      // Set before the reload, whose answer may still be unpaid; otherwise each such answer could
      // ask again.
      expiryReloaded = true
      void loadData()
    }
  }

  function onLoad(query: PageQuery<'pagesB/order/detail'>): void {
    state.id = query.id ?? ''
  }

  function onShow(): void {
    // Every showing of the page allows one reload at zero again.
    expiryReloaded = false
    void loadData()
  }

  async function loadData(): Promise<void> {
    // Taken before the request, so a later call outdates this one even if its answer arrives
    // first.
    const ticket = orderLoads.next()
    let order: Order
    try {
      const res = await ctx.api.order.orderDetail({ id: state.id })
      order = res.data.data
    } catch (error) {
      // A newer load is under way and will report for itself, so this failure stays silent.
      if (!orderLoads.isNewest(ticket)) return
      // Read before `loaded` is set on the next line, or no failure would count as the first.
      const firstLoad = !state.loaded
      state.loaded = true
      ctx.msgWhileOnTop(failureMessage(error))
      // a reload that fails keeps the order on screen; a page that never had it goes back
      if (firstLoad) setTimeout(() => ctx.whileOnTop(() => void ctx.router.navigateBack(1)), LEAVE_DELAY)
      return
    }
    // An outdated or empty answer leaves the shown order and its countdown untouched.
    if (!orderLoads.isNewest(ticket) || !order) return
    // Without this the old countdown would go on writing into the new order beside the new one.
    stopCountdown()
    state.loaded = true
    const items = order.orderItemList ?? []
    state.mpIds = items.map((item) => item.productId)
    // Items without a category are dropped, so this list can be shorter than `mpIds`.
    state.productCategoryIds = items.map((item) => item.productCategoryId ?? '').filter((id) => id !== '')
    state.showGuess = true
    state.data = {
      ...order,
      statusText: textOf(DETAIL_STATUS_TEXT, order.status),
      status_tip: '',
      timeString: formatTime('yyyy-MM-dd hh:mm:ss', order.createTime),
      payTypeString: order.payType ? textOf(PAY_TYPE_TEXT, order.payType) : '',
    }
    // Fresh objects: package contents from an earlier load are gone until `loadPackage` attaches
    // them again.
    state.orderItemList = items.map((item) => ({ ...displayItem(item) }))
    if (order.status === 0) {
      const deadline = paymentDeadline(order)
      // A missing deadline counts as no time left. An order placed 45 minutes ago with 30 to pay
      // gives -900000 ms; both cases show 00:00 with no timer.
      const remaining = deadline === null ? 0 : deadline - Date.now()
      // an answer past the deadline is the backend's word already: nothing more to ask
      if (remaining > 0) countdown(remaining)
      else state.data.status_tip = countdownText(0)
    }
    state.orderItemList.forEach((item, index) => {
      // `Number` lets the type arrive as 2 or "2". The requests are not awaited, so the order
      // shows before its packages do.
      if (Number(item.productType) === 2) void loadPackage(item, index, ticket)
    })
  }

  // Fetches one package's contents. A failure leaves the item as it is, without a message, since
  // the order itself is already on screen.
  async function loadPackage(item: DetailItem, index: number, ticket: Ticket): Promise<void> {
    let groups: CartPackageGroup[]
    try {
      const res = await ctx.api.package.queryCartPackageProduct({ packageUserId: item.productId, userId: storedUserId(ctx.storage) })
      groups = packageGroupsView(res.data.data ?? { cartPackageSkuStockList: [] })
    } catch {
      return
    }
    if (!orderLoads.isNewest(ticket)) return
    const current = state.orderItemList[index]
    // The position alone is not enough: the id confirms that the entry is still the one asked
    // about. Writing through `state` makes the view update.
    if (current?.id === item.id) Object.assign(current, { packageList: groups, showAll: false })
  }

  function onHide(): void {
    stopCountdown()
  }

  function onUnload(): void {
    stopCountdown()
    orderLoads.drop()
  }

  function onButton(action: OrderAction): void {
    const order = state.data
    if (!order) return
    if (action === 'deleteOrder') actions.deleteOrder(order, 0)
    else if (action === 'buyAgain') actions.buyAgainPop(order)
    else if (action === 'cancelOrder') void actions.cancelOrder(order)
    else if (action === 'pay') actions.pay(order)
  }

  function openItem(item: DetailItem): void {
    const isPackage = Number(item.productType) === 2
    // A package is opened by its SKU id, any other item by its product id.
    ctx.navTo(isPackage ? routeWithQuery(PACKAGE_DETAIL, { id: item.productSkuId }) : routeWithQuery(PRODUCT_DETAIL, { id: item.productId }))
  }

  function openAfterSales(item: DetailItem): void {
    ctx.navTo(routeWithQuery(SALES_DETAIL, { id: item.id, type: 'orderList' }))
  }

  function applyRefund(item: DetailItem): void {
    ctx.navTo(
      routeWithQuery(APPLY_SALES, {
        id: item.id,
        productBrand: item.productBrand ?? '',
        productName: item.productName,
        productPic: item.productPic,
        productQuantity: item.productQuantity,
        productPrice: item.productPrice,
      }),
    )
  }

  function confirmReceipt(item: DetailItem): void {
    // Stored outside the throttled call, so the dialog's confirm finds the item pressed last.
    state.receiptItem = item
    ctx.$util.throttle(() => ctx.refs.receiptModal?.open(), 200, 'order:receipt')
  }

  /** The receipt dialog's confirm: the backend takes the ITEM's id under "orderId". */
  async function receiveConfirm(): Promise<void> {
    const item = state.receiptItem
    // A second confirm while the first is pending is ignored, so one receipt is not sent twice.
    if (!item || state.receiving) return
    state.receiving = true
    try {
      await ctx.api.order.confirmReceiveOrder({ orderId: item.id })
    } catch (error) {
      ctx.$util.msg(failureMessage(error))
      // `finally` still runs and frees the dialog for another try; the success message and the
      // reload are skipped.
      return
    } finally {
      state.receiving = false
    }
    ctx.$util.msg('收货成功')
    await loadData()
  }

  function togglePackage(item: DetailItem): void {
    item.showAll = !item.showAll
  }

  function copySn(): void {
    const sn = state.data?.orderSn
    if (!sn) return
    // Both outcomes are handled in one `then`, so a refused copy ends in a message, not an
    // unhandled rejection.
    platform.clipboard.setClipboardData(sn).then(
      () => ctx.$util.msg('复制成功'),
      () => ctx.$util.msg('复制失败'),
    )
  }

  function contactService(): void {
    if (state.data) ctx.$udesk.callUdeskOrder(state.data)
  }

  function onReachBottom(): void {
    ctx.refs.guessLike?.viewOnReachBottom()
  }

  return offer(['loadData'], {
    state,
    actions,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onReachBottom,
    loadData,
    refreshPreList: actions.refreshPreList,
    // Worked out from the current status at each call, so the buttons follow a reload; null until
    // an order is there.
    buttons: () => (state.data ? detailButtons(state.data.status) : null),
    onButton,
    openItem,
    openAfterSales,
    applyRefund,
    confirmReceipt,
    receiveConfirm,
    togglePackage,
    copySn,
    contactService,
    bindRef: ctx.bindRef,
  })
}
