/*
 * Shows the member's cards as rows with an end date, a balance and a state. getCardList serves
 * both the first load and later reloads, and the page offers it so that the binding page can call
 * it. Loads may overlap, and a ticket taken before the request decides whose answer counts.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { offer } from '@/common/utils/hand-off'
import { newestOnly } from '@/common/utils/newest-only'
import { routeWithQuery } from '@/platform/route'
import type { MemberCard } from '@/types'
import { cardState, type CardState } from './card.rules'

/** The binding page reloads the list below it after a card was bound. */
export interface GetCardListHandOff {
  getCardList(): Promise<void>
}

/**
 * Merges this page's entry into the shared HandOffs interface, giving the name 'getCardList' its
 * type.
 */
declare module '@/common/utils/hand-off' {
  interface HandOffs {
    getCardList: GetCardListHandOff
  }
}

/** A card as the list shows it. */
export interface CardRow extends MemberCard {
  /** end date, "yyyy-MM-dd" */
  timeString: string
  balance: number
  cardState: CardState
}

export type LoadStatus = 'loading' | 'ready' | 'error'

/**
 * now is passed in, so rows built from one answer are judged at the same moment.
 */
export function toCardRow(card: MemberCard, now: Date, formatTime: (pattern: string, time: unknown) => string): CardRow {
  return {
    ...card,
    timeString: formatTime('yyyy-MM-dd', card.card?.endTime),
    balance: card.cardAmount || 0,
    cardState: cardState(card.card?.startTime, card.card?.endTime, now),
  }
}

export function createCardListPage(ctx: PageContext) {
  const state = reactive({ list: [] as CardRow[], status: 'loading' as LoadStatus })
  const cardLoads = newestOnly()

  async function getCardList() {
    // The ticket must be taken before the await; taken afterwards, a late answer would pass for
    // the newest.
    const ticket = cardLoads.next()
    // Cards already shown stay visible during a reload, because the status changes only for an
    // empty list.
    if (state.list.length === 0) state.status = 'loading'
    try {
      const res = await ctx.api.card.memberCardList({})
      if (!cardLoads.isNewest(ticket)) return
      const now = new Date()
      state.list = (res.data.data ?? []).map((card) => toCardRow(card, now, ctx.$util.formatTime))
      state.status = 'ready'
    } catch {
      if (!cardLoads.isNewest(ticket)) return
      // a reload that fails keeps the cards already shown
      if (state.list.length === 0) state.status = 'error'
    }
  }

  function onLoad() {
    void getCardList()
  }

  function openDetail(card: CardRow) {
    ctx.navTo(routeWithQuery('pagesB/shopcard/detail', { id: card.id }))
  }

  function openBind() {
    ctx.navTo('/pagesB/shopcard/bindcard')
  }

  return offer(['getCardList'], { state, onLoad, getCardList, openDetail, openBind })
}
