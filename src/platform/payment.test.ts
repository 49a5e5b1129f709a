/*
 * Puts the payment service through its three outcomes: nothing can take a payment, a native shell
 * takes it, or the sandbox sheet does. The calls go through `payment`, which picks the way anew
 * each time, so a test only sets `settings.sandboxPayment` and `window.nativeShell` beforehand.
 * Sandbox tests start a payment without awaiting it, act on the sheet in the document, then look
 * at the outcome and at a stubbed `fetch`. Settings, shell and globals are shared, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { NOT_AVAILABLE, payment, PaymentError, type PaymentRequest } from './payment'
import { SANDBOX_CANCELLED, SANDBOX_FAILED } from './payment-sandbox'

/**
 * Read before any test writes to the setting, so the cleanup can restore the configured value.
 */
const sandboxSetting = settings.sandboxPayment
const wechatPay: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm', prepayid: 'sandbox_prepay_x', timestamp: 1, sign: 's' },
}

/** Waits for the sandbox sheet, then taps the button that reads `label`. */
async function tapInSheet(label: string) {
  // The sheet is mounted only after a dynamic import, so it is not there when the call returns;
  // the failing expectation is retried until it is.
  await vi.waitFor(() => expect(document.querySelector('.sandbox-pay')).not.toBeNull())
  // The match is exact: a label with extra spaces finds no button, and the click below then
  // throws.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sandbox-pay__button')].find((b) => b.textContent === label)
  button!.click()
  // the sheet reports once its closing transition is over
  await vi.waitFor(() => expect(document.querySelector('.sandbox-pay')).toBeNull(), { timeout: 2000 })
}

describe('payment platform', () => {
  afterEach(() => {
    settings.sandboxPayment = sandboxSetting
    // A bridge left behind would take the payments of the sandbox tests, since the service asks it
    // first.
    delete window.nativeShell
    vi.unstubAllGlobals()
  })

  it('is not available in a plain browser outside the demo', async () => {
    settings.sandboxPayment = false
    expect(payment.available()).toBe(false)
    await expect(payment.requestPayment(wechatPay)).rejects.toEqual(new PaymentError(NOT_AVAILABLE))
  })

  it('hands the request to a native shell and passes on its failure text', async () => {
    settings.sandboxPayment = false
    // A bridge may reject with a plain object; the service takes its `errMsg` and wraps it in a
    // `PaymentError`.
    const requestPayment = vi.fn().mockRejectedValue({ errMsg: 'requestPayment:fail [payment支付宝:62001]cancel' })
    window.nativeShell = { payment: { requestPayment } } as unknown as Window['nativeShell']
    expect(payment.available()).toBe(true)
    await expect(payment.requestPayment(wechatPay)).rejects.toMatchObject({ errMsg: 'requestPayment:fail [payment支付宝:62001]cancel' })
    expect(requestPayment).toHaveBeenCalledWith(wechatPay)
  })

  it('in the sandbox settles a confirmed payment with the provider, ticket and all', async () => {
    settings.sandboxPayment = true
    const fetch = vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 200, message: '支付成功', data: null })))
    vi.stubGlobal('fetch', fetch)
    // Not awaited yet: the promise stays pending until a button of the sheet is tapped.
    const paid = payment.requestPayment(wechatPay)
    await tapInSheet('确认付款')
    await expect(paid).resolves.toBeUndefined()
    expect(fetch).toHaveBeenCalledWith(settings.sandboxPaymentUrl, expect.objectContaining({ method: 'POST', body: JSON.stringify(wechatPay) }))
  })

  it.each([
    ['取消', SANDBOX_CANCELLED],
    ['模拟支付失败', SANDBOX_FAILED],
  ])('in the sandbox "%s" fails the payment without asking the provider', async (label, errMsg) => {
    settings.sandboxPayment = true
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Caught at once, because the rejection arrives while the tap helper is still waiting and
    // would otherwise count as unhandled.
    const paid = payment.requestPayment(wechatPay).catch((error: unknown) => error)
    await tapInSheet(label)
    expect(await paid).toMatchObject({ errMsg })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('in the sandbox cancels when the shopper leaves the page with the sheet open', async () => {
    settings.sandboxPayment = true
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const paid = payment.requestPayment(wechatPay).catch((error: unknown) => error)
    await vi.waitFor(() => expect(document.querySelector('.sandbox-pay')).not.toBeNull())
    // The listener is added before the sheet is mounted, so a visible sheet is sure to hear this
    // event.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(await paid).toMatchObject({ errMsg: SANDBOX_CANCELLED })
    expect(document.querySelector('.sandbox-pay')).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('in the sandbox fails when the provider refuses the ticket', async () => {
    settings.sandboxPayment = true
    // The HTTP status is 200 here; the refusal is the 300 in the body, whose message ends up
    // behind "requestPayment:fail ".
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 300, message: '支付凭证无效' }))))
    const paid = payment.requestPayment(wechatPay).catch((error: unknown) => error)
    await tapInSheet('确认付款')
    await flushPromises()
    expect(await paid).toMatchObject({ errMsg: 'requestPayment:fail 支付凭证无效' })
  })
})
