/*
 * Tests the favourites page against a small in-memory server whose list shrinks when products are
 * deleted, so paging and deletion act on each other as they would with a real backend. Each case
 * opens a page, loads some pages of ten, marks rows through `favoriteSelect` events and checks
 * rows, marks and requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeContext, okResponse, type FakeContext } from '@/test/fake-context'
import type { ProductCard } from '@/types'
import { createFavoritePage } from './favorite'

let fake: FakeContext
// the server's favourites, which deletes change
let server: ProductCard[]
const ids = (page: ReturnType<typeof createFavoritePage>) => page.list.value.map((row) => row.id)
/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

beforeEach(() => {
  fake = createFakeContext({ store: { token: 't', hasLogin: true } })
  // The member id sent as `userId` comes from this stored record, so it is set before a page is
  // created.
  fake.storage.set('userInfo', { id: 1, phone: '13800138000' })
  server = range(1, 25).map((id) => ({ id, name: `商品${id}`, pic: '', price: id }))
  fake.api.product.collectProductList.mockImplementation(async ({ pageNum, pageSize }) => {
    // Page 3 at size 10 slices 20 to 30, which yields the last 5 of 25 rows.
    const list = server.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return okResponse({ list, total: server.length, totalPage: Math.ceil(server.length / pageSize) })
  })
  fake.api.product.deleteCollectProduct.mockImplementation(async ({ productIds }) => {
    // Replaces the list, so every later row moves up and page boundaries shift for the next
    // request.
    server = server.filter((p) => !productIds.includes(p.id))
    return okResponse()
  })
})

const open: Array<ReturnType<typeof createFavoritePage>> = []
// `splice(0)` empties the array while handing over its pages, so each page is unloaded once and
// none is left for the next test.
afterEach(() => open.splice(0).forEach((page) => page.onUnload()))

async function opened(pages: number) {
  const page = createFavoritePage(fake)
  page.onLoad()
  open.push(page)
  // Pages are loaded one after another, as scrolling would do.
  for (let num = 1; num <= pages; num++) await page.loadList({ num, size: 10 })
  return page
}

describe('favourites', () => {
  it('load ten at a time for the stored member; the third page of 25 ends the paging', async () => {
    const page = await opened(3)
    expect(fake.api.product.collectProductList.mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, userId: 1 })))
    expect(ids(page)).toEqual(range(1, 25))
    expect(page.favorites.state.finished).toBe(true)
  })

  it('continue after a delete without skipping a row', async () => {
    const page = await opened(2)
    // Events carry row positions, not ids: 0, 4 and 9 are products 1, 5 and 10.
    for (const index of [0, 4, 9]) fake.events.emit('favoriteSelect', index)
    page.askDelete()
    await page.confirmDelete()
    expect(fake.api.product.deleteCollectProduct).toHaveBeenCalledWith({ productIds: [1, 5, 10], userId: 1 })
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['删除成功'])
    // 22 rows remain on the server, and its page 3 now holds only 24 and 25. Appending just that
    // to the rows up to 20 would lose 21, 22 and 23, which the expected ids below rule out.
    await page.loadList({ num: 3, size: 10 })
    await page.loadList({ num: 4, size: 10 })
    expect(ids(page)).toEqual(range(1, 25).filter((id) => ![1, 5, 10].includes(id)))
    expect(page.favorites.state.finished).toBe(true)
  })

  it('fill the select-all mark when every row is selected one by one, and empty it when one is cleared', async () => {
    server = server.slice(0, 3)
    const page = await opened(1)
    for (const index of [0, 1, 2]) fake.events.emit('favoriteSelect', index)
    expect(page.state.isAllSelect).toBe(true)
    // A second event for the same row clears its mark, and one cleared row is enough to empty the
    // select-all mark.
    fake.events.emit('favoriteSelect', 1)
    expect(page.state.isAllSelect).toBe(false)
  })

  it('deleted to the last row reload page 1 and clear the select-all mark', async () => {
    server = server.slice(0, 3)
    const page = await opened(1)
    page.selectAll()
    await page.confirmDelete()
    expect(page.state.isAllSelect).toBe(false)
    // With no rows left, the last request must be for page 1 again; its empty answer gives the
    // `empty` status.
    expect(fake.api.product.collectProductList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, userId: 1 })
    expect(page.favorites.state.status).toBe('empty')
  })

  it('with nothing selected ask for a selection and open no dialog', async () => {
    const page = await opened(1)
    page.askDelete()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请选择已收藏的商品!'])
    // A reminder toast is the only effect, and no delete request goes out.
    expect(fake.api.product.deleteCollectProduct).not.toHaveBeenCalled()
  })

  it('open the product of a row', async () => {
    const page = await opened(1)
    page.openProduct(page.list.value[0])
    expect(fake.router.trail()).toEqual(['navigateTo /pagesA/product/detail?id=1'])
  })

  it('keep every row and mark when the delete fails', async () => {
    fake.api.product.deleteCollectProduct.mockRejectedValue(new Error('offline'))
    const page = await opened(1)
    fake.events.emit('favoriteSelect', 0)
    await page.confirmDelete()
    expect(ids(page)).toEqual(range(1, 10))
    // The mark survives a failed delete, so the same selection can be tried again.
    expect(page.list.value[0].select).toBe(true)
  })
})
