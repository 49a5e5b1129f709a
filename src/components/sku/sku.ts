import { reactive } from 'vue'
import { LOGIN_ROUTE } from '@/pages.config'
import type { RouteTarget } from '@/platform/route'
import { checkChip, parseSpData, type PickedSku } from '@/common/utils/sku'
import type { Product, ProductDetail } from '@/types'
import { createSkuPicker } from './sku-picker'

/** Quantity limit when the SKU has no stock figure. */
const NO_STOCK_LIMIT = 999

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
  // the SKU last reported to the page, shown again when the picker reopens
  let chosen: PickedSku | null = null

  /** "series" or "cart": both open the same picker. */
  function open(_kind?: string): void {
    const skuList = props.infoData.skuStockList ?? []
    state.product = props.infoData.product ?? {}
    state.product.skuStockList = skuList
    picker.rebuild(skuList)
    const again = chosen && picker.state.skuList.find((sku) => sku.id === chosen?.id)
    if (again) showChosen(again)
    state.show = true
  }

  function showChosen(sku: PickedSku): void {
    for (const pair of parseSpData(sku.spData)) {
      const groupIndex = picker.state.specList.findIndex((group) => group.name === pair.key)
      const chipIndex = picker.state.specList[groupIndex]?.attrList.findIndex((chip) => String(chip.value) === String(pair.value)) ?? -1
      if (chipIndex >= 0) checkChip(picker.state.specList, groupIndex, chipIndex)
    }
    picker.state.currentSku = sku
  }

  function close(): void {
    state.show = false
  }

  function chooseAttr(groupIndex: number, chipIndex: number): void {
    chosen = picker.chooseAttr(groupIndex, chipIndex)
    deps.setSku(chosen)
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
