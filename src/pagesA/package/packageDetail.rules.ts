// The configuration of a package lives in the `selected` flags of the specifications: per package
// product exactly one of its own or of its exchange products' specifications, per add-on one
// specification plus the add-on's tick. Everything here reads or writes those flags.
import { toRaw } from 'vue'
import { add, mul, sub, sum } from '@/common/utils/money'
import { handleSkuSpData, isSelected, type PickedSku } from '@/common/utils/sku'
import type { AddOnProduct, ExchangeProduct, PackageLabel, PackageProduct, PackageSelectionItem } from '@/types'

// The records as the page keeps them: the backend's, with what the page shows and chose marked on
// them. Each remembers its own picture for when a chosen specification's picture goes away.

/** An exchange product: what its first specification costs more and shows. */
export interface SwapProduct extends ExchangeProduct {
  skuStockList: PickedSku[]
  defaultPic?: string
  differencePrice?: number
  price?: number
  skuString?: string
}

/** A package product with the shown specification, its count and its exchange products. */
export interface PagePackageProduct extends PackageProduct {
  skuStockList: PickedSku[]
  defaultPic?: string
  productNum?: number
  price?: number
  skuString?: string
  changeList?: SwapProduct[]
}

/** An add-on with its tick and count. */
export interface PageAddOn extends AddOnProduct {
  skuStockList: PickedSku[]
  defaultPic?: string
  skuString?: string
  editNum?: number
  selected?: boolean
}

/** A group of the package with its add-ons, from the add-on answer. */
export interface PageLabel extends PackageLabel {
  productList: PagePackageProduct[]
  addProductList?: PageAddOn[]
}
/** Any record that shows a specification: package product, exchange product or add-on. */
type Shown = { pic: string; price?: number; skuString?: string; defaultPic?: string }

const MAX_ADD_ON_COUNT = 99

function first<T>(list: T[] | undefined): T | undefined {
  return list?.[0]
}

function skuText(sku: PickedSku): string {
  return sku.spData ? handleSkuSpData(sku.spData) : ''
}

/** Shows the SKU's text, price and (when it has one) picture on its record. */
export function showSku(record: Shown, sku: PickedSku): void {
  record.skuString = skuText(sku)
  record.price = sku.price
  record.pic = sku.pic || record.defaultPic || record.pic
}

/** After load: the standard specification selected and shown. */
export function prepareProduct(product: PagePackageProduct): void {
  const standard = first(product.skuStockList)
  product.defaultPic = product.pic
  product.skuStockList.forEach((sku, index) => (sku.selected = index === 0 ? 1 : 0))
  if (!standard) return
  product.productNum = standard.skuNum ?? 0
  product.price = standard.price
  product.skuString = skuText(standard)
}

/** An exchange list as it arrives: nothing selected, each product showing its first specification. */
export function prepareExchangeList(list: SwapProduct[]): SwapProduct[] {
  return list.map((exchange) => {
    const standard = first(exchange.skuStockList)
    const prepared: SwapProduct = { ...exchange, defaultPic: exchange.pic }
    prepared.skuStockList = exchange.skuStockList.map((sku) => ({ ...sku, selected: 0 }))
    if (standard) {
      prepared.differencePrice = standard.differencePrice ?? 0
      prepared.price = standard.price
      prepared.skuString = skuText(standard)
    }
    return prepared
  })
}

/** Add-ons as they arrive: those without specifications dropped, unticked, count 1, first specification selected. */
export function prepareAddOns(list: PageAddOn[] | undefined): PageAddOn[] {
  return (list ?? [])
    .filter((addOn) => addOn.skuStockList?.length > 0)
    .map((addOn) => ({
      ...addOn,
      defaultPic: addOn.pic,
      skuString: skuText(addOn.skuStockList[0]),
      editNum: 1,
      selected: false,
      skuStockList: addOn.skuStockList.map((sku, index) => ({ ...sku, selected: index === 0 ? 1 : 0 })),
    }))
}

/**
 * Moves a package product to slide s: 0 is the product itself, k its exchange product k - 1.
 * Whatever the picker chose before is replaced by the first specification of the slide's product,
 * and that product shows it.
 */
export function applySlide(product: PagePackageProduct, slide: number): void {
  product.skuStockList.forEach((sku, index) => (sku.selected = index === 0 && slide === 0 ? 1 : 0))
  const changeList = product.changeList ?? []
  changeList.forEach((exchange, exchangeIndex) =>
    exchange.skuStockList.forEach((sku, index) => (sku.selected = index === 0 && exchangeIndex === slide - 1 ? 1 : 0)),
  )
  // every slide of the strip shows what landing on it selects: its first specification
  const standard = first(product.skuStockList)
  if (standard) showSku(product as Shown, standard)
  for (const exchange of changeList) {
    const exchangeStandard = first(exchange.skuStockList)
    if (!exchangeStandard) continue
    showSku(exchange as Shown, exchangeStandard)
    exchange.differencePrice = exchangeStandard.differencePrice ?? 0
  }
}

/**
 * Selects the SKU with this id among the record's own and returns it. An id the record
 * does not hold changes nothing, so the product never loses its one selected specification.
 */
