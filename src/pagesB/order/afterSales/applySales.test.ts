/*
 * Drives the refund application page through its functions, with a fake context for the API,
 * toasts and router, and an object storage whose uploads the test settles by hand. Opening the
 * page loads the reasons and creates the storage; after that a test picks photos and submits.
 * Holding the uploads open makes the order of completion and a single failed photo checkable step
 * by step. The clock is faked because the page leaves for the new record only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { CredentialsProvider, ObjectStorage, ObjectUpload } from '@/platform/object-storage'
import type { UploadToken } from '@/types'
import { createApplySalesPage, MAX_PHOTO_BYTES } from './applySales'

/**
 * Values are text, as they arrive in a route query. The page turns the id into the number 70021
 * and computes the refund as 19.9 × 3 = 59.70.
 */
const QUERY = { id: '70021', productBrand: '木语', productName: '实木双人床', productPic: '/p.svg', productQuantity: '3', productPrice: '19.9' }
const REASONS = [{ id: 1, name: '不想要了' }, { id: 2, name: '尺寸/规格不合适' }]
const MB = 1024 * 1024
/** A photo of the picker, small unless told. */
const photo = (path: string, name?: string, size = 200 * 1024) => ({ path, size, name })

/** Uploads that finish when the test says, in any order. */
function controlledStorage() {
  // Entries stand in the order upload was called, so pending[0] belongs to the first photo,
  // whichever one finishes first.
  const pending: Array<{ upload: ObjectUpload; resolve(url: string): void; reject(error: unknown): void }> = []
  const storage: ObjectStorage = {
    // The promise's own resolve and reject are stored beside the upload, so it stays open until
    // the test calls one of them.
    upload: (upload) => new Promise((resolve, reject) => pending.push({ upload, resolve, reject })),
  }
  // The provider parameter is unused but declared, so that mock.calls[0][0] is typed as the
  // provider in the credentials test.
  return { storage, pending, createStorage: vi.fn((_provider: CredentialsProvider) => storage) }
}

let ctx: FakeContext

/**
 * Awaiting onLoad matters: submit does nothing until the reasons are in and the storage exists.
 * The context is kept in the outer ctx, so answers can be changed after the page is open.
 */
async function openPage(query = QUERY, platform = controlledStorage()) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.api.afterSales.returnApplyList.mockResolvedValue(okResponse({ list: REASONS, total: 2, totalPage: 1 }))
  ctx.api.afterSales.returnApplyCreate.mockResolvedValue(okResponse(901))
  const page = createApplySalesPage(ctx, platform)
  await page.onLoad(query)
  return { page, platform }
}

beforeEach(() => vi.useFakeTimers())
// A redirect still waiting when a test ends is dropped with the fake clock and can't fire in a
// later test.
afterEach(() => vi.useRealTimers())

