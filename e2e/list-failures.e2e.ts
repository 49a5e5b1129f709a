// Lists whose first page fails: the failure is said once, and a list refused for want of a
// sign-in loads once the shopper is back on it signed in.
import type { Page } from '@playwright/test'
import type { Route } from '../src/pages.config'
import { signIn } from './support/cart'
import { expect, expectTopRoute, resetStub, returningShopper, seedStorage, test, topPage } from './support/test'

const DEMO_MOBILE = '13800138000'
const FAILURE_TEXT = '加载失败，点击重新加载'

/** The console lines Chromium writes for the failed loads a test provokes. */
function forgetFailedLoads(errors: string[]) {
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource/.test(text)))
}

/** The failure text as the shopper sees it (a hidden list keeps its footer in the page). */
const failureTexts = (page: Page) => topPage(page).getByText(FAILURE_TEXT).filter({ visible: true })

async function openOverMine(page: Page, route: Route) {
  await page.goto('/#/pages/tabbar/user')
  await expectTopRoute(page, 'pages/tabbar/user')
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await expectTopRoute(page, route)
}

test.beforeEach(async () => {
  await resetStub()
})

const lists: Array<{ route: Route; answer: string | RegExp; row: string }> = [
  { route: 'pagesB/order/list', answer: '**/mall-portal/order/list?*', row: '.order-card' },
  { route: 'pagesB/order/afterSales/salesList', answer: '**/mall-portal/returnApply/returnOrderlist?*', row: '.sales-card' },
  { route: 'pagesB/favorite/favorite', answer: '**/mall-portal/collect/list?*', row: '.favorite-list__row' },
  { route: 'pagesA/notice/notice', answer: '**/cloud/functions/**', row: '.notice' },
]

for (const { route, answer, row } of lists) {
  test(`${route} says a failed first page once, and the retry brings the rows`, async ({ page, consoleErrors }) => {
    await signIn(page)
    await page.route(answer, (request) => request.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }), { times: 1 })
    await openOverMine(page, route)
    await expect(failureTexts(page)).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator(row).first()).toBeVisible()
    await expect(failureTexts(page)).toHaveCount(0)
    forgetFailedLoads(consoleErrors)
  })
}

test('the after-sales list opened signed out loads once the shopper has signed in', async ({ page, consoleErrors }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/#/pages/tabbar/user')
  await expectTopRoute(page, 'pages/tabbar/user')
  // the one entry of the mine tab without a sign-in gate
  await topPage(page).getByRole('button', { name: '退货/售后' }).click()
  // its list answers 401: the login page opens over it
  await expectTopRoute(page, 'pages/auth/login')
  await topPage(page).getByText('密码登录').click()
  await expectTopRoute(page, 'pages/auth/login-password')
  await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await topPage(page).getByPlaceholder('请输入密码').fill('abc123')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()

  await expectTopRoute(page, 'pagesB/order/afterSales/salesList')
  await expect(topPage(page).locator('.sales-card').first()).toBeVisible()
  await expect(failureTexts(page)).toHaveCount(0)
  forgetFailedLoads(consoleErrors)
})
