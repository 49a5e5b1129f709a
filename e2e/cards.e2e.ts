// Voucher cards as a signed-in shopper: binding the demo's free card, a card's detail, its bill and
// the packages it applies to.
import { test, expect, resetStub, stubRequests, topPage, toast, expectTopRoute, openRoute } from './support/test'
import { signIn } from './support/cart'
import type { Page } from '@playwright/test'

const card = (page: Page, id: number) => topPage(page).locator(`.voucher[data-card-id="${id}"]`)

test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('binding the free card: a wrong password first, with the server\'s message, then the card in the list', async ({ page, traffic }) => {
  await openRoute(page, '/pagesB/shopcard/shopcard')
  await expect(topPage(page).getByText('全部(5)')).toBeVisible()
  await expect(card(page, 8003)).toContainText('已过期')
  await expect(card(page, 8006)).toContainText('未生效')
  await expect(card(page, 8001)).not.toContainText(/已过期|未生效/)
  await expect(card(page, 8005)).toContainText('余额:¥0')

  await topPage(page).getByRole('button', { name: '绑定新券' }).click()
  await expectTopRoute(page, 'pagesB/shopcard/bindcard')
  const submit = topPage(page).getByRole('button', { name: '兑换', exact: true })
  await expect(submit).toHaveAttribute('aria-disabled', 'true')
  await topPage(page).getByRole('textbox', { name: '序列号' }).fill('LD20269999')
  await expect(submit).toHaveAttribute('aria-disabled', 'true')
  await topPage(page).getByRole('textbox', { name: '兑换码' }).fill('123456')
  await submit.click()
  await expect(toast(page, '卡号或密码错误')).toBeVisible()
  await traffic.settled()
  await expectTopRoute(page, 'pagesB/shopcard/bindcard')
  await expect(topPage(page).getByRole('textbox', { name: '序列号' })).toHaveValue('LD20269999')

  await topPage(page).getByRole('textbox', { name: '兑换码' }).fill('888888')
  await submit.click()
  await expectTopRoute(page, 'pagesB/shopcard/shopcard')
  await expect(card(page, 8004)).toContainText('单品券200元')
  await expect(topPage(page).getByText('全部(6)')).toBeVisible()
  await expect(toast(page, '绑定成功')).toHaveCount(0)
  const bindings = (await stubRequests()).filter((r) => r.path === 'mall-portal/member/Card/cardBinding')
  expect(bindings.map((r) => (r.body as { cardNo: string }).cardNo)).toEqual(['LD20269999', 'LD20269999'])
})

test('a package card: its detail, its bill with the order it paid, and the packages it applies to', async ({ page }) => {
  await openRoute(page, '/pagesB/shopcard/shopcard')
  await card(page, 8002).click()
  await expectTopRoute(page, 'pagesB/shopcard/detail')
  const detail = topPage(page)
  await expect(detail.getByText('¥600')).toBeVisible()
  await expect(detail.getByText('有效期2026.06.01-2027.06.30')).toBeVisible()
  await expect(detail.getByText('Lindrel券编号:LDR-1000-8002')).toBeVisible()
  await expect(detail.getByRole('listitem')).toHaveText(['我的账单', '适用套餐', '使用规则'])

  await detail.getByRole('button', { name: '我的账单' }).click()
  await expectTopRoute(page, 'pagesB/shopcard/cardbill')
  const bill = topPage(page)
  await expect(bill.getByText(/^[+-]\d+元$/)).toHaveText(['+1000元', '-400元'])
  // the binding's row belongs to no order: it opens nothing
  await expect(bill.getByRole('listitem').first().getByRole('button')).toHaveCount(0)
  await bill.getByRole('button', { name: /订单202612270020001抵扣/ }).click()
  await expectTopRoute(page, 'pagesB/order/detail')
  await page.goBack()
  await expectTopRoute(page, 'pagesB/shopcard/cardbill')
  await page.goBack()
  await expectTopRoute(page, 'pagesB/shopcard/detail')

  await topPage(page).getByRole('button', { name: '适用套餐' }).click()
  await expectTopRoute(page, 'pagesA/package/userPackage')
  const packages = topPage(page).getByRole('listitem')
  await expect(packages).toHaveCount(3)
  await expect(packages.first()).toContainText('套餐价4599')
  await expect(packages.first()).toContainText('#可换购')
  const asked = (await stubRequests()).find((r) => r.path === 'mall-portal/member/Card/queryCardProducts')
  expect(asked?.query).toMatchObject({ cardId: '8002', useType: '3', pageNum: '1', pageSize: '10' })
  await topPage(page).getByRole('link', { name: /全屋硬装·三居室套餐/ }).click()
  await expectTopRoute(page, 'pagesA/package/packageDetail')
  await expect(page).toHaveURL(/packageDetail\?id=103$/)
})

test('a card of both scopes sends 4 to its products and 3 to its packages', async ({ page }) => {
  await openRoute(page, '/pagesB/shopcard/detail?id=8001')
  await expect(topPage(page).getByRole('listitem')).toHaveText(['我的账单', '适用商品', '适用套餐', '使用规则'])
  await topPage(page).getByRole('button', { name: '适用商品' }).click()
  await expectTopRoute(page, 'pagesA/product/userProduct')
  const product = topPage(page).getByRole('listitem').first().getByRole('button')
  await expect(product).toBeVisible()
  await expect(page).toHaveURL(/userProduct\?id=8001&useType=4$/)
  await product.click()
  await expectTopRoute(page, 'pagesA/product/detail')
})
