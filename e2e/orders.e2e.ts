/*
 * Follows orders through their life: listing, cancelling, paying, buying again, refunding and
 * sending goods back. The setup resets the stub and signs in, and the tests rely on its fixed
 * orders, 7000 unpaid, 7001 waiting for shipping, 7002 shipped and 7003 finished. `open` goes
 * straight to a page and waits until it is on top, then the test works through buttons and dialogs
 * as a shopper would. Changes are confirmed by a toast first and then, in several tests, by the
 * stub's records or its request log.
 */
import type { Page } from '@playwright/test'
import { encodePng } from '../stub-server/src/lib/png'
import { test, expect, resetStub, stubRequests, stubUrl, topPage, toast, expectTopRoute, runClock } from './support/test'
import { signIn, stubGet } from './support/cart'
import { payInSandbox } from './support/checkout'
import type { Route } from '../src/pages.config'
import type { Order, ReturnApply } from '../src/types'

/**
 * Found by the order's id and not by its place, so it means the same order after other cards have
 * gone.
 */
const card = (page: Page, id: number) => topPage(page).locator(`.order-card[data-order-id="${id}"]`)
/** The order cards of the list, each a link to its order under its number. */
const cards = (page: Page) => topPage(page).getByRole('link', { name: /^订单编号/ })

/**
 * Set anew by the setup before each test, for questions put to the stub as the signed-in member.
 */
let token = ''

/**
 * `target` starts with a slash and may carry a query, while `route` is the bare name to wait for:
 * /pagesB/order/list?current=0 opens the list and pagesB/order/list is what must be on top.
 */
async function open(page: Page, target: string, route: Route) {
  await page.goto(`/#${target}`)
  await expectTopRoute(page, route)
}

/** A small PNG, as the phone's album would hand one over. */
const photo = (name: string, colour: [number, number, number, number]) => ({ name, mimeType: 'image/png', buffer: encodePng(24, 24, () => colour) })

test.beforeEach(async ({ page }) => {
  await resetStub()
  token = await signIn(page)
})

