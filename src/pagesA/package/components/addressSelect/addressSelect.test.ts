/*
 * Walks the region picker through its three levels with a scripted region service and looks at its
 * state after each tap. A tap changes the titles at once, the next level arrives with the answer,
 * and the move to the next tab and the hiding of the mask follow on timers, so the cases mix
 * immediate checks, polling and steps of a fake clock. `open` returns a picker whose provinces are
 * already loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, okResponse, type FakeContext } from '@/test/fake-context'
import type { Region } from '@/types'
import { CHOOSE, createAddressSelect, indicatorLeft, MASK_HIDE_AFTER, NEXT_TAB_AFTER } from './addressSelect'

const region = (name: string, citycode: string): Region => ({ name, citycode, center: '1,2' })
const provinces = [region('北京市', '110000'), region('广东省', '440000')]
/**
 * Keyed by the parent's `citycode`, as the service is asked. 深圳市 has no entry among the districts,
 * so a case that picks it needs one added.
 */
const cities: Record<string, Region[]> = { '110000': [region('北京城区', '110100')], '440000': [region('广州市', '440100'), region('深圳市', '440300')] }
const districts: Record<string, Region[]> = { '110100': [region('东城区', '110101')], '440100': [region('天河区', '440106')] }

let ctx: FakeContext
const selectAddress = vi.fn()

async function open() {
  ctx = createFakeContext()
  // Level 1 ignores the parent; level 2 looks up cities by province code, and a deeper level looks
  // up districts by city code.
  ctx.api.building.regionListQuery.mockImplementation(async ({ level, parentId }) =>
    okResponse(level === 1 ? provinces : level === 2 ? cities[parentId] : districts[parentId]),
  )
  // Fixed measurements replace those of a rendered page, so the indicator's place does not depend
  // on a layout.
  const picker = createAddressSelect(ctx, { titleWidth: () => 40, scale: () => 1, selectAddress })
  await picker.loadProvinces()
  return picker
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The spy is shared by the whole file, unlike the context, so its calls have to be cleared
  // between cases.
  selectAddress.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('region picker', () => {
  it('places the indicator under a tab, a wide title counted as 70', () => {
    // Two tabs further means 160 more, so a tab takes 80. A 40 wide title on tab 1 would give 95;
    // the 120 wide one, counted as 70, gives 110, which adds half of the extra 30.
    expect([indicatorLeft(0, 40), indicatorLeft(2, 40), indicatorLeft(1, 120)]).toEqual([15, 175, 110])
  })

  it('walks province, city and district and hands the district up', async () => {
    const picker = await open()
    expect([picker.state.dataFinish, picker.state.cityAreaArray]).toEqual([true, [provinces]])
    picker.show()
    picker.tapRow(0, 1)
    // The arguments are level and row, so (0, 1) is 广东省. The prompt for the next level stands
    // there before its cities have arrived.
    expect(picker.state.dataList).toEqual(['广东省', CHOOSE])
    await vi.waitFor(() => expect(picker.state.cityAreaArray[1]).toEqual(cities['440000']))
    vi.advanceTimersByTime(NEXT_TAB_AFTER)
    expect(picker.state.currentIndex).toBe(1)
    picker.tapRow(1, 0)
    expect(picker.state.dataList).toEqual(['广东省', '广州市', CHOOSE])
    await vi.waitFor(() => expect(picker.state.cityAreaArray[2]).toEqual(districts['440100']))
    picker.tapRow(2, 0)
    expect(selectAddress).toHaveBeenCalledWith(districts['440100'][0])
    // The district takes the place of the prompt, since no deeper level follows.
    expect(picker.state.dataList).toEqual(['广东省', '广州市', '天河区'])
    expect(picker.state.selectIndexArr).toEqual([1, 0, 0])
    vi.advanceTimersByTime(MASK_HIDE_AFTER)
    expect([picker.state.isShow, picker.state.isShowMask]).toEqual([false, false])
  })

  it('drops the deeper levels when an upper one is chosen again', async () => {
    const picker = await open()
    picker.tapRow(0, 1)
    await vi.waitFor(() => expect(picker.state.cityAreaArray).toHaveLength(2))
    picker.tapRow(1, 0)
    await vi.waitFor(() => expect(picker.state.cityAreaArray).toHaveLength(3))
    picker.tapRow(0, 0)
    // Checked before the new cities arrive: the old cities and districts, their chosen rows and
    // their titles go at the tap itself, not with the answer.
    expect([picker.state.cityAreaArray.length, picker.state.selectIndexArr, picker.state.dataList]).toEqual([1, [0], ['北京市', CHOOSE]])
    await vi.waitFor(() => expect(picker.state.cityAreaArray[1]).toEqual(cities['110000']))
  })

  it('lets a late answer for an earlier province fill nothing', async () => {
    const picker = await open()
    let late!: (value: unknown) => void
    // Only the first request, for 北京市, is held back; the next one falls through to the usual
    // implementation and is answered first.
    ctx.api.building.regionListQuery.mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
    picker.tapRow(0, 0)
    picker.tapRow(0, 1)
    await vi.waitFor(() => expect(picker.state.cityAreaArray[1]).toEqual(cities['440000']))
    late(okResponse(cities['110000']))
    // Lets the picker handle the late answer before the check, which would otherwise pass without
    // testing anything.
    await flushPromises()
    expect(picker.state.cityAreaArray[1]).toEqual(cities['440000'])
  })

  it('closes the sheet at once and the mask 100 ms later', async () => {
    const picker = await open()
    picker.show()
    picker.hidden()
    expect([picker.state.isShow, picker.state.isShowMask]).toEqual([false, true])
    vi.advanceTimersByTime(100)
    expect(picker.state.isShowMask).toBe(false)
  })
})
