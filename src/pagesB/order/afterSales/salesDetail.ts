/*
 * Holds the state and actions of one after-sales record: loading it, withdrawing it, sending the
 * return courier's details, and applying again. loadData feeds the detail, and the banner, buttons
 * and texts are computed from the detail's status, so a changed status updates them together. The
 * id in the state may start as an order item's id and becomes the record's own after the first
 * successful load. Withdrawing and the courier submission share one flag, so one request of the
 * two runs at a time.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { allPictures } from '@/common/utils/line-view'
import { newestOnly } from '@/common/utils/newest-only'
import { serverMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { media as defaultMedia, type Media } from '@/platform/media'
import type { Id, ReturnApply } from '@/types'
import { routeWithQuery } from '@/platform/route'
import { textOf } from '../order.rules'
import { APPLY_SALES } from '../routes'
import { displayApplyDetail, RETURN_TYPE_TEXT, SALES_DETAIL_STATUS_TEXT, salesDetailView } from './sales.rules'

/**
 * Milliseconds from opening the page, not from the record's arrival.
 */
const NOTICE_DELAY = 1000
const POPUP_THROTTLE = 200

/** The components the after-sales detail calls, by the names its view binds them under. */
export interface SalesDetailHandles {
  withdrawModal: PopupHandle
}

/**
 * The platform argument lets a test pass its own media; without it the real one is used.
 */
