/*
 * Mounts the cart row and the cart's bottom bar on their own, with plain props, and checks what
 * they render. The row cases vary stock, item type, price and edit mode; the bar cases vary the
 * selected count, the total and edit mode. No cart logic runs here, so the props must already hold
 * the values that logic would supply.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CartLine } from '@/pages/tabbar/mixins/cart'
import MixNumberBox from '@/components/mix-number-box/mix-number-box.vue'
import CartRow from './cart-row.vue'
import CartBottomBar from './cart-bottom-bar.vue'

/**
 * The default is a product line in stock, with 3 pieces of 9. Overrides are spread last, so a test
 * names only the fields it is about.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  id: 1,
  productId: 11,
  productSkuId: 21,
  productPic: '/files/p.png',
  productName: '沙发',
  price: 12.5,
  quantity: 3,
  stepperQuantity: 3,
  stock: 9,
  itemType: 1,
  itemStatus: 1,
  delete_status: 0,
  checked: false,
  loaded: true,
  disabled: false,
  ...fields,
})

const mountRow = (props: { line: CartLine; isEdit: boolean }) =>
  mount(CartRow, { props: { index: 0, ...props } })

describe('cart row', () => {
  it.each([
    ['outside edit mode', false, { markHidden: true, faded: true }],
    ['in edit mode', true, { markHidden: false, faded: false }],
  ])('an out-of-stock line %s', (_name, isEdit, look) => {
    const row = mountRow({ line: line({ stock: 0 }), isEdit })
    expect(row.find('.cart-row__badge').text()).toBe('无货')
    // The mark stays in the markup in both modes and only its visibility changes, hence the look
    // at the style rather than at existence.
    expect(row.find('.cart-row__mark').attributes('style')).toContain(look.markHidden ? 'hidden' : 'visible')
    expect(row.find('.cart-row__picture').classes('is-faded')).toBe(look.faded)
    expect(row.findComponent(MixNumberBox).exists()).toBe(false)
  })

  it('a package line shows its item count and no stepper; a product line its stepper', () => {
    const pack = mountRow({ line: line({ itemType: 2, quantity: 5 }), isEdit: false })
    expect(pack.find('.cart-row__package-bar').text()).toBe('共5件商品')
    expect(pack.findComponent(MixNumberBox).exists()).toBe(false)
    const product = mountRow({ line: line(), isEdit: false })
    // The upper limit of 9 is the line's stock. Both quantity and stepperQuantity are 3 here, so
    // either would give this value.
    expect(product.findComponent(MixNumberBox).props()).toMatchObject({ value: 3, max: 9, min: 1 })
  })

  it('shows nothing after "¥" when the price is missing', () => {
    // A price of 0 counts as missing: the currency sign stands alone instead of showing a zero
    // amount.
    expect(mountRow({ line: line({ price: 0 }), isEdit: false }).find('.cart-row__price').text()).toBe('¥')
  })
})

describe('cart bottom bar', () => {
  const bar = (props: Partial<{ isEdit: boolean; confirmNumber: number; totalPrice: number }>) =>
    mount(CartBottomBar, { props: { allChecked: false, isEdit: false, totalPrice: 0, confirmNumber: 0, ...props } })

  it.each([
    [0, '结 算'],
    [2, '结 算(2)'],
  ])('with %i selected lines the button reads "%s"', (confirmNumber, text) => {
    // The count appears in brackets only once something is selected; at 0 the label has no
    // brackets.
    expect(bar({ confirmNumber }).find('.cart-bar__button').text()).toBe(text)
  })

  it('shows the total with two decimals, and in edit mode the favourites and delete buttons instead', () => {
    expect(bar({ totalPrice: 37.5 }).find('.cart-bar__total').text()).toBe('合计:￥37.50')
    const edit = bar({ isEdit: true })
    expect(edit.find('.cart-bar__total').exists()).toBe(false)
    // The order matters: favourites first, then delete, with no checkout button among them.
    expect(edit.findAll('.cart-bar__button').map((button) => button.text())).toEqual(['移入收藏夹', '删除'])
  })
})
