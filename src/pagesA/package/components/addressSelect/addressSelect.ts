import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { newestOnly } from '@/common/utils/newest-only'
import type { Region } from '@/types'

export const CHOOSE = '请选择'
/** The next tab opens this long after a row was tapped (ms). */
export const NEXT_TAB_AFTER = 50
export const SHEET_HIDE_AFTER = 100
export const MASK_HIDE_AFTER = 500

/** A level-1 region with the levels below it once asked for. */
export interface PickerRegion extends Region {
  citys?: PickerRegion[]
  areas?: Region[]
}

/** Left edge of the tab indicator (px): tabs are 80 px at the design width, the line 30 px. */
export function indicatorLeft(index: number, titleWidth: number, scale = 1): number {
  const width = titleWidth > 80 * scale ? 70 * scale : titleWidth
  return 10 * scale + 80 * scale * index + width / 2 - 15
}

export interface AddressSelectHost {
  /** the width of a tab's title in px; the view measures it */
  titleWidth(index: number): number
  /** px per design pixel */
  scale(): number
  selectAddress(region: Region): void
}

export type RegionListStatus = 'loading' | 'ready' | 'error'

/** The province, city and district picker over the backend's region list. */
export function createAddressSelect(ctx: PageContext, host: AddressSelectHost) {
  const state = reactive({
    isShow: false,
    isShowMask: false,
    dataList: [CHOOSE] as string[],
    currentIndex: 0,
    cityData: [] as PickerRegion[],
    cityAreaArray: [] as Region[][],
    selectIndexArr: [] as number[],
    indicatorStyleLeft: 32,
    dataFinish: false,
    status: 'loading' as RegionListStatus,
  })
  /** an answer for an earlier tap never fills the tabs of a later one */
  const levelLoads = newestOnly()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  async function loadProvinces() {
    state.status = 'loading'
    try {
      const res = await ctx.api.building.regionListQuery({ level: 1, parentId: 0 })
      state.cityData = res.data.data ?? []
      state.cityAreaArray = [state.cityData]
      state.dataFinish = true
      state.status = 'ready'
    } catch (error) {
      console.log('region picker: no provinces', error)
      state.status = 'error'
    }
  }

  function moveIndicator(index: number) {
    state.indicatorStyleLeft = indicatorLeft(index, host.titleWidth(index), host.scale())
  }

  function changeTab(index: number) {
    state.currentIndex = index
    moveIndicator(index)
  }

  function show() {
    state.isShow = true
    state.isShowMask = true
    // a first load that failed is tried again when the sheet is asked for
    if (state.status === 'error') void loadProvinces()
  }

  function hidden() {
    state.isShow = false
    later(() => (state.isShowMask = false), SHEET_HIDE_AFTER)
  }

  async function loadLevel(level: 2 | 3, parent: Region, fill: (rows: Region[]) => void) {
    const ticket = levelLoads.next()
    try {
      const res = await ctx.api.building.regionListQuery({ level, parentId: parent.citycode })
      if (levelLoads.isNewest(ticket)) fill(res.data.data ?? [])
    } catch (error) {
      console.log('region picker: no regions below', parent.name, error)
    }
  }

  function tapRow(tab: number, row: number) {
    const region = state.cityAreaArray[tab]?.[row]
    if (!region) return
    state.selectIndexArr = [...state.selectIndexArr.slice(0, tab), row]
    if (tab === 0) {
      const province = region as PickerRegion
      state.dataList = [province.name, CHOOSE]
      state.cityAreaArray = state.cityAreaArray.slice(0, 1)
      void loadLevel(2, province, (rows) => {
        province.citys = rows
        state.cityAreaArray = [state.cityAreaArray[0], rows]
      })
      later(() => changeTab(1), NEXT_TAB_AFTER)
    } else if (tab === 1) {
      const province = state.cityData[state.selectIndexArr[0]]
      const city = region as PickerRegion
      state.cityAreaArray = state.cityAreaArray.slice(0, 2)
      void loadLevel(3, city, (rows) => {
        city.areas = rows
        state.cityAreaArray = [...state.cityAreaArray.slice(0, 2), rows]
      })
      state.dataList = [province?.name ?? state.dataList[0], city.name, CHOOSE]
      later(() => changeTab(2), NEXT_TAB_AFTER)
    } else {
      state.dataList = [state.dataList[0], state.dataList[1], region.name]
      host.selectAddress(region)
      moveIndicator(2)
      later(() => (state.isShow = false), SHEET_HIDE_AFTER)
      later(() => (state.isShowMask = false), MASK_HIDE_AFTER)
    }
  }

  function dispose() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, loadProvinces, show, hidden, changeTab, tapRow, dispose }
}
