// The catalogue's screens as a shopper sees them, saved under reports/screens/.
import type { Page } from '@playwright/test'
import { test, expect, resetStub, demoToken, seedStorage, returningShopper, topPage, expectTopRoute, openRoute } from './support/test'
import { picturesInView, shot } from './support/screens'
import { routeWithQuery } from '../src/platform/route'

async function signedIn(page: Page, stored: Record<string, unknown> = {}) {
  await resetStub()
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile, ...stored })
}

test('category tab', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, 'pages/tabbar/category')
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
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-list-rows')
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('button', { name: '林德家居' }).click()
  await drawer.getByLabel('最小值').fill('800')
  await expect(drawer).toBeInViewport()
  await page.waitForFunction(() => !document.querySelector('.van-popup-slide-right-enter-active'))
  await shot(page, 'filter-drawer')
})

test('search page', async ({ page, traffic }) => {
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
  await topPage(page).locator('#detail-desc').scrollIntoViewIfNeeded()
  await picturesInView(page, 'img', { fadeIn: true })
  await shot(page, 'product-description')
})

test('a search that finds nothing', async ({ page, traffic }) => {
  await signedIn(page)
  await openRoute(page, routeWithQuery('pagesA/product/list', { keyword: '不存在的商品', sourcePage: 'search' }))
  await expect(topPage(page).getByText('没有找到相关商品')).toBeVisible()
  await traffic.settled()
  await shot(page, 'product-list-empty')
})
