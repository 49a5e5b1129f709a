import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import type { PackageLabel } from '@/types'
import { applySlide, buildSelection, calcPrices } from './packageDetail.rules'

// groups x 10 products with 3 exchange products each, plus 5 ticked add-ons per group
function bigPackage(groups: number): PackageLabel[] {
  let id = 1
  const sku = (price: number, extra = {}) => ({ id: id++, spData: '[{"key":"颜色","value":"白"}]', price, skuNum: 2, ...extra })
  return Array.from({ length: groups }, (_, g) => ({
    id: g + 1,
    name: `组${g}`,
    addProductNum: 5,
    productList: Array.from({ length: 10 }, (_, p) => ({
      id: id++,
      name: `商品${p}`,
      pic: '',
      productNum: 2,
      skuStockList: [sku(19.9, { selected: 1 }), sku(29.9), sku(39.9)],
      changeList: Array.from({ length: 3 }, () => ({
        id: id++,
        name: '换购',
        pic: '',
        skuStockList: [sku(49.9, { differencePrice: 10.1 }), sku(59.9, { differencePrice: 20.2 })],
      })),
    })),
    addProductList: Array.from({ length: 5 }, () => ({ id: id++, name: '搭配', pic: '', price: 9.9, editNum: 3, selected: true, skuStockList: [sku(9.9, { selected: 1 })] })),
  }))
}

// 10 and 20 groups side by side: the time of a change should double, not grow faster
for (const groups of [10, 20]) {
  describe(`package of ${groups} groups x 10 products x 3 exchanges`, () => {
    // reactive, as the page holds it
    const labels = reactive(bigPackage(groups))
    // every other product on an exchange slide, as after a shopper's changes
    labels.forEach((label) => label.productList.forEach((product, index) => index % 2 && applySlide(product, 2)))
    let slide = 0

    bench('one change: slide and price recomputation', () => {
      slide = (slide + 1) % 4
      applySlide(labels[7].productList[3], slide)
      calcPrices(labels, 8888)
    })

    bench('selection list', () => {
      buildSelection(labels)
    })
  })
}
