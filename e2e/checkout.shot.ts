// Checkout, its pop-ups, the pay page and the pay result, as a shopper sees them (reports/screens/).
import type { Page } from '@playwright/test'
import { test, expect, resetStub, expectTopRoute, topPage } from './support/test'
import { signIn } from './support/cart'
import { picturesInView, shot as saveShot, stillScreen } from './support/screens'
import { checkOut, chooseCard, LAMPS, payInSandbox, SOFA, submitPastNotice } from './support/checkout'

/** A picture once the top page has finished sliding in and its pictures in view have loaded. */
async function shot(page: Page, name: string) {
  await stillScreen(page)
  await picturesInView(page)
  await saveShot(page, name)
}

test.beforeEach(async () => {
  await resetStub()
})

test('checkout, pay page and pay result', async ({ page, traffic }) => {
  await signIn(page)
  await checkOut(page, [SOFA, LAMPS])
  await traffic.settled()
  await shot(page, 'checkout')

  await submitPastNotice(page)
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await traffic.settled()
  await shot(page, 'pay')

  await payInSandbox(page, '确认付款')
  await expectTopRoute(page, 'pagesB/wallet/paySuccess')
  // the recommendations beneath
  await expect(topPage(page).getByRole('link').first()).toBeVisible()
  await traffic.settled()
  await shot(page, 'pay-result')
})

test('checkout pop-ups: voucher cards and the SMS confirmation', async ({ page, traffic }) => {
  await signIn(page)
  await checkOut(page, [LAMPS])
  await topPage(page).getByRole('button', { name: /^Lindrel券/ }).click()
  const cards = page.getByRole('dialog', { name: '选择您可使用的Lindrel券' })
  await expect(cards.getByRole('checkbox').first()).toBeVisible()
  await shot(page, 'checkout-cards')
  await cards.getByRole('button', { name: '取消' }).click()
  await chooseCard(page, '通用500元')
  await traffic.settled()
  await submitPastNotice(page)
  await expect(page.getByRole('dialog', { name: 'Lindrel券短信验证' })).toBeVisible()
  await shot(page, 'checkout-sms')
})