export function createSalesDetailPage(ctx: PageContext<SalesDetailHandles>, platform: { media: Media } = { media: defaultMedia }) {
  const state = reactive({
    id: '' as Id,
    type: '',
    detail: null as ReturnApply | null,
    imgData: [] as string[],
    logistics: { name: '', orderSn: '', modalShow: false, modalPlaceholderClass: '' },
    noticeShow: false,
    status: 'loading' as 'loading' | 'ready' | 'error',
    /** a withdrawal or courier submission is under way */
    sending: false,
  })
  // Kept so that onUnload can stop a notice that hasn't appeared yet.
  let noticeTimer: ReturnType<typeof setTimeout> | null = null
  /** only the newest load's answer is shown */
  const recordLoads = newestOnly()

  // Before a record is there, -1 stands for the status; it matches no case, so nothing is offered.
  const view = computed(() => salesDetailView(state.detail?.status ?? -1))
  const statusText = computed(() => textOf(SALES_DETAIL_STATUS_TEXT, state.detail?.status))
  const returnTypeText = computed(() => textOf(RETURN_TYPE_TEXT, state.detail?.returnType))

  function onLoad(query: PageQuery<'pagesB/order/afterSales/salesDetail'>): Promise<void> {
    // Query values are text: '70032' becomes 70032. Which kind of id it is depends on the type in
    // the next line.
    state.id = Number(query.id)
    state.type = query.type ?? ''
    if (query.showFirst === '1') noticeTimer = setTimeout(() => (state.noticeShow = true), NOTICE_DELAY)
    return loadData()
  }

  function onUnload(): void {
    if (noticeTimer) clearTimeout(noticeTimer)
    recordLoads.drop()
  }

  /** The first load follows the query's kind of id; every later one goes by the record's own id. */
  async function loadData(byRecord = state.type === 'salesList' || state.detail !== null): Promise<void> {
    // The ticket is taken before the request and compared after it. If load A starts, then B, and
    // B answers first, A's late answer is ignored.
    const ticket = recordLoads.next()
    // A reload keeps the shown record on screen instead of going back to the loading state.
    if (!state.detail) state.status = 'loading'
    let record: ReturnApply
    try {
      // For type 'orderList' the first call looks up item 70032 and finds record 601; from then on
      // the detail is set, so the default picks the lookup by record with 601.
      const res = byRecord ? await ctx.api.afterSales.returnApply(state.id) : await ctx.api.afterSales.returnApplyOrderItem(state.id)
      record = res.data.data
    } catch (error) {
      // An outdated failure is dropped silently, so it can't put an error over a newer answer.
      if (!recordLoads.isNewest(ticket)) return
      ctx.msgWhileOnTop(serverMessage(error))
      // When a record is already shown, a failed reload gives a message and leaves that record in
      // place.
      if (!state.detail) state.status = 'error'
      return
    }
    if (!recordLoads.isNewest(ticket)) return
    // A successful answer can still carry no record, and reading its id would throw.
    if (!record) {
      state.status = 'error'
      return
    }
    // This must replace an order item's id, because later loads and the courier request send it as
    // the record's id.
    state.id = record.id
    state.detail = displayApplyDetail(record)
    state.imgData = allPictures(record.proofPics)
    state.status = 'ready'
  }

  function retry(): Promise<void> {
    return loadData()
  }

  function preview(index: number): void {
    platform.media.previewImage({ urls: state.imgData, current: index })
  }

  function withdraw(): void {
    // The dialog is looked up when the callback runs; if the view hasn't bound it, nothing opens.
    ctx.$util.throttle(() => ctx.refs.withdrawModal?.open(), POPUP_THROTTLE, 'sales:withdraw')
  }

  /** The withdrawal dialog's confirm; the shown status changes only once the backend agrees. */
  async function withdrawConfirm(): Promise<void> {
    const detail = state.detail
    // The shared flag also ignores a second tap on confirm while the first request is under way.
    if (!detail || state.sending) return
    state.sending = true
    try {
      await ctx.api.afterSales.cancelReturnOrder(detail.id)
    } catch (error) {
      ctx.$util.msg(serverMessage(error))
      // The finally block still runs and frees the flag; the return skips the status change and
      // the success text below.
      return
    } finally {
      state.sending = false
    }
    // Status 5 reads '取消售后' and offers nothing, so the banner and the withdraw button go without a
    // reload. The write goes through the reactive detail, which is what updates them.
    detail.status = 5
    ctx.$util.msg('撤销退款成功')
  }

  function applyAgain(): void {
    const detail = state.detail
    if (!detail) return
    ctx.navTo(
      routeWithQuery(APPLY_SALES, {
        id: detail.orderItemId,
        productBrand: detail.productBrand ?? '',
        productName: detail.productName,
        productPic: detail.productPic,
        productQuantity: detail.productCount,
        productPrice: detail.productPrice,
      }),
    )
  }

  function openCourier(): void {
    state.logistics.modalShow = true
  }

  function closeCourier(): void {
    state.logistics.modalShow = false
  }

  async function submitCourier(): Promise<void> {
    // The nested object is reactive itself, so changes through this local name reach the view.
    const { logistics } = state
    if (!logistics.name || !logistics.orderSn) {
      logistics.modalShow = true
      // One class serves both inputs, so both are highlighted even if just one is empty.
      logistics.modalPlaceholderClass = 'is-warning'
      return
    }
    if (state.sending) return
    state.sending = true
    try {
      await ctx.api.afterSales.userDelivery({ id: state.id, deliveryCompany: logistics.name, deliverySn: logistics.orderSn })
    } catch (error) {
      // the inputs stay for another try
      ctx.$util.msg(serverMessage(error))
      return
    } finally {
      state.sending = false
    }
    // The inputs are cleared only after the backend has accepted them.
    logistics.name = ''
    logistics.orderSn = ''
    logistics.modalShow = false
    // The reload brings the status the backend now holds. loadData handles a failed request
    // itself, so the success text below still appears.
    await loadData(true)
    ctx.$util.msg('退货物流信息提交成功')
  }

  function closeNotice(): void {
    state.noticeShow = false
  }

  function contactService(): void {
    // The notice closes in any case; the service is called only when there is a record to hand
    // over.
    state.noticeShow = false
    if (state.detail) ctx.$udesk.callUdeskRefund(state.detail)
  }

  // bindRef goes out with the rest so the view can register the withdrawal dialog that withdraw
  // opens.
  return {
    state,
    view,
    statusText,
    returnTypeText,
    onLoad,
    onUnload,
    loadData,
    retry,
    preview,
    withdraw,
    withdrawConfirm,
    applyAgain,
    openCourier,
    closeCourier,
    submitCourier,
    closeNotice,
    contactService,
    bindRef: ctx.bindRef,
  }
}
