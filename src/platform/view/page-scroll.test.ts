/*
 * Checks that `usePageScroll` adds a component's listener to the set provided by its page frame
 * and removes it on unmount. The test plays the frame: it provides the set and calls the listeners
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_SCROLL, usePageScroll, type PageScrollListener } from './page-scroll'

describe('page scroll for components', () => {
  it('a component on the page hears its scroll until it goes; outside a frame nothing happens', async () => {
    const listeners = new Set<PageScrollListener>()
    const heard = vi.fn()
    const Part = defineComponent({ setup: () => (usePageScroll(heard), () => h('i')) })
    const shown = ref(true)
    const wrapper = mount(() => (shown.value ? h(Part) : null), { global: { provide: { [PAGE_SCROLL as symbol]: listeners } } })
    for (const listener of listeners) listener({ scrollTop: 120 })
    expect(heard).toHaveBeenCalledWith({ scrollTop: 120 })
    shown.value = false
    await wrapper.vm.$nextTick()
    expect(listeners.size).toBe(0)

    // Mounted without a provided set, the component finds none and registers nothing.
    expect(() => mount(Part)).not.toThrow()
  })
})
