/*
 * Tests the logic behind the product and package modules without their views. Each test builds a
 * fake context, scripts the API's answers, creates a module from its settings and calls load, then
 * compares the requests sent, the state kept and the routes opened. Promises settled by hand put
 * answers in a chosen order, which is how the paging and tab races are reproduced.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import type { CmsModule, PageResult, ProductCard } from '@/types'
import { createPackageTemplate, createProductList, createProductNavigation, createProductScroll, packageRoute, withOriginalPrice } from './cms-products'

/**
 * The default prices, 10 against 20, make the original price a struck one; passing equal prices
 * turns that off.
 */
const product = (id: number, price = 10, originalPrice = 20): ProductCard => ({ id, name: `P${id}`, pic: '', price, originalPrice })
/**
 * The total defaults to the rows given, meaning nothing is left to load; the scroll tests pass 25
 * to keep further pages open.
 */
const page = (list: ProductCard[], total = list.length): PageResult<ProductCard> => ({ list, total, totalPage: 1 })
/**
 * The logic under test reads only the variables and the module id, so the template code can be a
 * placeholder.
 */
const mod = (templateCode: string, templateVariable: Record<string, unknown>, moduleId = 8): CmsModule => ({ templateCode, templateVariable, moduleId })

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the exclamation marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('product list modules', () => {
  it.each([
    ['single-big', 20],
    ['column-three', 60],
  ] as const)('asks for the ids of mpIds as texts, %s pages of %i, and shows the answer order', async (look, pageSize) => {
    const ctx = createFakeContext()
    ctx.api.product.productDetailList.mockResolvedValue(okResponse(page([product(3), product(1, 20, 20)])))
    const list = createProductList(ctx, mod('x', { mpIds: '1,2,3' }), look)
    await list.load()
    expect(ctx.api.product.productDetailList).toHaveBeenCalledWith({ mpIds: ['1', '2', '3'], pageNum: 1, pageSize })
    // The answer comes as 3 then 1, without 2, and is kept so: rows are neither sorted back to the
    // order of mpIds nor filled up. Product 1 costs 20 against an original 20, hence no struck
    // price.
    expect(list.state.list.map((p) => [p.id, p.showOriPrice])).toEqual([[3, true], [1, false]])
  })

  it('sends nothing without mpIds, and keeps an empty list on failure', async () => {
    const ctx = createFakeContext()
    await createProductList(ctx, mod('x', {}), 'single-small').load()
    expect(ctx.api.product.productDetailList).not.toHaveBeenCalled()
    ctx.api.product.productDetailList.mockRejectedValue(failResponse(500))
    const failing = createProductList(ctx, mod('x', { mpIds: '1' }), 'single-small')
    // The load catches the failure and logs it, so this await resolves and the list keeps its
    // initial value.
    await failing.load()
    expect(failing.state.list).toEqual([])
  })

  it('opens a product by the stack and the "more" link through the navigation rules', () => {
    const ctx = createFakeContext()
    const list = createProductList(ctx, mod('x', { mpIds: '1', more: '更多', link: '/pagesA/product/list?keyword=沙发' }), 'column-two')
    list.open(product(7))
    list.openMore()
    expect(list.moreText).toBe('更多')
    // The link's keyword appears unencoded, as the setting is handed to the navigation method
    // unchanged.
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/product/detail?id=7', 'navigateTo /pagesA/product/list?keyword=沙发'])
  })

  it('does nothing for a "more" button without a link', () => {
    const ctx = createFakeContext()
    // The missing link still reaches the navigation method as undefined, and no router call comes
    // of it.
    createProductList(ctx, mod('x', { mpIds: '1', more: '更多' }), 'column-two').openMore()
    expect(ctx.router.calls).toEqual([])
  })

  it('strikes an original price only when it is higher', () => {
    // The third product has no original price at all, which is ruled out before the numbers are
    // compared.
    expect([withOriginalPrice(product(1, 10, 20)), withOriginalPrice(product(1, 20, 20)), withOriginalPrice({ id: 1, name: '', pic: '', price: 5 })].map((p) => p.showOriPrice)).toEqual([true, false, false])
  })
})