describe('refund application', () => {
  it('preselects the first reason, asks for every reason and shows the exact amount', async () => {
    const { page, platform } = await openPage()
    expect(ctx.api.afterSales.returnApplyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 9999 })
    expect(page.state.returnApply.value).toBe('不想要了')
    expect(page.refundAmount.value).toBe('59.70')
    // The storage is created once the reasons have loaded, before any photo is chosen.
    expect(platform.createStorage).toHaveBeenCalledTimes(1)
    page.pickReason(1)
    expect(page.state.returnApply).toMatchObject({ index: 1, value: '尺寸/规格不合适' })
  })

  it('sends no photos and asks for no credentials when none were chosen, then opens the new record', async () => {
    const { page } = await openPage()
    await page.submit()
    expect(ctx.api.account.getUploadToken).not.toHaveBeenCalled()
    // No photos means an empty list of addresses, which joins to an empty string.
    expect(ctx.api.afterSales.returnApplyCreate).toHaveBeenCalledWith({ proofPics: '', orderItemId: 70021, description: '', reason: '不想要了' })
    expect(ctx.ui.loadingCalls).toEqual([{ title: '提交申请中', mask: true }])
    expect(ctx.ui.loading).toBeNull()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['申请退款成功'])
    // The redirect waits 2000 ms after the success text, so the router has nothing to show before
    // the clock moves.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ctx.router.trail()).toEqual(['redirectTo /pagesB/order/afterSales/salesDetail?id=901&type=salesList&showFirst=1'])
  })

  it('lists the addresses in the order the uploads finished, each under the refund folder', async () => {
    const { page, platform } = await openPage()
    page.setPhotos([photo('blob:1', 'a.jpg'), photo('blob:2'), photo('blob:3', 'c.png')])
    const sent = page.submit()
    await flushPromises()
    expect(platform.pending.map((p) => p.upload)).toEqual([
      { filePath: 'blob:1', fileName: 'a.jpg', prefix: 'refund/' },
      { filePath: 'blob:2', fileName: undefined, prefix: 'refund/' },
      { filePath: 'blob:3', fileName: 'c.png', prefix: 'refund/' },
    ])
    // The third photo finishes first, then the first, then the second. Each address is appended on
    // completion, so the joined text reads 3, 1, 2 and not the order of the photos.
    platform.pending[2].resolve('https://cos/3')
    platform.pending[0].resolve('https://cos/1')
    await flushPromises()
    // One upload is still open, and the page waits for all of them before it creates the
    // application.
    expect(ctx.api.afterSales.returnApplyCreate).not.toHaveBeenCalled()
    platform.pending[1].resolve('https://cos/2')
    await sent
    expect(ctx.api.afterSales.returnApplyCreate.mock.calls[0][0].proofPics).toBe('https://cos/3,https://cos/1,https://cos/2')
  })

  it('sends nothing when one photo fails: the indicator ends and the shopper is told', async () => {
    const { page, platform } = await openPage()
    // The page logs the reasons of failed uploads; the mock keeps them out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    page.setPhotos([photo('blob:1'), photo('blob:2')])
    const sent = page.submit()
    await flushPromises()
    platform.pending[0].resolve('https://cos/1')
    // The first photo did upload, but one rejection makes the whole result null, so its address is
    // never sent.
    platform.pending[1].reject(new Error('403'))
    await sent
    expect(ctx.api.afterSales.returnApplyCreate).not.toHaveBeenCalled()
    expect(ctx.ui.loading).toBeNull()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试'])
    // a second try is possible
    expect(page.state.submitting).toBe(false)
  })

  it('refuses a photo over 10 MB at once, with one text and no request, and uploads the others', async () => {
    const { page, platform } = await openPage()
    const kept = page.setPhotos([photo('blob:big', 'big.jpg', 11 * MB), photo('blob:small', 'small.jpg'), photo('blob:huge', 'huge.jpg', 30 * MB)])
    expect(kept.map((p) => p.path)).toEqual(['blob:small'])
    // Two photos are refused, yet one text appears: the page compares the counts (1 kept of 3)
    // instead of reporting per photo.
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['图片不能超过10MB'])
    expect(ctx.api.account.getUploadToken).not.toHaveBeenCalled()
    expect(platform.pending).toEqual([])

    const sent = page.submit()
    await flushPromises()
    expect(platform.pending.map((p) => p.upload.filePath)).toEqual(['blob:small'])
    platform.pending[0].resolve('https://cos/small')
    await sent
    expect(ctx.api.afterSales.returnApplyCreate.mock.calls[0][0].proofPics).toBe('https://cos/small')
  })

  it('takes a photo of exactly 10 MB', async () => {
    const { page } = await openPage()
    // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes still fits, and one byte more
    // would be refused.
    expect(page.setPhotos([photo('blob:edge', 'edge.jpg', MAX_PHOTO_BYTES)])).toHaveLength(1)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('ends the indicator when the creation fails and sends one application per tap', async () => {
    const { page } = await openPage()
    ctx.api.afterSales.returnApplyCreate.mockRejectedValueOnce(failResponse(500, '服务器内部错误'))
    const first = page.submit()
    // The first call sets submitting before its first await, so this second one finds the flag set
    // and returns without a request.
    void page.submit()
    await first
    expect(ctx.api.afterSales.returnApplyCreate).toHaveBeenCalledTimes(1)
    expect(ctx.ui.loading).toBeNull()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['服务器内部错误'])
    expect(ctx.router.calls).toEqual([])
  })

  it('offers a retry and sends nothing while the reasons are missing', async () => {
    // openPage would answer the reasons successfully, so this test builds its own context to make
    // the first load fail.
    ctx = createFakeContext()
    ctx.api.afterSales.returnApplyList.mockRejectedValueOnce(failResponse(500, '服务繁忙'))
    const page = createApplySalesPage(ctx, controlledStorage())
    await page.onLoad(QUERY)
    expect(page.state.status).toBe('error')
    // The status is 'error' here and no storage was created, so submit returns before showing
    // anything.
    await page.submit()
    expect(ctx.api.afterSales.returnApplyCreate).not.toHaveBeenCalled()
    ctx.api.afterSales.returnApplyList.mockResolvedValueOnce(okResponse({ list: REASONS, total: 2, totalPage: 1 }))
    // The same page recovers: the item from the query is kept, and only the reasons are asked for
    // again.
    await page.loadReasons()
    expect([page.state.status, page.state.returnApply.value]).toEqual(['ready', '不想要了'])
  })

  // These cases break with plain floating-point arithmetic or need padding: 0.1 × 3 gives
  // 0.30000000000000004, and 1.005 is stored slightly below its value, so the built-in toFixed(2)
  // would give 1.00 instead of 1.01.
  it.each([
    ['12.5', '2', '25.00'],
    ['0.1', '3', '0.30'],
    ['1.005', '1', '1.01'],
  ])('%s × %s refunds %s', async (productPrice, productQuantity, amount) => {
    const { page } = await openPage({ ...QUERY, productPrice, productQuantity })
    expect(page.refundAmount.value).toBe(amount)
  })
})

describe('upload credentials', () => {
  it('hands the storage the backend\'s temporary credentials, and none when the answer lacks them', async () => {
    const platform = controlledStorage()
    await openPage(QUERY, platform)
    // The provider is taken from the page's own createStorage call, so the test covers the wiring
    // as well as the conversion.
    const provider = platform.createStorage.mock.calls[0][0]
    // The token is requested when the provider runs, not when the page opens, so setting the
    // answer now is early enough.
    ctx.api.account.getUploadToken.mockResolvedValueOnce(okResponse({ credentials: { tmpSecretId: 'i', tmpSecretKey: 'k', sessionToken: 's' }, startTime: 1, expiredTime: 2 }))
    // The backend's names become those of the storage client; sessionToken turns into
    // XCosSecurityToken.
    expect(await provider()).toEqual({ TmpSecretId: 'i', TmpSecretKey: 'k', XCosSecurityToken: 's', StartTime: 1, ExpiredTime: 2 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A successful answer with null data yields null and a warning instead of an exception.
    ctx.api.account.getUploadToken.mockResolvedValueOnce(okResponse(null as unknown as UploadToken))
    expect(await provider()).toBeNull()
    expect(warn).toHaveBeenCalledWith('credentials invalid')
  })
})
