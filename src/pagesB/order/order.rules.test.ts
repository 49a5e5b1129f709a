/*
 * Checks the status, button, countdown and item display rules as plain functions, mostly by tables
 * that pair an input with the expected Chinese text or button names.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, detailButtons, DETAIL_STATUS_TEXT, displayItem, itemButtons, listButtons, LIST_STATUS_TEXT, textOf } from './order.rules'

/**
 * Keeps null apart from an empty list: null means the detail has no bottom bar, an empty list a
 * bar without buttons.
 */
const texts = (buttons: { text: string }[] | null) => buttons?.map((b) => b.text) ?? null

describe('order status', () => {
  // Status 2 reads differently in list and detail, 7 has a text only in the detail, and the
  // unknown 9 gives an empty text and no buttons.
  it.each([
    [0, '待付款', '待付款', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    [1, '待发货', '待发货', ['查看详情'], null],
    [2, '已发货', '待收货', ['查看详情'], null],
    [3, '已完成', '已完成', ['删除订单'], ['删除订单', '再次购买']],
    [4, '已关闭', '已关闭', ['删除订单'], ['删除订单', '再次购买']],
    [5, '无效订单', '无效订单', ['查看详情'], []],
    [6, '部分发货', '部分发货', ['查看详情'], []],
    [7, '', '售后中', [], []],
    [9, '', '', [], []],
  ])('status %i: list "%s", detail "%s"', (status, listText, detailText, list, detail) => {
    expect(textOf(LIST_STATUS_TEXT, status)).toBe(listText)
    expect(textOf(DETAIL_STATUS_TEXT, status)).toBe(detailText)
    expect(texts(listButtons(status))).toEqual(list)
    expect(texts(detailButtons(status))).toEqual(detail)
  })

  it.each([
    [1, ['applyRefund']],
    [2, ['applyRefund', 'confirmReceipt']],
    [3, ['applyRefund']],
    [5, ['afterSales']],
    [0, []],
    [6, []],
  ])('an item of status %i offers %j', (status, buttons) => {
    expect(itemButtons(status)).toEqual(buttons)
  })
})

describe('payment countdown', () => {
  // Parts of a second are dropped, so 59,500 ms reads 00:59, and time already past stays at 00:00.
  // Minutes do not roll over into hours.
  it.each([
    [90 * 60_000, '90:00'],
    [20 * 60_000 - 5_000, '19:55'],
    [59_500, '00:59'],
    [60_000, '01:00'],
    [0, '00:00'],
    [-3_000, '00:00'],
  ])('%i ms left reads %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text)
  })
})

it('shows an item with its first picture, decoded, and its attribute line', () => {
  const item = displayItem({
    id: 1, productId: 2, productSkuId: 3, productName: 'x', productPrice: 1, productQuantity: 1,
    productPic: '/files/a%20b.svg,/files/c.svg',
    productAttr: '[{"key":"颜色","value":"白"},{"key":"尺寸","value":"1.8m"}]',
  })
  expect([item.productPic, item.productAttr]).toEqual(['/files/a b.svg', '颜色:白; 尺寸:1.8m; '])
})
