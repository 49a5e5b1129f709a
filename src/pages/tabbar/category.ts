import { computed } from 'vue'
import type { PageContext } from '@/app/context'

export function createCategoryPage(ctx: PageContext) {
  // the header sits beneath the status bar: status bar height plus the title row
  const header = computed(() => ({
    paddingTop: `${ctx.systemInfo.statusBarHeight}px`,
    height: `${ctx.systemInfo.statusBarHeight + ctx.systemInfo.navigationBarHeight}px`,
  }))
  return { header }
}
