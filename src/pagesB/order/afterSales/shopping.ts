import type { PageContext } from '@/app/context'
import { createCart } from '@/pages/tabbar/mixins/cart'

/** The stacked cart page: lines open by pushing their route. */
export function createShoppingPage(ctx: PageContext) {
  return createCart(ctx, { openLine: (url) => ctx.router.navigateTo(url) })
}
