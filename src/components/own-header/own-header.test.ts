/*
 * Mounts the header with a fake page context in place of the real one, so that bar heights are
 * fixed and navigation is recorded instead of carried out. The tests cover the spacer, the slots
 * and who handles the arrow: the router by default, the page when it passes `onBack`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeContext } from '@/test/fake-context'
import OwnHeader from './own-header.vue'

const fake = createFakeContext({ systemInfo: { statusBarHeight: 24, navigationBarHeight: 44 } })
// Vitest lifts this call above the imports; `fake` is read only when a component asks for its
// context, by which time it is set.
vi.mock('@/app/page', () => ({ useComponentContext: () => fake }))

describe('own header', () => {
  it('draws the bar beneath the status bar, with a spacer as tall, and goes back one page from its arrow', async () => {
    const wrapper = mount(OwnHeader, { props: { title: '购物车', back: true } })
    expect(wrapper.find('.title-bar__title').text()).toBe('购物车')
    // The spacer is as tall as both bars together: 24 + 44 = 68.
    expect(wrapper.find('.own-header__fill').attributes('style')).toContain('height: 68px')
    await wrapper.find('.title-bar__back').trigger('click')
    expect(fake.router.trail()).toEqual(['navigateBack 1'])
  })

  it('hands the arrow to the page when it listens, and draws its slots', async () => {
    const onBack = vi.fn()
    const wrapper = mount(OwnHeader, {
      props: { back: true, fill: false, onBack },
      slots: { default: () => '搜索框', right: () => '编辑' },
    })
    expect(wrapper.find('.own-header__fill').exists()).toBe(false)
    expect(wrapper.text()).toContain('搜索框')
    expect(wrapper.text()).toContain('编辑')
    await wrapper.find('.title-bar__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('shows no arrow on a page with nothing beneath it', () => {
    const wrapper = mount(OwnHeader, { props: { title: '购物车' } })
    expect(wrapper.find('.title-bar__back').exists()).toBe(false)
  })
})