describe('product scroll', () => {
  it('asks for pages 1, 2 and 3 of a module of 25, and no fourth', async () => {
    const ctx = createFakeContext()
    // Pages 1 and 2 return ten rows and page 3 five, which adds up to the total of 25.
    ctx.api.cms.cmsProductsListDetail.mockImplementation(async ({ pageNum }) => okResponse(page(Array.from({ length: pageNum < 3 ? 10 : 5 }, (_, i) => product(pageNum * 100 + i)), 25)))
    const scroll = createProductScroll(ctx, mod('product-scroll', { mpIds: '1' }))
    await scroll.load()
    // The first two ends load pages 2 and 3; the other two find 25 rows of 25 and stop. Without
    // the flush in between, an end would fall into a running load and be ignored.
    for (let i = 0; i < 4; i++) {
      scroll.onReachEnd()
      await flushPromises()
    }
    expect(ctx.api.cms.cmsProductsListDetail.mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((pageNum) => ({ moduleId: 8, pageNum, pageSize: 10 })))
    expect(scroll.state.list).toHaveLength(25)
  })

  it('asks for one page at a time, and for a failed page again at the next end', async () => {
    const ctx = createFakeContext()
    ctx.api.cms.cmsProductsListDetail.mockResolvedValueOnce(okResponse(page([product(1)], 25)))
    const scroll = createProductScroll(ctx, mod('product-scroll', { mpIds: '1' }))
    await scroll.load()
    // This page stays open until it is rejected below, which keeps the loading flag set while the
    // second end is reached.
    const slow = deferred<never>()
    ctx.api.cms.cmsProductsListDetail.mockReturnValueOnce(slow.promise)
    scroll.onReachEnd()
    scroll.onReachEnd()
    // The two calls are page 1 and a single page 2; the ignored end also left the page number
    // alone.
    expect(ctx.api.cms.cmsProductsListDetail).toHaveBeenCalledTimes(2)
    slow.reject(new Error('offline'))
    // Once the rejection is handled the page number is back at 1, so the next end raises it to 2
    // again rather than skipping to 3.
    await flushPromises()
    ctx.api.cms.cmsProductsListDetail.mockResolvedValueOnce(okResponse(page([product(2)], 25)))
    scroll.onReachEnd()
    await flushPromises()
    expect(ctx.api.cms.cmsProductsListDetail.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(scroll.state.list.map((p) => p.id)).toEqual([1, 2])
  })

  it('is hidden without mpIds but still loads', async () => {
    const ctx = createFakeContext()
    const scroll = createProductScroll(ctx, mod('product-scroll', {}))
    await scroll.load()
    // The ids decide only whether the row is shown; the request identifies the module by its id,
    // so loading works without them.
    expect(scroll.shown).toBe(false)
    expect(ctx.api.cms.cmsProductsListDetail).toHaveBeenCalled()
  })
})

describe('product navigation', () => {
  const tabs = { images: [{ title: '客厅', categoryId: 1 }, { title: '卧室', categoryId: 2 }] }

  // The row depends on a full page of 30, not on the total in the answer: 30 rows suggest more, 29
  // do not.
  it.each([
    [30, true],
    [29, false],
  ])('shows the "more" row with %i products: %s', async (count, more) => {
    const ctx = createFakeContext()
    ctx.api.product.labelListDetail.mockResolvedValue(okResponse(page(Array.from({ length: count }, (_, i) => product(i)))))
    const nav = createProductNavigation(ctx, tabs)
    await nav.load()
    expect(ctx.api.product.labelListDetail).toHaveBeenCalledWith({ labels: [1], pageSize: 30, pageNum: 1 })
    expect(nav.state.showMore).toBe(more)
  })

  it('drops the answer for a tab that is no longer chosen', async () => {
    const ctx = createFakeContext()
    // Holding back the first tab's answer makes it arrive after the second tab's, the order in
    // which stale rows could replace newer ones.
    const first = deferred<ReturnType<typeof okResponse<PageResult<ProductCard>>>>()
    ctx.api.product.labelListDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce(okResponse(page([product(2)])))
    const nav = createProductNavigation(ctx, tabs)
    void nav.load()
    nav.select(1)
    await flushPromises()
    // By now the second tab's load holds the newest ticket, so this answer is dropped before it
    // touches the list.
    first.resolve(okResponse(page([product(1)])))
    await flushPromises()
    expect(nav.state.navIndex).toBe(1)
    expect(nav.state.productList.map((p) => p.id)).toEqual([2])
  })

  it('opens the product list of the chosen tab', () => {
    const ctx = createFakeContext()
    const nav = createProductNavigation(ctx, tabs)
    // The chosen index is set synchronously, so the next call can use it without waiting for the
    // load that this also starts.
    nav.select(1)
    nav.openMore()
    expect(ctx.router.trail()).toContain('navigateTo /pagesA/product/list?categoryId=2')
  })
})

describe('package module', () => {
  // The type is compared as a number, so 4 and '4' behave alike. An empty text becomes 0 and
  // undefined becomes NaN; neither equals 4, and the type is then left out of the route.
  it.each([
    [4, '/pagesA/package/packageDetail?id=9&packageTypeId=4'],
    ['4', '/pagesA/package/packageDetail?id=9&packageTypeId=4'],
    [2, '/pagesA/package/packageDetail?id=9'],
    ['', '/pagesA/package/packageDetail?id=9'],
    [undefined, '/pagesA/package/packageDetail?id=9'],
  ])('opens the package with priceSize %j as %s', (priceSize, route) => {
    expect(packageRoute(9, priceSize)).toBe(route)
  })

  it('shows the first package with the module pictures as they stand, dots only for several', async () => {
    const ctx = createFakeContext()
    ctx.api.package.queryPackageList.mockResolvedValue(okResponse([{ id: 9, name: 'A', price: 1 }, { id: 10, name: 'B', price: 2 }]))
    // The pictures are split at commas only, so the escaped space must come through undecoded.
    const one = createPackageTemplate(ctx, mod('single-big-package', { pics: '/a%20b.svg', packageIds: '9,10' }))
    await one.load()
    // Unlike mpIds, the package ids are sent as the one text they were set as.
    expect(ctx.api.package.queryPackageList).toHaveBeenCalledWith({ packageIds: '9,10' })
    expect(one.state.list).toEqual([expect.objectContaining({ id: 9, imagesArray: ['/a%20b.svg'], showDot: false })])
    const two = createPackageTemplate(ctx, mod('single-big-package', { pics: '/a.svg,/b.svg', packageIds: '9' }))
    await two.load()
    expect(two.state.list[0].showDot).toBe(true)
  })

  it('sends nothing without pictures and shows nothing for an empty answer', async () => {
    const ctx = createFakeContext()
    // Pictures are checked before the request, so package ids alone do not cause one.
    await createPackageTemplate(ctx, mod('single-big-package', { packageIds: '9' })).load()
    expect(ctx.api.package.queryPackageList).not.toHaveBeenCalled()
    ctx.api.package.queryPackageList.mockResolvedValue(okResponse([]))
    const empty = createPackageTemplate(ctx, mod('single-big-package', { pics: '/a.svg', packageIds: '9' }))
    await empty.load()
    expect(empty.state.list).toEqual([])
  })

  // Each case supplies a function, not a prepared mock, because the context it scripts is created
  // inside the test.
  it.each([
    ['an answer', (ctx: ReturnType<typeof createFakeContext>) => ctx.api.package.queryPackageList.mockResolvedValue(okResponse([{ id: 9, name: 'A', price: 1 }]))],
    ['a failure', (ctx: ReturnType<typeof createFakeContext>) => ctx.api.package.queryPackageList.mockRejectedValue(new Error('offline'))],
  ])('holds the card place while the package is asked for, and lets it go after %s', async (_case, answer) => {
    const ctx = createFakeContext()
    answer(ctx)
    const template = createPackageTemplate(ctx, mod('single-big-package', { pics: '/a.svg', packageIds: '9' }))
    // Not awaited yet: the flag is set before the load's first await, so it can be read as soon as
    // the call returns.
    const loading = template.load()
    expect(template.state.loading).toBe(true)
    await loading
    expect(template.state.loading).toBe(false)
  })
})
