/*
 * Checks the shell around the pages: the stack of open pages, the tab bar, the title bar and the
 * layout unit, as seen from the URL hash and the rendered DOM. The tests start from a reset stub
 * and, apart from the first-run one, put a returning shopper into localStorage before opening the
 * route under test, since an empty storage leads to the introduction instead. After a move they
 * compare both the page on top and, where it matters, the address, so the stack and the browser
 * history are held to the same state.
 */
import { test, expect, resetStub, seedStorage, returningShopper, topPage, expectTopRoute, openRoute, tabBar } from './support/test'

/**
 * Compared as an array, so a missing tab, an extra one or a changed order fails.
 */
const tabTexts = ['首页', '分类', '购物车', '我的']

test.beforeEach(async () => {
  await resetStub()
})

test('a returning shopper goes from the entry page to the home tab', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
  await expect(tabBar(page).getByRole('tab')).toHaveText(tabTexts)
  // switching to the tab closed the entry page
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})

test('the tab bar shows its four tabs in order and switches between them', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pages/tabbar/home')
  const tabs = tabBar(page).getByRole('tab')
  await expect(tabs).toHaveText(tabTexts)

  await tabs.filter({ hasText: '分类' }).click()
  await expectTopRoute(page, 'pages/tabbar/category')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/category$/)
  await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('分类')

  await tabs.filter({ hasText: '我的' }).click()
  await expectTopRoute(page, 'pages/tabbar/user')
  await tabs.filter({ hasText: '首页' }).click()
  await expectTopRoute(page, 'pages/tabbar/home')
  await expect(page).toHaveTitle('Lindrel师')
})

test('the app column uses the phone width and sets the layout unit', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pages/tabbar/home')
  // A custom property comes back as text and may keep leading white space, hence the trim.
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim())
  // 390 / 750 is 0.52. Five digits allow a difference below 0.000005, so rounding passes, while a
  // column of 391 would give 0.52133 and fail.
  expect(parseFloat(rpx)).toBeCloseTo(390 / 750, 5)
})

test('the browser back button returns to the page beneath a pushed page', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pagesC/set/about')
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('关于Lindrel师')

  // a link followed inside the app pushes a page too
  await page.evaluate(() => (location.hash = '#/pagesB/wallet/index'))
  await expectTopRoute(page, 'pagesB/wallet/index')

  await page.goBack()
  await expectTopRoute(page, 'pagesC/set/about')
  // The home tab has to lie beneath a page that was opened by its address.
  await page.goBack()
  await expectTopRoute(page, 'pages/tabbar/home')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
})

test('the title bar back arrow closes the page', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pagesB/wallet/moneyLog')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/tabbar/home')
})

test('a route without content opens a plain page with its title', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pagesB/wallet/moneyLog')
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('资金记录')
  await expect(topPage(page).getByRole('paragraph')).toHaveText('资金记录')
  await expect(page).toHaveTitle('资金记录')
  // toBeHidden also passes when no such tab is in the DOM, so the bar may be hidden or removed.
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden()
})

test('a first-run shopper following a link starts with the introduction', async ({ page }) => {
  await openRoute(page, '/pagesA/product/detail?id=1')
  await expectTopRoute(page, 'pages/guide/guide-list')
  // One frame means the product page was not left waiting beneath the introduction.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})

test('the back button on a tab page leaves the app', async ({ page }) => {
  // seeded by hand: a data page has no storage for the seeding script to reach
  await page.goto('/')
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, returningShopper)
  const before = 'data:text/html,<title>before</title><link rel="icon" href="data:,">'
  await page.goto(before)
  await openRoute(page, '/pages/tabbar/category')
  await expectTopRoute(page, 'pages/tabbar/category')
  // A single step back must reach the data page. An extra history entry pushed for the tab would
  // keep the shopper inside the app.
  await page.goBack()
  await expect(page).toHaveURL(before)
})
