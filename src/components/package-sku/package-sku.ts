import { reactive } from 'vue'
import type { PickedSku } from '@/common/utils/sku'
import { createSkuPicker } from '@/components/sku/sku-picker'

/** The record being configured and where it sits on the page; handed back unchanged. */
export interface PackageSkuConfig {
  product: { name?: string; pic?: string; skuStockList?: PickedSku[] }
}

export interface PackageSkuDeps<T extends PackageSkuConfig> {
  msg(text: string): void
  /** "确定": the config as it came and the chosen SKU's id */
  selectSeries(config: T, skuId: PickedSku['id']): void
}

export function createPackageSku<T extends PackageSkuConfig>(props: { skuConfig: T }, deps: PackageSkuDeps<T>) {
  const picker = createSkuPicker(deps.msg)
  const state = reactive({ show: false, product: {} as PackageSkuConfig['product'] })

  function open(): void {
    state.product = props.skuConfig.product ?? {}
    picker.rebuild(state.product.skuStockList)
    state.show = true
  }

  function close(): void {
    state.show = false
  }

  // Without a SKU there is nothing to hand back; the toast of the last tap has said so.
  function confirm(): void {
    const sku = picker.state.currentSku
    if (!sku) return
    deps.selectSeries(props.skuConfig, sku.id)
    close()
  }

  return { state, picker: picker.state, open, close, chooseAttr: picker.chooseAttr, confirm }
}
