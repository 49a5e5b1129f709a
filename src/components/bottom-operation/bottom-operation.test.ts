/*
 * Exercises the product page's bottom bar against a fake context: the look of the main button for
 * each product type and publish status, and where a tap leads. Each test builds its own bar
 * through `setup`, then reads a computed value or calls a method and looks at the `report` spy or
 * the fake router. The login state and the cart count come from the store values passed as the
 * second argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeContext } from '@/test/fake-context'
import { createBottomOperation, type BottomOperationProps } from './bottom-operation'

function setup(props: Partial<BottomOperationProps>, store: Record<string, unknown> = {}) {
  const fake = createFakeContext({ store })
  const report = vi.fn()
  const bar = createBottomOperation(fake, { infoData: {}, ...props }, report)
  return { fake, report, bar }
}

describe('product bottom bar', () => {
  // The type is checked before the status, so type 2 gives the package text even with publish
  // status 1.
  it.each([
    [1, 1, { text: '加入购物车', grey: false, tappable: true }],
    [0, 1, { text: '加入购物车', grey: false, tappable: true }],
    [1, 0, { text: '商品已下架', grey: true, tappable: true }],
    [2, 1, { text: '套餐商品 不单独售卖', grey: true, tappable: false }],
  ])('product type %i, publish status %i', (productType, publishStatus, look) => {
    expect(setup({ productType, publishStatus }).bar.mainButton.value).toEqual(look)
  })

  it('reports the tap of a signed-in shopper, off-shelf products included, and never adds by itself', () => {
    // An off-shelf button is grey but tappable, so the tap passes the first check in `tapMain` and
    // the seeded login lets it through to `report`.
    const { fake, report, bar } = setup({ productType: 1, publishStatus: 0 }, { token: 't', hasLogin: true })
    bar.tapMain()
    expect(report).toHaveBeenCalledWith('cart')
    expect(fake.api.cart.addCart).not.toHaveBeenCalled()
  })

  it('sends a signed-out shopper to the login page', () => {
    const { fake, report, bar } = setup({ productType: 1, publishStatus: 1 })
    bar.tapMain()
    expect(report).not.toHaveBeenCalled()
    expect(fake.router.trail()).toEqual(['navigateTo /pages/auth/login'])
  })

  it('does nothing for a package-only product', () => {
    // With the login seeded, `tappable: false` is the one thing that can stop this tap.
    const { fake, report, bar } = setup({ productType: 2 }, { token: 't', hasLogin: true })
    bar.tapMain()
    expect(report).not.toHaveBeenCalled()
    expect(fake.router.calls).toEqual([])
  })

  it('opens the stacked cart and follows the store cart count', () => {
    const { fake, bar } = setup({ productType: 1, publishStatus: 1 }, { cartCount: 2 })
    expect(bar.cartCount.value).toBe(2)
    // Set after the bar was built: a count copied at creation would still read 2 here.
    fake.$store.setStateAttr({ key: 'cartCount', val: 0 })
    expect(bar.cartCount.value).toBe(0)
    bar.openCart()
    expect(fake.router.trail()).toEqual(['navigateTo /pagesB/order/afterSales/shopping'])
  })
})
