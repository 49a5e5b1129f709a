/*
 * Checks how the button limits taps and what its exposed handle changes. By default a tap makes it
 * busy until the host calls `stop`; with `isConfirm` false it does not lock itself. Disabling it,
 * by prop or by `death`, ends its events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixButton from './mix-button.vue'

type ButtonHandle = { stop(): void; death(): void; loading: boolean }

describe('mix-button', () => {
  it('stays busy after a tap until the host calls stop', async () => {
    const wrapper = mount(MixButton, { props: { text: '登录' } })
    const handle = wrapper.vm as unknown as ButtonHandle
    await wrapper.trigger('click')
    // This tap falls while the button is busy and is dropped, so one event is counted for two
    // taps.
    await wrapper.trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    expect(handle.loading).toBe(true)
    handle.stop()
    await wrapper.trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(2)
  })

  it('reports every tap when isConfirm is false, and none while disabled', async () => {
    const wrapper = mount(MixButton, { props: { text: '去绑定', isConfirm: false } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(2)
    await wrapper.setProps({ disabled: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(2)
  })

  it('takes a busy look set by the host, and death disables it for good', async () => {
    const wrapper = mount(MixButton, { props: { text: '支付', isConfirm: false } })
    const handle = wrapper.vm as unknown as ButtonHandle
    // The host writes the flag through the handle, without a tap, and the spinner follows on the
    // next tick.
    handle.loading = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    handle.death()
    // Calling `stop` after `death` must not bring the button back: it ends the busy look but
    // leaves the button disabled.
    handle.stop()
    await wrapper.vm.$nextTick()
    await wrapper.trigger('click')
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    expect(wrapper.attributes('disabled')).toBeDefined()
  })
})
