import { describe, expect, it } from 'vitest'
import type { PageQuery } from './page-queries'
import { routeWithQuery } from './platform/route'
import { resolveTarget } from './platform/router'

describe('the query of a route', () => {
  it('is read by its page as the keys its openers give, each as text or left out', () => {
    const target = routeWithQuery('pagesB/order/afterSales/salesDetail', { id: 3, type: 'salesList', showFirst: 1 })
    const query: PageQuery<'pagesB/order/afterSales/salesDetail'> = resolveTarget(target).query
    expect(query).toEqual({ id: '3', type: 'salesList', showFirst: '1' })

    const shown: string | undefined = query.showFirst
    expect(shown).toBe('1')
    // @ts-expect-error a key the route does not have
    expect(query.orderId).toBeUndefined()
    // @ts-expect-error every key may be missing: a shop's link or the address bar may leave it out
    const id: string = query.id
    expect(id).toBe('3')
  })
})
