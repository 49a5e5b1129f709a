/*
 * Exercises the package row helpers and two pages, the package list by style and the packages of
 * one card, on a fake context whose API methods are mocks and whose router and toasts record what
 * was done. onLoad starts the styles request without returning its promise, so a test that needs
 * the tabs waits for them with vi.waitFor and then drives a tab's paged list through reset and
 * load. Several mocks hand out queued answers in call order, which makes the order of requests
 * part of a test's setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { PackageCard, PageResult } from '@/types'
import { packageTags, toPackageRow, wholePrice } from './components/package-list-item'
import { createPackageListPage, packageTypeTitle } from './packageList'
import { createUserPackagePage } from './userPackage'

/**
 * extra is spread last, so an explicit `images: undefined` removes the default pictures; the pics
 * fallback case relies on that.
 */
const card = (id: number, extra: Partial<PackageCard> = {}): PackageCard => ({ id, name: `套餐${id}`, price: 100, images: `/a${id}.svg,/b${id}.svg`, labels: 'x', ...extra })
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i))
/**
 * total is the size of the whole result, not of this list: 23 gives totalPage 3 even for a page of
 * 10 rows. pageNum stays 1 whichever page the answer stands for.
 */
const page = (list: PackageCard[], total: number): PageResult<PackageCard> => ({ list, total, totalPage: Math.ceil(total / 10), pageNum: 1, pageSize: 10 })

describe('package card', () => {
  it.each([
    [99.5, '100'],
    [99.4, '99'],
    [4599, '4599'],
    ['3899.5', '3900'],
    [undefined, '0'],
  ])('price %s shows as %s', (value, text) => {
    // A half rounds up, in numbers and in numeric texts: 99.5 gives 100 and '3899.5' gives 3900. A
    // missing price shows as 0.
    expect(wholePrice(value)).toBe(text)
  })

  it.each([
    ['现代简约,包安装', ['#现代简约', '#包安装']],
    ['包安装', ['包安装']],
    ['', ['']],
    [undefined, ['']],
  ])('labels %j give the tags %j', (labels, tags) => {
    // The # is put on only when there are several labels. Empty and missing labels both give one
    // empty tag, not an empty list.
    expect(packageTags(labels)).toEqual(tags)
  })

  it('reads the pictures of images, with pics as the fallback, used as they are', () => {
    // The %20 must stay as it is: this row does not decode paths. The dots depend on the picture
    // count, two here and one in the next case.
    expect(toPackageRow(card(1, { images: '/a%20b.svg,/c.svg', pics: '/x.svg' }))).toMatchObject({ imagesArray: ['/a%20b.svg', '/c.svg'], showDot: true })
    expect(toPackageRow(card(1, { images: undefined, pics: '/x.svg' }))).toMatchObject({ imagesArray: ['/x.svg'], showDot: false })
  })
})

