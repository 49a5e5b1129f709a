import { computed } from 'vue'
import type { PageContext } from '@/app/context'
import { LOGIN_ROUTE } from '@/pages.config'
import type { ProductDetail } from '@/types'

export interface BottomOperationProps {
  infoData: Partial<ProductDetail>
  /** 0 or 1 a product on its own, 2 sold only inside packages */
  productType?: number
  /** 1 on sale, 0 off the shelf */
  publishStatus?: number
}

export type OperationKind = 'cart'

/** What the main button shows; `grey` buttons look disabled, `tappable` ones still report a tap. */
export interface MainButton {
  text: string
  grey: boolean
  tappable: boolean
}

const STACKED_CART_ROUTE = '/pagesB/order/afterSales/shopping'

type Context = Pick<PageContext, '$store' | '$util' | '$udesk' | 'router'>

/** The product page's bottom bar: customer service, the cart with its badge, the main button. */
export function createBottomOperation(ctx: Context, props: BottomOperationProps, report: (kind: OperationKind) => void) {
  const cartCount = computed(() => ctx.$store.cartCount)

  const mainButton = computed<MainButton | null>(() => {
    if (props.productType === 2) return { text: '套餐商品 不单独售卖', grey: true, tappable: false }
    if (props.productType !== 0 && props.productType !== 1) return null
    if (props.publishStatus === 0) return { text: '商品已下架', grey: true, tappable: true }
    if (props.publishStatus === 1) return { text: '加入购物车', grey: false, tappable: true }
    return null
  })

  function openService() {
    const product = props.infoData.product
    if (product) ctx.$udesk.callUdeskProduct(product)
  }

  function openCart() {
    void ctx.router.navigateTo(STACKED_CART_ROUTE)
  }

  // the host decides what a tap does (toast for an off-shelf product, else the picker); never adds by itself
  function tapMain() {
    if (!mainButton.value?.tappable) return
    if (ctx.$util.isLogin()) report('cart')
    else void ctx.router.navigateTo(`/${LOGIN_ROUTE}`)
  }

  return { cartCount, mainButton, openService, openCart, tapMain }
}
