import type { PageContext } from '@/app/context'
import { createCart } from './mixins/cart'

/** The cart tab: lines open through the global navigation method. */
export function createCartPage(ctx: PageContext) {
  return createCart(ctx, { openLine: (url) => ctx.navTo(url) })
}
