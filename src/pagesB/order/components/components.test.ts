/*
 * Mounts three order components and checks them through what they render and emit. The two pop-ups
 * are driven as a page would drive them: open() is called on the instance, a tick is awaited so
 * the content renders, and the result is read from the confirm event. The product list is driven
 * by clicks alone, with the router spied on so that no navigation really happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import { ui } from '@/platform/ui'
import { router } from '@/platform/router'
import type { CheckoutCard, CheckoutItem } from '../createOrder.rules'
import CardSelect from './card-select.vue'
import PhoneCodePop from './phone-code-pop.vue'
import ProductList from './product-list.vue'

const cards: CheckoutCard[] = [
  { id: 1, cardAmount: 500, coupon: { name: '通用券500元' }, endTimeString: '2027-12-31' },
  { id: 2, cardAmount: 600, coupon: { name: '套餐券600元' }, endTimeString: '2027-06-30' },
]
/**
 * Stubbing teleport renders pop-up content inside the wrapper, where find can reach it. The
 * mix-button stub is a plain button that emits onConfirm on a click, which is the event the pop-up
 * listens for.
 */
const global = { stubs: { teleport: true, MixMobileCode: true, 'mix-button': { template: '<button class="mix-button" @click="$emit(\'onConfirm\')">{{ text }}</button>', props: ['text'] } } }

beforeEach(() => {
  // A fresh store for each test keeps state from one mount out of the next.
  setActivePinia(createPinia())
})

describe('card-select', () => {
  async function opened(current: object) {
    const wrapper = mount(CardSelect, { props: { list: cards }, global })
    ;(wrapper.vm as unknown as { open(card: object): void }).open(current)
    // The opened content is rendered on the next tick; a find before that would miss it.
    await nextTick()
    return wrapper
  }

  it('lists the cards and opens with the page card selected, whatever was tapped before a cancel', async () => {
    const wrapper = await opened(cards[0])
    expect(wrapper.findAll('.card-select__name').map((name) => name.text())).toEqual(['通用券500元', '套餐券600元'])
    expect(wrapper.find('.card-select__end').text()).toBe('至 2027-12-31')
    // Card 2 is tapped, but the first action button cancels, so the reopening below must show card
    // 1 again.
    await wrapper.findAll('.card-select__card')[1].trigger('click')
    await wrapper.find('.card-select__action').trigger('click')
    ;(wrapper.vm as unknown as { open(card: object): void }).open(cards[0])
    await nextTick()
    expect(wrapper.findAll('.card-select__card.is-chosen').map((entry) => entry.text())).toEqual([expect.stringContaining('通用券500元')])
    // Neither the tap nor the cancel may report a choice to the page.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('clears the choice when the chosen card is tapped again, and "确定" then reports {}', async () => {
    const wrapper = await opened(cards[0])
    await wrapper.findAll('.card-select__card')[0].trigger('click')
    await wrapper.find('.card-select__action.is-confirm').trigger('click')
    // The outer array lists the emissions and the inner one the arguments, so this is one confirm
    // carrying an empty record, not no confirm at all.
    expect(wrapper.emitted('confirm')).toEqual([[{}]])
  })

  it('keeps at most one card selected', async () => {
    // An empty record opens the pop-up with no card chosen.
    const wrapper = await opened({})
    await wrapper.findAll('.card-select__card')[0].trigger('click')
    await wrapper.findAll('.card-select__card')[1].trigger('click')
    expect(wrapper.findAll('.card-select__card.is-chosen')).toHaveLength(1)
    await wrapper.find('.card-select__action.is-confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[cards[1]]])
  })
})

describe('phone-code-pop', () => {
  it('masks the number, refuses an empty code, and hands back any other code, short ones included', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const wrapper = mount(PhoneCodePop, { props: { phone: '13800138000' }, global })
    const pop = wrapper.vm as unknown as { open(): void }
    pop.open()
    await nextTick()
    // The first three and last four digits stay readable, with four stars between them.
    expect(wrapper.find('.phone-code-pop__sent').text()).toBe('已发送至手机号138****8000')
    // The stubbed child still carries its props: it gets the full number, not the masked one, and
    // the code type that VOUCHER_CODE_TYPE names.
    expect(wrapper.findComponent({ name: 'MixMobileCode' }).props()).toMatchObject({ mobile: '13800138000', codeType: '4' })
    await wrapper.find('.mix-button').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入短信验证码' }))
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Two digits are enough here, since only an empty code is refused before the event.
    await wrapper.find('input').setValue('12')
    await wrapper.find('.mix-button').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['12']])
    // Opening again must drop the code typed last time.
    pop.open()
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('checkout item list', () => {
  // The two kinds carry their amounts in different fields: a product in price and quantity, a
  // package in productPrice and productQuantity.
  const items: CheckoutItem[] = [
    { id: 1, productId: 11, productPic: '', productName: '落地灯', productAttr: '颜色:白; ', price: 798, quantity: 2, itemType: 1 },
    {
      id: 2, productId: 5001, productPic: '/files/p.svg', productName: '客厅套餐', productPrice: 1019.5, productQuantity: 6, itemType: 2, showAll: false,
      packageList: [{ packageLabelName: '客厅', packageSkuStockList: [{ productPic: '/files/s.svg', productName: '沙发', price: 10, spData: '色:灰; ', skuNum: 1, itemType: 3 }] }],
    },
  ]

  it('shows price and count, a default picture, and opens only product items', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    // The clone keeps changes made during one test, such as an unfolded package, out of the shared
    // items.
    const wrapper = mount(ProductList, { props: { list: structuredClone(items) }, global })
    const rows = wrapper.findAll('.order-products__item')
    expect(rows[0].find('.order-products__price').text()).toBe('￥798.00x 2')
    expect(rows[1].find('.order-products__price').text()).toBe('￥1019.50x 6')
    // The first item has an empty productPic. The default picture may arrive as a file path or as
    // an inlined SVG, so both forms match.
    expect(rows[0].find('img').attributes('src')).toMatch(/load-default|^data:image\/svg/)
    await rows[1].find('.order-products__row').trigger('click')
    // The package row is clicked first, while the spy has no calls yet, so this check stands on
    // its own.
    expect(navigate).not.toHaveBeenCalled()
    await rows[0].find('.order-products__row').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pagesA/product/detail?id=11')
  })

  it('folds a package with "套餐详情" and "收起"; product items have no such button', async () => {
    // the items are the checkout's reactive state
    const wrapper = mount(ProductList, { props: { list: reactive(structuredClone(items)) }, global })
    expect(wrapper.findAll('.order-products__more')).toHaveLength(1)
    const more = wrapper.find('.order-products__more')
    expect(more.text()).toBe('套餐详情')
    await more.trigger('click')
    expect(more.text()).toBe('收起')
    // The badge belongs to the content row with itemType 3, and can be seen only while the package
    // is unfolded.
    expect(wrapper.find('.package-contents__badge').text()).toBe('换购')
    await more.trigger('click')
    expect(wrapper.find('.package-contents').exists()).toBe(false)
  })
})
