import type { PageContext } from '@/app/context'

/**
 * Runs `fn` only while the page of this context is the one on top, so that an answer or a timer
 * arriving after the member has moved on takes nobody anywhere. Says whether it ran.
 */
export function whileOnTop(ctx: Pick<PageContext, 'page' | 'router'>, fn: () => void): boolean {
  const top = ctx.router.getCurrentPages().at(-1)
  if (ctx.page && top && top.id !== ctx.page.id) return false
  fn()
  return true
}
