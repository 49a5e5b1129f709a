/*
 * Covers the path from attribute text to a chosen specification: the text is parsed into pairs,
 * the pairs become chip groups, taps change which chips are checked, and the checked pairs are
 * written back as compact JSON and looked up in the SKU list. checkChip changes the groups in
 * place, so the cases that tap build their own groups first. A failed lookup gives a toast text
 * instead of a SKU.
 */
import { describe, expect, it } from 'vitest'
import { buildSpecGroups, checkChip, handleSkuSpData, inlineSpData, parseSpData, renderChecked, type PickedSku } from './sku'

/**
 * Objects made with key before value stringify to the same compact form that renderChecked builds,
 * so these texts can match byte for byte.
 */
const sp = (pairs: [string, string | number][]) => JSON.stringify(pairs.map(([key, value]) => ({ key, value })))
const sku = (id: number, spData: string, selected = 0): PickedSku => ({ id, spData, price: id * 10, selected })

describe('attribute text', () => {
  it.each([
    ['', [], '', ''],
    ['not json', [], '', ''],
    [sp([['颜色', '白色'], ['尺寸', 1.8]]), [{ key: '颜色', value: '白色' }, { key: '尺寸', value: 1.8 }], '颜色:白色; 尺寸:1.8', '颜色:白色; 尺寸:1.8; '],
  ])('%j reads as pairs and both display forms', (text, pairs, display, inline) => {
    expect(parseSpData(text)).toEqual(pairs)
    expect(handleSkuSpData(text)).toBe(display)
    expect(inlineSpData(text)).toBe(inline)
  })
})

describe('chip groups', () => {
  it('names follow first appearance, values dedupe loosely, the selected SKU is checked', () => {
    const list = [
      sku(1, sp([['颜色', '白'], ['尺寸', 1]])),
      sku(2, sp([['尺寸', '2'], ['颜色', '黑']]), 1),
      sku(3, sp([['颜色', '白'], ['尺寸', '1']])),
    ]
    const { specList, currentSku } = buildSpecGroups(list)
    expect(specList.map((g) => g.name)).toEqual(['颜色', '尺寸'])
    expect(specList[0].attrList.map((c) => [c.value, c.checked])).toEqual([['白', false], ['黑', true]])
    // SKU 3 brings '1' as text, which equals the number 1 already held, so no third chip appears
    // and the first form stays.
    expect(specList[1].attrList.map((c) => [c.value, c.checked])).toEqual([[1, false], ['2', true]])
    expect(currentSku?.id).toBe(2)
    // skuString follows the pair order of SKU 2's own text, not the order of the groups.
    expect(currentSku?.skuString).toBe('尺寸:2; 颜色:黑')
  })

  it('a SKU without attributes gives no group and is never parsed into one', () => {
    const { specList, currentSku } = buildSpecGroups([sku(1, '', 1)])
    expect(specList).toEqual([])
    expect(currentSku?.id).toBe(1)
  })
})

describe('exact match', () => {
  const list = [
    sku(1, sp([['颜色', '白'], ['尺寸', '大']]), 1),
    sku(2, sp([['颜色', '黑'], ['尺寸', '大']])),
    // the same pairs in another order: never chosen
    sku(3, sp([['尺寸', '小'], ['颜色', '白']])),
    // blanks in the text: never chosen
    sku(4, '[{"key": "颜色", "value": "黑"}, {"key": "尺寸", "value": "小"}]'),
  ]

  it('selects the SKU whose text equals the compact JSON of the checked pairs', () => {
    const { specList } = buildSpecGroups(list)
    // SKU 1 is selected, so 白 and 大 start checked; tapping 黑 unchecks 白 and leaves 大, which gives
    // the text of SKU 2.
    checkChip(specList, 0, 1)
    const match = renderChecked(specList, list)
    expect(match.sku?.id).toBe(2)
    expect(match.sku?.skuString).toBe('颜色:黑; 尺寸:大')
  })

  it.each([
    ['pairs written in another order', 0, '无白,小规格商品'],
    ['pairs written with blanks', 1, '无黑,小规格商品'],
  ])('%s are never chosen', (_case, colour, toast) => {
    const { specList } = buildSpecGroups(list)
    checkChip(specList, 0, colour)
    checkChip(specList, 1, 1)
    expect(renderChecked(specList, list)).toEqual({ sku: null, missingText: toast })
  })

  it('tapping a checked chip keeps it checked and a group unchecked adds nothing', () => {
    const { specList } = buildSpecGroups([sku(1, sp([['颜色', '白']])), sku(2, sp([['尺寸', '大']]))])
    expect(specList.every((g) => g.attrList.every((c) => !c.checked))).toBe(true)
    checkChip(specList, 0, 0)
    checkChip(specList, 0, 0)
    expect(specList[0].attrList[0].checked).toBe(true)
    // Only 颜色 has a checked chip, so 尺寸 adds no pair and the toast names 白 alone.
    expect(renderChecked(specList, []).missingText).toBe('无白规格商品')
  })

  it('a number value stays a number in the match text', () => {
    const list = [sku(1, '[{"key":"尺寸","value":1.8}]'), sku(2, '[{"key":"尺寸","value":2}]', 1)]
    const { specList } = buildSpecGroups(list)
    checkChip(specList, 0, 0)
    // The stored text holds 1.8 without quotes; a chip value turned into a string would be written
    // with quotes and match no SKU.
    expect(renderChecked(specList, list).sku?.id).toBe(1)
  })
})
