/*
 * Drives the product's specification picker without a view: `createSku` gets plain product data
 * and mocked dependencies, and each test starts from a picker already opened once. Taps go through
 * `chooseAttr`, and the tests compare the picker's state with what `setSku` told the page. Several
 * tests close and reopen it, since `open` rebuilds the chips and must then bring the last taps
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductDetail } from '@/types'
import type { PickedSku } from '@/common/utils/sku'
import { createSku } from './sku'

/**
 * `spData` is JSON text holding a list of key and value pairs, here a single colour, so these SKUs
 * form one group of chips.
 */
const sp = (colour: string) => `[{"key":"颜色","value":"${colour}"}]`

function picker(skuStockList: PickedSku[], signedIn = true) {
  const infoData = { product: { id: 1, name: '床', pic: '/files/b.jpg', price: 100 }, skuStockList } as Partial<ProductDetail>
  const deps = { msg: vi.fn(), hasLogin: () => signedIn, navigateTo: vi.fn(), setSku: vi.fn(), addToCart: vi.fn() }
  const sku = createSku({ infoData }, deps)
  sku.open('cart')
  return { sku, deps, infoData }
}

describe('product specification picker', () => {
  const list = (): PickedSku[] => [
    { id: 1, spData: sp('白'), price: 100, stock: 5, selected: true },
    { id: 2, spData: sp('黑'), price: 120, stock: 0 },
  ]

  it('reports every tap, sets the SKU list on the product and limits the quantity by stock (999 without)', () => {
    const { sku, deps, infoData } = picker(list())
    // `open` writes the list through the reactive product, which stores the raw array on the
    // test's own object, so even the identity check holds.
    expect(infoData.product?.skuStockList).toBe(infoData.skuStockList)
    expect(sku.maxNumber()).toBe(5)
    sku.chooseAttr(0, 1)
    expect(deps.setSku).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
    // SKU 2 has stock 0, which counts as no stock figure, so the limit becomes 999 rather than 0.
    expect(sku.maxNumber()).toBe(999)
  })

  it('keeps the quantity and the chosen SKU across openings', () => {
    const { sku } = picker(list())
    sku.numberChange({ number: 3 })
    sku.chooseAttr(0, 1)
    sku.close()
    // The rebuild alone would check 白 again, as SKU 1 carries the `selected` flag; the remembered
    // tap on 黑 has to win over it.
    sku.open('series')
    expect(sku.state.buyNumber).toBe(3)
    expect(sku.picker.currentSku?.id).toBe(2)
    expect(sku.picker.specList[0].attrList.map((c) => c.checked)).toEqual([false, true])
  })

  describe('after a combination without SKU', () => {
    const pair = (colour: string, size: string) => `[{"key":"颜色","value":"${colour}"},{"key":"尺寸","value":"${size}"}]`
    // 黑 comes only in 1.8m: 黑 with 1.5m has no SKU
    const twoGroups = (): PickedSku[] => [
      { id: 1, spData: pair('白', '1.5m'), price: 100, stock: 5, selected: true },
      { id: 2, spData: pair('白', '1.8m'), price: 110, stock: 5 },
      { id: 3, spData: pair('黑', '1.8m'), price: 120, stock: 5 },
    ]
    const checked = (sku: ReturnType<typeof createSku>) => sku.picker.specList.map((group) => group.attrList.filter((chip) => chip.checked).map((chip) => chip.value))

    it('reopens with the values last tapped and no SKU, as the page holds none', () => {
      const { sku, deps } = picker(twoGroups())
      // 1.5m is still checked from the preselected SKU 1, so tapping 黑 gives 黑 with 1.5m, which no
      // SKU has.
      sku.chooseAttr(0, 1)
      expect(deps.msg).toHaveBeenCalledWith('无黑,1.5m规格商品')
      expect(deps.setSku).toHaveBeenLastCalledWith(null)
      sku.close()
      sku.open('cart')
      expect(checked(sku)).toEqual([['黑'], ['1.5m']])
      expect(sku.picker.currentSku).toBeNull()
      // The one call comes from the tap. Reopening restores the same values and again finds no
      // SKU, so nothing changed and the page is not told twice.
      expect(deps.setSku).toHaveBeenCalledTimes(1)
    })

    it('shows and reports the SKU once a later tap completes a combination', () => {
      const { sku, deps } = picker(twoGroups())
      sku.chooseAttr(0, 1)
      // The second group's chip 1 is 1.8m; with 黑 still checked from the tap before, that is SKU
      // 3.
      sku.chooseAttr(1, 1)
      sku.close()
      sku.open('cart')
      expect(checked(sku)).toEqual([['黑'], ['1.8m']])
      expect(sku.picker.currentSku?.id).toBe(3)
      expect(deps.setSku).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }))
    })
  })

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('confirm signed in %s: addToCart %i times, login %i times', (signedIn, adds, logins) => {
    const { sku, deps } = picker(list(), signedIn)
    sku.confirm()
    // The picker closes before the login is looked at, so it is hidden in both cases.
    expect(sku.state.show).toBe(false)
    expect(deps.addToCart).toHaveBeenCalledTimes(adds)
    expect(deps.navigateTo).toHaveBeenCalledTimes(logins)
    if (logins) expect(deps.navigateTo).toHaveBeenCalledWith('/pages/auth/login')
  })
})
