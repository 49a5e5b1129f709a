import type { Page } from '@playwright/test'
import { test, expect, resetStub, stubRequests, demoToken, seedStorage, returningShopper, stubUrl } from './support/test'
import type { CartItem, Order, PageResult } from '../src/types'

const topPage = (page: Page) => page.locator('section.page-frame[data-top]')
const SCREENS = 'reports/screens'

// the demo cart: a sofa (3299) and two reading lamps (2 x 399)
const SOFA = 9001
const LAMPS = 9002

/** A picture of the top page once it has finished sliding in. */
async function screenshot(page: Page, name: string) {
  await expect(topPage(page)).not.toHaveClass(/page-frame--enter/)
  await page.screenshot({ path: `${SCREENS}/${name}.png` })
}

async function stub<T>(path: string, token: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${stubUrl()}/mall-portal/${path}`, { ...init, headers: { Authorization: token, ...init.headers } })
  return ((await res.json()) as { data: T }).data
}

const orders = async (token: string) => (await stub<PageResult<Order>>('order/list?pageNum=1&pageSize=50&status=-1', token)).list
const cartIds = async (token: string) => (await stub<CartItem[]>('cart/list', token)).map((line) => line.id)

async function signIn(page: Page): Promise<string> {
  const { token, mobile } = await demoToken()
  const user = await stub<Record<string, unknown>>('sso/info', token)
  await seedStorage(page, { ...returningShopper, token, mobile, userInfo: user })
  return token
}

/** From the cart tab: select the lines and press "结 算". */
async function checkOut(page: Page, ids: number[]) {
  await page.goto('/#/pages/tabbar/cart')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/cart')
  for (const id of ids) await topPage(page).locator(`.cart-row[data-line-id="${id}"] .cart-row__mark`).click()
  await topPage(page).getByRole('button', { name: /^结 算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/createOrder')
  await expect(topPage(page).locator('.checkout__content.is-loaded')).toBeVisible()
}

/** "提交订单" twice: the delivery notice first, then the order. */
async function submitPastNotice(page: Page) {
  const submit = topPage(page).getByRole('button', { name: '提交订单' })
  await submit.click()
  const notice = page.locator('.buiness-pop')
  await expect(notice.getByText('温馨提示')).toBeVisible()
  await notice.getByRole('button', { name: '我知道啦' }).click()
  await expect(notice).toBeHidden()
  await submit.click()
}

async function payInSandbox(page: Page, choice: '确认付款' | '取消') {
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.sandbox-pay')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: choice }).click()
}

test.beforeEach(async () => {
  await resetStub()
})

test('two cart lines become one order, paid with WeChat in the sandbox', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(token)

  await checkOut(page, [SOFA, LAMPS])
  // back without ordering: the cart selects the same lines again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/cart')
  for (const id of [SOFA, LAMPS]) await expect(topPage(page).locator(`.cart-row[data-line-id="${id}"] .cart-row__mark`)).toHaveAttribute('aria-pressed', 'true')
  await topPage(page).getByRole('button', { name: /^结 算/ }).click()
  await expect(topPage(page).locator('.checkout__content.is-loaded')).toBeVisible()

  const checkout = topPage(page)
  await expect(checkout.locator('.title-bar__title')).toHaveText('确认订单')
  await expect(checkout.locator('.checkout__receiver')).toContainText('林小白')
  await expect(checkout.locator('.order-products__item')).toHaveCount(2)
  await expect(checkout.locator('.checkout__line').filter({ hasText: '商品总额' })).toContainText('￥4097.00')
  await expect(checkout.locator('.checkout__line').filter({ hasText: '配送费' })).toContainText('免运费')
  await expect(checkout.locator('.checkout__bar-total')).toHaveText('合计:￥4097.00')
  await screenshot(page, 'checkout')

  await submitPastNotice(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/wallet/pay')
  await expect(topPage(page).locator('.pay__amount-value')).toHaveText('¥4097.00')
  await screenshot(page, 'pay')

  await payInSandbox(page, '确认付款')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/wallet/paySuccess')
  await expect(topPage(page).getByText('购买成功')).toBeVisible()
  await expect(topPage(page).locator('.guess-like__tile').first()).toBeVisible()
  await screenshot(page, 'pay-result')

  const created = (await orders(token)).filter((o) => !before.some((old) => old.id === o.id))
  expect(created).toHaveLength(1)
  expect(created[0]).toMatchObject({ status: 1, payType: 2, payAmount: 4097 })
  expect(await cartIds(token)).not.toEqual(expect.arrayContaining([SOFA]))
  expect(await cartIds(token)).not.toContain(LAMPS)
  expect(await page.evaluate(() => localStorage.getItem('ids'))).toBeNull()

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/detail')
  await expect(page).toHaveURL(new RegExp(`#/pagesB/order/detail\\?id=${created[0].id}$`))
})

test('a voucher card that covers the order, confirmed by SMS, settles it with no pay page', async ({ page }) => {
  const token = await signIn(page)
  // one lamp (399) is less than the 500 of the general voucher card
  await stub('cart/update/quantity?id=9002&quantity=1', token)
  const before = await orders(token)

  await checkOut(page, [LAMPS])
  const checkout = topPage(page)
  await checkout.locator('.checkout__line').filter({ hasText: 'Lindrel券' }).click()
  const cards = page.locator('.card-select')
  await expect(cards.getByText('选择您可使用的Lindrel券')).toBeVisible()
  await cards.locator('.card-select__card').filter({ hasText: '通用500元' }).click()
  await cards.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.checkout__card-amount')).toHaveText('-￥399')
  await expect(checkout.locator('.checkout__bar-total')).toHaveText('合计:￥0.00')

  await submitPastNotice(page)
  const sms = page.locator('.phone-code-pop')
  await expect(sms.getByText('已发送至手机号138****8000')).toBeVisible()
  await sms.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('请输入短信验证码').last()).toBeVisible()
  await sms.getByText('获取验证码').click()
  await expect(sms.getByText(/重新获取/)).toBeVisible()
  await sms.getByPlaceholder('请输入短信验证码').fill('1234')
  await sms.getByRole('button', { name: '确认支付' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/wallet/paySuccess')
  await expect(topPage(page).getByText('购买成功')).toBeVisible()
  const paths = (await stubRequests()).map((r) => r.path)
  expect(paths).not.toContain('mall-portal/payment/queryPayResult')
  expect((await stubRequests()).filter((r) => r.path === 'mall-portal/payment/appPay').map((r) => r.query.type)).toEqual(['4'])

  const created = (await orders(token)).filter((o) => !before.some((old) => old.id === o.id))
  expect(created).toHaveLength(1)
  expect(created[0]).toMatchObject({ status: 1, payType: 3, payAmount: 0, cardAmount: 399 })
  expect(await cartIds(token)).not.toContain(LAMPS)
})

test('a payment cancelled in the sandbox says "取消支付" and stays on the pay page', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(token)

  await checkOut(page, [LAMPS])
  await submitPastNotice(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/wallet/pay')
  await payInSandbox(page, '取消')

  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/wallet/pay')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  const created = (await orders(token)).filter((o) => !before.some((old) => old.id === o.id))
  expect(created).toHaveLength(1)
  expect(created[0].status).toBe(0)
  expect(await cartIds(token)).not.toContain(LAMPS)
})