describe('package list', () => {
  function setup(query: Record<string, string> = { packageTypeId: '2' }, styles = [{ id: 1, name: '现代简约' }, { id: 2, name: '北欧原木' }]) {
    const fake = createFakeContext()
    // Has to be set before onLoad, which sends the styles request at once.
    fake.api.package.listPackageStyle.mockResolvedValue(okResponse(styles))
    const p = createPackageListPage(fake)
    p.onLoad(query)
    return { fake, p }
  }
  // Each style id has its own queue, and shift uses up one answer per request, so a queue must
  // hold as many pages as its tab will ask for.
  const byStyle = (fake: FakeContext, answers: Record<number, PageResult<PackageCard>[]>) =>
    fake.api.package.listPackageByStyle.mockImplementation(async (params) => okResponse(answers[Number(params.packageStyleId)].shift()!))

  it.each([
    ['1', '硬装套餐'],
    ['2', '软装套餐'],
    ['3', '家电套餐'],
    ['4', '智能套餐'],
    ['9', ''],
  ])('type %s titles the bar %j', (type, title) => {
    // An unknown type such as 9 gives an empty title, yet the next test shows that it is still
    // sent to the server.
    expect(packageTypeTitle(type)).toBe(title)
  })

  it('asks for the packages of building 1000 when nobody is signed in, with the type it came with', async () => {
    const { fake, p } = setup({ packageTypeId: '9' })
    await vi.waitFor(() => expect(p.state.status).toBe('ready'))
    expect(fake.api.package.listPackageStyle).toHaveBeenCalledWith({ buildingId: 1000, packageTypeId: '9' })
    await p.tabs[0].packages.reset()
    expect(fake.api.package.listPackageByStyle).toHaveBeenCalledWith({ buildingId: 1000, packageTypeId: '9', packageStyleId: 1, pageNum: 1, pageSize: 10 })
  })

  it('asks for the stored building of a signed-in shopper', async () => {
    const fake = createFakeContext()
    // The building is read from storage inside onLoad, so the user has to be stored before that
    // call.
    fake.storage.set('userInfo', { id: 1, buildingId: 3 })
    const p = createPackageListPage(fake)
    p.onLoad({ packageTypeId: '1' })
    // No waiting is needed: loadStyles runs synchronously up to its first await, so the request is
    // already recorded when onLoad returns.
    expect(fake.api.package.listPackageStyle).toHaveBeenCalledWith({ buildingId: 3, packageTypeId: '1' })
  })

  it('pages each tab on its own: an empty tab never stops another, and a tab change reloads its first page', async () => {
    const { fake, p } = setup()
    await vi.waitFor(() => expect(p.tabs).toHaveLength(2))
    // Style 1 needs five answers: the first reset, the return to the tab, pages 2 and 3, and the
    // last return. Style 2 needs one, which is empty.
    byStyle(fake, { 1: [page(cards(1, 10), 23), page(cards(1, 10), 23), page(cards(11, 10), 23), page(cards(21, 3), 23), page(cards(1, 10), 23)], 2: [page([], 0)] })
    const [first, second] = p.tabs.map((tab) => tab.packages)
    await first.reset()
    p.change(1)
    await vi.waitFor(() => expect(second.state.status).toBe('empty'))
    p.change(0)
    await vi.waitFor(() => expect(first.state.rows).toHaveLength(10))
    await first.load({ num: 2, size: 10 })
    await first.load({ num: 3, size: 10 })
    // Pages of 10, 10 and 3 rows reach the total of 23, which ends the list.
    expect(first.state).toMatchObject({ finished: true })
    expect(first.state.rows.map((row) => row.id)).toEqual(cards(1, 23).map((c) => c.id))
    expect(p.state.current).toBe(0)
    // back on the tab, its later pages are dropped
    p.change(0)
    await vi.waitFor(() => expect(first.state.rows).toHaveLength(10))
    // Five requests for style 1 and one for style 2; a tab change that skipped its reload would
    // lower this count.
    expect(fake.api.package.listPackageByStyle).toHaveBeenCalledTimes(6)
  })

  it('shows the empty state when the type has no styles, and a retry when the styles fail', async () => {
    const { p } = setup({ packageTypeId: '2' }, [])
    // No styles is still a successful load: the page status has no value for empty, so zero tabs
    // together with ready is what marks it.
    await vi.waitFor(() => expect(p.state.status).toBe('ready'))
    expect(p.tabs).toHaveLength(0)
    const fake = createFakeContext()
    fake.api.package.listPackageStyle.mockRejectedValue(failResponse(500, '服务繁忙'))
    const failing = createPackageListPage(fake)
    failing.onLoad({ packageTypeId: '2' })
    await vi.waitFor(() => expect(failing.state.status).toBe('error'))
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('toasts the server text of a failed page, first or later, and keeps the rows it holds', async () => {
    const { fake, p } = setup()
    await vi.waitFor(() => expect(p.tabs).toHaveLength(2))
    const first = p.tabs[0].packages
    fake.api.package.listPackageByStyle.mockResolvedValue(okResponse(page(cards(1, 10), 23)))
    // The one-time rejection is used before the standing answer, so the first reset fails and the
    // second one gets the page.
    fake.api.package.listPackageByStyle.mockRejectedValueOnce(failResponse(500, '套餐服务繁忙'))
    await first.reset()
    expect(first.state.status).toBe('error')
    await first.reset()
    fake.api.package.listPackageByStyle.mockRejectedValueOnce(failResponse(500, '第二页失败'))
    await first.load({ num: 2, size: 10 })
    // The failed second page leaves the 10 rows of the first in place.
    expect(first.state.rows).toHaveLength(10)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['套餐服务繁忙', '第二页失败'])
  })

  it('opens a package with its type', async () => {
    const { fake, p } = setup()
    // The tabs are not awaited because openPackage needs just the type, which onLoad has set
    // synchronously.
    p.openPackage(toPackageRow(card(101)))
    expect(fake.router.trail()).toEqual(['navigateTo /pagesA/package/packageDetail?id=101&packageTypeId=2'])
  })
})

describe('packages a card applies to', () => {
  it('pages 10, 10 and 5 packages of the card and opens one without a type', async () => {
    const fake = createFakeContext({ store: { token: 't', hasLogin: true } })
    const pages = [page(cards(1, 10), 25), page(cards(11, 10), 25), page(cards(21, 5), 25)]
    // Here the page object sits one level deeper, under list, unlike the answer of the style
    // request.
    fake.api.card.queryCardProducts.mockImplementation(async () => okResponse({ list: pages.shift()! }))
    const p = createUserPackagePage(fake)
    p.onLoad({ id: '8002', useType: '3' })
    // Loaded one after another, since the mock gives its pages by call order and not by the page
    // number asked for.
    for (const num of [1, 2, 3]) await p.packages.load({ num, size: 10 })
    expect(p.packages.state).toMatchObject({ finished: true })
    expect(p.packages.state.rows).toHaveLength(25)
    expect(fake.api.card.queryCardProducts).toHaveBeenNthCalledWith(1, { pageNum: 1, pageSize: 10, cardId: '8002', useType: '3' })
    p.openPackage(p.packages.state.rows[0])
    // Just the id is in the route, as this page knows no package type.
    expect(fake.router.trail()).toContain('navigateTo /pagesA/package/packageDetail?id=1')
  })

  it('leaves the use type out when the link carries none', async () => {
    const fake = createFakeContext()
    fake.api.card.queryCardProducts.mockResolvedValue(okResponse({ list: page([], 0) }))
    const p = createUserPackagePage(fake)
    p.onLoad({ id: '8002' })
    await p.packages.load({ num: 1, size: 10 })
    // onLoad stores a missing use type as an empty text; this shows that the empty text is not
    // sent on.
    expect(fake.api.card.queryCardProducts).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, cardId: '8002' })
    expect(p.packages.state.status).toBe('empty')
  })
})
