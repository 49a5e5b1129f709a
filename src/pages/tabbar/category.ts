import { nextTick, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { routeWithQuery } from '@/platform/route'
import type { Category } from '@/types'
import { centredScrollTop, relativeTops, sectionAt, visibleTree } from './category.rules'

/** scroll events within this offset of the top highlight the first entry at once */
const TOP_ZONE = 10
const SCROLL_UPDATE_DELAY = 10
const TAP_LOCK = 500
const SECTION_RETRY = 10
/** the sections are drawn within a few frames of the tree; give up after two seconds */
const SECTION_TRIES = 200
const MENU_RETRY = 1000
const MENU_TRIES = 5

/** What the view measures for the page, in px; an empty list or 0 means "not drawn yet". */
export interface CategoryLayout {
  sectionTops(): number[]
  menuHeight(): number
  menuItemHeight(): number
}

export type LoadStatus = 'loading' | 'ready' | 'error'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createCategoryPage(ctx: PageContext) {
  const state = reactive({
    status: 'loading' as LoadStatus,
    tabbar: [] as Category[],
    current: 0,
    /** scroll position given to the left menu */
    scrollTop: 0,
    /** scroll position given to the right column */
    scrollRightTop: 0,
    oldScrollTop: 0,
    menuHeight: 0,
    menuItemHeight: 0,
    /** section tops relative to the first section */
    arr: [] as number[],
    clickLeftItemScroll: false,
  })
  let layout: CategoryLayout | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let measuring: Promise<void> | null = null

  async function onLoad() {
    await getCategoryTree()
  }

  async function getCategoryTree() {
    state.status = 'loading'
    try {
      const res = await ctx.api.category.categoryTreeList({})
      state.tabbar = visibleTree(res.data.data)
      state.status = 'ready'
    } catch {
      state.status = 'error'
      return
    }
    await nextTick()
    await getMenuItemTop()
  }

  function bindLayout(measurer: CategoryLayout | null) {
    layout = measurer
  }

  /** Measures the sections into a fresh list once they are drawn; concurrent callers share one run. */
  function getMenuItemTop(): Promise<void> {
    measuring ??= (async () => {
      for (let tries = 0; tries < SECTION_TRIES; tries++) {
        const tops = layout?.sectionTops() ?? []
        if (tops.length > 0) {
          state.arr = relativeTops(tops)
          return
        }
        await wait(SECTION_RETRY)
      }
    })().finally(() => (measuring = null))
    return measuring
  }

  async function measureHeight(read: (measurer: CategoryLayout) => number): Promise<number> {
    for (let tries = 0; tries < MENU_TRIES; tries++) {
      const height = layout ? read(layout) : 0
      if (height > 0) return height
      await wait(MENU_RETRY)
    }
    return 0
  }

  async function measureMenu() {
    const [menuHeight, menuItemHeight] = await Promise.all([measureHeight((m) => m.menuHeight()), measureHeight((m) => m.menuItemHeight())])
    state.menuHeight = menuHeight
    state.menuItemHeight = menuItemHeight
  }

  async function leftMenuStatus(index: number) {
    state.current = index
    if (state.menuHeight === 0 || state.menuItemHeight === 0) await measureMenu()
    state.scrollTop = Math.max(0, centredScrollTop(index, state.menuItemHeight, state.menuHeight))
  }

  async function swichMenu(index: number) {
    if (state.arr.length === 0) await getMenuItemTop()
    if (index === state.current) return
    state.clickLeftItemScroll = true
    setTimeout(() => (state.clickLeftItemScroll = false), TAP_LOCK)
    // the column scrolls only on a change, so start from where it is
    state.scrollRightTop = state.oldScrollTop
    await nextTick()
    state.scrollRightTop = state.arr[index] ?? 0
    await leftMenuStatus(index)
  }

  async function rightScroll(offset: number) {
    state.oldScrollTop = offset
    // the column's own animation after a tap starts near the top: it must not undo the tap
    if (state.clickLeftItemScroll) return
    if (offset <= TOP_ZONE) {
      await leftMenuStatus(0)
      return
    }
    if (state.arr.length === 0) await getMenuItemTop()
    if (timer !== undefined) return
    if (state.menuHeight === 0) await measureMenu()
    timer = setTimeout(() => {
      timer = undefined
      void leftMenuStatus(sectionAt(state.arr, offset + state.menuHeight / 2))
    }, SCROLL_UPDATE_DELAY)
  }

  function openSearch() {
    void ctx.router.navigateTo('/pagesA/search/search')
  }

  function openList(child: Category) {
    void ctx.router.navigateTo(routeWithQuery('pagesA/product/list', { categoryId: child.id }))
  }

  return { state, onLoad, getCategoryTree, bindLayout, getMenuItemTop, leftMenuStatus, swichMenu, rightScroll, openSearch, openList }
}
