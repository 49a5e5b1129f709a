// The platform's payment service: WeChat Pay or Alipay app payment, run by a native shell's
// bridge. Plain browsers have no payment SDK; the demo gets a sandbox that stands for one.
import { settings } from '@/settings'

export type PayProvider = 'wxpay' | 'alipay'

/** What WeChat Pay's app payment takes, built from the shop backend's signature. */
export interface WeChatPayOrderInfo {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

/** Alipay takes the backend's order text unchanged. */
export type PaymentRequest = { provider: 'wxpay'; orderInfo: WeChatPayOrderInfo } | { provider: 'alipay'; orderInfo: string }

/** A payment that did not go through; `errMsg` is the provider's own text. */
export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'PaymentError'
  }
}

export interface PaymentService {
  /** false where nothing can take a payment (a plain browser outside the demo) */
  available(): boolean
  /** resolves when the provider reports success, rejects with a `PaymentError` otherwise */
  requestPayment(request: PaymentRequest): Promise<void>
}

/** What a native shell around the web app offers under `window.nativeShell.payment`. */
export interface NativePayment {
  requestPayment(request: PaymentRequest): Promise<void>
}

function nativePayment(): NativePayment | undefined {
  if (typeof window === 'undefined') return undefined
  return (window.nativeShell as { payment?: NativePayment } | undefined)?.payment
}

export const NOT_AVAILABLE = 'requestPayment:fail not available'

function errorText(error: unknown): string {
  if (error instanceof PaymentError) return error.errMsg
  if (typeof error === 'string') return error
  const { errMsg, message } = (error ?? {}) as { errMsg?: unknown; message?: unknown }
  return typeof errMsg === 'string' ? errMsg : typeof message === 'string' ? message : String(error)
}

// chosen on each call: a shell may inject its bridge after the app has started
export const payment: PaymentService = {
  available: () => Boolean(nativePayment()) || settings.sandboxPayment,
  async requestPayment(request) {
    const native = nativePayment()
    try {
      if (native) return await native.requestPayment(request)
      if (settings.sandboxPayment) {
        const { paySandbox } = await import('./payment-sandbox')
        return await paySandbox(request, settings.sandboxPaymentUrl)
      }
    } catch (error) {
      throw error instanceof PaymentError ? error : new PaymentError(errorText(error))
    }
    throw new PaymentError(NOT_AVAILABLE)
  },
}
