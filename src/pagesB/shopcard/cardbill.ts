/*
 * Loads the movements of one card and turns them into rows with a readable time and a signed
 * amount. onLoad stores the card id before loadData reads it, and loadData can be called again
 * after an error because the id stays in the state. A row leads on to its order when it has one.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import { orderDetailUrl } from '@/pagesB/wallet/pay-data'
import type { CardFlowEntry } from '@/types'
import { flowAmountText } from './card.rules'
import type { LoadStatus } from './shopcard'

export interface BillRow extends CardFlowEntry {
  /** "yyyy-MM-dd hh:mm" */
  timeString: string
  amountText: string
}

export function createCardBillPage(ctx: PageContext) {
  const state = reactive({ id: '', list: [] as BillRow[], status: 'loading' as LoadStatus })

  async function loadData() {
    state.status = 'loading'
    try {
      const res = await ctx.api.card.memberCardCardFlow({ id: state.id })
      // An answer without data gives an empty list that still counts as ready.
      state.list = (res.data.data ?? []).map((row) => ({
        ...row,
        timeString: ctx.$util.formatTime('yyyy-MM-dd hh:mm', row.createTime),
        amountText: flowAmountText(row.type, row.amount),
      }))
      state.status = 'ready'
    } catch {
      // state.list is left alone here, so rows from an earlier load survive a failure.
      state.status = 'error'
    }
  }

  function onLoad(query: PageQuery<'pagesB/shopcard/cardbill'>) {
    state.id = query.id ?? ''
    void loadData()
  }

  /** A movement that belongs to no order (binding, a refund by hand) has no detail to open. */
  const opensOrder = (row: BillRow) => row.orderId !== undefined && row.orderId !== null && String(row.orderId) !== ''

  function openOrder(row: BillRow) {
    if (opensOrder(row)) ctx.navTo(orderDetailUrl(row.orderId!))
  }

  return { state, onLoad, loadData, opensOrder, openOrder }
}
