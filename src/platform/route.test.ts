import { describe, expect, it } from 'vitest'
import { parseQuery, routeWithQuery } from './route'
import { resolveTarget } from './router'
import type { Route } from '@/pages.config'

describe('route with query', () => {
  it.each([
    ['no query', {}, '/pagesA/product/list'],
    ['numbers as text', { categoryId: 7 }, '/pagesA/product/list?categoryId=7'],
    ['undefined left out', { categoryId: 7, keyword: undefined }, '/pagesA/product/list?categoryId=7'],
    ['an empty text kept', { keyword: '' }, '/pagesA/product/list?keyword='],
    ['every value encoded once', { keyword: '沙发 & 床', categoryIds: '1,3' }, '/pagesA/product/list?keyword=%E6%B2%99%E5%8F%91%20%26%20%E5%BA%8A&categoryIds=1%2C3'],
  ])('builds %s', (_, query, expected) => {
    expect(routeWithQuery('pagesA/product/list', query)).toBe(expected)
  })

  it('takes the route with or without its leading slash', () => {
    expect(routeWithQuery('/pagesA/product/detail', { id: 1 })).toBe(routeWithQuery('pagesA/product/detail', { id: 1 }))
  })

  it('reads back exactly what it was given, once decoded', () => {
    const data = JSON.stringify({ url: 'https://x.cn/a?b=1&c=%20', name: '客厅=100%' })
    const target = routeWithQuery('pagesB/public/udeskIM', { url: data })
    expect(resolveTarget(target).query).toEqual({ url: data })
  })

  it('keeps a stray "%" that is no escape as written', () => {
    expect(parseQuery('a=100%&b=%E6%B2%99')).toEqual({ a: '100%', b: '沙' })
  })

  it('resolves a route written without its slash from any page', () => {
    expect(resolveTarget('pages/auth/login', 'pagesA/package/packageDetail').route).toBe('pages/auth/login')
    expect(resolveTarget('manage?id=2', 'pagesA/address/list')).toMatchObject({ route: 'pagesA/address/manage', query: { id: '2' } })
  })

  it('takes only routes of the page table, each with the keys of its own query', () => {
    // the checks are the type check's; at run time a wrong route or key still builds its text
    // @ts-expect-error a mistyped route
    expect(routeWithQuery('pagesA/product/detial', { id: 1 })).toBe('/pagesA/product/detial?id=1')
    // @ts-expect-error a key the route does not read
    expect(routeWithQuery('pagesA/product/detail', { id: 1, productId: 2 })).toBe('/pagesA/product/detail?id=1&productId=2')
    // @ts-expect-error a key the route needs, left out
    routeWithQuery('pagesA/product/detail', {})
    // @ts-expect-error a route that reads a query, opened without one
    routeWithQuery('pagesB/order/detail')
    // @ts-expect-error a value the key does not take
    routeWithQuery('pagesB/order/afterSales/salesDetail', { id: 1, type: 'cart' })
    // @ts-expect-error a record is passed as its JSON text
    routeWithQuery('pagesB/wallet/pay', { data: { id: 1 } })
    // @ts-expect-error a path typed only as some route: whose keys would they be?
    const _anyRoute = (route: Route) => routeWithQuery(route, { id: 1 })
    // a route without keys, or with optional ones only, is opened with none
    expect(routeWithQuery('pagesC/set/about')).toBe('/pagesC/set/about')
    expect(routeWithQuery('pagesB/order/list')).toBe('/pagesB/order/list')
  })
})
