// The actions the order list and the order detail share: pay, cancel with a reason, delete, buy
// again, and the refresh of the page below after a change.
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { failureMessage } from '@/common/utils/util'
import type { Order, ReturnReason } from '@/types'
import { payPageUrl } from '@/pagesB/wallet/pay-data'
import type { CancelSelectHandle } from '../components/cancle-select'
import { STACKED_CART } from '../routes'

export type OrderPageKind = 'orderList' | 'orderDetail'

/** A cancel reason as the reason pop-up lists it. */
export interface CancelReason extends ReturnReason {
  text: string
  selected: boolean
}

/** The components the actions call, by the names the host's view binds them under. */
export interface OrderActionHandles {
  cancleSelect: CancelSelectHandle
  mixModal: PopupHandle
}

export interface OrderActionsHost {
  curPage: OrderPageKind
  /** Reloads the host after a cancellation: the list from page 1, the detail's order. */
  refresh(): Promise<unknown> | void
  /** The list takes a deleted order's row out: the row at the index, while it still holds that order. */
  removeRow?(order: Order, index: number): void
}

type ConfirmAction = 'deleteOrderSubmit' | 'buyAgain'

const LEAVE_DELAY = 1000
const REASON_PAGE = { pageNum: 1, pageSize: 10 }

/** Toasts why an action failed, wherever the shopper is by then, unless the client has said it already. */
export function reportFailure(ctx: Pick<PageContext, '$util'>, error: unknown): void {
  ctx.$util.msg(failureMessage(error))
}

export function createOrderActions(ctx: PageContext<OrderActionHandles>, host: OrderActionsHost) {
  const state = reactive({
    curData: null as Order | null,
    curIndex: -1,
    modalText: '',
    modalConfirmFn: '' as ConfirmAction | '',
    /** an action's request is under way: a second tap sends nothing */
    busy: false,
  })

  /** Runs one request at a time; a tap while one is under way does nothing. */
  async function once(task: () => Promise<void>): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await task()
    } finally {
      state.busy = false
    }
  }

  function pay(order: Pick<Order, 'id' | 'payAmount'>): void {
    ctx.navTo(payPageUrl({ sourcePage: host.curPage === 'orderList' ? 'orderList' : 'orderDetail', id: order.id, payAmount: order.payAmount }))
  }

  function cancelOrder(order: Order): Promise<void> {
    state.curData = order
    return once(async () => {
      let rows: ReturnReason[]
      try {
        const res = await ctx.api.order.returnApplyList(REASON_PAGE)
        rows = res.data.data?.list ?? []
      } catch {
        // without reasons the pop-up stays shut
        return
      }
      const list = rows.map((row) => ({ ...row, text: row.name, selected: false }))
      ctx.refs.cancleSelect?.open({ title: '请选择取消原因', list })
    })
  }

  /** The reason pop-up's confirm, with the chosen reason or an empty record. */
  function cancle(reason: Partial<ReturnReason>): Promise<void> {
    return cancelOrderConfirm(reason.name ?? '')
  }

  function cancelOrderConfirm(reason: string): Promise<void> {
    const order = state.curData
    if (!order) return Promise.resolve()
    return once(async () => {
      try {
        await ctx.api.order.cancelUserOrder({ orderId: order.id, reason })
      } catch (error) {
        reportFailure(ctx, error)
        return
      }
      ctx.$util.msg('订单取消成功')
      await host.refresh()
      if (host.curPage === 'orderDetail') refreshPreList()
    })
  }

  function ask(text: string, action: ConfirmAction, order: Order): void {
    state.modalText = text
    state.modalConfirmFn = action
    state.curData = order
    ctx.refs.mixModal?.open()
  }

  function deleteOrder(order: Order, index: number): void {
    state.curIndex = index
    ask('是否确认删除该订单?', 'deleteOrderSubmit', order)
  }

  function deleteOrderSubmit(): Promise<void> {
    const order = state.curData
    if (!order) return Promise.resolve()
    const index = state.curIndex
    return once(async () => {
      try {
        await ctx.api.order.deleteOrder({ orderId: order.id })
      } catch (error) {
        reportFailure(ctx, error)
        return
      }
      ctx.$util.msg('删除成功')
      if (host.curPage === 'orderList') {
        host.removeRow?.(order, index)
        return
      }
      refreshPreList()
      setTimeout(() => leave(), LEAVE_DELAY)
    })
  }

  function buyAgainPop(order: Order): void {
    ask('是否需要把订单商品再次加入购物车?', 'buyAgain', order)
  }

  function buyAgain(): Promise<void> {
    const order = state.curData
    if (!order) return Promise.resolve()
    return once(async () => {
      try {
        await ctx.api.cart.buyAgain({ id: order.id })
      } catch (error) {
        reportFailure(ctx, error)
        return
      }
      ctx.$util.msg('订单商品已加入购物车')
      void ctx.$store.getCartCount()
      ctx.events.emit('refreshCart')
      setTimeout(() => {
        // only while the shopper is still on this page
        ctx.whileOnTop(() => void ctx.router.navigateTo(STACKED_CART))
      }, LEAVE_DELAY)
    })
  }

  // `busy` holds a second confirm until the first one's answer, which a time window cannot promise
  function onModalConfirm(): void {
    if (state.modalConfirmFn === 'deleteOrderSubmit') void deleteOrderSubmit()
    else if (state.modalConfirmFn === 'buyAgain') void buyAgain()
  }

  function refreshPreList(): void {
    ctx.$util.prePage('refreshList')?.refreshList()
  }

  function leave(): void {
    ctx.whileOnTop(() => void ctx.router.navigateBack(1))
  }

  return { state, pay, cancelOrder, cancle, cancelOrderConfirm, deleteOrder, deleteOrderSubmit, buyAgainPop, buyAgain, onModalConfirm, refreshPreList }
}
