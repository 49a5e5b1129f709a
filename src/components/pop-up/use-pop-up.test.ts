/*
 * Checks the open and closed state from `usePopup` against a real Vant `Popup` mounted in the
 * document. `mountPopup` calls `usePopup` inside a component's setup and hands back a getter for
 * its result, so a test can drive the state and then look at the DOM. State changes reach the DOM
 * after the next tick, while `show` and `onClose` can be checked at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { usePopup, type UsePopupOptions } from './use-pop-up'

function mountPopup(options: UsePopupOptions) {
  let popup!: ReturnType<typeof usePopup>
  const wrapper = mount(
    defineComponent({
      setup() {
        popup = usePopup(options)
        // `popupProps.value` is read inside the render function, so a change of `show` or of the
        // mask switch renders the popup again.
        return () => h(Popup, { ...popup.popupProps.value, teleport: undefined }, () => h('p', 'content'))
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, popup: () => popup }
}

describe('pop-up helper', () => {
  it('opens, closes and tells the host of every close', async () => {
    const onClose = vi.fn()
    const { wrapper, popup } = mountPopup({ label: '分享到', onClose })
    popup().open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('分享到')
    popup().close()
    expect(popup().show.value).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it.each([
    [true, false],
    [false, true],
  ])('a tap on the mask with closeOnMask %s leaves it open: %s', async (closeOnMask, staysOpen) => {
    const onClose = vi.fn()
    const { wrapper, popup } = mountPopup({ closeOnMask, onClose })
    popup().open()
    await wrapper.vm.$nextTick()
    const mask = wrapper.find('.van-overlay')
    expect(mask.attributes('aria-label')).toBe(closeOnMask ? '关闭' : undefined)
    // Vant answers the tap by emitting `update:show` with false, which `popupProps` routes to
    // `close`, so `onClose` runs too.
    await mask.trigger('click')
    expect(popup().show.value).toBe(staysOpen)
    expect(onClose).toHaveBeenCalledTimes(staysOpen ? 0 : 1)
    wrapper.unmount()
  })

  it('follows a mask switch that changes while it is open', async () => {
    const locked = ref(true)
    // A getter, not a plain boolean: the computed props read it through `toValue` and so depend on
    // `locked`.
    const { wrapper, popup } = mountPopup({ closeOnMask: () => !locked.value })
    popup().open()
    await wrapper.vm.$nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(popup().show.value).toBe(true)
    locked.value = false
    await wrapper.vm.$nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(popup().show.value).toBe(false)
    wrapper.unmount()
  })
})
