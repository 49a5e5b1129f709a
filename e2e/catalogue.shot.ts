// The catalogue's screens as a shopper sees them, saved under reports/screens/.
import type { Page } from '@playwright/test'
import { test, expect, resetStub, demoToken, seedStorage, returningShopper, topPage, expectTopRoute, openRoute } from './support/test'
import { picturesInView, shot, stillScreen } from './support/screens'
import { routeWithQuery } from '../src/platform/route'

/**
 * stored is spread last, so a test can add keys or replace the defaults: the search page test
 * brings its own keywordHistoryList this way.
 */
async function signedIn(page: Page, stored: Record<string, unknown> = {}) {
  await resetStub()
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile, ...stored })
}

test('category tab', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, 'pages/tabbar/category')
  // The order of the waits matters: first the content, then quiet on the network, then the
  // pictures in view. A picture taken earlier could show a half-filled page.
  await expect(topPage(page).getByRole('heading', { level: 2 }).first()).toBeVisible()
  await traffic.settled()
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'category')
})

test('product list, rows and the filter drawer', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/list', { categoryId: 11 }))
  await expect(topPage(page).getByRole('listitem')).toHaveCount(4)
  await traffic.settled()
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-list')
  await topPage(page).getByRole('button', { name: '切换为列表' }).click()
  // The rows are a new layout of the same products, so their pictures are waited for again before
  // the second shot.
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-list-rows')
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  // The brand and the minimum are set but not confirmed, so the shot shows the drawer with choices
  // made.
  await drawer.getByRole('button', { name: '林德家居' }).click()
  await drawer.getByLabel('最小值').fill('800')
  await expect(drawer).toBeInViewport()
  // Vant keeps this class on the popup while it slides in. toBeInViewport is already satisfied by
  // a part of the drawer, so without this wait the shot could catch it halfway.
  await page.waitForFunction(() => !document.querySelector('.van-popup-slide-right-enter-active'))
  await shot(page, 'filter-drawer')
})

test('search page', async ({ page, traffic }) => {
  // The history is seeded into storage, so the page has recent words to show without a search
  // being made first.
  await signedIn(page, { keywordHistoryList: ['黑&白', '沙发'] })
  await openRoute(page, 'pagesA/search/search')
  await expectTopRoute(page, 'pagesA/search/search')
  await expect(topPage(page).getByText('热门搜索')).toBeVisible()
  await traffic.settled()
  await shot(page, 'search')
})

test('product page', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/detail', { id: 40 }))
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('真皮转角沙发')
  await traffic.settled()
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product')
  // Scrolling brings other pictures into view, so they need a wait of their own before the second
  // shot.
  await topPage(page).locator('#detail-desc').scrollIntoViewIfNeeded()
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-description')
})

test('product page price row', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/detail', { id: 1 }))
  const row = topPage(page).locator('.detail-card__price-row')
  await expect(row).toBeVisible()
  await traffic.settled()
  // the price view alone: the original price (4599) is not beside it
  await expect(row).toContainText('3299.00')
  // A negative check would pass on an empty row, so it follows the one that waits for 3299.00.
  await expect(row).not.toContainText('4599')
  // Centring keeps the row away from the edges of the screen.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-price-row')
})

test('poster share sheet', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/detail', { id: 1 }))
  await expect(topPage(page).locator('.detail-card__name')).toHaveText('云朵布艺沙发')
  await topPage(page).locator('.detail-card__action', { hasText: '分享' }).click()
  await topPage(page).getByText('生成海报').click()
  const sheet = topPage(page).locator('.share-poster-pop')
  // toBeVisible would also accept a sheet that is still below the screen's edge; toBeInViewport
  // asks that the button has come into sight.
  await expect(sheet.getByText('保存图片')).toBeInViewport()
  await traffic.settled()
  await picturesInView(page, '.share-poster-pop img')
  // Comes last, so that any movement set off by the loaded pictures is over before the shot.
  await stillScreen(page)
  await shot(page, 'product-poster-sheet')
})

test('a search that finds nothing', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/list', { keyword: '不存在的商品', sourcePage: 'search' }))
  // The keyword matches no product, so the message itself is the sign that the answer has come;
  // there is no card to wait for.
  await expect(topPage(page).getByText('没有找到相关商品')).toBeVisible()
  await traffic.settled()
  await shot(page, 'product-list-empty')
})