test('the order list by tab, cancelling an unpaid order with a reason and deleting a finished one', async ({ page }) => {
  // `current` picks the tab: 0 shows orders of different states together, 1 the unpaid ones and 4
  // the finished ones.
  await open(page, '/pagesB/order/list?current=0', 'pagesB/order/list')
  await expect(card(page, 7000)).toContainText('待付款')
  await expect(card(page, 7001)).toContainText('待发货')

  await topPage(page).getByRole('tab', { name: '待付款' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, 7000)).toContainText('共2件 实付:￥1817')
  await card(page, 7000).getByRole('button', { name: '取消订单' }).click()
  const reasons = page.getByRole('dialog', { name: '请选择您取消订单的原因' })
  await reasons.getByRole('radio', { name: '发货太慢' }).click()
  await expect(reasons.getByRole('radio', { name: '发货太慢' })).toHaveAttribute('aria-checked', 'true')
  await reasons.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单取消成功')).toBeVisible()
  // The cancelled order was the only one in this tab, so the tab must now be empty.
  await expect(cards(page)).toHaveCount(0)
  const cancel = (await stubRequests()).find((r) => r.path === 'mall-portal/order/cancelUserOrder')
  // Compared strictly: the id has to go out as the string 7000, not as a number, and with no
  // further fields.
  expect(cancel?.body).toEqual({ orderId: '7000', reason: '发货太慢' })

  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await expect(card(page, 7003)).toBeVisible()
  // `count()` reads at once without waiting, so the card is awaited first; otherwise the list
  // might still be loading and the number too low.
  const finished = await cards(page).count()
  await card(page, 7003).getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(card(page, 7003)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(finished - 1)
  // Asks for the finished orders again, so the deletion is confirmed by the server's list and not
  // only by the card that went away.
  expect((await stubGet<{ list: Order[] }>('order/list?pageNum=1&pageSize=20&status=3', token)).list.map((o) => o.id)).not.toContain(7003)
})

test('paying an unpaid order from the list, and the pay page leading back to the unpaid tab', async ({ page, traffic }) => {
  // Installed before the page loads, so that the app's timers already run on the clock which
  // `runClock` moves on below.
  await page.clock.install()
  await open(page, '/pagesB/order/list?current=1', 'pagesB/order/list')
  await card(page, 7000).getByRole('button', { name: '立即支付' }).click()
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await expect(topPage(page).getByText('1817.00')).toBeVisible()
  // the back key leads to the unpaid tab in the pay page's place
  await page.goBack()
  await expectTopRoute(page, 'pagesB/order/list')
  await expect(topPage(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // links are damped for a moment after the last one, as a finger's second tap would be
  await runClock(page, traffic, 300)

  await card(page, 7000).getByRole('button', { name: '立即支付' }).click()
  await expectTopRoute(page, 'pagesB/wallet/pay')
  await payInSandbox(page, '确认付款')
  await expectTopRoute(page, 'pagesB/wallet/paySuccess')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectTopRoute(page, 'pagesB/order/detail')
  // the order's status heads the page; its items show theirs beneath
  await expect(topPage(page).getByText('待发货', { exact: true }).first()).toBeVisible()
  // Status 1 is what the page has just shown as 待发货; the payment has reached the order's record
  // too.
  expect((await stubGet<Order>('order/detail/7000', token)).status).toBe(1)
})

test('buying a finished order again from its detail opens the stacked cart with its lines', async ({ page }) => {
  await open(page, '/pagesB/order/list?current=4', 'pagesB/order/list')
  await card(page, 7003).click()
  await expectTopRoute(page, 'pagesB/order/detail')
  await expect(topPage(page).getByText('订单编号：202612270030001')).toBeVisible()
  await topPage(page).getByRole('button', { name: '再次购买' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单商品已加入购物车')).toBeVisible()
  await expectTopRoute(page, 'pagesB/order/afterSales/shopping')
  // Both products of the old order must be in the cart. A name may appear more than once on the
  // page, so the first match is enough.
  for (const name of ['岩板餐桌', '软包餐椅']) await expect(topPage(page).getByText(name).first()).toBeVisible()
})

test('a package item of a paid order lists its saved selection', async ({ page }) => {
  await open(page, '/pagesB/order/detail?id=7001', 'pagesB/order/detail')
  await expect(topPage(page).getByText('待发货').first()).toBeVisible()
  // a paid order waiting for shipping has no bottom bar
  await expect(topPage(page).locator('.order-detail__bar')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '套餐详情' }).click()
  // the selection's groups, each under its label
  await expect(topPage(page).getByRole('heading', { level: 4 }).first()).toBeVisible()
  // The same button changes its name once the selection is open, which tells an opened list from
  // one that was there all along.
  await expect(topPage(page).getByRole('button', { name: '收起' })).toBeVisible()
})

test('a refund with two photos, its notice, and withdrawing it', async ({ page }) => {
  await open(page, '/pagesB/order/detail?id=7002', 'pagesB/order/detail')
  // Narrowed to one product's row, so that the buttons used below are those of this item.
  const item = topPage(page).getByRole('listitem').filter({ hasText: '实木双人床' })
  await expect(item).toContainText('已发货')
  await expect(item.getByRole('button', { name: '确认收货' })).toBeVisible()
  await expect(topPage(page).getByText('-￥400')).toBeVisible()

  await item.getByRole('button', { name: '申请退款' }).click()
  await expectTopRoute(page, 'pagesB/order/afterSales/applySales')
  const form = topPage(page)
  await expect(form.getByText('￥3299.00')).toBeVisible()
  await form.getByRole('button', { name: /售后原因/ }).click()
  const reasons = page.getByRole('dialog', { name: '售后原因' })
  await reasons.getByRole('button', { name: '商品质量问题' }).click()
  // Choosing a reason is not enough, it has to be confirmed; the form's button then reads its
  // label and the reason joined together.
  await reasons.getByRole('button', { name: '确认' }).click()
  await expect(reasons).toBeHidden()
  await expect(form.getByRole('button', { name: /售后原因/ })).toHaveText('售后原因商品质量问题')
  await form.getByLabel('退款说明').fill('床头有划痕')
  // Two different pictures under one and the same file name: uploads named after the file would
  // overwrite each other, which the checks on the stored addresses below would reveal.
  await form.locator('input[type=file]').setInputFiles([photo('same.png', [200, 80, 60, 255]), photo('same.png', [60, 80, 200, 255])])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '申请退款成功')).toBeVisible()

  // The form moves on by itself some time after the toast, so this wait is given six seconds.
  await expectTopRoute(page, 'pagesB/order/afterSales/salesDetail', { timeout: 6000 })
  const notice = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '知道了' }).click()

  const record = await stubGet<ReturnApply>('returnApply/orderItem/70021', token)
  // Only these fields are compared. Status 0 is the application as just sent, before the shop has
  // answered.
  expect(record).toMatchObject({ reason: '商品质量问题', description: '床头有划痕', status: 0 })
  const pictures = (record.proofPics ?? '').split(',')
  expect(pictures).toHaveLength(2)
  // each photo its own object under the refund folder, both stored
  expect(new Set(pictures).size).toBe(2)
  // The host of each saved address is dropped and its path asked of the stub, so the check does
  // not depend on which server the app names in it.
  for (const url of pictures) {
    expect(new URL(url).pathname).toMatch(/^\/cos\/refund\/[a-z0-9]+\.png$/)
    const stored = await fetch(`${stubUrl()}${new URL(url).pathname}`)
    expect(stored.headers.get('content-type')).toBe('image/png')
  }
  await expect(topPage(page).locator('.sales-detail__proof')).toHaveCount(2)

  await topPage(page).getByRole('button', { name: '撤销退款' }).click()
  await page.getByRole('dialog', { name: '撤销退款申请' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤销退款成功')).toBeVisible()
  await expect(topPage(page).getByText('取消售后', { exact: true })).toBeVisible()
  // Once withdrawn, the application must not offer to be withdrawn again.
  await expect(topPage(page).getByRole('button', { name: '撤销退款' })).toHaveCount(0)
})

test('entering the return delivery of an approved application', async ({ page }) => {
  await open(page, '/pagesB/order/afterSales/salesList', 'pagesB/order/afterSales/salesList')
  await topPage(page).getByRole('link', { name: /RT202612270020001603/ }).click()
  await expectTopRoute(page, 'pagesB/order/afterSales/salesDetail')
  await expect(topPage(page).getByText('商家已同意退款退货申请，请尽早发货')).toBeVisible()
  await topPage(page).getByRole('button', { name: '填写单号' }).click()
  const form = page.getByRole('dialog').filter({ hasText: '退货申请成功，请填写快递信息' })
  await form.getByLabel('快递单号').fill('SF1234567890')
  // Pressed with the delivery number alone, to see that the form holds it back.
  await form.getByRole('button', { name: '确认提交' }).click()
  // without the company nothing is sent
  await expect(form).toBeVisible()
  expect((await stubRequests()).some((r) => r.path.endsWith('/userDelivery'))).toBe(false)
  // Only the company is added: the number typed before must have survived the refused attempt, or
  // this submission could not go through.
  await form.getByLabel('快递公司名称').fill('顺丰速运')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page, '退货物流信息提交成功')).toBeVisible()
  await expect(topPage(page).getByText('商品已寄回', { exact: true })).toBeVisible()
})

