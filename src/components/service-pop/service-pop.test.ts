/*
 * Mounts the service pop-up with the product page's terms, opens it through the `open` it exposes,
 * and checks the titles it lists and that its button hides it again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ServicePop from './service-pop.vue'
import { PRODUCT_SERVICE_TERMS } from './service-terms'

describe('service-pop', () => {
  it('lists the terms when opened and closes on "我知道了"', async () => {
    // The teleport stub keeps the pop-up's content inside the wrapper, where `find` and `findAll`
    // can reach it.
    const wrapper = mount(ServicePop, { props: { serviceList: PRODUCT_SERVICE_TERMS }, global: { stubs: { teleport: true } }, attachTo: document.body })
    const pop = wrapper.vm as unknown as { open(): void }
    pop.open()
    await nextTick()
    expect(wrapper.findAll('.service-pop__term-title').map((title) => title.text())).toEqual(['收货后结算', '线下门店', '快递发货'])
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    await wrapper.find('.service-pop__button').trigger('click')
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
