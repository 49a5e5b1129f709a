/*
 * Drives the address list page through a fake context: the API mocks decide what the backend
 * answers, and the tests read the page state, the router trail and the toasts. `open` builds a
 * context of its own for each page and waits for the first load, so a test starts with rows on
 * screen. The cases centre on what happens between taps and answers: repeated taps, rows moved by
 * a reload, failed loads and answers that arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { ReceiveAddress } from '@/types'
import { createAddressListPage } from './list'

/**
 * `defaultStatus` takes a number or a string because the page compares it as text, so 1 and "1"
 * both mark the default.
 */
const address = (id: number, defaultStatus: number | string = 0): ReceiveAddress => ({
  id, name: `收货人${id}`, phoneNumber: '13800138000', province: '北京市', city: '北京市', region: '东城区',
  postCode: '110101', locationAddress: '东长安街18号', detailAddress: `${id}室`, defaultStatus,
})

let ctx: FakeContext

/**
 * The list answer must be in place before `onLoad`, which requests at once and returns no promise;
 * hence the polling for "ready".
 */
async function open(query: Record<string, string> = {}, list = [address(1, 1), address(2)]) {
  ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
  ctx.api.account.queryAddressList.mockResolvedValue(okResponse(list))
  const page = createAddressListPage(ctx)
  page.onLoad(query)
  await vi.waitFor(() => expect(page.state.status).toBe('ready'))
  return page
}

describe('address list', () => {
  // The second tap, on id 1, must leave no trace: after the first one the page is leaving and
  // ignores further rows.
  it('hands a tapped address to checkout in choose mode: addressId first, then setAddress, then back once', async () => {
    const page = await open({ choose: '1', id: '1' })
    const seen: unknown[] = []
    const checkout = offer(['setAddress'], {
      state: { addressId: '' as number | '' },
      // Records the id already stored at the moment of the call. The pair [2, 2] proves that
      // `addressId` was written before `setAddress` ran; the other order would record an empty
      // string first.
      setAddress: (chosen: ReceiveAddress) => seen.push([checkout.state.addressId, chosen.id]),
    })
    ctx.router.pages = [{ route: 'pagesB/order/createOrder', query: {}, instance: checkout }, ctx.page!]
    page.choose(page.state.list[1])
    page.choose(page.state.list[0])
    expect(seen).toEqual([[2, 2]])
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('does nothing on a row tap outside choose mode', async () => {
    const page = await open()
    page.choose(page.state.list[0])
    expect(ctx.router.trail()).toEqual([])
  })

  it('opens the edit page with the row as JSON, and the add page without query', async () => {
    const page = await open()
    page.edit(page.state.list[0])
    const editUrl = ctx.router.calls[0].url!
    // `URLSearchParams` undoes the percent-encoding, so the comparison covers the full round trip
    // of the row, Chinese text included.
    expect(JSON.parse(new URLSearchParams(editUrl.split('?')[1]).get('data')!)).toEqual(address(1, 1))
    // a second page: navigation is throttled per context
    const other = await open()
    other.add()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/address/manage'])
  })

  it.each([1, '1'])('sends nothing for the default address (%o) and sets another as default', async (mark) => {
    const page = await open({}, [address(1, mark), address(2)])
    await page.setDefault(page.state.list[0])
    expect(ctx.api.account.editAddress).not.toHaveBeenCalled()
    // An empty server message makes the page fall back to its own success text, which the toast
    // check below expects.
    ctx.api.account.editAddress.mockResolvedValue(okResponse(null, ''))
    await page.setDefault(page.state.list[1])
    expect(ctx.api.account.editAddress).toHaveBeenCalledWith('update', { id: 2, defaultStatus: '1' })
    // One call comes from opening the page, the other from the reload after the change; the tap on
    // the default row adds none.
    expect(ctx.api.account.queryAddressList).toHaveBeenCalledTimes(2)
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['设置成功'])
  })

  it('deletes the row that was tapped, by its id, even after a reload moved the rows', async () => {
    const page = await open()
    page.askDelete(page.state.list[1])
    // After this reload index 1 holds address 1, while the tapped address 2 has moved to index 2.
    // Deleting by position would remove the wrong row.
    ctx.api.account.queryAddressList.mockResolvedValue(okResponse([address(3), address(1, 1), address(2)]))
    await page.loadData()
    await page.confirmDelete()
    expect(ctx.api.account.deleteAddress).toHaveBeenCalledWith({ id: 2 })
    expect(ctx.ui.toasts).toEqual([])
  })

  it('shows the empty state after deleting the last address', async () => {
    const page = await open({}, [address(1, 1)])
    page.askDelete(page.state.list[0])
    // The new answer is set before confirming because `confirmDelete` reloads the list itself.
    ctx.api.account.queryAddressList.mockResolvedValue(okResponse([]))
    await page.confirmDelete()
    expect([page.state.status, page.state.list]).toEqual(['ready', []])
  })

  it('offers a retry after a failed first load, and keeps shown rows after a failed reload', async () => {
    ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
    // Rejects a single call, so the retry below gets the answer set after it.
    ctx.api.account.queryAddressList.mockRejectedValueOnce(failResponse(500, 'x'))
    const page = createAddressListPage(ctx)
    page.onLoad({})
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    ctx.api.account.queryAddressList.mockResolvedValue(okResponse([address(1, 1)]))
    page.retry()
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    ctx.api.account.queryAddressList.mockRejectedValueOnce(new TypeError('offline'))
    // The status is "ready" by now, so the failure leaves both it and the one row untouched.
    await page.loadData()
    expect([page.state.status, page.state.list.length]).toEqual(['ready', 1])
  })

  it('keeps the newest of two reloads', async () => {
    const page = await open()
    let answerOld: (value: unknown) => void = () => {}
    // The promise executor runs immediately, so `answerOld` is usable before the request starts.
    // The older load takes this pending answer, and the newer one gets the answer queued next.
    ctx.api.account.queryAddressList.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
    const older = page.loadData()
    ctx.api.account.queryAddressList.mockResolvedValueOnce(okResponse([address(9)]))
    await page.loadData()
    answerOld(okResponse([address(1), address(2), address(3)]))
    // Waits until the late answer has been handled; without this the check could pass before the
    // old rows had a chance to overwrite the new one.
    await older
    expect(page.state.list.map((a) => a.id)).toEqual([9])
  })
})
