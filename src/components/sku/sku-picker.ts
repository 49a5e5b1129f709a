// The chip state both specification pickers share: groups rebuilt from the `selected` flags at
// every opening, a tap checks one value of a group, and the exact-match rule picks the SKU.
import { reactive } from 'vue'
import { buildSpecGroups, checkChip, checkedPairs, checkPairs, renderChecked, type AttrPair, type PickedSku, type SpecGroup } from '@/common/utils/sku'

export interface SkuPickerState {
  specList: SpecGroup[]
  skuList: PickedSku[]
  /** the SKU the checked chips select; null when they select none */
  currentSku: PickedSku | null
}

export function createSkuPicker(msg: (text: string) => void) {
  const state = reactive<SkuPickerState>({ specList: [], skuList: [], currentSku: null })

  function rebuild(skuList: PickedSku[] | undefined): void {
    state.skuList = skuList ?? []
    const { specList, currentSku } = buildSpecGroups(state.skuList)
    state.specList = specList
    state.currentSku = currentSku
  }

  /** A tap on a chip; the SKU it leads to, or null after the toast that none exists. */
  function chooseAttr(groupIndex: number, chipIndex: number): PickedSku | null {
    checkChip(state.specList, groupIndex, chipIndex)
    const { sku, missingText } = renderChecked(state.specList, state.skuList)
    if (!sku) msg(missingText)
    state.currentSku = sku
    return sku
  }

  /** The values checked now, to be checked again with `restore`. */
  function checked(): AttrPair[] {
    return checkedPairs(state.specList)
  }

  /** Checks these values again (after a rebuild) and gives the SKU they select, without a toast. */
  function restore(pairs: readonly AttrPair[]): PickedSku | null {
    checkPairs(state.specList, pairs)
    state.currentSku = renderChecked(state.specList, state.skuList).sku
    return state.currentSku
  }

  return { state, rebuild, chooseAttr, checked, restore }
}
