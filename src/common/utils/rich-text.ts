import DOMPurify from 'dompurify'

// an instance of its own, so the hook below touches no other rich text
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  node.setAttribute('loading', 'lazy')
  // shop pictures inside a text illustrate it; one without a text of its own is read as decoration
  if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
})

/**
 * Rich text comes from the shop's backend: only safe markup reaches the page, its pictures load
 * lazily. Style elements go too, since their rules would apply to the whole app, not only to the text.
 */
export function sanitizeHtml(html: string | undefined | null): string {
  return html ? purifier.sanitize(html, { FORBID_TAGS: ['style'] }) : ''
}
