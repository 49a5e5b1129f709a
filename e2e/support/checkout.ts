// The way from the cart through checkout to the pay page and the sandbox payment sheet.
import type { Page } from '@playwright/test'
import type { Order, PageResult } from '../../src/types'
import { openCart, stubGet } from './cart'
import { expect, expectTopRoute, topPage } from './test'

// the demo cart: a sofa (3299) and two reading lamps (2 x 399)
export const SOFA = 9001
export const LAMPS = 9002

/** The member's orders, newest first. */
export const orders = async (token: string) => (await stubGet<PageResult<Order>>('order/list?pageNum=1&pageSize=50&status=-1', token)).list

/** Orders that were not there before. */
export async function newOrders(token: string, before: Order[]): Promise<Order[]> {
  return (await orders(token)).filter((order) => !before.some((old) => old.id === order.id))
}

export const cartMark = (page: Page, id: number) => topPage(page).locator(`.cart-row[data-line-id="${id}"]`).getByRole('button', { name: '选择' })

/** From the cart tab: select the lines, press "结 算" and wait for the confirmed order. */
export async function checkOut(page: Page, ids: number[]) {
  await openCart(page)
  for (const id of ids) await cartMark(page, id).click()
  await topPage(page).getByRole('button', { name: /^结 算/ }).click()
  await expectTopRoute(page, 'pagesB/order/createOrder')
  // the page shows nothing, its bottom bar included, until the confirmed order has come
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
}

/** "提交订单" twice: the delivery notice first, then the order. */
export async function submitPastNotice(page: Page) {
  const submit = topPage(page).getByRole('button', { name: '提交订单' })
  await submit.click()
  const notice = page.getByRole('dialog', { name: '温馨提示' })
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '我知道啦' }).click()
  await expect(notice).toBeHidden()
  await submit.click()
}

/** "确认支付" on the pay page, then a choice in the sandbox sheet. */
export async function payInSandbox(page: Page, choice: '确认付款' | '取消') {
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: '演示沙箱' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: choice }).click()
}

/** Chooses the voucher card whose name has `name` in the voucher pop. */
export async function chooseCard(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: /^Lindrel券/ }).click()
  const cards = page.getByRole('dialog', { name: '选择您可使用的Lindrel券' })
  await expect(cards).toBeVisible()
  await cards.getByRole('checkbox', { name }).click()
  await cards.getByRole('button', { name: '确定' }).click()
}
