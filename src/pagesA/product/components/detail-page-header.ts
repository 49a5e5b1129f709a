// The product page's own header: it fades in with the scroll and follows the anchors 商品/详情/推荐.
import { reactive } from 'vue'

export interface Anchor {
  id: number
  name: string
  /** page offset at which the anchor's section starts, px */
  top: number
}

export interface HeaderDeps {
  pageScrollTo(options: { scrollTop: number; duration: number }): void
  /** pages on the stack */
  stackSize(): number
  /** the home tab */
  switchHome(): void
  navigateBack(): void
}

const FADE_DISTANCE = 150
const JUMP_DURATION = 200
const JUMP_LOCK = 400

// one flag for every header: a jump on one page must not be undone by the scroll it causes
let jumping = false

export function createProductPageHeader(deps: HeaderDeps) {
  const state = reactive({
    /** 0 transparent; 1 and more fully drawn */
    headerOpacity: 0,
    currentAnchor: 0,
    anchorList: [
      { id: 1, name: '商品', top: 0 },
      { id: 2, name: '详情', top: 0 },
      { id: 3, name: '推荐', top: 0 },
    ] as Anchor[],
  })

  function pageScroll(offset: number) {
    state.headerOpacity = offset / FADE_DISTANCE
    if (jumping) return
    const [, details, recommended] = state.anchorList
    state.currentAnchor = offset >= recommended.top ? 2 : offset >= details.top ? 1 : 0
  }

  function navToAnchor(index: number) {
    const anchor = state.anchorList[index]
    if (!anchor || state.headerOpacity === 0) return
    jumping = true
    deps.pageScrollTo({ scrollTop: anchor.top - 1, duration: JUMP_DURATION })
    state.currentAnchor = index
    setTimeout(() => (jumping = false), JUMP_LOCK)
  }

  function setAnchorTop(index: number, top: number) {
    const anchor = state.anchorList[index]
    if (anchor) anchor.top = top
  }

  function back() {
    if (deps.stackSize() <= 1) deps.switchHome()
    else deps.navigateBack()
  }

  return { state, pageScroll, navToAnchor, setAnchorTop, back }
}

export type ProductPageHeader = ReturnType<typeof createProductPageHeader>
