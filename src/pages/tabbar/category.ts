import { computed } from 'vue'
import type { PageContext } from '@/app/context'
import { headerStyle } from '@/platform/system'

export function createCategoryPage(ctx: PageContext) {
  const header = computed(() => headerStyle(ctx.systemInfo))
  return { header }
}
