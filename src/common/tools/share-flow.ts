// Sharing a product or package: the code picture, then a mini-program card or a drawn poster.
import { LOGIN_ROUTE } from '@/pages.config'
import type { RouteTarget } from '@/platform/route'
import type { Settings } from '@/settings'
import { fetchMiniProgramCode } from './mini-program-code'
import { drawAndSharePoster, sharePoster, type PosterCanvas, type PosterData } from './poster'
import type { ShareService } from './share'

/** The page's share fields the flow fills in. */
export interface ShareFlowState {
  codeImg: string
  canvasShow: boolean
  posterFilePath: string
  sharePosterType: number | undefined
}

/** What is shared, read when the shopper shares (the page's record has loaded by then). */
export interface ShareSource {
  card(): { title: string; image: string; path: RouteTarget }
  poster(): Omit<PosterData, 'codeImg'>
}

interface Popup {
  open(): void
}

/** The parts of a page's context the flow uses. */
export interface ShareFlowContext {
  $store: { hasLogin: boolean }
  $util: { msg(text: string): void }
  $share: ShareService
  router: { navigateTo(url: RouteTarget): unknown }
  /** the page's share sheets and its poster canvas, as its view binds them */
  refs: { sharePop?: Popup; sharePosterPop?: Popup; posterCanvas?: PosterCanvas }
  settings: Pick<Settings, 'apiBaseUrl' | 'shopWebsite'>
  ui: { showLoading(options: { title: string }): void; hideLoading(): void }
}

export function createShareFlow(ctx: ShareFlowContext, state: ShareFlowState, source: ShareSource) {
  /** "分享": signed-in shoppers get the share sheet once the code picture is had. */
  async function doAppShare() {
    if (!ctx.$store.hasLogin) {
      void ctx.router.navigateTo(`/${LOGIN_ROUTE}`)
      return
    }
    const codeImg = await fetchMiniProgramCode(ctx.settings.apiBaseUrl)
    if (!codeImg) return
    state.codeImg = codeImg
    ctx.refs.sharePop?.open()
  }

  /** 1 a mini-program card to a chat, 2 the poster sheet. */
  function shareType(kind: number) {
    if (kind === 1) {
      const card = source.card()
      void ctx.$share.shareMiniProgram(card.title, card.image, card.path, ctx.settings.shopWebsite)
    } else if (kind === 2) {
      ctx.refs.sharePosterPop?.open()
    }
  }

  /** 1 a chat, 2 Moments, 3 the album: the poster is drawn and handed there. */
  async function onSharePosterPop(kind: number) {
    state.sharePosterType = kind
    const file = await drawAndSharePoster(
      {
        canvas: ctx.refs.posterCanvas,
        ui: ctx.ui,
        msg: (text) => ctx.$util.msg(text),
        share: ctx.$share,
        drawing: (shown) => (state.canvasShow = shown),
      },
      sharePoster({ ...source.poster(), codeImg: state.codeImg }),
      kind,
    )
    if (file) state.posterFilePath = file
  }

  return { doAppShare, shareType, onSharePosterPop }
}