test('the logistics and recharge views send nothing', async ({ page, traffic }) => {
  await open(page, '/pagesB/order/express', 'pagesB/order/express')
  // Opened without naming an order, so there is nothing to show.
  await expect(topPage(page).locator('.express__content')).toHaveCount(0)
  await open(page, '/pagesB/wallet/recLog', 'pagesB/wallet/recLog')
  // the home tab beneath loads its modules' chunks and then their products: wait until all is quiet
  await page.waitForLoadState('networkidle')
  await traffic.settled()
  // The baseline is taken only when all is quiet; a late request of the page beneath would
  // otherwise be counted against the recharge button.
  const before = traffic.sent
  const amount = topPage(page).getByPlaceholder('请输入其他金额')
  // a number field of at most 10 characters
  await amount.pressSequentially('12a3.4567890123')
  // The letter and the point are dropped before the length is counted: 1234567890123 is left and
  // cut to ten digits. Cutting first would have given 12345678.
  await expect(amount).toHaveValue('1234567890')
  await topPage(page).getByRole('button', { name: '确认充值' }).click()
  // Gives a request set off by the button time to show up in the count before it is compared.
  await traffic.settled()
  await expectTopRoute(page, 'pagesB/wallet/recLog')
  expect(traffic.sent).toBe(before)
})