export function selectSku(record: { skuStockList: PickedSku[] }, skuId: PickedSku['id'] | undefined): PickedSku | undefined {
  const match = record.skuStockList.find((sku) => String(sku.id) === String(skuId))
  if (!match) return undefined
  for (const sku of record.skuStockList) sku.selected = sku === match ? 1 : 0
  return match
}

export interface PackagePrices {
  /** 升级差价: sum of the exchange differences */
  changeTotalPrice: number
  /** 实际套餐价 */
  actualPrice: number
  /** 搭配单品 */
  addTotalPrice: number
  /** 合计 */
  totalPrice: number
  /** 为您节省 */
  savePrice: number
}

const selectedIn = (list: PickedSku[]) => list.find(isSelected)

// price x count per specification, kept until either changes: a change touches one product, and
// the decimal products are what a walk over a large package would otherwise spend its time on
type AmountCache = WeakMap<PickedSku, { price: number; count: number; amount: number }>
const lineAmounts: AmountCache = new WeakMap()
const differenceAmounts: AmountCache = new WeakMap()

function times(cache: AmountCache, sku: PickedSku, price: number, count: number): number {
  const cached = cache.get(sku)
  if (cached && cached.price === price && cached.count === count) return cached.amount
  const amount = mul(price, count)
  cache.set(sku, { price, count, amount })
  return amount
}

/**
 * Walks every group once; amounts are exact decimals. The walk only reads, so it reads the plain
 * records behind the page's reactive state.
 */
export function calcPrices(labels: PageLabel[], basePrice: number): PackagePrices {
  const changes: number[] = []
  const addOns: number[] = []
  const goods: number[] = []
  for (const label of toRaw(labels)) {
    for (const product of label.productList) {
      const count = product.productNum ?? 0
      const own = selectedIn(product.skuStockList)
      if (own) {
        goods.push(times(lineAmounts, own, own.price, count))
        continue
      }
      for (const exchange of product.changeList ?? []) {
        const sku = selectedIn(exchange.skuStockList)
        if (!sku) continue
        changes.push(times(differenceAmounts, sku, sku.differencePrice ?? 0, count))
        goods.push(times(lineAmounts, sku, sku.price, count))
      }
    }
    for (const addOn of label.addProductList ?? []) {
      if (!addOn.selected) continue
      const sku = selectedIn(addOn.skuStockList)
      if (!sku) continue
      const amount = times(lineAmounts, sku, sku.price, addOn.editNum ?? 1)
      addOns.push(amount)
      goods.push(amount)
    }
  }
  const change = sum(changes)
  const addOnTotal = sum(addOns)
  const actualPrice = add(basePrice, change)
  const totalPrice = add(actualPrice, addOnTotal)
  return {
    changeTotalPrice: change,
    actualPrice,
    addTotalPrice: addOnTotal,
    totalPrice,
    savePrice: sub(sum(goods), totalPrice),
  }
}

/** The saved selection and the number of single items it holds (the cart line's quantity). */
export function buildSelection(labels: PageLabel[]): { list: PackageSelectionItem[]; count: number } {
  const list: PackageSelectionItem[] = []
  let count = 0
  for (const label of toRaw(labels)) {
    const packageLabelId = label.id
    for (const product of label.productList) {
      const standard = first(product.skuStockList)
      if (!standard) continue
      const own = selectedIn(product.skuStockList)
      if (own) {
        const replaced = own !== standard
        list.push({
          itemType: replaced ? 2 : 1,
          skuId: standard.id,
          skuNum: own.skuNum ?? 0,
          packageLabelId,
          exchangeSkuId: replaced ? own.id : '',
        })
        count += product.productNum ?? 0
        continue
      }
      for (const exchange of product.changeList ?? []) {
        const sku = selectedIn(exchange.skuStockList)
        if (!sku) continue
        list.push({ itemType: 2, skuId: standard.id, skuNum: sku.skuNum ?? 0, packageLabelId, exchangeSkuId: sku.id })
        count += product.productNum ?? 0
      }
    }
    for (const addOn of label.addProductList ?? []) {
      if (!addOn.selected) continue
      const sku = selectedIn(addOn.skuStockList)
      if (!sku) continue
      const editNum = addOn.editNum ?? 1
      list.push({ itemType: 3, skuId: sku.id, skuNum: editNum, packageLabelId, exchangeSkuId: '' })
      count += editNum
    }
  }
  return { list, count }
}

/** Tick or untick an add-on; one without a selected specification gets its first one. */
export function toggleAddOn(addOn: PageAddOn): void {
  if (!addOn.selected && !addOn.skuStockList.some(isSelected)) {
    const standard = first(addOn.skuStockList)
    if (standard) standard.selected = 1
  }
  addOn.selected = !addOn.selected
}

/** Add-on count within 1 to 99; false when it stays as it was. */
export function stepAddOn(addOn: PageAddOn, step: 1 | -1): boolean {
  const count = addOn.editNum ?? 1
  if (step > 0 ? count >= MAX_ADD_ON_COUNT : count <= 1) return false
  addOn.editNum = count + step
  return true
}
