// Screens of the orders and after-sales pages, as a signed-in shopper sees them with the stub's
// data; pictures under reports/screens/.
import type { Page } from '@playwright/test'
import { encodePng } from '../stub-server/src/lib/png'
import { test, expect, resetStub, stubUrl, topPage, expectTopRoute } from './support/test'
import { signIn } from './support/cart'
import { picturesInView, shot, stillScreen } from './support/screens'

/** The pictures in the window have loaded and the page has stopped sliding in. */
async function steady(page: Page) {
  // Pictures come first: one that loads late can still shift the layout, and the second wait is
  // there to find the layout at rest.
  await picturesInView(page)
  await stillScreen(page)
}

// The reset comes before the sign-in, so each test starts from the stub's own orders. The tests
// need this: one cancels order 7000, and a later one opens the same order as still unpaid.
test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('order list', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/order/list?current=0')
  await expect(topPage(page).getByRole('link', { name: /^订单编号/ }).first()).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-list')
  await topPage(page).getByRole('link', { name: /订单编号: 202612270000001/ }).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByRole('dialog', { name: '请选择您取消订单的原因' })).toBeVisible()
  await traffic.settled()
  await shot(page, 'orders-cancel-reasons')
})

test('an order tab without orders', async ({ page, traffic }) => {
  // The hook has signed in already; this second call is for the token it returns, which the
  // request below sends from the test itself rather than from the page.
  const token = await signIn(page)
  // Order 7000 is cancelled before the list opens, so the tab is empty from its first load and no
  // dialog has to be worked through.
  await fetch(`${stubUrl()}/mall-portal/order/cancelUserOrder`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'orderId=7000&reason=',
  })
  await page.goto('/#/pagesB/order/list?current=1')
  await expectTopRoute(page, 'pagesB/order/list')
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-empty')
})

test('order detail with a package item unfolded', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/order/detail?id=7002')
  await expectTopRoute(page, 'pagesB/order/detail')
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-detail')
  await page.goto('/#/pagesB/order/detail?id=7000')
  // The route is the same as for order 7002, so a route check would pass on the old page too; the
  // countdown, such as 付款倒计时 14:59, shows that the unpaid order has replaced it.
  await expect(topPage(page).getByText(/付款倒计时 \d\d:\d\d/)).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-detail-unpaid')
  await page.goto('/#/pagesB/order/detail?id=7001')
  await topPage(page).getByRole('button', { name: '套餐详情' }).click()
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-package')
})

test('refund application with two photos', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/order/afterSales/applySales?id=70021&productBrand=%E6%9C%A8%E8%AF%AD&productName=%E5%AE%9E%E6%9C%A8%E5%8F%8C%E4%BA%BA%E5%BA%8A&productPic=%2Ffiles%2Fproduct%2F4.svg&productQuantity=1&productPrice=3299')
  await expectTopRoute(page, 'pagesB/order/afterSales/applySales')
  const photos = [[200, 80, 60, 255], [60, 80, 200, 255]] as const
  // Two files made in memory, p0.png and p1.png, each 24 by 24 pixels of one colour, since the
  // callback gives the same four values for every pixel. The spread copies the readonly tuple into
  // a plain array.
  await topPage(page).locator('input[type=file]').setInputFiles(photos.map((c, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: encodePng(24, 24, () => [...c]) })))
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(2)
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-apply')
})

test('after-sales list and an approved application', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/order/afterSales/salesList')
  await expect(topPage(page).getByRole('link', { name: /^售后单号/ }).first()).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-sales-list')
  await topPage(page).getByRole('link', { name: /RT202612270020001603/ }).click()
  await expectTopRoute(page, 'pagesB/order/afterSales/salesDetail')
  await traffic.settled()
  await steady(page)
  await shot(page, 'orders-sales-detail')
})
