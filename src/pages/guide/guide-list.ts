import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { PRIVACY_FLAG } from '@/components/brisko-privacy-pop/brisko-privacy-pop'
import { HOME_TAB, LAUNCH_FLAG } from './guide'

export interface GuideSlide {
  /** the picture filling the slide */
  background: string
  /** the text picture drawn over it */
  font: string
}

const picture = (name: string) => `${import.meta.env.BASE_URL}static/guide/${name}.svg`

const GUIDE_SLIDES: GuideSlide[] = [1, 2, 3].map((n) => ({ background: picture(`guide_${n}`), font: picture(`guide_${n}_font`) }))

/** The three-slide introduction, with the privacy consent over it until the user agrees. */
export function createGuideListPage(ctx: Pick<PageContext, 'storage' | 'router'>) {
  const state = reactive({ showPrivacyFlag: false, currIndex: 0, imageList: GUIDE_SLIDES })

  function onLoad() {
    state.showPrivacyFlag = !ctx.storage.get(PRIVACY_FLAG)
  }

  function onSwiperChange(index: number) {
    state.currIndex = index
  }

  function leave() {
    ctx.storage.set(LAUNCH_FLAG, true)
    void ctx.router.switchTab(HOME_TAB)
  }

  /** Only a tap on the last slide leaves; the others move on by swiping. */
  function onSlideTap(index: number) {
    if (index === state.imageList.length - 1) leave()
  }

  return { state, onLoad, onSwiperChange, onSlideTap, skip: leave }
}
