// Specification pickers. A specification is chosen only by a byte-for-byte match of its attribute
// text against the compact JSON of the chosen pairs, so the text built here must be exactly the
// backend's compact form (members key then value, no blanks, non-ASCII written as is).
import type { SkuStock } from '@/types'
import { handleSkuSpData, parseSpData, type AttrPair } from './attr-text'

export { handleSkuSpData, inlineSpData, parseSpData, type AttrPair } from './attr-text'

/** A specification as the pickers hold it: the backend's record with the pick marked on it. */
export interface PickedSku extends SkuStock {
  /** this specification is the chosen one */
  selected?: boolean | number
  /** display text of `spData`, once chosen */
  skuString?: string
}

/** One value of a specification name in a picker. */
export interface SpecChip {
  name: string
  value: string | number
  checked: boolean
}

/** One specification name in a picker, with its values in order of first appearance. */
export interface SpecGroup {
  name: string
  attrList: SpecChip[]
}

export function isSelected(sku: Pick<PickedSku, 'selected'>): boolean {
  return sku.selected === true || sku.selected === 1
}

// A number equals its own decimal text when chips are grouped.
function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/**
 * Builds one chip group per specification name (in order of first appearance over the SKUs),
 * with the values of selected SKUs checked. Selected SKUs get their `skuString`; the last
 * selected one in list order is the current SKU.
 */
export function buildSpecGroups(skuList: PickedSku[]): { specList: SpecGroup[]; currentSku: PickedSku | null } {
  let currentSku: PickedSku | null = null
  const groups = new Map<string, SpecGroup>()
  for (const sku of skuList) {
    const selected = isSelected(sku)
    if (selected) {
      sku.skuString = handleSkuSpData(sku.spData)
      currentSku = sku
    }
    for (const pair of parseSpData(sku.spData)) {
      let group = groups.get(pair.key)
      if (!group) {
        group = { name: pair.key, attrList: [] }
        groups.set(pair.key, group)
      }
      const equal = group.attrList.filter((chip) => sameValue(chip.value, pair.value))
      if (equal.length === 0) group.attrList.push({ name: pair.key, value: pair.value, checked: selected })
      else if (selected) equal.forEach((chip) => (chip.checked = true))
    }
  }
  return { specList: [...groups.values()], currentSku }
}

/** A tap on a chip: the other values of its group are unchecked, the tapped one checked. */
export function checkChip(specList: SpecGroup[], groupIndex: number, chipIndex: number): void {
  const group = specList[groupIndex]
  const tapped = group?.attrList[chipIndex]
  if (!tapped) return
  for (const chip of group.attrList) {
    if (!sameValue(chip.value, tapped.value)) chip.checked = false
  }
  tapped.checked = true
}

/** Checks exactly the chips of these pairs; a group without a pair is left with none checked. */
export function checkPairs(specList: SpecGroup[], pairs: readonly AttrPair[]): void {
  for (const group of specList) {
    for (const chip of group.attrList) {
      chip.checked = pairs.some((pair) => pair.key === group.name && sameValue(pair.value, chip.value))
    }
  }
}

/** The checked pairs, group by group. */
export function checkedPairs(specList: SpecGroup[]): AttrPair[] {
  return specList.flatMap((group) =>
    group.attrList.filter((chip) => chip.checked).map((chip) => ({ key: group.name, value: chip.value })),
  )
}

/** Compact JSON of pairs, members in the order key, value. */
function compactSpData(pairs: AttrPair[]): string {
  return JSON.stringify(pairs.map((pair) => ({ key: pair.key, value: pair.value })))
}

export interface SkuMatch {
  /** The first SKU whose text equals the chosen pairs exactly, or null. */
  sku: PickedSku | null
  /** When nothing matched: the toast that says so. */
  missingText: string
}

/** Finds the SKU the checked chips select; a found SKU gets its `skuString`. */
export function renderChecked(specList: SpecGroup[], skuList: PickedSku[]): SkuMatch {
  const pairs = checkedPairs(specList)
  const text = compactSpData(pairs)
  const sku = skuList.find((candidate) => candidate.spData === text) ?? null
  if (sku) {
    sku.skuString = handleSkuSpData(sku.spData)
    return { sku, missingText: '' }
  }
  return { sku: null, missingText: `无${pairs.map((pair) => pair.value).join(',')}规格商品` }
}
