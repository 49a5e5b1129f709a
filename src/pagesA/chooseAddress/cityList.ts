import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { City } from '@/types'
import { groupAtScroll, groupCities, loadFirstLetter, type CityGroup } from './cityList.rules'

export type CityListStatus = 'loading' | 'ready' | 'error'
/** The headers are measured this long after the groups are drawn (ms). */
export const MEASURE_AFTER = 500
/** The letter bubble shows this long after the last change (ms); a tap on the index locks the scroll tracking as long. */
export const BUBBLE_TIME = 500

/** Measures the page offset of each group's header (element id "keyword" + key); the view supplies it. */
export type MeasureHeaders = (keys: string[]) => number[]

/** The cities of the backend by the first letter of their names, with an index bar. */
export function createCityListPage(ctx: PageContext) {
  const state = reactive({
    renderList: [] as CityGroup[],
    keywordCurrent: 0,
    keywordCurrentName: '',
    keyChanged: false,
    status: 'loading' as CityListStatus,
  })
  /** the groups' header offsets of this opening, in group order */
  let anchors: number[] = []
  let locked = false
  let lockTimer: ReturnType<typeof setTimeout> | undefined
  let bubbleTimer: ReturnType<typeof setTimeout> | undefined
  let leaving = false
  let measure: MeasureHeaders = () => []

  function setMeasure(fn: MeasureHeaders) {
    measure = fn
  }

  async function load() {
    try {
      const [res, firstLetter] = await Promise.all([ctx.api.account.queryAllCity(), loadFirstLetter()])
      state.renderList = groupCities(res.data.data ?? [], firstLetter)
      state.status = 'ready'
      setTimeout(measureAnchors, MEASURE_AFTER)
    } catch (error) {
      console.log('city list: not loaded', error)
      state.status = 'error'
    }
  }

  function measureAnchors() {
    const tops = measure(state.renderList.map((group) => group.key))
    state.renderList.forEach((group, index) => (group.top = tops[index] ?? 0))
    anchors = state.renderList.map((group) => group.top)
  }

  function setCurrent(index: number) {
    if (index === state.keywordCurrent && state.keywordCurrentName) return
    state.keywordCurrent = index
    state.keywordCurrentName = state.renderList[index]?.key ?? ''
    state.keyChanged = true
    clearTimeout(bubbleTimer)
    bubbleTimer = setTimeout(() => (state.keyChanged = false), BUBBLE_TIME)
  }

  function onLoad() {
    void load()
  }

  function retry() {
    state.status = 'loading'
    void load()
  }

  function onPageScroll({ scrollTop }: { scrollTop: number }) {
    if (locked || !anchors.length) return
    const index = groupAtScroll(anchors, scrollTop, state.keywordCurrent)
    if (index !== state.keywordCurrent) setCurrent(index)
  }

  /** A letter of the index: its group is current and on top, and the scroll it causes changes nothing. */
  function scrollToGroup(index: number) {
    const group = state.renderList[index]
    if (!group) return
    locked = true
    clearTimeout(lockTimer)
    lockTimer = setTimeout(() => (locked = false), BUBBLE_TIME)
    setCurrent(index)
    ctx.router.pageScrollTo({ scrollTop: group.top, duration: 0 })
  }

  function chooseCity(city: City) {
    if (leaving) return
    leaving = true
    const below = ctx.$util.prePage('searchList')
    if (below) {
      below.state.city = city.cityName
      below.searchList()
    }
    void ctx.router.navigateBack(1)
  }

  function onUnload() {
    clearTimeout(lockTimer)
    clearTimeout(bubbleTimer)
  }

  return { state, onLoad, onUnload, retry, setMeasure, onPageScroll, scrollToGroup, chooseCity }
}
