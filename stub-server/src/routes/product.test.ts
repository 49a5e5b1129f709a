import { describe, expect, it } from 'vitest'
import { call } from '../test/client'

type Search = { list: { list: { id: number; price: number; name: string }[]; total: number }; productBrands: { id: number }[]; productCategories: { id: number }[] }

const search = async (query: string) => (await call<Search>('GET', `/mall-portal/product/search?pageNum=1&pageSize=50&${query}`)).data

describe('product search', () => {
  it('finds by keyword and offers the brands and categories of what it found', async () => {
    const found = await search('keyword=沙发')
    expect(found.list.list.map((p) => p.name)).toEqual(['云朵布艺沙发'])
    expect(found.productBrands.map((b) => b.id)).toEqual([1])
    expect(found.productCategories.map((c) => c.id)).toEqual([11])
  })

  it('filters a parent category with its children, a price range and sorts by price', async () => {
    const lamps = await search('productCategoryIds=4&minPrice=300&maxPrice=800&sort=4')
    expect(lamps.list.list.map((p) => p.price)).toEqual([699, 399])
  })

  it('leaves out products that are off the shelf, deleted or sold only in packages', async () => {
    const ids = (await search('')).list.list.map((p) => p.id)
    expect(ids).not.toContain(14)
    expect(ids).not.toContain(15)
    expect(ids).not.toContain(21)
  })
})

describe('content', () => {
  it('publishes every template kind across its pages', async () => {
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
