// Roads walked while the connection comes and goes: a page whose code cannot be fetched shows its
// failure state and is drawn once the code can be had again.
import type { Page } from '@playwright/test'
import { routeWithQuery } from '../src/platform/route'
import { signIn } from './support/cart'
import { expect, expectTopRoute, resetStub, test, topPage } from './support/test'

// the mine tab's own chunk (user-<hash>.js), not userInfo-… or userPackage-…
const MINE_CHUNK = /\/assets\/user-[\w-]{8}\.js$/

/** The console lines Chromium writes for the loads that fail offline. */
function forgetFailedLoads(errors: string[]) {
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource/.test(text)))
}

async function openHome(page: Page) {
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  await expect(topPage(page).locator('.entrance__bar')).toBeVisible()
  // the home tab's own parts (its sheets) arrive after it is drawn: all in before the connection goes
  await page.waitForLoadState('networkidle')
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const mineName = (page: Page) => topPage(page).getByRole('button', { name: '林小白' })

async function expectFailure(page: Page) {
  await expect(topPage(page).getByText('加载失败，点击重新加载')).toHaveCount(1)
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('offline, the mine tab shows the failure state with whole tab pictures, and is drawn once back online', async ({ page, context, consoleErrors }) => {
  await openHome(page)
  await context.setOffline(true)
  await tab(page, '我的').click()
  await expectTopRoute(page, 'pages/tabbar/user')
  await expectFailure(page)
  // every tab picture, the chosen one's included, was loaded with the bar
  const icons = page.locator('.tab-bar__item--current .tab-bar__icon:visible')
  await expect(icons).toHaveCount(1)
  expect(await icons.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await context.setOffline(false)
  await expect(mineName(page)).toBeVisible()
  await expect(topPage(page).getByText('加载失败，点击重新加载')).toHaveCount(0)
  forgetFailedLoads(consoleErrors)
})

test.describe('a mine tab whose code failed to fetch', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page)
    await page.route(MINE_CHUNK, (route) => route.abort('internetdisconnected'))
    await tab(page, '我的').click()
    await expectFailure(page)
    await page.unroute(MINE_CHUNK)
  })

  test('is drawn on the retry', async ({ page, consoleErrors }) => {
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(mineName(page)).toBeVisible()
    forgetFailedLoads(consoleErrors)
  })

  test('is drawn when the tab is shown next', async ({ page, consoleErrors }) => {
    await tab(page, '首页').click()
    await expectTopRoute(page, 'pages/tabbar/home')
    await tab(page, '我的').click()
    await expect(mineName(page)).toBeVisible()
    forgetFailedLoads(consoleErrors)
  })
})

test('offline, a product page shows the failure state with a way back, and is drawn once back online', async ({ page, context, consoleErrors }) => {
  await openHome(page)
  await context.setOffline(true)
  await page.evaluate((hash) => (location.hash = hash), `#/${routeWithQuery('pagesA/product/detail', { id: 1 })}`)
  await expectTopRoute(page, 'pagesA/product/detail')
  await expectFailure(page)
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

  // the retry while still offline fails again, and says so
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expectFailure(page)

  await context.setOffline(false)
  await expect(topPage(page).locator('.detail-card__name')).toHaveText('云朵布艺沙发')
  forgetFailedLoads(consoleErrors)
})
