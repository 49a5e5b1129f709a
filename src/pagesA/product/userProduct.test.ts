/*
 * Checks the voucher card's product list against a fake context: which parameters reach the card
 * endpoint, how the nested page answer becomes list state, and where a tapped row leads. Each case
 * calls `onLoad` before `products.load`, since the card id comes from the query.
 */
import { describe, expect, it } from 'vitest'
import { createFakeContext, okResponse } from '@/test/fake-context'
import type { ProductCard } from '@/types'
import { createUserProductPage } from './userProduct'

const product = (id: number): ProductCard => ({ id, name: `商品${id}`, pic: `/p${id}.svg`, price: 10 })

describe('products a card applies to', () => {
  it('sends the card and its use type only, and reads the page nested under list', async () => {
    const fake = createFakeContext({ store: { token: 't', hasLogin: true } })
    fake.api.card.queryCardProducts.mockResolvedValue(okResponse({ list: { list: [product(1), product(2)], total: 2, totalPage: 1, pageNum: 1, pageSize: 10 }, productBrands: [] }))
    const page = createUserProductPage(fake)
    // `keyword` and `sourcePage` are extra here; the exact match on the request below proves they
    // are not forwarded.
    page.onLoad({ id: '8001', useType: '4', keyword: '沙发', sourcePage: 'search' })
    await page.products.load({ num: 1, size: 10 })
    expect(fake.api.card.queryCardProducts).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, cardId: '8001', useType: '4' })
    expect(page.products.state).toMatchObject({ status: 'ready', finished: true })
    page.openProduct(page.products.state.rows[1])
    expect(fake.router.trail()).toContain('navigateTo /pagesA/product/detail?id=2')
  })

  it('shows the empty state for a card with no products', async () => {
    const fake = createFakeContext()
    fake.api.card.queryCardProducts.mockResolvedValue(okResponse({ list: { list: [], total: 0, totalPage: 0, pageNum: 1, pageSize: 10 } }))
    const page = createUserProductPage(fake)
    page.onLoad({ id: '8005' })
    await page.products.load({ num: 1, size: 10 })
    // `onLoad` stores an empty `useType` when the query has none, and this match fails if that
    // empty text is sent along.
    expect(fake.api.card.queryCardProducts).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, cardId: '8005' })
    expect(page.products.state.status).toBe('empty')
  })
})
