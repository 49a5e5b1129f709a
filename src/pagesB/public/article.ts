import { computed, reactive } from 'vue'
import DOMPurify from 'dompurify'
import type { PageContext } from '@/app/context'

// an instance of its own, so the hook below touches no other rich text
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
})

/**
 * Article HTML comes from the shop's backend: only safe markup reaches the page. Style elements go
 * too, since their rules would apply to the whole app, not only to the article.
 */
export function sanitizeArticle(html: string): string {
  return html ? purifier.sanitize(html, { FORBID_TAGS: ['style'] }) : ''
}

export function createArticlePage(ctx: PageContext) {
  const state = reactive({
    /** the article's HTML; nothing in the app loads one yet */
    content: '',
  })
  const html = computed(() => sanitizeArticle(state.content))

  return { state, html, flags: ctx.flags }
}
