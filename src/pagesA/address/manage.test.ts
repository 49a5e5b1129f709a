/*
 * Covers the address edit page on two levels. The rules are tested as plain functions: which check
 * speaks first, and which fields a picked place fills. The page itself runs in a fake context,
 * with a mocked button and a list page below it, to follow a save from validation through the
 * request to the reload and the delayed return. Fake timers stand for that delay, so tests step
 * through it exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { MapPlace } from '@/types'
import { createAddressManagePage, BACK_AFTER_SAVE, SAVE_FAILED, type AddressManageHandles } from './manage'
import { addressProblem, placeFields } from './manage.rules'

/**
 * Holds just the fields the checks ask for; each case spoils one or two of them by spreading over
 * this draft.
 */
const complete = { name: '林小白', phoneNumber: '13800138000', locationAddress: '北京市东城区东长安街18号', detailAddress: '3号楼' }

describe('address checks', () => {
  // Rows with two faults pin the order of the checks: with both name and phone wrong, only the
  // name is reported. The phone cases are a number of ten digits and one of eleven that starts
  // with 2.
  it.each([
    [{ ...complete, name: '' }, '请输入收货人姓名'],
    [{ ...complete, name: '', phoneNumber: '1380013800' }, '请输入收货人姓名'],
    [{ ...complete, phoneNumber: '1380013800' }, '请输入正确的手机号码'],
    [{ ...complete, phoneNumber: '23800138000', locationAddress: '' }, '请输入正确的手机号码'],
    [{ ...complete, locationAddress: '', detailAddress: '' }, '请选择收货地址'],
    [{ ...complete, detailAddress: '' }, '请填写详细地址'],
    [complete, null],
  ])('check %#', (draft, toast) => {
    expect(addressProblem(draft)).toBe(toast)
  })
})

describe('a picked place', () => {
  const geocoded: MapPlace = {
    title: '天安门广场',
    address: '北京市东城区东长安街',
    location: { lat: 39.9055, lng: 116.3976 },
    ad_info: { province: '北京市', city: '北京市', district: '东城区', adcode: '110101' },
  }
  // Has no `ad_info`, so its area fields are read from the place itself. The numeric `adcode`
  // 440106 must come out as the text "440106".
  const suggested: MapPlace = { title: '天河城', address: '广州市天河区天河路208号', location: { lat: 23.13, lng: 113.32 }, province: '广东省', city: '广州市', district: '天河区', adcode: 440106 }

  it('fills the same fields from a geocoded place and from a suggestion', () => {
    expect(placeFields(geocoded)).toEqual({ latitude: 39.9055, longitude: 116.3976, province: '北京市', city: '北京市', region: '东城区', postCode: '110101', locationAddress: '北京市东城区东长安街' })
    expect(placeFields(suggested)).toEqual({ latitude: 23.13, longitude: 113.32, province: '广东省', city: '广州市', region: '天河区', postCode: '440106', locationAddress: '广州市天河区天河路208号' })
  })
})

