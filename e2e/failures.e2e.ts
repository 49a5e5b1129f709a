// Failures that bring no text of the backend's own: the page says what happened in the app's words.
import { test, expect, resetStub, expectTopRoute, forgetFailedLoads, toast, topPage } from './support/test'
import { openCart, signIn } from './support/cart'
import { cartMark, SOFA } from './support/checkout'

test.beforeEach(async () => {
  await resetStub()
})

test('checkout answered by an HTML error page says so before it goes back to the cart', async ({ page, consoleErrors }) => {
  await signIn(page)
  // Set before the cart opens, so that the first request for the confirmation is caught. With
  // times: 1 a later one would reach the stub again.
  await page.route(
    '**/mall-portal/order/generateConfirmOrder',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    { times: 1 },
  )
  await openCart(page)
  await cartMark(page, SOFA).click()
  await topPage(page).getByRole('button', { name: /^结 算/ }).click()
  await expectTopRoute(page, 'pagesB/order/createOrder')
  // The toast is checked while checkout is still the last known page; the test does nothing to go
  // back, the app must do so itself.
  await expect(toast(page, '服务异常，请稍后重试')).toBeVisible()
  await expectTopRoute(page, 'pages/tabbar/cart')
  forgetFailedLoads(consoleErrors)
})
