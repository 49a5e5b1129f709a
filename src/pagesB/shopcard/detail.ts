/*
 * Shows one card with its validity and a menu that depends on the card's use type. onLoad stores
 * the id, loadData fetches the card and rebuilds the menu, and open turns a menu entry into a
 * route. Until a load succeeds the menu holds just the bill and the rules.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import type { MemberCard } from '@/types'
import { cardMenu, cardMenuTarget, type CardMenuEntry } from './card.rules'
import type { LoadStatus } from './shopcard'

/** The card with its validity as shown, "yyyy.MM.dd". */
export interface CardDetail extends MemberCard {
  enableTimeString: string
  endTimeString: string
}

export function createCardDetailPage(ctx: PageContext) {
  const state = reactive({
    id: '',
    name: '',
    detail: null as CardDetail | null,
    list: cardMenu() as CardMenuEntry[],
    status: 'loading' as LoadStatus,
  })

  async function loadData() {
    state.status = 'loading'
    try {
      const res = await ctx.api.card.memberCardDetail({ id: state.id })
      const card = res.data.data
      const coupon = card?.coupon
      // Spreading an undefined card adds nothing, so detail then holds just the two time texts and
      // open falls back to state.id.
      state.detail = {
        ...card,
        enableTimeString: ctx.$util.formatTime('yyyy.MM.dd', coupon?.startTime),
        endTimeString: ctx.$util.formatTime('yyyy.MM.dd', coupon?.endTime),
      }
      state.name = coupon?.name ?? ''
      state.list = cardMenu(coupon?.useType)
      state.status = 'ready'
    } catch {
      state.status = 'error'
    }
  }

  function onLoad(query: PageQuery<'pagesB/shopcard/detail'>) {
    state.id = query.id ?? ''
    void loadData()
  }

  function open(entry: CardMenuEntry) {
    const detail = state.detail
    // The rules target needs no card, so that entry works even while detail is null.
    if (!detail && entry.kind !== 'rules') return
    // the card's own pages open without the sign-in gate: the member holding the card is signed in
    ctx.router.navigateTo(cardMenuTarget(entry.kind, detail?.id ?? state.id, detail?.coupon?.useType))
  }

  return { state, onLoad, loadData, open }
}