describe('address edit page', () => {
  let ctx: FakeContext<AddressManageHandles>
  const stop = vi.fn()
  const loadData = vi.fn()

  // Replaces `ctx` on each call, so a test that opens two pages sees the router and toasts of the
  // latest one.
  function open(query: Record<string, string> = {}) {
    ctx = createFakeContext({ store: { token: 'T', hasLogin: true } })
    ctx.refs.confirmBtn = { loading: true, stop, death: vi.fn() }
    const page = createAddressManagePage(ctx)
    // the address list below, offering its reload
    ctx.router.pages = [{ route: 'pagesA/address/list', query: {}, instance: offer(['loadData'], { loadData }) }, ctx.page!]
    page.onLoad(query)
    return page
  }

  // `stop` and `loadData` are shared by the pages of all tests here, so their call counts must be
  // cleared each time.
  beforeEach(() => {
    vi.useFakeTimers()
    stop.mockClear()
    loadData.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('titles the page and its button by mode', () => {
    open()
    // The array is built from left to right: the titles belong to the page opened above, the
    // button text to a second one opened inside the expression.
    expect([ctx.router.titles, open().state.btn_title]).toEqual([['新增收货地址'], '保存'])
    const editing = open({ data: JSON.stringify({ id: 7, ...complete, defaultStatus: 1 }) })
    expect(ctx.router.titles).toEqual(['编辑收货地址'])
    expect(editing.state.btn_title).toBe('确定')
    expect(editing.state.data.id).toBe(7)
  })

  it('takes a place announced while open, and not after it closed', () => {
    const page = open()
    ctx.events.emit('updateAddressTitle', { title: 'x', address: '广州市天河区天河路208号', location: { lat: 1, lng: 2 }, province: '广东省', city: '广州市', district: '天河区', adcode: '440106' })
    expect(page.state.data).toEqual(expect.objectContaining({ locationAddress: '广州市天河区天河路208号', region: '天河区', postCode: '440106' }))
    // Unloading removes the listener; the place emitted next would otherwise replace the address
    // already taken.
    page.onUnload()
    ctx.events.emit('updateAddressTitle', { title: 'y', address: 'elsewhere', location: { lat: 1, lng: 2 } })
    expect(page.state.data.locationAddress).toBe('广州市天河区天河路208号')
  })

  it('stops at the first failed check, sends nothing and releases the button', async () => {
    // Location and detail are missing too, yet one toast is expected, because the checks end at
    // the first problem.
    const page = open()
    page.input('name', '林小白')
    page.input('phoneNumber', '1380013800')
    await page.confirm()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
    expect(ctx.api.account.editAddress).not.toHaveBeenCalled()
    expect(stop).toHaveBeenCalled()
  })

  it('adds without id and with default 0, reloads the list, and goes back once a second later', async () => {
    const page = open()
    // The coordinates are filled in on purpose: the request expected below has none, since
    // `saveBody` leaves them out.
    Object.assign(page.state.data, { ...complete, latitude: 39.9, longitude: 116.4, province: '北京市', city: '北京市', region: '东城区', postCode: '110101' })
    ctx.api.account.editAddress.mockResolvedValue(okResponse(9, '操作成功'))
    await page.confirm()
    // Returns at once, because the page stays in its saving state after a success. This is what
    // keeps a second tap from adding a second address.
    await page.confirm()
    expect(ctx.api.account.editAddress).toHaveBeenCalledTimes(1)
    expect(ctx.api.account.editAddress).toHaveBeenCalledWith('add', {
      name: '林小白', phoneNumber: '13800138000', province: '北京市', city: '北京市', region: '东城区', postCode: '110101',
      detailAddress: '3号楼', defaultStatus: 0, locationAddress: '北京市东城区东长安街18号',
    })
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['操作成功'])
    expect(loadData).toHaveBeenCalledTimes(1)
    // The button is not released after a success; it stays busy until the page has gone.
    expect(stop).not.toHaveBeenCalled()
    // At 999 ms the page must still be there; the one millisecond after it triggers the return.
    vi.advanceTimersByTime(BACK_AFTER_SAVE - 1)
    expect(ctx.router.trail()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })

  it('edits with its id and keeps its default mark', async () => {
    // The mark is the text "1" and must reach the request unchanged; the default of 0 applies only
    // when it is null or undefined.
    const page = open({ data: JSON.stringify({ id: 7, ...complete, defaultStatus: '1' }) })
    await page.confirm()
    expect(ctx.api.account.editAddress).toHaveBeenCalledWith('edit', expect.objectContaining({ id: 7, defaultStatus: '1' }))
  })

  it('keeps the form and the page after a failed save, and may save again', async () => {
    const page = open({ data: JSON.stringify({ id: 7, ...complete, defaultStatus: 1 }) })
    // This error carries no response body, so nobody has told the member anything and the page
    // shows its own failure text.
    ctx.api.account.editAddress.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await page.confirm()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([SAVE_FAILED])
    ctx.api.account.editAddress.mockRejectedValueOnce(failResponse(300, '地址不存在'))
    await page.confirm()
    // the client has shown a code-300 text itself
    expect(ctx.ui.toasts).toHaveLength(1)
    // Each failed attempt releases the button and ends the saving state, which is why the second
    // `confirm` could send again.
    expect(stop).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(BACK_AFTER_SAVE)
    expect(ctx.router.trail()).toEqual([])
    expect(page.state.data.name).toBe('林小白')
  })

  it('opens the place search only when the location permission is granted', async () => {
    const page = open()
    // These answers count for one call only: the first attempt is refused and its dialog
    // cancelled, the second runs on the fake's default answers and navigates.
    ctx.platforms.permission.locationStatus.mockResolvedValueOnce(2)
    ctx.platforms.permission.requestLocation.mockResolvedValueOnce('deniedForever')
    ctx.ui.modalAnswers.push({ confirm: false, cancel: true })
    await page.chooseLocation()
    expect(ctx.router.trail()).toEqual([])
    await page.chooseLocation()
    expect(ctx.router.trail()).toEqual(['navigateTo /pagesA/chooseAddress/search'])
  })
})
