/*
 * Opens the package picker on a small SKU list, taps attributes by group and value index, and
 * checks what is handed back on confirm. The real SKU picker runs underneath; only the toast and
 * the `selectSeries` callback are mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickedSku } from '@/common/utils/sku'
import { createPackageSku } from './package-sku'

const sp = (colour: string, size: string) => `[{"key":"颜色","value":"${colour}"},{"key":"尺寸","value":"${size}"}]`

function picker(skuStockList: PickedSku[]) {
  // The index fields are not read by the picker; they are here to show that the host gets its
  // config back with them.
  const config = { labelIndex: 0, productIndex: 1, changeIndex: 0, type: 1, product: { name: '沙发', pic: '/files/s.jpg', skuStockList } }
  const msg = vi.fn()
  const selectSeries = vi.fn()
  const sku = createPackageSku({ skuConfig: config }, { msg, selectSeries })
  sku.open()
  return { sku, msg, selectSeries, config }
}

describe('package specification picker', () => {
  // A function, so each test gets fresh SKU objects and no state carries over.
  const list = (): PickedSku[] => [
    { id: 1, spData: sp('白', '大'), price: 30, selected: 1 },
    { id: 2, spData: sp('黑', '大'), price: 35, selected: 0 },
  ]

  it('opens on the selected specification and confirms a new one with the config as it came', () => {
    const { sku, selectSeries, config } = picker(list())
    expect(sku.picker.specList[0].attrList.map((c) => c.checked)).toEqual([true, false])
    expect(sku.picker.currentSku?.price).toBe(30)
    sku.chooseAttr(0, 1)
    sku.confirm()
    expect(selectSeries).toHaveBeenCalledWith(config, 2)
    expect(sku.state.show).toBe(false)
  })

  it('a missing combination toasts and "确定" then does nothing', () => {
    const { sku, msg, selectSeries } = picker(list())
    sku.chooseAttr(1, 0)
    sku.chooseAttr(0, 1)
    // No SKU in the list has the size 小, so adding it as a second size makes 黑 with 小 a
    // combination that can be tapped but not found.
    sku.picker.specList[1].attrList.push({ name: '尺寸', value: '小', checked: false })
    sku.chooseAttr(1, 1)
    expect(msg).toHaveBeenCalledWith('无黑,小规格商品')
    expect(sku.picker.currentSku).toBeNull()
    sku.confirm()
    expect(selectSeries).not.toHaveBeenCalled()
    expect(sku.state.show).toBe(true)
  })

  it('closing drops the taps: the next opening starts from the selected flags', () => {
    const { sku, selectSeries } = picker(list())
    sku.chooseAttr(0, 1)
    sku.close()
    sku.open()
    // SKU 2 was tapped before closing; reopening rebuilds from the list, where SKU 1 still carries
    // `selected: 1`.
    expect(sku.picker.currentSku?.id).toBe(1)
    expect(selectSeries).not.toHaveBeenCalled()
  })
})
