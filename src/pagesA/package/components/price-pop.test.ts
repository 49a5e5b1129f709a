/*
 * Mounts the price breakdown and compares its visible rows, spacer and rounding with the amounts
 * passed in as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PricePop from './price-pop.vue'

const rows = (changePrice: number, addPrice: number) => {
  // The sums are built here because the props carry finished totals: 10 and 9 give an actualPrice
  // of 110 and a totalPrice of 119.
  const wrapper = mount(PricePop, { props: { showStatus: 1, basePrice: 100, changePrice, actualPrice: 100 + changePrice, addPrice, totalPrice: 100 + changePrice + addPrice } })
  return {
    rows: wrapper.findAll('.price-pop__row').map((row) => row.text()),
    spacer: wrapper.find('.price-pop__spacer').exists(),
  }
}

describe('price breakdown', () => {
  it.each([
    ['neither', 0, 0, ['套餐基础价¥100.00', '合计¥100.00'], false],
    ['only an exchange', 10, 0, ['套餐基础价¥100.00', '升级差价+ ¥ 10.00', '实际套餐价¥110.00', '合计¥110.00'], true],
    ['only add-ons', 0, 9, ['套餐基础价¥100.00', '搭配单品+ ¥9.00', '合计¥109.00'], true],
    ['both', 10, 9, ['套餐基础价¥100.00', '升级差价+ ¥ 10.00', '实际套餐价¥110.00', '搭配单品+ ¥9.00', '合计(包含搭配单品)¥119.00'], false],
  ])('%s', (_case, changePrice, addPrice, expected, spacer) => {
    // The spacer is expected when exactly one of the two optional amounts is present, not with
    // neither or both.
    expect(rows(changePrice, addPrice)).toEqual({ rows: expected, spacer })
  })

  it('rounds an exact half away from zero and is hidden unless open', () => {
    const wrapper = mount(PricePop, { props: { showStatus: 2, basePrice: 1.005, changePrice: 0, addPrice: 0, totalPrice: 1.005 } })
    // 1.005 is stored slightly below its decimal value, so the built-in toFixed(2) would give
    // 1.00; the row must show 1.01.
    expect(wrapper.find('.price-pop__row').text()).toBe('套餐基础价¥1.01')
    expect((wrapper.find('.price-pop').element as HTMLElement).style.display).toBe('none')
  })
})
