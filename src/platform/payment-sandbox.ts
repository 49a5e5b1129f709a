// The demo's stand-in for a payment SDK: a sheet in which the shopper pays, cancels or fails,
// and a confirmed payment settled with the stub's sandbox provider. Only dev and demo builds load it.
import { createApp } from 'vue'
import { PaymentError, type PaymentRequest, type PayProvider } from './payment'
import SandboxPaySheet, { type SandboxChoice } from './view/SandboxPaySheet.vue'

export const SANDBOX_CANCELLED = 'requestPayment:fail cancel'
export const SANDBOX_FAILED = 'requestPayment:fail sandbox declined'

function choose(provider: PayProvider): Promise<SandboxChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    let settled = false
    function finish(choice: SandboxChoice) {
      if (settled) return
      settled = true
      window.removeEventListener('hashchange', leave)
      sheet.unmount()
      host.remove()
      resolve(choice)
    }
    // like a payment app's own sheet, it does not outlive the page that opened it
    const leave = () => finish('cancel')
    const sheet = createApp(SandboxPaySheet, { provider, onChoose: finish })
    window.addEventListener('hashchange', leave)
    sheet.mount(host)
  })
}

// the provider's own servers, not the shop backend: so its own request, not the shop's client
async function settle(request: PaymentRequest, url: string): Promise<void> {
  type Answer = { code?: number; message?: string } | null
  let answer: Answer
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) })
    answer = (await res.json()) as Answer
  } catch {
    throw new PaymentError('requestPayment:fail network')
  }
  if (answer?.code !== 200) throw new PaymentError(`requestPayment:fail ${answer?.message ?? ''}`.trim())
}

export async function paySandbox(request: PaymentRequest, url: string): Promise<void> {
  const choice = await choose(request.provider)
  if (choice === 'cancel') throw new PaymentError(SANDBOX_CANCELLED)
  if (choice === 'fail') throw new PaymentError(SANDBOX_FAILED)
  await settle(request, url)
}
