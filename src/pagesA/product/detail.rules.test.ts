/*
 * Covers the pure rules of the product detail page. readDetail turns the server's answer into
 * picker data, parameters, decoded pictures and a current SKU; cartLine builds what goes into the
 * cart, and recordVisit gives the next visit history. The tests feed in plain objects and compare
 * what comes back.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/types'
import { cartLine, MAX_PRODUCT_HISTORY, readDetail, recordVisit, specThumbnails } from './detail.rules'

/**
 * Attributes of type 0 become specifications here, those of types 1 and 2 parameters. Picture
 * paths are percent-encoded, and the first SKU has no picture of its own.
 */
const answer = (): ProductDetail => ({
  product: { id: 7, name: '沙发', pic: '%2Ffiles%2Fa.svg', albumPics: '%2Ffiles%2Fa.svg,%2Ffiles%2Fb%20c.svg', price: 10 },
  productAttributeList: [
    { id: 1, name: '颜色', type: 0 },
    { id: 2, name: '材质', type: 1 },
    { id: 3, name: '产地', type: 2 },
  ],
  productAttributeValueList: [
    { productAttributeId: 1, value: '白' },
    { productAttributeId: 2, value: '实木' },
    { productAttributeId: 1, value: '黑' },
    { productAttributeId: 3, value: '佛山' },
  ],
  skuStockList: [
    { id: 71, price: 10, spData: '[{"key":"颜色","value":"白"}]' },
    { id: 72, price: 12, spData: '[{"key":"颜色","value":"黑"}]', pic: '/files/72.svg' },
  ],
})

describe('reading the detail answer', () => {
  it('pairs specifications for the picker and makes parameters of the rest', () => {
    const read = readDetail(answer())
    // The id repeats because the picker gets one attribute per value: both lists have the same
    // length and belong together by index, 1 with 白 and 1 with 黑.
    expect(read.data.productAttributeList.map((a) => a.id)).toEqual([1, 1])
    expect(read.data.productAttributeValueList.map((v) => v.value)).toEqual(['白', '黑'])
    expect(read.paramsList).toEqual([
      { name: '材质', value: '实木' },
      { name: '产地', value: '佛山' },
    ])
    expect(read.paramsTitle).toBe('材质 产地')
  })

  it('decodes the pictures and marks the first SKU as the current one', () => {
    const read = readDetail(answer())
    expect([read.product.pic, read.product.images, read.productImg]).toEqual(['/files/a.svg', ['/files/a.svg', '/files/b c.svg'], '/files/a.svg'])
    // toBe asks for the very same array, not an equal copy.
    expect(read.data.product.images).toBe(read.product.images)
    // The first SKU alone gets the selected mark; on the second the field stays undefined, not
    // false.
    expect([read.currentSku?.id, read.currentSku?.selected, read.skuStockList[1].selected]).toEqual([71, true, undefined])
  })

  it('leaves a product without SKUs or album with nothing chosen and no pictures', () => {
    const read = readDetail({ ...answer(), product: { id: 8, name: 'x', pic: '', price: 1 }, skuStockList: [] })
    // Without SKUs the current one is null, and a missing album gives an empty list instead of
    // undefined.
    expect([read.currentSku, read.product.images, read.productImg]).toEqual([null, [], ''])
  })

  it('shows the first two SKUs as thumbnails, the album picture standing in', () => {
    const read = readDetail(answer())
    // The first SKU has no picture, so the album's first one takes its place; the second SKU uses
    // its own.
    expect(specThumbnails(read.skuStockList, read.productImg)).toEqual(['/files/a.svg', '/files/72.svg'])
  })
})

describe('cart line', () => {
  it.each([
    ['the chosen SKU and quantity', { id: 72, productId: 7, price: 1, spData: '' }, 2, { productId: 7, productSkuId: 72, quantity: 2, itemType: 1 }],
    ['a product without SKUs sends its own id as the SKU', null, undefined, { productId: 7, productSkuId: 7, quantity: 1, itemType: 1 }],
  ] as const)('%s', (_case, sku, buyNumber, expected) => {
    // With no SKU the product id 7 is sent in both places, and a missing quantity becomes 1.
    expect(cartLine({ id: 7 }, sku, buyNumber)).toEqual(expected)
  })
})

describe('visit record', () => {
  const visit = (id: number) => ({ id, name: `p${id}`, thumb: '', price: 1 })

  it('puts the product first without repeating it and keeps a bound', () => {
    // Product 2 moves from second place to the front instead of appearing twice.
    expect(recordVisit([visit(1), visit(2)], visit(2)).map((v) => v.id)).toEqual([2, 1])
    const full = Array.from({ length: MAX_PRODUCT_HISTORY }, (_, i) => visit(i + 1))
    const next = recordVisit(full, visit(99))
    // A full history stays at its bound: 99 goes in front and the last entry, whose id equals the
    // bound, falls out.
    expect([next.length, next[0].id, next.at(-1)?.id]).toEqual([MAX_PRODUCT_HISTORY, 99, MAX_PRODUCT_HISTORY - 1])
  })

  it('drops entries that are not products', () => {
    // A plain text and an object without an id are both dropped, while the valid entry 3 stays
    // behind the new visit.
    expect(recordVisit(['x', { thumb: '' }, visit(3)], visit(4)).map((v) => v.id)).toEqual([4, 3])
  })
})
