import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { sanitizeHtml } from '@/common/utils/rich-text'

export function createArticlePage(ctx: PageContext) {
  const state = reactive({
    /** the article's HTML; nothing in the app loads one yet */
    content: '',
  })
  const html = computed(() => sanitizeHtml(state.content))

  return { state, html, flags: ctx.flags }
}
