import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { formatTime } from '@/common/utils/filters'
import { routeWithQuery } from '@/platform/route'
import type { IntegrationFlowEntry } from '@/types'

/** A points movement as the page shows it. */
export interface IntegralRow extends IntegrationFlowEntry {
  timeString: string
}

/** "+20" for points in, "-20" for points out; an absent amount counts 0. */
export const amountText = (row: Pick<IntegrationFlowEntry, 'type' | 'amount'>) => `${row.type === 1 ? '+' : '-'}${row.amount ?? 0}`

export function createIntegralPage(ctx: PageContext) {
  const state = reactive({
    list: [] as IntegralRow[],
    status: 'loading' as 'loading' | 'ready',
  })

  async function load(): Promise<void> {
    try {
      const res = await ctx.api.integration.listIntegrationFlow({ pageSize: 100, pageNum: 1 })
      const rows = Array.isArray(res.data.data) ? res.data.data : []
      state.list = rows.map((row) => ({ ...row, timeString: formatTime('yyyy-MM-dd hh:mm', row.createTime) }))
    } catch {
      // the list stays empty and its empty state shows; the client has shown a code-300 text
    }
    state.status = 'ready'
  }

  /** Movements without an order (a sign-up bonus, an exchange) lead nowhere. */
  function openOrder(row: IntegralRow): void {
    if (row.orderId) ctx.navTo(routeWithQuery('/pagesB/order/detail', { id: row.orderId }))
  }

  return { state, onLoad: load, openOrder }
}
