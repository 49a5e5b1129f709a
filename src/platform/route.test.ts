import { describe, expect, it } from 'vitest'
import { parseQuery, routeWithQuery } from './route'
import { resolveTarget } from './router'

describe('route with query', () => {
  it.each([
    ['no query', {}, '/pagesA/product/detail'],
    ['numbers and flags as text', { id: 7, choose: true }, '/pagesA/product/detail?id=7&choose=true'],
    ['undefined and null left out', { id: 7, from: undefined, tag: null }, '/pagesA/product/detail?id=7'],
    ['an empty text kept', { keyword: '' }, '/pagesA/product/detail?keyword='],
    ['every value encoded once', { keyword: '沙发 & 床', ids: '1,3' }, '/pagesA/product/detail?keyword=%E6%B2%99%E5%8F%91%20%26%20%E5%BA%8A&ids=1%2C3'],
  ])('builds %s', (_, query, expected) => {
    expect(routeWithQuery('pagesA/product/detail', query)).toBe(expected)
  })

  it('takes the route with or without its leading slash', () => {
    expect(routeWithQuery('/pages/auth/login', { a: 1 })).toBe(routeWithQuery('pages/auth/login', { a: 1 }))
  })

  it('reads back exactly what it was given, once decoded', () => {
    const data = JSON.stringify({ url: 'https://x.cn/a?b=1&c=%20', name: '客厅=100%' })
    const target = routeWithQuery('pagesB/public/udeskIM', { url: data, '键 a': 'x' })
    expect(resolveTarget(target).query).toEqual({ url: data, '键 a': 'x' })
  })

  it('keeps a stray "%" that is no escape as written', () => {
    expect(parseQuery('a=100%&b=%E6%B2%99')).toEqual({ a: '100%', b: '沙' })
  })

  it('resolves a route written without its slash from any page', () => {
    expect(resolveTarget('pages/auth/login', 'pagesA/package/packageDetail').route).toBe('pages/auth/login')
    expect(resolveTarget('manage?id=2', 'pagesA/address/list')).toMatchObject({ route: 'pagesA/address/manage', query: { id: '2' } })
  })

  it('takes only routes of the page table', () => {
    // the checks are the type check's; at run time a wrong route still builds its text
    // @ts-expect-error a mistyped route
    expect(routeWithQuery('pagesA/product/detial', { id: 1 })).toBe('/pagesA/product/detial?id=1')
    // @ts-expect-error a record is passed as its JSON text
    routeWithQuery('pagesB/wallet/pay', { data: { id: 1 } })
  })
})
