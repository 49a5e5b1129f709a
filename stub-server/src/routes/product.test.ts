/*
 * These tests cover the public shop reads (search, product detail, category tree and content
 * pages) and the favourites, which need a member. Most expectations are exact ids or names from
 * the seeded data, so a change to the seed shows up here as well as a change to the routes. The
 * search tests look at two things in one answer: the rows found, and the brand and category
 * options offered beside them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

/**
 * The outer list is the paging wrapper and the inner one holds the rows; total counts the matches
 * across all pages.
 */
type Search = { list: { list: { id: number; price: number; name: string }[]; total: number }; productBrands: { id: number }[]; productCategories: { id: number }[] }

beforeEach(freshStub)

/**
 * The query is appended as it stands, so callers must encode special characters themselves. Fifty
 * rows a page keeps the small results below on one page.
 */
const search = async (query: string) => (await call<Search>('GET', `/mall-portal/product/search?pageNum=1&pageSize=50&${query}`)).data

describe('product search', () => {
  it('finds by keyword and offers the brands and categories of what it found', async () => {
    const found = await search('keyword=沙发&sort=3')
    // Sort 3 puts the cheapest first, so the order of the names matters here.
    expect(found.list.list.map((p) => p.name)).toEqual(['懒人豆袋沙发', '科技布小户型沙发', '云朵布艺沙发', '真皮转角沙发'])
    expect(found.productBrands.map((b) => b.id)).toEqual([1, 2, 3])
    expect(found.productCategories.map((c) => c.id)).toEqual([11])
  })

  it('takes a keyword with "&" in it as it is', async () => {
    // Without the encoding, the "&" would end the parameter and the search would run for 黑 alone.
    const found = await search(`keyword=${encodeURIComponent('黑&白')}`)
    expect(found.list.list.map((p) => p.name)).toEqual(['黑&白几何地毯'])
  })

  it('filters a parent category with its children, a price range and sorts by price', async () => {
    const lamps = await search('productCategoryIds=4&minPrice=300&maxPrice=800&sort=4')
    // Category 4 is the parent named in the request, while the lamps may be filed under its
    // children. Sort 4 puts the dearest first, hence 699 before 399.
    expect(lamps.list.list.map((p) => p.price)).toEqual([699, 399])
  })

  it('reads categories and brands as comma lists; an empty bound is no bound', async () => {
    // maxPrice is sent but empty. Read as a number it would be 0 and shut out every row, so it has
    // to count as no upper limit.
    const found = await search('productCategoryIds=11,12&brandIds=1,3&minPrice=1000&maxPrice=&sort=3')
    expect(found.list.list.map((p) => p.id)).toEqual([2, 41, 1])
  })

  it('keeps every brand of the category in the options while a brand narrows the rows', async () => {
    const found = await search('productCategoryIds=11&brandIds=2')
    expect(found.list.list.map((p) => p.id)).toEqual([40])
    // Brand 2 leaves one row, yet brands 1 and 3 stay on offer because the options are taken
    // before the brand filter.
    expect(found.productBrands.map((b) => b.id)).toEqual([1, 2, 3])
  })

  it('sorts the newest first and pages the rows', async () => {
    const page1 = (await call<Search>('GET', '/mall-portal/product/search?pageNum=1&pageSize=2&productCategoryIds=11&sort=1')).data
    const page2 = (await call<Search>('GET', '/mall-portal/product/search?pageNum=2&pageSize=2&productCategoryIds=11&sort=1')).data
    // Joining both pages shows that no row is repeated or skipped between them, and total stays 4
    // although each page holds 2.
    expect([...page1.list.list, ...page2.list.list].map((p) => p.id)).toEqual([40, 1, 41, 42])
    expect(page1.list.total).toBe(4)
  })

  it('leaves out products that are off the shelf, deleted or sold only in packages', async () => {
    // An empty query sets no keyword, category or price, so only the rule for listed products
    // decides what is left out.
    const ids = (await search('')).list.list.map((p) => p.id)
    expect(ids).not.toContain(14)
    expect(ids).not.toContain(15)
    expect(ids).not.toContain(21)
  })
})

describe('product detail', () => {
  it('answers specifications and parameters as attributes with their values', async () => {
    const detail = (await call<{ productAttributeList: { id: number; type: number }[]; productAttributeValueList: { productAttributeId: number }[]; skuStockList: unknown[] }>('GET', '/mall-portal/product/detail/40')).data
    // Type 0 marks a specification the shopper chooses from; any other type is counted as a
    // parameter.
    expect(detail.productAttributeList.filter((a) => a.type === 0)).toHaveLength(2)
    expect(detail.productAttributeList.filter((a) => a.type !== 0)).toHaveLength(2)
    expect(detail.skuStockList).toHaveLength(3)
    // Each value must point to an attribute in the same answer, or the client could not tell what
    // it belongs to.
    expect(detail.productAttributeValueList.every((v) => detail.productAttributeList.some((a) => a.id === v.productAttributeId))).toBe(true)
  })

  it('refuses a deleted product', async () => {
    expect((await call('GET', '/mall-portal/product/detail/15')).code).toBe(300)
  })
})

describe('category tree', () => {
  it('carries hidden entries for the client to leave out', async () => {
    const tree = (await call<{ id: number; showStatus: number | string; children: { id: number; showStatus: number | string }[] }[]>('GET', '/mall-portal/product/categoryTreeList')).data
    expect(tree.find((c) => c.id === 7)?.showStatus).toBe(0)
    const livingRoom = tree.find((c) => c.id === 1)
    expect(livingRoom?.children.find((c) => c.id === 14)?.showStatus).toBe(0)
    // showStatus comes as a number in some entries and as text in others, here '1', so a client
    // has to cope with both.
    expect(tree.find((c) => c.id === 2)?.children.find((c) => c.id === 24)?.showStatus).toBe('1')
  })
})

describe('favourites', () => {
  it('are kept per member and need a sign-in', async () => {
    const token = await demoToken()
    // Without a token the answer is 401, not the 300 used for ordinary refusals.
    expect((await call('POST', '/mall-portal/collect/isCollect', { body: { productId: 40 } })).code).toBe(401)
    // userId 999 is sent to show that it is ignored; the favourite is looked up for the token's
    // member.
    const isCollect = async () => (await call<boolean>('POST', '/mall-portal/collect/isCollect', { token, body: { userId: 999, productId: 40 } })).data
    expect(await isCollect()).toBe(false)
    await call('POST', '/mall-portal/collect/update', { token, body: { userId: 999, productIds: [40] } })
    expect(await isCollect()).toBe(true)
    await call('POST', '/mall-portal/collect/delete', { token, body: { productIds: [40] } })
    expect(await isCollect()).toBe(false)
  })
})

describe('content', () => {
  it('publishes every template kind across its pages', async () => {
    // A set counts a template once however many pages use it, so 19 is the number of different
    // kinds over the three pages together.
    const codes = new Set<string>()
    for (const path of ['/mall-portal/cms/content?buildingId=1000', '/mall-portal/cms/content?buildingId=1', '/mall-portal/cms/queryContentById?templateId=100030']) {
      for (const m of (await call<{ cmsList: { templateCode: string }[] }>('GET', path)).data.cmsList) codes.add(m.templateCode)
    }
    expect(codes.size).toBe(19)
  })

  it('falls back to the shop page for a building without one of its own', async () => {
    expect((await call<{ name: string }>('GET', '/mall-portal/cms/content?buildingId=5')).data.name).toBe('首页')
  })
})
