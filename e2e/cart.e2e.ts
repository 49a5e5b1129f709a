import type { CDPSession, Locator, Page } from '@playwright/test'
import { test, expect, resetStub, stubRequests, seedStorage, returningShopper, topPage, toast, expectTopRoute } from './support/test'
import { isBuyable, isGone, isPackage, openCart, openThreeLineCart, rowOf, serverCart, signIn } from './support/cart'
import type { CartItem } from '../src/types'

const markOf = (page: Page, line: CartItem) => rowOf(page, line).getByRole('button', { name: '选择' })
const total = (page: Page) => topPage(page).getByText('合计:')
const checkoutButton = (page: Page) => topPage(page).getByRole('button', { name: /^结 算/ })
const cents = (line: CartItem) => Math.round(line.price * 100) * (isPackage(line) ? 1 : line.quantity)
const yuan = (total: number) => (total / 100).toFixed(2)

/** Drags a row to the left with touch events, as a finger uncovers its swipe button. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const startX = box.x + box.width - 40
  await touch('touchStart', startX)
  for (let step = 1; step <= 8; step++) await touch('touchMove', startX - step * 25)
  await touch('touchEnd', startX - 200)
  await cdp.detach()
}

test.beforeEach(async () => {
  await resetStub()
})

test('the cart tab shows the server lines; selecting lines updates the total and the checkout count', async ({ page }) => {
  const token = await signIn(page)
  const lines = await serverCart(token)
  await openCart(page)

  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('购物车')
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(topPage(page).locator('.cart-row')).toHaveCount(lines.length)
  for (const line of lines) await expect(rowOf(page, line).getByText(line.productName, { exact: true })).toBeVisible()

  await expect(total(page)).toHaveText('合计:￥0.00')
  await expect(checkoutButton(page)).toHaveText('结 算')

  const product = lines.find((line) => !isPackage(line) && isBuyable(line))!
  const pack = lines.find((line) => isPackage(line) && isBuyable(line))!
  await markOf(page, product).click()
  await markOf(page, pack).click()
  await expect(total(page)).toHaveText(`合计:￥${yuan(cents(product) + cents(pack))}`)
  await expect(checkoutButton(page)).toHaveText('结 算(2)')

  // an unavailable line offers no mark outside edit mode
  const gone = lines.find(isGone)!
  await expect(markOf(page, gone)).toBeHidden()

  await topPage(page).getByRole('button', { name: '全选' }).click()
  const buyable = lines.filter(isBuyable)
  await expect(checkoutButton(page)).toHaveText(`结 算(${buyable.length})`)
  await expect(total(page)).toHaveText(`合计:￥${yuan(buyable.reduce((sum, line) => sum + cents(line), 0))}`)
})

test('a quantity change is kept by the server', async ({ page }) => {
  const token = await signIn(page)
  const line = (await serverCart(token)).find((l) => !isPackage(l) && isBuyable(l) && (l.stock ?? 0) > l.quantity)!
  await openCart(page)

  const field = rowOf(page, line).getByRole('textbox', { name: '数量' })
  await expect(field).toHaveValue(String(line.quantity))
  await rowOf(page, line).getByRole('button', { name: '增加' }).click()
  await expect(field).toHaveValue(String(line.quantity + 1))
  await expect
    .poll(async () => (await stubRequests()).filter((r) => r.path.endsWith('/cart/update/quantity')).map((r) => r.query))
    .toEqual([{ id: String(line.id), quantity: String(line.quantity + 1) }])

  await page.reload()
  await expect(field).toHaveValue(String(line.quantity + 1))
})

test('swiping a row uncovers "删除", which removes the line at once', async ({ page }) => {
  const token = await signIn(page)
  const lines = await serverCart(token)
  const line = lines.find((l) => !isPackage(l) && isBuyable(l))!
  await openCart(page)

  await swipeLeft(page, rowOf(page, line))
  await rowOf(page, line).getByRole('button', { name: '删除' }).click()
  await expect(rowOf(page, line)).toHaveCount(0)
  await expect(topPage(page).locator('.cart-row')).toHaveCount(lines.length - 1)
  expect((await serverCart(token)).map((l) => l.id)).not.toContain(line.id)
})

test('in edit mode the selection goes to the favourites, and "删除" removes it together with the gone products', async ({ page }) => {
  const token = await signIn(page)
  const lines = await serverCart(token)
  const chosen = lines.find((l) => !isPackage(l) && isBuyable(l))!
  await openCart(page)

  await topPage(page).getByRole('button', { name: '编辑' }).click()
  await expect(topPage(page).getByRole('button', { name: '完成' })).toBeVisible()
  // the bar's own buttons: each row has a "删除" of its own under its swipe
  const bar = topPage(page).locator('.cart-bar')
  await expect(bar.getByRole('button', { name: '移入收藏夹' })).toBeVisible()
  await expect(total(page)).toHaveCount(0)

  await markOf(page, chosen).click()
  await bar.getByRole('button', { name: '移入收藏夹' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  const favourites = (await stubRequests()).filter((r) => r.path.endsWith('/collect/update'))
  expect(favourites.map((r) => (r.body as { productIds: number[] }).productIds)).toEqual([[chosen.productId]])

  await bar.getByRole('button', { name: '删除' }).click()

  const left = lines.filter((l) => l.id !== chosen.id && !isGone(l))
  await expect(topPage(page).locator('.cart-row')).toHaveCount(left.length)
  expect((await serverCart(token)).map((l) => l.id).sort()).toEqual(left.map((l) => l.id).sort())
})

test('"结 算" opens checkout with the selected ids; coming back re-selects them', async ({ page }) => {
  const token = await signIn(page)
  const chosen = (await serverCart(token)).filter(isBuyable).slice(0, 2)
  await openCart(page)

  for (const line of chosen) await markOf(page, line).click()
  await checkoutButton(page).click()

  const ids = chosen.map((line) => line.id).join(',')
  await expectTopRoute(page, 'pagesB/order/createOrder')
  await expect(page).toHaveURL(new RegExp(`#/pagesB/order/createOrder\\?type=cart&ids=${encodeURIComponent(ids)}$`))
  await expect(topPage(page).getByText('确认订单').first()).toBeVisible()
  // checkout keeps the ids it was handed until the order is submitted
  await page.evaluate((value) => localStorage.setItem('ids', JSON.stringify(value)), ids)

  await page.goBack()
  await expectTopRoute(page, 'pages/tabbar/cart')
  for (const line of chosen) await expect(markOf(page, line)).toHaveAttribute('aria-pressed', 'true')
  await expect(checkoutButton(page)).toHaveText('结 算(2)')
  expect(await page.evaluate(() => localStorage.getItem('ids'))).toBe(JSON.stringify(ids))
})

test('the stacked cart page shows the same cart under a header with a back arrow', async ({ page }) => {
  const token = await signIn(page)
  const lines = await serverCart(token)
  await openCart(page)
  await page.evaluate(() => (location.hash = '#/pagesB/order/afterSales/shopping'))

  await expectTopRoute(page, 'pagesB/order/afterSales/shopping')
  await expect(topPage(page).locator('.cart-row')).toHaveCount(lines.length)
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('购物车')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/tabbar/cart')
})

test('signed out, the cart is empty and asks the server for nothing', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openCart(page)

  await expect(topPage(page).getByText('购物车还没有添加东西呢!')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(checkoutButton(page)).toHaveCount(0)
  expect((await stubRequests()).filter((r) => r.path.includes('/cart/'))).toEqual([])
})

test('the cart with a product line, an unfolded package and an unavailable line', async ({ page }) => {
  const { product, pack, gone } = await openThreeLineCart(page)

  const contents = rowOf(page, pack).getByRole('button', { name: /件商品/ })
  await contents.click()
  // the package's groups, each under its label
  await expect(rowOf(page, pack).getByRole('heading', { level: 3 }).first()).toBeVisible()
  await expect(contents).toHaveText(`共${pack.quantity}件商品`)
  await expect(rowOf(page, pack).getByRole('textbox', { name: '数量' })).toHaveCount(0)
  await expect(rowOf(page, gone).getByText(/^(已下架|已删除|无货|已失效)$/)).toBeVisible()
  await expect(rowOf(page, gone).getByRole('textbox', { name: '数量' })).toHaveCount(0)
  await expect(rowOf(page, product).getByRole('textbox', { name: '数量' })).toBeVisible()
})
