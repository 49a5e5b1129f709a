/*
 * Walks a shopper from the cart through checkout to the end of a payment: paid in the sandbox,
 * covered by a voucher card, or cancelled. Each test signs in, notes the orders that exist, then
 * checks out cart lines and submits. Afterwards the screen is compared with what the stub keeps,
 * by taking the orders that were not there before and the cart lines that are left. The note of
 * earlier orders therefore has to be made before submitting.
 */
import { test, expect, resetStub, stubRequests, expectTopRoute, toast, topPage } from './support/test'
import { signIn, stubGet } from './support/cart'
import { cartMark, checkOut, chooseCard, LAMPS, newOrders, orders, payInSandbox, SOFA, submitPastNotice } from './support/checkout'
import type { CartItem } from '../src/types'

/**
 * Asks the stub itself rather than the page, so the checks cover what the server keeps and not
 * what the screen shows.
 */
const cartIds = async (token: string) => (await stubGet<CartItem[]>('cart/list', token)).map((line) => line.id)

test.beforeEach(async () => {
  await resetStub()
})

test('two cart lines become one order, paid with WeChat in the sandbox', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(token)

  await checkOut(page, [SOFA, LAMPS])
  // back without ordering: the cart selects the same lines again
  await page.goBack()
  await expectTopRoute(page, 'pages/tabbar/cart')
  for (const id of [SOFA, LAMPS]) await expect(cartMark(page, id)).toHaveAttribute('aria-pressed', 'true')
  // Only the start of the label is matched, as more text may follow these words on the button.
  await topPage(page).getByRole('button', { name: /^结 算/ }).click()
  const checkout = topPage(page)
  await expect(checkout.getByRole('button', { name: '提交订单' })).toBeVisible()

  await expect(checkout.getByRole('heading', { level: 1 })).toHaveText('确认订单')
  await expect(checkout.getByRole('button', { name: /林小白/ })).toBeVisible()
  await expect(checkout.getByRole('article').getByRole('link')).toHaveCount(2)
  // \s* allows for whatever white space the layout leaves between the label and its amount.
  await expect(checkout.getByText(/商品总额\s*￥4097\.00/)).toBeVisible()
  await expect(checkout.getByText(/配送费\s*免运费/)).toBeVisible()
  await expect(checkout.getByText('合计:')).toHaveText('合计:￥4097.00')
  await checkout.getByPlaceholder('备注留言').fill('周末送货')

  await submitPastNotice(page)
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await expect(topPage(page).getByText('¥4097.00', { exact: true })).toBeVisible()

  await payInSandbox(page, '确认付款')
  await expectTopRoute(page, 'pagesB/wallet/paySuccess')
  await expect(topPage(page).getByText('购买成功')).toBeVisible()
  // the recommendations beneath
  await expect(topPage(page).getByRole('link').first()).toBeVisible()

  // Only orders absent from before are returned, so a length of one shows that leaving checkout
  // and coming back did not create a second order.
  const created = await newOrders(token, before)
  expect(created).toHaveLength(1)
  expect(created[0]).toMatchObject({ status: 1, payType: 2, payAmount: 4097, remarks: '周末送货' })
  const left = await cartIds(token)
  expect(left).not.toContain(SOFA)
  expect(left).not.toContain(LAMPS)
  // getItem gives null only when the key does not exist, so an empty list left behind under it
  // would fail.
  expect(await page.evaluate(() => localStorage.getItem('ids'))).toBeNull()

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectTopRoute(page, 'pagesB/order/detail')
  // The "?" is escaped and "$" closes the pattern: without the end mark, order 12 would also
  // accept the address of order 123.
  await expect(page).toHaveURL(new RegExp(`#/pagesB/order/detail\\?id=${created[0].id}$`))
})

test('a voucher card that covers the order, confirmed by SMS, settles it with no pay page', async ({ page }) => {
  const token = await signIn(page)
  // one lamp (399) is less than the 500 of the general voucher card
  await stubGet(`cart/update/quantity?id=${LAMPS}&quantity=1`, token)
  const before = await orders(token)

  await checkOut(page, [LAMPS])
  const checkout = topPage(page)
  await chooseCard(page, '通用500元')
  // The card is worth 500, but only the 399 of the order is taken from it, which leaves 399 - 399
  // = 0.00 to pay.
  await expect(checkout.getByRole('button', { name: /^Lindrel券/ })).toHaveText('Lindrel券-￥399')
  await expect(checkout.getByText('合计:')).toHaveText('合计:￥0.00')

  await submitPastNotice(page)
  const sms = page.getByRole('dialog', { name: 'Lindrel券短信验证' })
  await expect(sms.getByText('已发送至手机号138****8000')).toBeVisible()
  // Confirming with no code must bring the hint and leave the dialog open, since the next steps go
  // on in it.
  await sms.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '请输入短信验证码')).toBeVisible()
  await sms.getByRole('button', { name: '获取验证码' }).click()
  await expect(sms.getByText(/重新获取/)).toBeVisible()
  await sms.getByPlaceholder('请输入短信验证码').fill('1234')
  await sms.getByRole('button', { name: '确认支付' }).click()

  await expectTopRoute(page, 'pagesB/wallet/paySuccess')
  await expect(topPage(page).getByText('购买成功')).toBeVisible()
  const requests = await stubRequests()
  expect(requests.map((r) => r.path)).not.toContain('mall-portal/payment/queryPayResult')
  // Comparing the whole list proves two things: there was one appPay request, and its type was 4.
  expect(requests.filter((r) => r.path === 'mall-portal/payment/appPay').map((r) => r.query.type)).toEqual(['4'])

  const created = await newOrders(token, before)
  expect(created).toHaveLength(1)
  // The two amounts share out the order: 0 paid in money and 399 by card.
  expect(created[0]).toMatchObject({ status: 1, payType: 3, payAmount: 0, cardAmount: 399 })
  expect(await cartIds(token)).not.toContain(LAMPS)
})

test('a payment cancelled in the sandbox says "取消支付" and stays on the pay page', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(token)

  await checkOut(page, [LAMPS])
  await submitPastNotice(page)
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await payInSandbox(page, '取消')

  await expect(toast(page, '取消支付')).toBeVisible()
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  // Cancelling the payment does not undo the order. It exists with status 0, where the paid orders
  // above have 1, and its line has already left the cart.
  const created = await newOrders(token, before)
  expect(created).toHaveLength(1)
  expect(created[0].status).toBe(0)
  expect(await cartIds(token)).not.toContain(LAMPS)
})
