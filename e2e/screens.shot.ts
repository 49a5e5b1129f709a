// Screens to look at rather than checks: each opens a page with the stub's data, as a shopper
// sees it, and saves a picture of it under reports/screens/.
import { test, expect, resetStub, seedStorage, returningShopper, topPage, openRoute } from './support/test'
import { picturesInView, shot } from './support/screens'
import { openThreeLineCart, rowOf } from './support/cart'

test.beforeEach(async () => {
  await resetStub()
})

test('package detail', async ({ page, traffic }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pagesA/package/packageDetail?id=101&packageTypeId=2')
  await expect(topPage(page).getByRole('button', { name: '一键加购' })).toBeVisible()
  await traffic.settled()
  await topPage(page).getByText('包含以下单品').scrollIntoViewIfNeeded()
  await picturesInView(page)
  await shot(page, 'package')
  await topPage(page).getByText(/搭配推荐$/).first().scrollIntoViewIfNeeded()
  await picturesInView(page)
  await shot(page, 'package-add-ons')
})

test('cart with a product line, an unfolded package and an unavailable line', async ({ page, traffic }) => {
  const { pack } = await openThreeLineCart(page)
  await rowOf(page, pack).getByRole('button', { name: /件商品/ }).click()
  await expect(rowOf(page, pack).getByRole('heading', { level: 3 }).first()).toBeVisible()
  await traffic.settled()
  await picturesInView(page, '.cart-row__image')
  await shot(page, 'cart')
})
