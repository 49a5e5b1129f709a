import { reactive } from 'vue'
import { LOGIN_ROUTE } from '@/pages.config'
import type { RouteTarget } from '@/platform/route'
import type { AttrPair, PickedSku } from '@/common/utils/sku'
import type { Product, ProductDetail } from '@/types'
import { createSkuPicker } from './sku-picker'

/** Quantity limit when the SKU has no stock figure. */
const NO_STOCK_LIMIT = 999

/** What the product's specification picker exposes to its page, which binds it as `sku`. */
export interface SkuHandle {
  /** opens the picker; the kind names the button that asked ("cart" to add at once) */
  open(kind: string): void
  close(): void
  /** the quantity chosen */
  readonly buyNumber: number
}

export interface SkuDeps {
  msg(text: string): void
  hasLogin(): boolean
  navigateTo(url: RouteTarget): void
  setSku(sku: PickedSku | null): void
  addToCart(): void
}

export function createSku(props: { infoData: Partial<ProductDetail> }, deps: SkuDeps) {
  const picker = createSkuPicker(deps.msg)
  const state = reactive({
    show: false,
    buyNumber: 1,
    product: {} as Partial<Product>,
  })
  // the values last tapped and the SKU they selected (none after a combination without SKU): a
  // reopened picker shows them again, so what it shows chosen is what the page adds
  let tapped: AttrPair[] | null = null
  let chosen: PickedSku | null = null

  /** "series" or "cart": both open the same picker. */
  function open(_kind?: string): void {
    const skuList = props.infoData.skuStockList ?? []
    state.product = props.infoData.product ?? {}
    state.product.skuStockList = skuList
    picker.rebuild(skuList)
    if (tapped) {
      const shown = picker.restore(tapped)
      // the SKU list changed under the taps: the page hears what the chips select now
      if (shown?.id !== chosen?.id) report(shown)
    }
    state.show = true
  }

  function report(sku: PickedSku | null): void {
    chosen = sku
    deps.setSku(sku)
  }

  function close(): void {
    state.show = false
  }

  function chooseAttr(groupIndex: number, chipIndex: number): void {
    const sku = picker.chooseAttr(groupIndex, chipIndex)
    tapped = picker.checked()
    report(sku)
  }

  function maxNumber(): number {
    const stock = picker.state.currentSku?.stock
    return stock ? stock : NO_STOCK_LIMIT
  }

  function numberChange({ number }: { number: number }): void {
    state.buyNumber = number
  }

  function confirm(): void {
    close()
    if (deps.hasLogin()) deps.addToCart()
    else deps.navigateTo(`/${LOGIN_ROUTE}`)
  }

  return { state, picker: picker.state, open, close, chooseAttr, maxNumber, numberChange, confirm }
}
