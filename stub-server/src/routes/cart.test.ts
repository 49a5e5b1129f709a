/*
 * Runs the cart routes end to end with the demo member's token, from reading seeded lines through
 * changing, merging and deleting them to pricing an order from them. Each test starts from fresh
 * state, so the fixed ids such as 9001 and the seeded quantities hold whatever ran before. Changes
 * are checked by fetching the list again, not by trusting the answer to the change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

type Line = { id: number; productSkuId: number; quantity: number; stock: number; itemStatus: number; delete_status: number; itemType: number }

const lines = async (token: string) => (await call<Line[]>('GET', '/mall-portal/cart/list', { token })).data

describe('cart', () => {
  // The unavailable cases come from seed data: a line with itemStatus 0, one marked deleted, a
  // product line without stock, and package 5002, which has run out of time.
  it('seeds every kind of unavailable line the cart page tests for', async () => {
    const seeded = await lines(await demoToken())
    expect(seeded.some((l) => l.itemStatus === 0)).toBe(true)
    expect(seeded.some((l) => l.delete_status === 1)).toBe(true)
    expect(seeded.some((l) => l.itemType === 1 && l.stock === 0)).toBe(true)
    const expired = await call<{ expire: number }>('GET', '/mall-portal/package/queryCartPackageProductByGroup?packageUserId=5002', { token: await demoToken() })
    expect(expired.data.expire).toBe(0)
  })

  it('refuses a quantity above stock and keeps the old one', async () => {
    const token = await demoToken()
    const refused = await call('GET', '/mall-portal/cart/update/quantity?id=9001&quantity=21', { token })
    expect(refused.code).toBe(300)
    expect(refused.message).toContain('库存不足')
    expect((await lines(token)).find((l) => l.id === 9001)?.quantity).toBe(1)
    expect((await call('GET', '/mall-portal/cart/update/quantity?id=9001&quantity=20', { token })).code).toBe(200)
    expect((await lines(token)).find((l) => l.id === 9001)?.quantity).toBe(20)
  })

  // Three encodings of the same id list; the route has to read each as 9001 and 9002.
  it.each([
    ['repeated keys', 'ids=9001&ids=9002'],
    ['a comma list', 'ids=9001,9002'],
    ['bracketed keys', 'ids[]=9001&ids[]=9002'],
  ])('deletes lines given as %s', async (_, form) => {
    const token = await demoToken()
    expect((await call('POST', '/mall-portal/cart/delete', { token, body: form })).code).toBe(200)
    const left = (await lines(token)).map((l) => l.id)
    expect(left).not.toContain(9001)
    expect(left).not.toContain(9002)
    // The count endpoint must agree with the list after the deletion.
    expect((await call<number>('GET', '/mall-portal/cart/getCartItemCount', { token })).data).toBe(left.length)
  })

  it('merges a product added again by its specification', async () => {
    const token = await demoToken()
    // The seeded line for specification 101 holds one piece, so adding two must give a single line
    // of three, not a second line.
    await call('POST', '/mall-portal/cart/add', { token, body: { productId: 1, productSkuId: 101, quantity: 2, itemType: 1 } })
    const merged = (await lines(token)).filter((l) => l.itemType === 1 && l.productSkuId === 101)
    expect(merged).toHaveLength(1)
    expect(merged[0].quantity).toBe(3)
    // Product 14 cannot be bought, so adding it is refused with code 300.
    const offShelf = await call('POST', '/mall-portal/cart/add', { token, body: { productId: 14, productSkuId: 1401, quantity: 1, itemType: 1 } })
    expect(offShelf.code).toBe(300)
  })

  it('reads the generated order form lists from a form body', async () => {
    const token = await demoToken()
    // Repeated cartIds keys must arrive as a list; were only one read, the total would miss one of
    // the two amounts that make 10897.
    const res = await call<{ calcAmount: { totalAmount: number; payAmount: number } }>('POST', '/mall-portal/order/generateConfirmOrder', { token, body: 'cartIds=9001&cartIds=9006' })
    expect(res.data.calcAmount.totalAmount).toBe(3299 + 7598)
  })
})
