import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { MixButtonHandle } from '@/components/mix-button/mix-button'
import { failureMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { payment as platformPayment, type PaymentRequest, type PaymentService, type PayProvider, type WeChatPayOrderInfo } from '@/platform/payment'
import type { Id, PaymentStyle, PayType, WechatPaySign } from '@/types'
import type { RouteTarget } from '@/platform/route'
import { orderDetailUrl, orderListUrl, payResultUrl, readPayPageData, type PayPageData } from './pay-data'

export const SIGN_FAILED = '获取支付信息失败'
export const PAY_CANCELLED = '取消支付'
export const PAY_FAILED = '支付遇到错误，请稍候重试'
export const PAYMENT_UNAVAILABLE = '当前环境不支持支付，请在Lindrel师App中完成支付'
export const RESULT_PENDING = '支付结果确认中，请在订单详情中查看'

/** After a payment the provider confirmed, the result is asked for again after these waits (ms). */
export const RESULT_RETRY_WAITS = [1500, 3000]

const CANCEL_MARKS = ['取消', 'cancel', '-2', '6001']

/** What the shopper is told when the platform payment did not go through. */
export function paymentFailureText(errMsg: string): string {
  return CANCEL_MARKS.some((mark) => errMsg.includes(mark)) ? PAY_CANCELLED : PAY_FAILED
}

/** WeChat Pay's order information, field by field from the backend's signature record. */
export function wechatOrderInfo(sign: WechatPaySign): WeChatPayOrderInfo {
  return {
    appid: String(sign.appid),
    noncestr: sign.nonce_str,
    package: 'Sign=WXPay',
    partnerid: sign.mch_id,
    prepayid: sign.prepay_id,
    // the leading decimal digits, as a number
    timestamp: parseInt(String(sign.time_stamp), 10),
    sign: String(sign.sign),
  }
}

/** The request for the platform, or null when the signature cannot be read. */
export function paymentRequest(provider: PayProvider, sign: unknown): PaymentRequest | null {
  if (typeof sign !== 'string' || sign === '') return null
  if (provider === 'alipay') return { provider, orderInfo: sign }
  try {
    const record = JSON.parse(sign) as WechatPaySign
    const orderInfo = wechatOrderInfo(record)
    return Number.isNaN(orderInfo.timestamp) ? null : { provider, orderInfo }
  } catch {
    return null
  }
}

export const payTypeOf = (provider: PayProvider): PayType => (provider === 'alipay' ? 1 : 2)

/** Where the back key leads instead of checkout or the list the payment started from. */
export function backTarget(data: Pick<PayPageData, 'sourcePage' | 'id'>): RouteTarget {
  // the order list opens on its unpaid tab
  return data.sourcePage === 'orderList' ? orderListUrl(1) : orderDetailUrl(data.id)
}

/** The components the pay page calls, by the names its view binds them under. */
export interface PayHandles {
  confirmBtn: MixButtonHandle
}

type PayStatus = 'ready' | 'invalid'

export function createPayPage(ctx: PageContext<PayHandles>, payment: PaymentService = platformPayment) {
  const state = reactive({
    curType: 'wxpay' as PayProvider,
    data: null as PayPageData | null,
    status: 'ready' as PayStatus,
    /** false where nothing can take a payment: a production web build outside the app */
    available: payment.available(),
    payStyles: [] as PaymentStyle[],
    mpIds: [] as Id[],
    productCategoryIds: [] as Id[],
    /** from a press until the payment and its result query have ended */
    paying: false,
  })
  /** the page is gone: retries stop */
  let left = false

  const button = () => ctx.refs.confirmBtn

  function onLoad(query: PageQuery<'pagesB/wallet/pay'>) {
    state.data = readPayPageData(query.data)
    if (!state.data) {
      state.status = 'invalid'
      return
    }
    void loadOrder(state.data.id)
    void loadPayStyles()
  }

  async function loadOrder(id: Id) {
    try {
      const res = await ctx.api.order.orderDetail({ id })
      const items = res.data.data?.orderItemList ?? []
      state.mpIds = items.map((item) => item.productId)
      state.productCategoryIds = items.map((item) => item.productCategoryId ?? 0)
    } catch (error) {
      ctx.msgWhileOnTop(failureMessage(error))
    }
  }

  async function loadPayStyles() {
    try {
      const res = await ctx.api.payment.paymentStyleList()
      state.payStyles = res.data.data ?? []
    } catch (error) {
      ctx.msgWhileOnTop(failureMessage(error))
    }
  }

  function choose(type: PayProvider) {
    if (!state.paying) state.curType = type
  }

  function endPaying() {
    state.paying = false
    button()?.stop()
  }

  /** "确认支付": one payment per press, `paying` holding every further press until it has ended. */
  async function confirm() {
    const data = state.data
    if (!data || state.paying) return
    if (!state.available) {
      ctx.$util.msg(PAYMENT_UNAVAILABLE)
      button()?.stop()
      return
    }
    state.paying = true
    const provider = state.curType
    const type = payTypeOf(provider)
    let request: PaymentRequest | null = null
    try {
      const res = await ctx.api.payment.getPaySign({ type, orderId: data.id })
      request = paymentRequest(provider, res.data.data)
    } catch {
      // the client has shown the server's text of a refusal; this page adds its own
    }
    if (left) return
    if (!request) {
      ctx.$util.msg(SIGN_FAILED)
      endPaying()
      return
    }
    try {
      await payment.requestPayment(request)
    } catch (error) {
      const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
      // a payment dropped because the shopper left says nothing on the page they went to
      ctx.whileOnTop(() => ctx.$util.msg(paymentFailureText(typeof errMsg === 'string' ? errMsg : String(error))))
      endPaying()
      return
    }
    await confirmResult(data.id, type)
  }

  function wait(ms: number) {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }

  /** The provider said yes; only the backend's answer counts, so ask it a few times before giving up. */
  async function confirmResult(orderId: Id, type: PayType) {
    for (const delay of [0, ...RESULT_RETRY_WAITS]) {
      if (delay) await wait(delay)
      if (left) return
      try {
        await ctx.api.payment.queryPayResult({ orderId, type })
        button()?.death()
        ctx.whileOnTop(() => void ctx.router.redirectTo(payResultUrl({ orderId, mpIds: state.mpIds, productCategoryIds: state.productCategoryIds })))
        return
      } catch {
        // not confirmed yet
      }
    }
    endPaying()
    // never "paid" on the page's own word, and no second payment offered without a reason
    ctx.whileOnTop(() => {
      ctx.$util.msg(RESULT_PENDING)
      void ctx.router.redirectTo(orderDetailUrl(orderId))
    })
  }

  function onBackPress() {
    const data = state.data
    if (!data) return false
    ctx.whileOnTop(() => void ctx.router.redirectTo(backTarget(data)))
    return true
  }

  function openOrderList() {
    ctx.whileOnTop(() => void ctx.router.redirectTo(orderListUrl()))
  }

  function onUnload() {
    left = true
  }

  return { state, bindRef: ctx.bindRef, onLoad, onUnload, onBackPress, choose, confirm, openOrderList }
}
